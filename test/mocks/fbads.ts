// A scriptable stand-in for react-native-fbads (no jest mock of its own; it reads NativeModules).
import { createElement } from 'react';
import { View } from 'react-native';

interface PendingInterstitial {
  placementId: string;
  resolve(clicked: boolean): void;
  reject(error: Error): void;
}

export const mockFacebook = {
  testDevices: [] as string[],
  trackingEnabled: [] as boolean[],
  interstitials: [] as PendingInterstitial[],
  reset() {
    // Emptied in place, so a reference a test already holds to the array sees the reset too.
    mockFacebook.testDevices.length = 0;
    mockFacebook.trackingEnabled.length = 0;
    // Drops the entries without settling them: a `showAd` promise still waiting then stays pending
    // unless the test kept its entry.
    mockFacebook.interstitials.length = 0;
  },
};

export const AdSettings = {
  currentDeviceHash: 'mock-device-hash',
  addTestDevice: (hash: string) => void mockFacebook.testDevices.push(hash),
  clearTestDevices: () => {},
  setLogLevel: () => {},
  setIsChildDirected: () => {},
  setMediationService: () => {},
  setUrlPrefix: () => {},
  requestTrackingPermission: async () => 'unavailable',
  getTrackingStatus: async () => 'unavailable',
  setAdvertiserIDCollectionEnabled: () => {},
  setAdvertiserTrackingEnabled: (enabled: boolean) => void mockFacebook.trackingEnabled.push(enabled),
};

export const InterstitialAdManager = {
  // The promise settles when a test calls `resolve` or `reject` on its entry. The entry is pushed
  // before `showAd` returns, so a test can reach it without waiting.
  showAd: (placementId: string) =>
    new Promise<boolean>((resolve, reject) =>
      mockFacebook.interstitials.push({ placementId, resolve, reject }),
    ),
  preloadAd: async () => false,
  showPreloadedAd: async () => false,
};

export function BannerView(props: Record<string, unknown>) {
  // Props are spread last, so a `testID` passed in replaces the default one.
  return createElement(View, { testID: 'facebook-banner-view', ...props });
}
