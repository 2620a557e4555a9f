// The native modules each ad package looks up as it is imported (read from the packages' own
// sources). Importing a package whose modules the build lacks throws (`TurboModuleRegistry.
// getEnforcing` in react-native-google-mobile-ads and unity-levelplay-mediation, a property of an
// undefined module in LevelPlay's config) or fails an assertion (`new NativeEventEmitter(undefined)`
// in react-native-fbads on iOS), so the adapters ask for these first and load the package only then.

/** react-native-google-mobile-ads 17: every `getEnforcing` of `src/specs/modules`, all reached by its index. */
export const GOOGLE_MOBILE_ADS_MODULES = [
  'RNAppModule',
  'RNGoogleMobileAdsModule',
  'RNGoogleMobileAdsConsentModule',
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsInterstitialModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsPoolModule',
] as const;

/**
 * react-native-fbads 7: the settings and interstitial modules the adapter calls, and on iOS the
 * native-ad emitter its index hands to `new NativeEventEmitter` (Android has none and needs none).
 */
export function fbadsModules(os: string): readonly string[] {
  const called = ['CTKAdSettingsManager', 'CTKInterstitialAdManager'];
  return os === 'ios' ? [...called, 'CTKNativeAdEmitter'] : called;
}

/** unity-levelplay-mediation 9: its TurboModule and the config module read at import. */
export const LEVEL_PLAY_MODULES = ['LevelPlayMediation', 'LevelPlayConfig'] as const;
