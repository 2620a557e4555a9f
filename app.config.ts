import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { loadBuildSettings, readFirebaseFiles } from './tools/buildSettings/readBuildSettings.js';

// The site owner's settings: quorvel.build.json, overridden by the build's environment
// (QUORVEL_CONFIG_URL, QUORVEL_FALLBACK_URL, QUORVEL_LINK_DOMAINS, QUORVEL_PREVIEW,
// QUORVEL_RELEASE; see README, "Build for a phone"). Missing or malformed values stop the build
// here with a message naming each one; a release build (QUORVEL_RELEASE=1, eas.json's
// production profile) must name its configuration server.
const settings = loadBuildSettings(__dirname, process.env);
for (const warning of settings.warnings) process.stderr.write(`quorvel.build.json: ${warning}\n`);

// The configuration server the app downloads its document from (the bundled local server when
// none is set), and the page opened when the configuration names no usable site address.
const { configBaseUrl, fallbackUrl } = settings;
// A preview build takes the configuration server named by a page's `?config=` parameter (browser
// build) and carries the browser test entries. A build without a configuration URL is one;
// QUORVEL_PREVIEW=1 or 0 says so explicitly. A site owner's published build is not.
const { preview } = settings;

// Links into the app: its own scheme always; https links of the owner's domains when set.
const linkDomains = settings.linkDomains;

// LevelPlay (ironSource) loads interstitials and rewarded videos by ad unit, which the
// configuration document does not carry (it names the app key only); empty leaves that ad out.
const ironSource = {
  interstitialAdUnitId: process.env.QUORVEL_IRONSOURCE_INTERSTITIAL_AD_UNIT ?? '',
  rewardedAdUnitId: process.env.QUORVEL_IRONSOURCE_REWARDED_AD_UNIT ?? '',
};

// Google's consent form can be tried outside its regions in a test build: a debug geography
// (EEA, NOT_EEA, REGULATED_US_STATE, OTHER) and the hashed ids of test devices that the SDK logs.
// Never in a release, where it would show every user another region's form.
const consentGeography = process.env.QUORVEL_ADS_CONSENT_DEBUG_GEOGRAPHY?.trim() ?? '';
const consentTestDevices = String(process.env.QUORVEL_ADS_TEST_DEVICE_IDS ?? '')
  .split(',')
  .map((id: string) => id.trim())
  .filter((id: string) => id !== '');
if (settings.release && (consentGeography !== '' || consentTestDevices.length > 0)) {
  process.stderr.write('ads: the consent debug settings are ignored in a release build\n');
}
const adsConsentDebug =
  !settings.release && (consentGeography !== '' || consentTestDevices.length > 0)
    ? { geography: consentGeography, testDeviceIdentifiers: consentTestDevices }
    : undefined;

// Firebase (In-App Messaging, Cloud Messaging) runs only on a platform whose file the build is
// given: QUORVEL_GOOGLE_SERVICES_JSON (google-services.json, Android) and
// QUORVEL_GOOGLE_SERVICE_INFO_PLIST (GoogleService-Info.plist, iOS), paths from the project
// folder. Without it that platform's Firebase step is a stand-in, plugins/withFirebase.js leaves
// its native project alone and react-native.config.js does not link the Firebase packages there.
const firebaseFiles = readFirebaseFiles(__dirname, process.env, {
  androidPackage: settings.androidPackage,
  iosBundleIdentifier: settings.iosBundleIdentifier,
});
for (const warning of firebaseFiles.warnings) process.stderr.write(`firebase: ${warning}\n`);
const firebase = { android: firebaseFiles.android !== undefined, ios: firebaseFiles.ios !== undefined };

// SKAdNetwork ids of the ad networks the app carries, so they can attribute the installs their ads
// bring (iOS 14 and later). Each network's own primary ids, as it publishes them; the longer lists
// of third-party buyers that Google and LevelPlay publish change often and are not copied here.
// Keep rules for Android release builds (R8), beyond those the libraries ship.
const ANDROID_RELEASE_KEEP_RULES = readFileSync(
  join(__dirname, 'plugins', 'androidReleaseKeepRules.pro'),
  'utf8',
);

// The iOS version every target is built for: the app, its pods (the Podfile's platform) and the push
// notification service extension, whose plug-in would otherwise set iOS 11.0 on the extension while
// CocoaPods builds the extension's pods for the app's version. Expo SDK 58's own default.
const IOS_DEPLOYMENT_TARGET = '16.4';

// Pods linked as static libraries when the iOS build links frameworks (the Firebase build):
// React Native Firebase 26.1.0's pods and the Audience Network pod include React Native's headers
// in their own, which a framework module refuses as non-modular includes (RNFB sets the allowance
// only after 26.1.0; in-app messaging, and so every RNFB package, stays at 26.1.0). Expo's
// pre-install hook already links pods that depend on React-Core statically when React Native comes
// prebuilt; naming them here keeps them static when it is built from source too.
const IOS_STATIC_PODS = [
  'RNFBApp',
  'RNFBAnalytics',
  'RNFBInAppMessaging',
  'RNFBMessaging',
  'ReactNativeAdsFacebook',
];

const SK_AD_NETWORK_IDS = [
  'cstr6suwn9.skadnetwork', // Google AdMob
  'v9wttpbfk9.skadnetwork', // Meta Audience Network (1 of 2)
  'n38lu8286q.skadnetwork', // Meta Audience Network (2 of 2)
  'su67r6k2v3.skadnetwork', // ironSource / LevelPlay (unity-levelplay-mediation's README)
  '4dzt52r2t5.skadnetwork', // Unity Ads (modules/unity-ads)
];

const config: ExpoConfig = {
  name: settings.appName,
  slug: settings.slug,
  version: settings.version,
  scheme: settings.urlScheme,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: settings.icon,
  ios: {
    bundleIdentifier: settings.iosBundleIdentifier,
    deploymentTarget: IOS_DEPLOYMENT_TARGET,
    ...(firebaseFiles.ios ? { googleServicesFile: firebaseFiles.ios } : {}),
    supportsTablet: true,
    ...(linkDomains.length > 0
      ? { associatedDomains: linkDomains.map((domain) => `applinks:${domain}`) }
      : {}),
    infoPlist: {
      // Also asked for by a page's file input that takes a photo or records a video to upload, and
      // by the bridge's code scanner (VisionKit's).
      NSCameraUsageDescription:
        'Pages you open in the app can use the camera, for example for video calls, to take a photo to upload or to scan a code.',
      NSMicrophoneUsageDescription:
        'Pages you open in the app can use the microphone, for example for calls or to record a video to upload.',
      NSLocationWhenInUseUsageDescription:
        'Pages you open in the app can ask where you are, for example to find a shop near you.',
      NSPhotoLibraryUsageDescription: 'Pages you open in the app can let you pick a photo to send.',
      NSPhotoLibraryAddUsageDescription: 'Files you download can be saved to your photos.',
      // The bridge's biometric.unlock (expo-local-authentication, whose plug-in prebuild applies by
      // itself, would otherwise write its own English default) and tracking.request (iOS's
      // tracking prompt, expo-tracking-transparency; the ads set-up asks for none itself).
      NSFaceIDUsageDescription: 'Pages you open in the app can ask you to confirm it is you with Face ID.',
      NSUserTrackingUsageDescription:
        'Pages you open in the app can ask to use your activity in other apps and websites to show you more relevant ads.',
      // Downloads are saved in the app's Documents folder; these two show it in the Files app.
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
      SKAdNetworkItems: [...new Set(SK_AD_NETWORK_IDS.map((id) => id.toLowerCase()))].map((id) => ({
        SKAdNetworkIdentifier: id,
      })),
    },
  },
  android: {
    package: settings.androidPackage,
    ...(firebaseFiles.android ? { googleServicesFile: firebaseFiles.android } : {}),
    adaptiveIcon: {
      foregroundImage: settings.adaptiveIcon.foregroundImage,
      backgroundColor: settings.adaptiveIcon.backgroundColor,
      ...(settings.adaptiveIcon.backgroundImage
        ? { backgroundImage: settings.adaptiveIcon.backgroundImage }
        : {}),
    },
    // Exactly what the features need (README, "Build for a phone", lists why each is here).
    // WRITE_EXTERNAL_STORAGE comes from plugins/withAndroidPermissionLimits.js, for Android 9
    // and older only.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      // The bridge's biometric.unlock (expo-local-authentication's plug-in adds both: the second
      // is the fingerprint API of Android 8 and older).
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
    // Asked for by the Expo template or by libraries, needed by no feature of the app; removed
    // from the merged manifest whoever adds them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
    ],
    ...(linkDomains.length > 0
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: linkDomains.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: settings.splash.image,
        imageWidth: settings.splash.imageWidth,
        backgroundColor: settings.splash.backgroundColor,
      },
    ],
    // iOS compiles react-native-permissions' handlers only for the permissions named here;
    // any other answers "unavailable".
    ['react-native-permissions', { iosPermissions: ['Camera', 'Microphone', 'LocationWhenInUse'] }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admob.androidAppId,
        iosAppId: settings.admob.iosAppId,
        // Google's measurement waits for the SDK's start, which waits for the consent answer.
        delayAppMeasurementInit: true,
      },
    ],
    [
      'onesignal-expo-plugin',
      {
        mode: settings.pushEnvironment,
        iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        // Written as the push SDK's default small icon (ic_stat_onesignal_default) in every density.
        ...(settings.notificationIcon ? { smallIcons: [settings.notificationIcon] } : {}),
      },
    ],
    ['./plugins/withFirebase.js', firebase],
    [
      'expo-build-properties',
      {
        // R8 shrinks the template's release builds: the keep rules the SDKs do not ship.
        android: { extraProguardRules: ANDROID_RELEASE_KEEP_RULES },
        // The React Native Firebase pods take the Firebase SDK from CocoaPods in that build
        // (plugins/withFirebase.js), whose Swift pods need frameworks; static ones, because the ads
        // SDKs ship static binaries that CocoaPods refuses under dynamic frameworks.
        ...(firebase.ios ? { ios: { useFrameworks: 'static', forceStaticLinking: IOS_STATIC_PODS } } : {}),
      },
    ],
    './plugins/withLinkQueries.js',
    './plugins/withAndroidPermissionLimits.js',
    // Plain http to the configuration server only outside release builds (the local demo server).
    [
      './plugins/withCleartextTraffic.js',
      { allow: !settings.release && /^http:/i.test(settings.configBaseUrl) },
    ],
  ],
  // EAS cannot write its project id into a dynamic config: the build settings carry it.
  ...(settings.expoOwner ? { owner: settings.expoOwner } : {}),
  extra: {
    ...(settings.easProjectId ? { eas: { projectId: settings.easProjectId } } : {}),
    configBaseUrl,
    fallbackUrl,
    preview,
    oneSignalAppId: settings.oneSignalAppId,
    ironSource,
    firebase,
    ...(adsConsentDebug ? { adsConsentDebug } : {}),
  },
};

export default config;
