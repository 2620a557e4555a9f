// Central mocks of native modules, preferring each library's own.
import { setDebugLogSink } from '../src/core/debugLog';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
// react-native-webview: a plain view with the adapter's props, recording the scripts it is given.
jest.mock('react-native-webview', () => require('./stand-ins/NativeWebViewStandIn'));
// react-native-blob-util reads its native module on import; a stand-in with what the app calls.
jest.mock('react-native-blob-util', () => {
  const request = () => {
    const task = Promise.resolve({ path: () => '' }) as Promise<unknown> & { progress: () => unknown };
    task.progress = () => task;
    return task;
  };
  const blob = { config: () => ({ fetch: request }), fs: { dirs: { DocumentDir: '/app/Documents' } } };
  return { __esModule: true, default: blob };
});
// The ad SDKs ship no jest mocks and read their native modules on import: scriptable stand-ins
// of their JavaScript surface (test/mocks), which the ad tests drive.
jest.mock('react-native-google-mobile-ads', () => require('./mocks/googleMobileAds'));
jest.mock('react-native-fbads', () => require('./mocks/fbads'));
jest.mock('unity-levelplay-mediation', () => require('./mocks/levelPlay'));
// Their native modules are registered unless a test hides them (test/mocks/adNativeModules.ts); the
// adapters' own guards ask React Native's registry before they load a package.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('./mocks/adNativeModules').withAdNativeModules(
    jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
  ),
);

// OneSignal ships no mock: its own JavaScript runs over a recording native module.
{
  const { FakeNativeOneSignal } = require('./fakes/FakeNativeOneSignal');
  require('react-native').NativeModules.OneSignal = new FakeNativeOneSignal();
}
// React Native Firebase reads its native modules as it starts; the modular calls the app uses.
// Its native modules are there as markers, for the adapter's check (a test deletes them from
// NativeModules to play a build without them).
for (const name of require('../src/platform/firebase/firebaseNativeModules').FIREBASE_NATIVE_MODULES) {
  require('react-native').NativeModules[name] = {};
}
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/in-app-messaging', () => ({
  getInAppMessaging: jest.fn(() => ({})),
  triggerEvent: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(() => Promise.resolve('token')),
}));

// Tests read the debug log through setDebugLogSink when they care about it.
setDebugLogSink(() => {});
