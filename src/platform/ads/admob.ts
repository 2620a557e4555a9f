import mobileAds, {
  AdEventType,
  AppOpenAd,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';
import { errorText } from '../../core/ads/AdMobRewarded';
import type { AdMobFullScreenAd, AdMobLoadCallbacks, AdMobSdk, AdMobShowCallbacks } from './types';

/** What the three ad classes share, as far as the placements use it. */
interface FullScreen {
  addAdEventListener(type: string, listener: (payload: never) => void): () => void;
  load(): void;
  show(options?: { immersiveModeEnabled?: boolean }): Promise<void>;
  destroy(): void;
}

/**
 * One loaded ad. The package reports the load, the show and its end as events on the ad object;
 * an error after `show` was asked for is a failure to show.
 */
function held(ad: FullScreen, description: string, rewarded: boolean): AdMobFullScreenAd {
  return {
    description,
    show(callbacks: AdMobShowCallbacks, options) {
      // The listeners go with the ad when it is disposed.
      ad.addAdEventListener(AdEventType.OPENED, () => callbacks.onShowed?.());
      ad.addAdEventListener(AdEventType.CLOSED, () => callbacks.onDismissed?.());
      ad.addAdEventListener(AdEventType.ERROR, (error: Error) =>
        callbacks.onFailedToShow?.(errorText(error)),
      );
      const onReward = callbacks.onEarnedReward;
      if (rewarded && onReward)
        ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward: { amount: number; type: string }) =>
          onReward(reward),
        );
      try {
        return ad.show({ immersiveModeEnabled: options?.immersive === true });
      } catch (e) {
        // The package refuses an ad that is no longer loaded (expired, or failed since) by throwing.
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    },
    dispose() {
      ad.destroy();
    },
  };
}

/** Wires the load events: loaded once, or failed (the ad is released then). */
function load(ad: FullScreen, description: string, callbacks: AdMobLoadCallbacks, rewarded = false): void {
  const loadedEvent = rewarded ? RewardedAdEventType.LOADED : AdEventType.LOADED;
  let settled = false;
  const offLoaded = ad.addAdEventListener(loadedEvent, () => {
    if (settled) return;
    settled = true;
    offLoaded();
    offError();
    callbacks.onLoaded(held(ad, description, rewarded));
  });
  const offError = ad.addAdEventListener(AdEventType.ERROR, (error: Error) => {
    if (settled) return;
    settled = true;
    offLoaded();
    offError();
    ad.destroy();
    callbacks.onFailed(errorText(error));
  });
  ad.load();
}

/** Google AdMob through react-native-google-mobile-ads. */
export const admob: AdMobSdk = {
  available: true,
  async initialize() {
    await mobileAds().initialize();
  },
  async loadAppOpen(unit, callbacks) {
    // Portrait: the app is portrait-only (app.config.ts), so the ad is too.
    load(AppOpenAd.createForAdRequest(unit) as unknown as FullScreen, 'AppOpenAd', callbacks);
  },
  loadInterstitial(unit, callbacks) {
    load(InterstitialAd.createForAdRequest(unit) as unknown as FullScreen, 'InterstitialAd', callbacks);
  },
  loadRewarded(unit, callbacks) {
    load(RewardedAd.createForAdRequest(unit) as unknown as FullScreen, 'RewardedAd', callbacks, true);
  },
};
