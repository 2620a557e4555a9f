import { debugLog } from '../../core/debugLog';
import type { AdMobSdk, AdSdks, FacebookSdk, IronSourceSdk, UnityAdsSdk } from '../../core/ports/adNetworks';

// Stand-ins for networks that are not in a build: each call writes one debug-log line and does
// nothing else. Their promises stay pending and no callback runs, exactly as an ad that never
// arrives; the ad placements look at `available` wherever a download waits on an ad.

const pending = () => new Promise<never>(() => {});

function line(network: string, call: string): void {
  debugLog(`ads: stand-in, no ${network} in this build (${call})`);
}

export const unityAdsStandIn: UnityAdsSdk = {
  available: false,
  initialize: () => (line('Unity Ads', 'initialise'), pending()),
  load: () => (line('Unity Ads', 'load'), pending()),
  show: () => line('Unity Ads', 'show'),
};

export const admobStandIn: AdMobSdk = {
  available: false,
  gatherConsent: async () => (line('Google AdMob', 'consent'), { status: 'UNKNOWN', canRequestAds: false }),
  canRequestAds: async () => (line('Google AdMob', 'consent'), false),
  initialize: async () => line('Google AdMob', 'initialise'),
  loadAppOpen: async () => line('Google AdMob', 'app-open ad'),
  loadInterstitial: () => line('Google AdMob', 'interstitial'),
  loadRewarded: () => line('Google AdMob', 'rewarded ad'),
};

export const facebookStandIn: FacebookSdk = {
  available: false,
  rewardedAvailable: false,
  initialize: () => line('Facebook Audience Network', 'initialise'),
  showInterstitial: () => line('Facebook Audience Network', 'interstitial'),
  loadRewardedVideo: () => line('Facebook Audience Network', 'rewarded video'),
  showRewardedVideo: () => (line('Facebook Audience Network', 'show rewarded video'), false),
};

export const ironSourceStandIn: IronSourceSdk = {
  available: false,
  advertiserId: () => (line('ironSource', 'advertising id'), pending()),
  validateIntegration: () => (line('ironSource', 'integration check'), pending()),
  setUserId: () => (line('ironSource', 'user id'), pending()),
  init: () => (line('ironSource', 'initialise'), pending()),
  loadInterstitial: () => (line('ironSource', 'interstitial'), pending()),
  showInterstitial: () => (line('ironSource', 'show interstitial'), pending()),
  isRewardedVideoAvailable: async () => (line('ironSource', 'rewarded video'), false),
  showRewardedVideo: () => (line('ironSource', 'show rewarded video'), pending()),
};

/** Every network a stand-in: the browser build. */
export const standInSdks: AdSdks = {
  admob: admobStandIn,
  facebook: facebookStandIn,
  unity: unityAdsStandIn,
  ironSource: ironSourceStandIn,
};
