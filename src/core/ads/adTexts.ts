import type { FacebookResult, FacebookValue, IronSourceEvent, UnityBannerResult } from '../ports/adNetworks';

// Every toast and debug-log text of the ad placements. Ad unit and placement ids never go into a
// line: where a line names the placement, it names its role ("interstitial", "rewarded").

/** Toasts. The app-open ones are written to the debug log too. */
export const AD_TOASTS = {
  appOpenLoaded: 'ad is loaded',
  appOpenShown: 'isComplete=false',
  appOpenFailed: (error: string) => `ad failed to load ${error}`,
  interstitialLoaded: (description: string) => `${description} loaded`,
  interstitialFailed: 'nterstitialAd failed to load',
  downloadStarted: 'Download Started',
  exitWarning: 'Warning: attempt to show interstitial before loaded.',
  facebookRewardDone: 'done',
  facebookRewardDoneFlag: (flag: boolean) => `done${String(flag)}`,
} as const;

/** The role of a Unity placement, named in its log lines in place of the id. */
export type UnityPlacementRole = 'interstitial' | 'rewarded';

/** Debug-log lines. */
export const AD_LINES = {
  unityInitialised: 'Load Complete',
  unityLoaded: (role: UnityPlacementRole) => `Load Complete ${role}`,
  unityLoadFailed: (role: UnityPlacementRole, error: string, message: string) =>
    `Load Failed ${role}: ${error} ${message}`,
  interstitialLoaded: (description: string) => `${description} loaded`,
  interstitialLoadFailed: (error: string) => `InterstitialAd failed to load: ${error}.`,
  interstitialNotLoaded: 'Warning: attempt to show interstitial before loaded.',
  fullScreenShowed: 'ad onAdShowedFullScreenContent.',
  interstitialDismissed: 'onAdDismissedFullScreenContent.',
  interstitialFailedToShow: (error: string) => `onAdFailedToShowFullScreenContent: ${error}`,
  rewardedNotLoaded: 'Warning: attempt to show rewarded before loaded.',
  rewardedLoaded: (description: string) => `${description} loaded.`,
  rewardedLoadFailed: (error: string) => `RewardedAd failed to load: ${error}`,
  rewardedFailedToShow: (description: string, error: string) =>
    `${description} onAdFailedToShowFullScreenContent: ${error}`,
  rewardedEarned: (description: string, amount: number, type: string) =>
    `${description} with reward ${amount} ${type}`,
  ironSourceNoVideo: 'RewardedVideo not available',
  facebookInterstitial: (result: FacebookResult, value: FacebookValue) =>
    `>> FAN > Interstitial Ad: ${result} --> ${facebookValueText(value)}`,
  facebookRewarded: (result: FacebookResult, value: FacebookValue) =>
    `Rewarded Ad: ${result} --> ${facebookValueText(value)}`,
  // Two blanks after the arrow, as the banner's listener has always written it.
  facebookBanner: (result: FacebookResult, value: FacebookValue) =>
    `Banner Ad: ${result} -->  ${facebookValueText(value)}`,
  unityBanner: (result: UnityBannerResult, detail: string) =>
    detail === '' ? `Unity Banner Ad: ${result}` : `Unity Banner Ad: ${result} --> ${detail}`,
} as const;

/** The Unity video callbacks, for placement role P. */
export const UNITY_VIDEO_LINES = {
  started: (p: UnityPlacementRole) => `Video Ad ${p} started`,
  clicked: (p: UnityPlacementRole) => `Video Ad ${p} click`,
  skipped: (p: UnityPlacementRole) => `Video Ad ${p} skipped`,
  completed: (p: UnityPlacementRole) => `Video Ad ${p} completed`,
  failed: (p: UnityPlacementRole, error: string, message: string) =>
    `Video Ad ${p} failed: ${error} ${message}`,
} as const;

/** The ironSource listener's line for each event; `value` is the error, value, credit or placement name. */
export const IRON_SOURCE_LINES: Record<IronSourceEvent, (value?: string) => string> = {
  interstitialShowFailed: (v) => `onInterstitialAdShowFailed : ${v ?? ''}`,
  interstitialLoadFailed: (v) => `onInterstitialAdLoadFailed : ${v ?? ''}`,
  // Without its first letter, as it has always been written.
  interstitialShowSucceeded: () => 'nInterstitialAdShowSucceeded',
  interstitialReady: () => 'onInterstitialAdReady',
  interstitialOpened: () => 'onInterstitialAdOpened',
  interstitialClosed: () => 'onInterstitialAdClosed',
  interstitialClicked: () => 'onInterstitialAdClicked',
  offerwallShowFailed: (v) => `onOfferwallShowFailed ${v ?? ''}`,
  offerwallOpened: () => 'onOfferwallOpened',
  offerwallClosed: () => 'onOfferwallClosed',
  offerwallCreditsFailed: (v) => `onGetOfferwallCreditsFailed : ${v ?? ''}`,
  offerwallAvailable: (v) => `onOfferwallAvailable : ${v ?? ''}`,
  offerwallCredited: (v) => `onOfferwallAdCredited : ${v ?? ''}`,
  rewardedVideoAvailabilityChanged: (v) => `onRewardedVideoAvailabilityChanged : ${v ?? ''}`,
  rewardedVideoShowFailed: (v) => `onRewardedVideoAdShowFailed : ${v ?? ''}`,
  rewardedVideoRewarded: (v) => `onRewardedVideoAdRewarded: ${v ?? ''}`,
  rewardedVideoStarted: () => 'onRewardedVideoAdStarted',
  rewardedVideoOpened: () => 'onRewardedVideoAdOpened',
  rewardedVideoEnded: () => 'onRewardedVideoAdEnded',
  rewardedVideoClosed: () => 'onRewardedVideoAdClosed',
  rewardedVideoClicked: () => 'onRewardedVideoAdClicked',
};

/** A Facebook value as text: a flag or message as it is, an entry list as "{invalidated: true}". */
function facebookValueText(value: FacebookValue): string {
  if (value === undefined) return '';
  if (typeof value !== 'object') return String(value);
  const parts: string[] = [];
  if (value.invalidated !== undefined) parts.push(`invalidated: ${String(value.invalidated)}`);
  if (value.message !== undefined) parts.push(`message: ${value.message}`);
  return `{${parts.join(', ')}}`;
}

/** Whether a closed Facebook rewarded video asks for the next one: the value true, or its "invalidated" entry true. */
export function facebookVideoClosedReloads(value: FacebookValue): boolean {
  return value === true || (typeof value === 'object' && value.invalidated === true);
}
