import Constants from 'expo-constants';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';
import { errorText } from '../../core/ads/AdMobRewarded';
import { GOOGLE_MOBILE_ADS_MODULES, loadNativePackage } from './nativePackage';
import { admobStandIn } from './standIns';
import type {
  AdMobFullScreenAd,
  AdMobLoadCallbacks,
  AdMobSdk,
  AdMobShowCallbacks,
} from '../../core/ports/adNetworks';

type Package = typeof GoogleMobileAds;

/** react-native-google-mobile-ads when the build registers its native modules; undefined (one line) otherwise. */
function loadGoogleMobileAds(): Package | undefined {
  return loadNativePackage('Google AdMob', GOOGLE_MOBILE_ADS_MODULES, () => {
    // Required here, not imported: importing it without its native modules throws.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-google-mobile-ads') as Package;
  });
}

/**
 * The consent request's test settings of a build (app.config.ts `extra.adsConsentDebug`, never in a
 * release): a debug geography by name ("EEA", "NOT_EEA", "REGULATED_US_STATE", "OTHER") and the
 * hashed ids of test devices (emulators and simulators are test devices without one).
 */
function consentOptions(sdk: Package): GoogleMobileAds.AdsConsentInfoOptions {
  const extra = Constants.expoConfig?.extra as
    { adsConsentDebug?: { geography?: unknown; testDeviceIdentifiers?: unknown } } | undefined;
  const debug = extra?.adsConsentDebug;
  const options: GoogleMobileAds.AdsConsentInfoOptions = {};
  const geographies = sdk.AdsConsentDebugGeography as unknown as Record<string, number>;
  const geography = typeof debug?.geography === 'string' ? geographies[debug.geography] : undefined;
  if (typeof geography === 'number') options.debugGeography = geography;
  const ids = debug?.testDeviceIdentifiers;
  if (Array.isArray(ids) && ids.every((id) => typeof id === 'string')) options.testDeviceIdentifiers = ids;
  return options;
}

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
function held(sdk: Package, ad: FullScreen, description: string, rewarded: boolean): AdMobFullScreenAd {
  const { AdEventType, RewardedAdEventType } = sdk;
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
function load(
  sdk: Package,
  ad: FullScreen,
  description: string,
  callbacks: AdMobLoadCallbacks,
  rewarded = false,
): void {
  const { AdEventType, RewardedAdEventType } = sdk;
  const loadedEvent = rewarded ? RewardedAdEventType.LOADED : AdEventType.LOADED;
  let settled = false;
  const offLoaded = ad.addAdEventListener(loadedEvent, () => {
    if (settled) return;
    settled = true;
    offLoaded();
    offError();
    callbacks.onLoaded(held(sdk, ad, description, rewarded));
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

/**
 * Google AdMob over the loaded package. Consent goes through the package's user messaging platform
 * (`AdsConsent`): `gatherConsent` updates the consent information and shows the form only where the
 * user must answer (the EEA, the UK and so on); the SDK keeps the previous session's answer when it fails.
 */
function admobOver(sdk: Package): AdMobSdk {
  const { AdsConsent, AppOpenAd, InterstitialAd, RewardedAd } = sdk;
  return {
    available: true,
    async gatherConsent() {
      const { status, canRequestAds } = await AdsConsent.gatherConsent(consentOptions(sdk));
      return { status, canRequestAds };
    },
    async canRequestAds() {
      return (await AdsConsent.getConsentInfo()).canRequestAds;
    },
    async initialize() {
      await sdk.default().initialize();
    },
    async loadAppOpen(unit, callbacks) {
      // Portrait: the app is portrait-only (app.config.ts), so the ad is too.
      load(sdk, AppOpenAd.createForAdRequest(unit) as unknown as FullScreen, 'AppOpenAd', callbacks);
    },
    loadInterstitial(unit, callbacks) {
      load(
        sdk,
        InterstitialAd.createForAdRequest(unit) as unknown as FullScreen,
        'InterstitialAd',
        callbacks,
      );
    },
    loadRewarded(unit, callbacks) {
      load(sdk, RewardedAd.createForAdRequest(unit) as unknown as FullScreen, 'RewardedAd', callbacks, true);
    },
  };
}

/** Google AdMob: the package when the build has its native modules, the stand-in otherwise. */
function createAdmob(sdk: Package | undefined): AdMobSdk {
  return sdk ? admobOver(sdk) : admobStandIn;
}

const googleMobileAds = loadGoogleMobileAds();

/** The package's banner, when the build has it (AdBannerView). */
export const admobBanner = googleMobileAds && {
  BannerAd: googleMobileAds.BannerAd,
  size: googleMobileAds.BannerAdSize.BANNER,
};

export const admob: AdMobSdk = createAdmob(googleMobileAds);
