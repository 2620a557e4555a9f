import type { RunningPlatform } from '../ports/runningPlatform';
import type {
  AdMobFullScreenAd,
  AdMobLoadCallbacks,
  AdMobSdk,
  AdSdks,
  IronSourceEvent,
  UnityAdsError,
  UnityShowListener,
} from '../ports/adNetworks';
import type { AdsPort } from './AdsPort';
import type { ToastPort } from '../ports/toast';
import { debugLog } from '../debugLog';
import type { SettingKey } from '../settings/settingKeys';
import { isEmptyText } from '../isEmptyText';
import { AdMobRewarded, errorText } from './AdMobRewarded';
import { fullScreenNetwork } from './adNetworks';
import { createAdPlacementValues, type AdPlacementValues } from '../config/constants';
import {
  AD_LINES,
  AD_TOASTS,
  IRON_SOURCE_LINES,
  UNITY_VIDEO_LINES,
  facebookVideoClosedReloads,
  type UnityPlacementRole,
} from './adTexts';
import { getInterstitialAdUnitId, getRewardAdUnitId, redactAdKeys } from './adUnits';

interface TextSettings {
  getString(key: SettingKey): string;
}

export interface AdsDeps {
  settings: TextSettings;
  platform: RunningPlatform;
  toast: ToastPort;
  sdks: AdSdks;
  /** Where the debug lines go (after ad keys are taken out); the app's debug log unless a test says otherwise. */
  log?: (line: string) => void;
  /**
   * Whether this is a development build. Notices meant for the app's developers (the exit step's
   * warning) are toasts only then; a released app writes them to the debug log alone.
   */
  developmentBuild?: boolean;
}

/** The Facebook Audience Network test device registered at every home screen start. */
export const FACEBOOK_TEST_DEVICE_ID = '6c1f3e2a-9b4d-4f7e-a8c5-3d2b1e0f9a67';

/** The load error of an AdMob ad asked for when the SDK was not started (no consent, or its start failed). */
export const ADMOB_NOT_STARTED = 'the Google Mobile Ads SDK is not started';

/** Written when a home screen would show a second interstitial. */
export const SECOND_INTERSTITIAL_LINE = 'ads: this home screen has shown its interstitial; no second one';

/** What one home screen start holds: its AdMob interstitial, and whether it has shown an interstitial. */
export class HomeScreenAds {
  /** `interstitialAd`: the AdMob interstitial between its load and its show. */
  interstitialAd: AdMobFullScreenAd | undefined;
  private shown = false;

  constructor(private readonly log: (line: string) => void) {}

  /** Runs `show` for the first interstitial of this start; a later one is refused (false). */
  showInterstitial(show: () => void): boolean {
    if (this.shown) {
      this.log(SECOND_INTERSTITIAL_LINE);
      return false;
    }
    this.shown = true;
    show();
    return true;
  }
}

/**
 * The ad placements of the four networks over their SDK bindings: the app-open ad, the home
 * screen's start (`loadAdd`) with its interstitial, the rewarded-ad gate in front of downloads and
 * the exit step. Network choices are read afresh at each use; placements once per process.
 */
export class Ads implements Required<AdsPort> {
  readonly placements: AdPlacementValues;
  /** `openAd`: the app-open ad once loaded, until it is dismissed. */
  openAd: AdMobFullScreenAd | undefined;
  /** Set when a Facebook rewarded video loaded by `loadFaceBookRewardedVideoAd` was watched to the end. */
  isRewardedAdLoadeds = false;
  readonly rewarded: AdMobRewarded;
  /** The AdMob start (consent, then the SDK) once `initialize` has been called: whether it started. */
  private admobStart: Promise<boolean> | undefined;
  /** AdMob's loads, each held until a running start has ended and refused when it left the SDK off. */
  private readonly admob: AdMobSdk;

  constructor(private readonly deps: AdsDeps) {
    this.placements = createAdPlacementValues(deps.settings);
    this.admob = this.afterAdMobStart(deps.sdks.admob);
    this.rewarded = new AdMobRewarded({
      admob: this.admob,
      unit: () => getRewardAdUnitId(deps.settings, deps.platform),
      log: this.log,
      toast: this.toast,
    });
  }

  /** One debug line, with any ad key taken out. */
  readonly log = (line: string): void => {
    (this.deps.log ?? debugLog)(redactAdKeys(line, this.deps.settings));
  };

  private readonly toast = (text: string): void => {
    this.deps.toast.show(redactAdKeys(text, this.deps.settings));
  };

  /** A toast that is written to the debug log as well. */
  private notice(text: string): void {
    this.toast(text);
    this.log(text);
  }

  /**
   * Consent first, then the SDK, as the user messaging platform asks: ads may be requested only
   * when `canRequestAds` says so. A failed consent request is written and the start goes on with
   * the consent the SDK holds from an earlier session. Once per run; later calls share the first.
   */
  initialize(): Promise<void> {
    this.admobStart ??= this.startAdMob();
    return this.admobStart.then(() => undefined);
  }

  private async startAdMob(): Promise<boolean> {
    const { admob } = this.deps.sdks;
    if (!admob.available) {
      this.log('ads: no Google AdMob in this build; its SDK is not started');
      return false;
    }
    let canRequestAds: boolean;
    try {
      const consent = await admob.gatherConsent();
      this.log(
        `ads: AdMob consent ${consent.status}, ads may${consent.canRequestAds ? '' : ' not'} be requested`,
      );
      canRequestAds = consent.canRequestAds;
    } catch (e) {
      this.log(`ads: AdMob consent gathering failed: ${errorText(e)}`);
      canRequestAds = await admob.canRequestAds().catch(() => false);
      this.log(
        `ads: AdMob consent of an earlier session: ads may${canRequestAds ? '' : ' not'} be requested`,
      );
    }
    if (!canRequestAds) return false;
    await admob.initialize();
    return true;
  }

  /**
   * The AdMob binding whose loads wait for a running start and fail with `ADMOB_NOT_STARTED` when
   * it left the SDK off. Before any start (the browser build, the placement rules' own tests) a
   * load goes straight to the SDK.
   */
  private afterAdMobStart(admob: AdMobSdk): AdMobSdk {
    const held = (
      load: (callbacks: AdMobLoadCallbacks) => unknown,
      callbacks: AdMobLoadCallbacks,
    ): Promise<void> => {
      const start = this.admobStart;
      if (!start) return Promise.resolve(load(callbacks)).then(() => undefined);
      return start.then(
        async (started) => {
          if (started) await load(callbacks);
          else callbacks.onFailed(ADMOB_NOT_STARTED);
        },
        () => callbacks.onFailed(ADMOB_NOT_STARTED),
      );
    };
    return {
      get available() {
        return admob.available;
      },
      gatherConsent: () => admob.gatherConsent(),
      canRequestAds: () => admob.canRequestAds(),
      initialize: () => admob.initialize(),
      loadAppOpen: (unit, callbacks) => held((c) => admob.loadAppOpen(unit, c), callbacks),
      loadInterstitial: (unit, callbacks) => void held((c) => admob.loadInterstitial(unit, c), callbacks),
      loadRewarded: (unit, callbacks) => void held((c) => admob.loadRewarded(unit, c), callbacks),
    };
  }

  async loadAppOpenAd(adUnitId: string): Promise<void> {
    await this.admob.loadAppOpen(adUnitId, {
      onLoaded: (ad) => {
        this.notice(AD_TOASTS.appOpenLoaded);
        this.openAd = ad;
        ad.show({
          onDismissed: () => {
            ad.dispose();
            if (this.openAd === ad) this.openAd = undefined;
          },
        }).then(
          () => this.notice(AD_TOASTS.appOpenShown),
          (e: unknown) => this.log(`ads: the app-open ad could not be shown: ${errorText(e)}`),
        );
      },
      onFailed: (error) => this.notice(AD_TOASTS.appOpenFailed(error)),
    });
  }

  /** `loadAdd`: one home screen's start. */
  async loadAdd(): Promise<void> {
    const screen = new HomeScreenAds(this.log);
    const { facebook, unity } = this.deps.sdks;
    const p = this.placements;
    try {
      facebook.initialize(FACEBOOK_TEST_DEVICE_ID);
    } catch (e) {
      this.log(`ads: Facebook Audience Network start failed: ${errorText(e)}`);
    }
    unity.initialize(p.unityGameID, true).then(
      () => this.log(AD_LINES.unityInitialised),
      (e: unknown) => this.log(`ads: Unity Ads start failed: ${errorText(e)}`),
    );
    this.unityLoad(p.unityInterstitialPlacementId, 'interstitial');
    const interstitial = fullScreenNetwork(this.deps.settings.getString('interstitial'));
    // LevelPlay starts for any placement of ironSource: its rewarded video loads once it has started.
    const ironSourceStarted = this.usesIronSource(interstitial) ? this.startIronSource(screen) : undefined;
    try {
      switch (interstitial) {
        case 'facebook':
          this.loadFacebookInterstitial(screen);
          break;
        case 'unity':
          screen.showInterstitial(() =>
            unity.show(p.unityInterstitialPlacementId, this.unityCallbacks('interstitial')),
          );
          break;
        case 'ironsource':
          if (ironSourceStarted && (await ironSourceStarted)) await this.ironSourceInterstitial();
          break;
        case 'admob':
          this.createInterstitialAd1(screen);
          break;
      }
    } catch (e) {
      this.log(`ads: interstitial start failed: ${errorText(e)}`);
    }
    await ironSourceStarted;
  }

  /**
   * Whether this start sets up ironSource: on Android (the configuration's ironSource app key is
   * Android's), when the interstitial or the rewarded video is ironSource's.
   */
  private usesIronSource(interstitial: ReturnType<typeof fullScreenNetwork>): boolean {
    if (this.deps.platform !== 'android') return false;
    return (
      interstitial === 'ironsource' ||
      fullScreenNetwork(this.deps.settings.getString('rewarded')) === 'ironsource'
    );
  }

  /** `_loadInterstitialAd`: the Facebook interstitial, shown as soon as it has loaded. */
  private loadFacebookInterstitial(screen: HomeScreenAds): void {
    const { facebook } = this.deps.sdks;
    screen.showInterstitial(() =>
      facebook.showInterstitial(this.placements.faceBookInterstitialPlacementId, (result, value) =>
        this.log(AD_LINES.facebookInterstitial(result, value)),
      ),
    );
  }

  /** `createInterstitialAd1`: the AdMob interstitial, shown by `adShow1` once loaded. */
  createInterstitialAd1(screen: HomeScreenAds): void {
    const unit = getInterstitialAdUnitId(this.deps.settings, this.deps.platform);
    if (unit === undefined) {
      this.log('ads: no AdMob interstitial on this platform');
      return;
    }
    // AdMob is the network of every other "interstitial" value, so a site without ads lands here.
    if (isEmptyText(unit)) {
      this.log('ads: no AdMob interstitial unit configured');
      return;
    }
    this.admob.loadInterstitial(unit, {
      onLoaded: (ad) => {
        this.log(AD_LINES.interstitialLoaded(ad.description));
        this.toast(AD_TOASTS.interstitialLoaded(ad.description));
        screen.interstitialAd = ad;
        this.adShow1(screen);
      },
      onFailed: (error) => {
        this.log(AD_LINES.interstitialLoadFailed(error));
        this.toast(AD_TOASTS.interstitialFailed);
        screen.interstitialAd = undefined;
      },
    });
  }

  /** `adShow1`: shows the held AdMob interstitial once, then holds none. */
  adShow1(screen: HomeScreenAds): void {
    const ad = screen.interstitialAd;
    if (!ad) {
      this.log(AD_LINES.interstitialNotLoaded);
      return;
    }
    screen.interstitialAd = undefined;
    const shown = screen.showInterstitial(() => {
      let settled = false;
      const failed = (error: string) => {
        if (settled) return;
        settled = true;
        this.log(AD_LINES.interstitialFailedToShow(error));
        ad.dispose();
      };
      ad.show({
        onShowed: () => this.log(AD_LINES.fullScreenShowed),
        onDismissed: () => {
          if (settled) return;
          settled = true;
          this.log(AD_LINES.interstitialDismissed);
          ad.dispose();
        },
        onFailedToShow: failed,
      }).catch((e: unknown) => failed(errorText(e)));
    });
    if (!shown) ad.dispose();
  }

  /** The ironSource set-up chain (Android): each step waits for the one before; answers whether it started. */
  private async startIronSource(screen: HomeScreenAds): Promise<boolean> {
    const { ironSource } = this.deps.sdks;
    if (!ironSource.available) {
      this.log('ads: no ironSource in this build; no interstitial or rewarded video of it');
      return false;
    }
    try {
      const advertiserId = await ironSource.advertiserId();
      await ironSource.validateIntegration();
      if (advertiserId !== undefined && !isEmptyText(advertiserId)) await ironSource.setUserId(advertiserId);
      await ironSource.init(this.placements.appKey, (event, value) =>
        this.onIronSourceEvent(screen, event, value),
      );
      return true;
    } catch (e) {
      this.log(`ads: ironSource set-up failed: ${errorText(e)}`);
      return false;
    }
  }

  /** The ironSource interstitial, once the SDK has started; the listener shows it when ready. */
  private async ironSourceInterstitial(): Promise<void> {
    try {
      await this.deps.sdks.ironSource.loadInterstitial();
    } catch (e) {
      this.log(`ads: ironSource set-up failed: ${errorText(e)}`);
    }
  }

  /** The ironSource listener: every event writes its line; a ready interstitial is shown. */
  onIronSourceEvent(screen: HomeScreenAds, event: IronSourceEvent, value?: string): void {
    this.log(IRON_SOURCE_LINES[event](value));
    if (event !== 'interstitialReady') return;
    screen.showInterstitial(() => {
      this.deps.sdks.ironSource
        .showInterstitial()
        .catch((e: unknown) => this.log(IRON_SOURCE_LINES.interstitialShowFailed(errorText(e))));
    });
  }

  private unityLoad(placementId: string, role: UnityPlacementRole): void {
    this.deps.sdks.unity.load(placementId).then(
      () => this.log(AD_LINES.unityLoaded(role)),
      (e: unknown) => {
        const { error, message } = unityError(e);
        this.log(AD_LINES.unityLoadFailed(role, error, message));
      },
    );
  }

  private unityCallbacks(role: UnityPlacementRole, onCompleted?: () => void): UnityShowListener {
    return {
      onStart: () => this.log(UNITY_VIDEO_LINES.started(role)),
      onClick: () => this.log(UNITY_VIDEO_LINES.clicked(role)),
      onComplete: (state) => {
        if (state === 'SKIPPED') this.log(UNITY_VIDEO_LINES.skipped(role));
        else if (onCompleted) onCompleted();
        else this.log(UNITY_VIDEO_LINES.completed(role));
      },
      onFailed: (error, message) => this.log(UNITY_VIDEO_LINES.failed(role, error, message)),
    };
  }

  /** The rewarded-ad gate for one download address, by "rewarded". */
  rewardedGate(url: string, download: (url: string) => void): void {
    let done = false;
    const once = (address: string) => {
      if (done) return;
      done = true;
      download(address);
    };
    switch (fullScreenNetwork(this.deps.settings.getString('rewarded'))) {
      case 'facebook':
        this.facebookGate(url, once);
        return;
      case 'unity':
        this.unityGate(url, once);
        return;
      case 'ironsource':
        void this.ironSourceGate(url, once);
        return;
      case 'admob':
        this.rewarded.gate(url, once);
        return;
    }
  }

  private facebookGate(url: string, download: (url: string) => void): void {
    const { facebook } = this.deps.sdks;
    if (!facebook.available || !facebook.rewardedAvailable) {
      this.log('ads: no Facebook rewarded video in this build; the download goes on without one');
      download(url);
      return;
    }
    facebook.showRewardedVideo();
    facebook.loadRewardedVideo(this.placements.faceBookRewardPlacementId, (result, value) => {
      if (result === 'LOADED') facebook.showRewardedVideo();
      else if (result === 'VIDEO_COMPLETE') download(url);
      else if (result === 'VIDEO_CLOSED' && facebookVideoClosedReloads(value))
        this.loadFaceBookRewardedVideoAd();
    });
  }

  private unityGate(url: string, download: (url: string) => void): void {
    const { unity } = this.deps.sdks;
    if (!unity.available) {
      this.log('ads: no Unity Ads in this build; the download goes on without a video');
      download(url);
      return;
    }
    const placement = this.placements.unityRewardPlacementId;
    this.unityLoad(placement, 'rewarded');
    unity.show(
      placement,
      this.unityCallbacks('rewarded', () => {
        this.log(UNITY_VIDEO_LINES.completed('rewarded'));
        this.toast(AD_TOASTS.downloadStarted);
        download(url);
      }),
    );
  }

  private async ironSourceGate(url: string, download: (url: string) => void): Promise<void> {
    const { ironSource } = this.deps.sdks;
    let available = false;
    if (ironSource.available) {
      try {
        available = await ironSource.isRewardedVideoAvailable();
      } catch (e) {
        this.log(`ads: ironSource rewarded video query failed: ${errorText(e)}`);
      }
    }
    if (available) {
      ironSource
        .showRewardedVideo()
        .catch((e: unknown) => this.log(IRON_SOURCE_LINES.rewardedVideoShowFailed(errorText(e))));
    } else {
      this.log(AD_LINES.ironSourceNoVideo);
    }
    this.toast(AD_TOASTS.downloadStarted);
    download(url);
  }

  /** `adMobRewardedAd`: loads the shared AdMob rewarded ad (bounded reloads after failures). */
  adMobRewardedAd(): void {
    this.rewarded.load();
  }

  /** `loadFaceBookRewardedVideoAd`: loads a Facebook rewarded video for the next gate to show. */
  loadFaceBookRewardedVideoAd(): void {
    const { facebook } = this.deps.sdks;
    if (!facebook.available || !facebook.rewardedAvailable) {
      this.log('ads: no Facebook rewarded video in this build');
      return;
    }
    facebook.loadRewardedVideo(this.placements.faceBookRewardPlacementId, (result, value) => {
      this.log(AD_LINES.facebookRewarded(result, value));
      if (result === 'VIDEO_COMPLETE') {
        this.toast(AD_TOASTS.facebookRewardDone);
        this.isRewardedAdLoadeds = true;
        this.toast(AD_TOASTS.facebookRewardDoneFlag(this.isRewardedAdLoadeds));
      } else if (result === 'VIDEO_CLOSED' && facebookVideoClosedReloads(value)) {
        this.loadFaceBookRewardedVideoAd();
      }
    });
  }

  /**
   * `adShow`, the exit step: no interstitial is held for the exit. The warning is a developer's
   * message, in English: a toast in development builds only, where users never see it.
   */
  async adShow(): Promise<void> {
    if (this.deps.developmentBuild === true) this.toast(AD_TOASTS.exitWarning);
    else this.log(AD_TOASTS.exitWarning);
  }
}

function unityError(e: unknown): UnityAdsError {
  if (typeof e === 'object' && e !== null && 'error' in e) {
    const { error, message } = e as { error: unknown; message?: unknown };
    return { error: String(error), message: message === undefined ? '' : String(message) };
  }
  return { error: 'ERROR', message: errorText(e) };
}
