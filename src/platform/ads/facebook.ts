import { AdSettings, InterstitialAdManager } from 'react-native-fbads';
import { errorText } from '../../core/ads/AdMobRewarded';
import { debugLog } from '../../core/debugLog';
import type { FacebookSdk } from './types';

/**
 * Facebook Audience Network through react-native-fbads. Its interstitial call loads and shows in
 * one step and answers when the ad is dismissed (with whether it was clicked) or failed. The
 * package has no rewarded video, so `rewardedAvailable` is false and the rewarded calls are a
 * stand-in that writes one line.
 */
export const facebook: FacebookSdk = {
  available: true,
  rewardedAvailable: false,
  initialize(testDeviceId) {
    AdSettings.addTestDevice(testDeviceId);
    // Only on iOS; the package ignores the call elsewhere.
    AdSettings.setAdvertiserTrackingEnabled(false);
  },
  showInterstitial(placementId, listener) {
    InterstitialAdManager.showAd(placementId).then(
      (clicked) => listener('DISMISSED', clicked),
      (e: unknown) => listener('ERROR', errorText(e)),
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
