import Constants from 'expo-constants';
import type * as LevelPlayPackage from 'unity-levelplay-mediation';
import type {
  LevelPlayAdError,
  LevelPlayInterstitialAd,
  LevelPlayInterstitialAdListener,
  LevelPlayRewardedAd,
  LevelPlayRewardedAdListener,
} from 'unity-levelplay-mediation';
import { LEVEL_PLAY_MODULES, loadNativePackage } from './nativePackage';
import { ironSourceStandIn } from './standIns';
import type { IronSourceEvent, IronSourceListener, IronSourceSdk } from '../../core/ports/adNetworks';

type Package = typeof LevelPlayPackage;

/** unity-levelplay-mediation when the build registers its native modules; undefined (one line) otherwise. */
function loadLevelPlay(): Package | undefined {
  return loadNativePackage('ironSource (LevelPlay)', LEVEL_PLAY_MODULES, () => {
    // Required here, not imported: importing it without its native modules throws.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('unity-levelplay-mediation') as Package;
  });
}

/**
 * The LevelPlay ad unit ids of the build (app.config.ts `extra.ironSource`). The configuration
 * document gives ironSource only its app key; LevelPlay 9 loads interstitials and rewarded videos
 * by ad unit, so these come with the build. Empty: that kind of ad is not loaded.
 */
function adUnits(): { interstitial: string; rewarded: string } {
  const extra = Constants.expoConfig?.extra as
    { ironSource?: { interstitialAdUnitId?: unknown; rewardedAdUnitId?: unknown } } | undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    interstitial: text(extra?.ironSource?.interstitialAdUnitId),
    rewarded: text(extra?.ironSource?.rewardedAdUnitId),
  };
}

/** An ironSource error for the log: code and message, never the ad unit. */
function errorLine(error: LevelPlayAdError): string {
  return `${error.errorCode} ${error.errorMessage}`;
}

/** ironSource through Unity LevelPlay, over the loaded package. */
function ironSourceOver(sdk: Package): IronSourceSdk {
  const { LevelPlay, LevelPlayInitRequest, LevelPlayInterstitialAd, LevelPlayRewardedAd } = sdk;
  let listener: IronSourceListener = () => {};
  const emit = (event: IronSourceEvent, value?: string) => listener(event, value);

  let started: Promise<void> | undefined;
  let interstitial: LevelPlayInterstitialAd | undefined;
  let rewarded: LevelPlayRewardedAd | undefined;

  const interstitialListener: LevelPlayInterstitialAdListener = {
    onAdLoaded: () => emit('interstitialReady'),
    onAdLoadFailed: (error) => emit('interstitialLoadFailed', errorLine(error)),
    onAdDisplayed: () => {
      emit('interstitialOpened');
      emit('interstitialShowSucceeded');
    },
    onAdDisplayFailed: (error) => emit('interstitialShowFailed', errorLine(error)),
    onAdClicked: () => emit('interstitialClicked'),
    onAdClosed: () => emit('interstitialClosed'),
  };

  const rewardedListener: LevelPlayRewardedAdListener = {
    onAdLoaded: () => emit('rewardedVideoAvailabilityChanged', 'true'),
    onAdLoadFailed: () => emit('rewardedVideoAvailabilityChanged', 'false'),
    onAdDisplayed: () => {
      emit('rewardedVideoOpened');
      emit('rewardedVideoStarted');
    },
    onAdDisplayFailed: (error) => emit('rewardedVideoShowFailed', errorLine(error)),
    onAdClicked: () => emit('rewardedVideoClicked'),
    onAdRewarded: (_reward, adInfo) => emit('rewardedVideoRewarded', adInfo.placementName),
    onAdClosed: () => {
      emit('rewardedVideoEnded');
      emit('rewardedVideoClosed');
      // The next gate finds a fresh video, as the SDK's own rewarded video used to reload itself.
      void rewarded?.loadAd().catch(() => undefined);
    },
  };

  /** The rewarded video is loaded once the SDK has started, and again after each show. */
  function startRewarded(): void {
    const unit = adUnits().rewarded;
    if (unit === '' || rewarded) return;
    rewarded = new LevelPlayRewardedAd(unit);
    rewarded.setListener(rewardedListener);
    void rewarded.loadAd().catch(() => undefined);
  }

  return {
    available: true,
    // LevelPlay has no call for the advertising id, and no other package of the build reads it.
    async advertiserId() {
      return undefined;
    },
    validateIntegration: () => LevelPlay.validateIntegration(),
    setUserId: (userId) => LevelPlay.setDynamicUserId(userId),
    init(appKey, next) {
      listener = next;
      // The SDK starts once per process; a later home screen only takes over the listener.
      started ??= new Promise<void>((resolve, reject) => {
        LevelPlay.init(LevelPlayInitRequest.builder(appKey).build(), {
          onInitSuccess: () => {
            startRewarded();
            resolve();
          },
          onInitFailed: (error) => {
            started = undefined;
            reject(new Error(`${error.errorCode} ${error.errorMessage}`));
          },
        }).catch((e: unknown) => {
          started = undefined;
          reject(e instanceof Error ? e : new Error(String(e)));
        });
      });
      return started;
    },
    async loadInterstitial() {
      const unit = adUnits().interstitial;
      if (unit === '') {
        emit('interstitialLoadFailed', 'no interstitial ad unit in this build');
        return;
      }
      if (!interstitial) {
        interstitial = new LevelPlayInterstitialAd(unit);
        interstitial.setListener(interstitialListener);
      }
      await interstitial.loadAd();
    },
    async showInterstitial() {
      await interstitial?.showAd();
    },
    async isRewardedVideoAvailable() {
      return rewarded ? rewarded.isAdReady() : false;
    },
    async showRewardedVideo() {
      await rewarded?.showAd();
    },
  };
}

/** ironSource: the package when the build has its native modules, the stand-in otherwise. */
function createIronSource(sdk: Package | undefined): IronSourceSdk {
  return sdk ? ironSourceOver(sdk) : ironSourceStandIn;
}

export const ironSource: IronSourceSdk = createIronSource(loadLevelPlay());
