import type { ExpoConfig } from 'expo/config';

// The configuration server the app downloads its document from. A build for a site owner
// sets QUORVEL_CONFIG_URL; without it the app talks to the bundled local server.
const configBaseUrl = process.env.QUORVEL_CONFIG_URL ?? 'http://127.0.0.1:8090';
// Opened when the configuration names no usable site address.
const fallbackUrl = process.env.QUORVEL_FALLBACK_URL ?? 'https://www.wikipedia.org';
// A preview build takes the configuration server named by a page's `?config=` parameter (browser
// build) and carries the browser test entries. A build without QUORVEL_CONFIG_URL is one;
// QUORVEL_PREVIEW=1 or 0 says so explicitly. A site owner's published build is not.
const preview =
  process.env.QUORVEL_PREVIEW === '1' ||
  (process.env.QUORVEL_PREVIEW !== '0' && process.env.QUORVEL_CONFIG_URL === undefined);

const config: ExpoConfig = {
  name: 'Quorvel',
  slug: 'quorvel',
  version: '1.0.0',
  scheme: 'quorvel',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'com.quorvel.app',
    supportsTablet: true,
    infoPlist: {
      NSCameraUsageDescription: 'Pages you open may use the camera.',
      NSMicrophoneUsageDescription: 'Pages you open may use the microphone.',
      NSLocationWhenInUseUsageDescription: 'Pages you open may ask for your location.',
      NSPhotoLibraryAddUsageDescription: 'Files you download can be saved to your photos.',
      // Downloads are saved in the app's Documents folder; these two show it in the Files app.
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
    },
  },
  android: {
    package: 'com.quorvel.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#195CDD' },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#195CDD' },
    ],
  ],
  extra: { configBaseUrl, fallbackUrl, preview },
};

export default config;
