// The network bindings: what the ad placements (`Ads` in src/core/ads) need of each SDK. The
// native adapters wrap the real SDKs; the stand-ins (browser build, and a network whose native
// module is not in the build) write one debug-log line per call and never call back. Ad unit and
// placement ids go in, but no binding puts one into an error text or a value it hands back.

/** Callbacks of a full-screen AdMob ad while it shows. */
export interface AdMobShowCallbacks {
  onShowed?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: string): void;
  /** Rewarded ads: the user earned the reward. */
  onEarnedReward?(reward: { amount: number; type: string }): void;
}

/** A loaded full-screen AdMob ad (app-open, interstitial or rewarded). */
export interface AdMobFullScreenAd {
  /** The ad's kind for the debug log ("InterstitialAd", "RewardedAd"); never its unit. */
  readonly description: string;
  /** Shows the ad; resolves when the show call has completed, rejects when it could not be made. */
  show(callbacks: AdMobShowCallbacks, options?: { immersive?: boolean }): Promise<void>;
  /** Releases the ad. */
  dispose(): void;
}

export interface AdMobLoadCallbacks {
  onLoaded(ad: AdMobFullScreenAd): void;
  onFailed(error: string): void;
}

/** The consent state after the user messaging platform's request (and form, where one was due). */
export interface AdMobConsent {
  /** "UNKNOWN", "REQUIRED", "NOT_REQUIRED" or "OBTAINED" (whether an answer is held, not what it was). */
  status: string;
  /** Whether ads may be requested under the consent held now. */
  canRequestAds: boolean;
}

export interface AdMobSdk {
  readonly available: boolean;
  /** Updates the consent information and shows the consent form if it is required; rejects when either fails. */
  gatherConsent(): Promise<AdMobConsent>;
  /** Whether ads may be requested under the consent held now (the previous session's after a failure). */
  canRequestAds(): Promise<boolean>;
  initialize(): Promise<void>;
  /** Starts the load of a portrait app-open ad with a default request; resolves once the call is made. */
  loadAppOpen(unit: string, callbacks: AdMobLoadCallbacks): Promise<void>;
  loadInterstitial(unit: string, callbacks: AdMobLoadCallbacks): void;
  loadRewarded(unit: string, callbacks: AdMobLoadCallbacks): void;
}

/** A Facebook Audience Network result, with the value the SDK gave with it. */
export type FacebookResult =
  'LOADED' | 'ERROR' | 'DISPLAYED' | 'DISMISSED' | 'CLICKED' | 'VIDEO_COMPLETE' | 'VIDEO_CLOSED';
export type FacebookValue = boolean | string | { invalidated?: boolean; message?: string } | undefined;
export type FacebookListener = (result: FacebookResult, value: FacebookValue) => void;

export interface FacebookSdk {
  readonly available: boolean;
  /** Rewarded videos can be loaded and shown (not with every SDK build). */
  readonly rewardedAvailable: boolean;
  /** Test device id, advertiser tracking off on iOS. */
  initialize(testDeviceId: string): void;
  /** Loads an interstitial and shows it as soon as it has loaded. */
  showInterstitial(placementId: string, listener: FacebookListener): void;
  loadRewardedVideo(placementId: string, listener: FacebookListener): void;
  /** Shows the rewarded video loaded last, if there is one; answers whether it did. */
  showRewardedVideo(): boolean;
}

/** A Unity banner's result: loaded, or failed with the SDK's code and message ("NO_FILL No fill"). */
export type UnityBannerResult = 'LOADED' | 'ERROR';
export type UnityBannerListener = (result: UnityBannerResult, detail: string) => void;

export interface UnityShowListener {
  onStart(): void;
  onClick(): void;
  onComplete(state: 'COMPLETED' | 'SKIPPED'): void;
  onFailed(error: string, message: string): void;
}

/** A failed Unity Ads load or initialisation. */
export interface UnityAdsError {
  error: string;
  message: string;
}

export interface UnityAdsSdk {
  readonly available: boolean;
  initialize(gameId: string, testMode: boolean): Promise<void>;
  /** Resolves when the placement has loaded; rejects with a `UnityAdsError`. */
  load(placementId: string): Promise<void>;
  show(placementId: string, listener: UnityShowListener): void;
}

/** The ironSource listener events the ad placements log (and partly act on). */
export type IronSourceEvent =
  | 'interstitialShowFailed'
  | 'interstitialLoadFailed'
  | 'interstitialShowSucceeded'
  | 'interstitialReady'
  | 'interstitialOpened'
  | 'interstitialClosed'
  | 'interstitialClicked'
  | 'offerwallShowFailed'
  | 'offerwallOpened'
  | 'offerwallClosed'
  | 'offerwallCreditsFailed'
  | 'offerwallAvailable'
  | 'offerwallCredited'
  | 'rewardedVideoAvailabilityChanged'
  | 'rewardedVideoShowFailed'
  | 'rewardedVideoRewarded'
  | 'rewardedVideoStarted'
  | 'rewardedVideoOpened'
  | 'rewardedVideoEnded'
  | 'rewardedVideoClosed'
  | 'rewardedVideoClicked';

export type IronSourceListener = (event: IronSourceEvent, value?: string) => void;

export interface IronSourceSdk {
  readonly available: boolean;
  /** The device's advertising id, when the build can read it. */
  advertiserId(): Promise<string | undefined>;
  validateIntegration(): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** Starts the SDK with the app key; events go to the listener given last. */
  init(appKey: string, listener: IronSourceListener): Promise<void>;
  loadInterstitial(): Promise<void>;
  showInterstitial(): Promise<void>;
  isRewardedVideoAvailable(): Promise<boolean>;
  showRewardedVideo(): Promise<void>;
}

/** The four networks. */
export interface AdSdks {
  admob: AdMobSdk;
  facebook: FacebookSdk;
  unity: UnityAdsSdk;
  ironSource: IronSourceSdk;
}
