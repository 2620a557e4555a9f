import type * as Fbads from 'react-native-fbads';
import { errorText } from '../../core/ads/AdMobRewarded';
import { debugLog } from '../../core/debugLog';
import { Platform } from 'react-native';
import { fbadsModules, loadNativePackage } from './nativePackage';
import { facebookStandIn } from './standIns';
import type { FacebookSdk } from '../../core/ports/adNetworks';

type Package = typeof Fbads;

/** react-native-fbads when the build registers its native modules; undefined (one line) otherwise. */
function loadFbads(): Package | undefined {
  return loadNativePackage('Facebook Audience Network', fbadsModules(Platform.OS), () => {
    // Required here, not imported: on iOS its index asserts when the native modules are absent.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-fbads') as Package;
  });
}

/** The answer to an interstitial asked for while the one before is still loading or showing. */
export const FACEBOOK_INTERSTITIAL_BUSY =
  'an interstitial is still loading or showing; this one is not asked for';

/**
 * Facebook Audience Network over the loaded package. Its interstitial call loads and shows in one
 * step and answers when the ad is dismissed (with whether it was clicked) or failed. The native
 * side takes one such call at a time (Android rejects a second, iOS asserted in debug builds), so a
 * second one while the first is open is answered here with an error and never sent. The package
 * has no rewarded video, so `rewardedAvailable` is false and the rewarded calls are a stand-in
 * that writes one line.
 */
function facebookOver(sdk: Package): FacebookSdk {
  const { AdSettings, InterstitialAdManager } = sdk;
  let interstitialOpen = false;
  return {
    available: true,
    rewardedAvailable: false,
    initialize(testDeviceId) {
      // No advertiser-tracking flag: from Audience Network 6.15 the SDK reads App Tracking
      // Transparency on iOS itself, and the call does nothing (the patch pins 6.22).
      AdSettings.addTestDevice(testDeviceId);
    },
    showInterstitial(placementId, listener) {
      if (interstitialOpen) {
        listener('ERROR', FACEBOOK_INTERSTITIAL_BUSY);
        return;
      }
      interstitialOpen = true;
      const settle = () => {
        interstitialOpen = false;
      };
      let answer: Promise<boolean>;
      try {
        answer = InterstitialAdManager.showAd(placementId);
      } catch (e) {
        answer = Promise.reject(e);
      }
      answer.then(
        (clicked) => {
          settle();
          listener('DISMISSED', clicked);
        },
        (e: unknown) => {
          settle();
          listener('ERROR', errorText(e));
        },
      );
    },
    loadRewardedVideo() {
      debugLog('ads: stand-in, react-native-fbads has no rewarded video (load)');
    },
    showRewardedVideo() {
      debugLog('ads: stand-in, react-native-fbads has no rewarded video (show)');
      return false;
    },
  };
}

/** Facebook Audience Network: the package when the build has its native modules, the stand-in otherwise. */
function createFacebook(sdk: Package | undefined): FacebookSdk {
  return sdk ? facebookOver(sdk) : facebookStandIn;
}

const fbads = loadFbads();

/** The package's banner, when the build has it (AdBannerView). */
export const facebookBanner = fbads?.BannerView;

export const facebook: FacebookSdk = createFacebook(fbads);
