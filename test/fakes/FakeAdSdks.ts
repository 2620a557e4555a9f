import type {
  AdMobConsent,
  AdMobFullScreenAd,
  AdMobLoadCallbacks,
  AdMobShowCallbacks,
  AdSdks,
  FacebookListener,
  IronSourceListener,
  UnityAdsError,
  UnityShowListener,
} from '../../src/core/ports/adNetworks';

/** A loaded AdMob ad whose show the test plays out. */
export class FakeAdMobAd implements AdMobFullScreenAd {
  callbacks: AdMobShowCallbacks | undefined;
  showOptions: { immersive?: boolean } | undefined;
  shows = 0;
  disposed = false;
  /** The answer of the show call; resolved unless a test sets a failure. */
  showAnswer: Promise<void> = Promise.resolve();
  constructor(readonly description: string) {}
  show(callbacks: AdMobShowCallbacks, options?: { immersive?: boolean }) {
    this.shows += 1;
    this.callbacks = callbacks;
    this.showOptions = options;
    return this.showAnswer;
  }
  dispose() {
    this.disposed = true;
  }
}

/** The n-th of what a fake recorded; a test that asks for one never made fails here, by name. */
function nth<T>(items: readonly T[], n: number, what: string): T {
  const item = items[n];
  if (item === undefined) throw new Error(`no ${what} #${n + 1}: ${items.length} made`);
  return item;
}

interface AdMobLoad {
  kind: 'appOpen' | 'interstitial' | 'rewarded';
  unit: string;
  callbacks: AdMobLoadCallbacks;
}

/**
 * Scripted bindings of the four networks: every call is recorded (`calls`), loads wait until the
 * test answers them, and the listeners the ad placements gave are at hand to play SDK events.
 */
export class FakeAdSdks implements AdSdks {
  readonly calls: string[] = [];
  readonly admobLoads: AdMobLoad[] = [];
  readonly facebookListeners: {
    kind: 'interstitial' | 'rewarded';
    placementId: string;
    listener: FacebookListener;
  }[] = [];
  readonly unityShows: { placementId: string; listener: UnityShowListener }[] = [];
  readonly unityLoads: { placementId: string; resolve(): void; reject(e: UnityAdsError): void }[] = [];
  unityInitialised: (() => void) | undefined;
  ironSourceListener: IronSourceListener | undefined;
  ironSourceVideoAvailable = false;
  facebookVideoLoaded = false;
  /** The answer of AdMob's consent request; consent not required unless a test says otherwise. */
  admobConsent: () => Promise<AdMobConsent> = async () => ({ status: 'NOT_REQUIRED', canRequestAds: true });
  /** Whether the consent held from an earlier session lets ads be requested. */
  admobEarlierConsent = false;

  constructor(options: { unity?: boolean; facebookRewarded?: boolean; ironSource?: boolean } = {}) {
    this.unity.available = options.unity ?? true;
    this.facebook.rewardedAvailable = options.facebookRewarded ?? true;
    this.ironSource.available = options.ironSource ?? true;
  }

  /** The Facebook listener handed over n-th (0 is the first). */
  facebookListener(n = 0): FakeAdSdks['facebookListeners'][number] {
    return nth(this.facebookListeners, n, 'Facebook listener');
  }

  /** The Unity show asked for n-th (0 is the first). */
  unityShow(n = 0): FakeAdSdks['unityShows'][number] {
    return nth(this.unityShows, n, 'Unity show');
  }

  /** The Unity load asked for n-th (0 is the first), pending until the test answers it. */
  unityLoad(n = 0): FakeAdSdks['unityLoads'][number] {
    return nth(this.unityLoads, n, 'Unity load');
  }

  /** The AdMob load of that kind made last. */
  lastAdMobLoad(kind: AdMobLoad['kind']): AdMobLoad {
    const load = this.admobLoads.filter((l) => l.kind === kind).at(-1);
    if (!load) throw new Error(`no AdMob ${kind} load`);
    return load;
  }

  admob = {
    available: true,
    gatherConsent: () => (this.calls.push('admob.gatherConsent'), this.admobConsent()),
    canRequestAds: async () => (this.calls.push('admob.canRequestAds'), this.admobEarlierConsent),
    initialize: async () => void this.calls.push('admob.initialize'),
    loadAppOpen: async (unit: string, callbacks: AdMobLoadCallbacks) => {
      this.calls.push(`admob.loadAppOpen ${unit}`);
      this.admobLoads.push({ kind: 'appOpen', unit, callbacks });
    },
    loadInterstitial: (unit: string, callbacks: AdMobLoadCallbacks) => {
      this.calls.push(`admob.loadInterstitial ${unit}`);
      this.admobLoads.push({ kind: 'interstitial', unit, callbacks });
    },
    loadRewarded: (unit: string, callbacks: AdMobLoadCallbacks) => {
      this.calls.push(`admob.loadRewarded ${unit}`);
      this.admobLoads.push({ kind: 'rewarded', unit, callbacks });
    },
  };

  facebook = {
    available: true,
    rewardedAvailable: true,
    initialize: (testDeviceId: string) => void this.calls.push(`facebook.initialize ${testDeviceId}`),
    showInterstitial: (placementId: string, listener: FacebookListener) => {
      this.calls.push(`facebook.showInterstitial ${placementId}`);
      this.facebookListeners.push({ kind: 'interstitial', placementId, listener });
    },
    loadRewardedVideo: (placementId: string, listener: FacebookListener) => {
      this.calls.push(`facebook.loadRewardedVideo ${placementId}`);
      this.facebookListeners.push({ kind: 'rewarded', placementId, listener });
    },
    showRewardedVideo: () => {
      this.calls.push(`facebook.showRewardedVideo ${this.facebookVideoLoaded}`);
      return this.facebookVideoLoaded;
    },
  };

  unity = {
    available: true,
    initialize: (gameId: string, testMode: boolean) => {
      this.calls.push(`unity.initialize ${gameId} test=${testMode}`);
      return new Promise<void>((resolve) => (this.unityInitialised = resolve));
    },
    load: (placementId: string) => {
      this.calls.push(`unity.load ${placementId}`);
      return new Promise<void>((resolve, reject) => this.unityLoads.push({ placementId, resolve, reject }));
    },
    show: (placementId: string, listener: UnityShowListener) => {
      this.calls.push(`unity.show ${placementId}`);
      this.unityShows.push({ placementId, listener });
    },
  };

  ironSource = {
    available: true,
    advertiserId: async () => (this.calls.push('ironSource.advertiserId'), 'ad-id-1'),
    validateIntegration: async () => void this.calls.push('ironSource.validateIntegration'),
    setUserId: async (id: string) => void this.calls.push(`ironSource.setUserId ${id}`),
    init: async (appKey: string, listener: IronSourceListener) => {
      this.calls.push(`ironSource.init ${appKey}`);
      this.ironSourceListener = listener;
    },
    loadInterstitial: async () => void this.calls.push('ironSource.loadInterstitial'),
    showInterstitial: async () => void this.calls.push('ironSource.showInterstitial'),
    isRewardedVideoAvailable: async () => (
      this.calls.push('ironSource.isRewardedVideoAvailable'),
      this.ironSourceVideoAvailable
    ),
    showRewardedVideo: async () => void this.calls.push('ironSource.showRewardedVideo'),
  };
}
