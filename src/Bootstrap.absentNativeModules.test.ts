// A phone build in which none of the ads, push and Firebase SDKs, nor the expo modules of the
// site's bridge, has its native module (a
// development client without them, or a build that leaves one out): the app still starts, runs
// the whole start sequence and the gate's configuration fetch, and reaches the home screen, with
// every such feature a stand-in. The real packages replace the jest mocks here: loaded without
// their native modules they throw or assert, so a guard that is missing fails this test the way
// it would fail the start on a phone.
import { readFileSync } from 'fs';
import { join } from 'path';
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { hideAdNativeModules, showAdNativeModules } from '../test/mocks/adNativeModules';
import { PUSH_AND_FIREBASE_NATIVE_MODULES, removeNativeModules } from '../test/absentNativeModules';

const SDK_PACKAGES = [
  'react-native-google-mobile-ads',
  'react-native-fbads',
  'unity-levelplay-mediation',
  '@react-native-firebase/app',
  '@react-native-firebase/in-app-messaging',
  '@react-native-firebase/messaging',
];

// The example with every section (ads of each network, push, tabs, drawer), less its walkthrough and
// splash pages, so that the gate goes straight to the home screen.
const mockDocument = (() => {
  const document = JSON.parse(
    readFileSync(join(__dirname, '..', 'config', 'examples', 'everything.json'), 'utf8'),
  ) as Record<string, unknown>;
  delete document.walkthrough;
  delete document.splash_configuration;
  return JSON.stringify(document);
})();
const mockRequested: string[] = [];

// The expo modules the bridge's features stand on. Without them, expo's lookups answer as they do
// in such a build: nothing, or a throw (which a package that loads too early would hit).
const mockAbsentExpoModules = new Set<string>();
jest.mock('expo', () => {
  const actual = jest.requireActual('expo');
  return {
    ...actual,
    requireOptionalNativeModule: (name: string) =>
      mockAbsentExpoModules.has(name) ? null : actual.requireOptionalNativeModule(name),
    requireNativeModule: (name: string) => {
      if (mockAbsentExpoModules.has(name)) throw new Error(`Cannot find native module '${name}'`);
      return actual.requireNativeModule(name);
    },
  };
});
// expo-keep-awake asks expo-modules-core itself, which this mock does not reach: only the bridge's
// own check of its module is played for it.
const BRIDGE_EXPO_MODULES = [
  'ExpoHaptics',
  'ExpoKeepAwake',
  'ExpoStoreReview',
  'ExpoClipboard',
  'ExpoLocalAuthentication',
  'ExpoSecureStore',
  'ExpoCamera',
  'ExpoTrackingTransparency',
];

jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async (url: string) => {
    mockRequested.push(url);
    return new Response(mockDocument, { headers: { 'content-type': 'application/json' } });
  }),
}));

// A build given both Firebase files, so that the Firebase adapter reaches its native-module check.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const expoConfig = {
    ...constants.expoConfig,
    extra: {
      ...constants.expoConfig?.extra,
      configBaseUrl: 'https://config.example',
      fallbackUrl: 'https://site.example/',
      firebase: { android: true, ios: true },
    },
  };
  return { __esModule: true, default: { ...constants, expoConfig } };
});

let restoreNativeModules: () => void = () => {};
afterEach(() => {
  restoreNativeModules();
  showAdNativeModules();
  mockAbsentExpoModules.clear();
});

it('starts to the home screen with every ad, push, Firebase and bridge native module absent', async () => {
  // The test file's own module registry has loaded no adapter yet: each decides when first loaded.
  hideAdNativeModules();
  for (const name of BRIDGE_EXPO_MODULES) mockAbsentExpoModules.add(name);
  restoreNativeModules = removeNativeModules(PUSH_AND_FIREBASE_NATIVE_MODULES);
  for (const pkg of SDK_PACKAGES) jest.doMock(pkg, () => jest.requireActual(pkg));
  jest.doMock('./platform/device/runningPlatform', () => ({ runningPlatform: 'android' }));

  const lines: string[] = [];
  const { setDebugLogSink } = require('./core/debugLog') as typeof import('./core/debugLog');
  setDebugLogSink((line) => lines.push(line));

  // What an earlier run stored: a push app id and an app-open ad, so that push and AdMob are asked
  // to start and not merely left off. Written through a store of its own over the platform's
  // storage; the run's settings store, built by Bootstrap, reads them when the start opens it.
  const { SettingsStore } =
    require('./core/settings/SettingsStore') as typeof import('./core/settings/SettingsStore');
  const { storage } = require('./platform/storage/storage') as typeof import('./platform/storage/storage');
  const earlierRun = new SettingsStore(storage);
  await earlierRun.setValue('onesingal', '5e0c7f3a-1b2c-4d5e-8f90-123456789abc');
  await earlierRun.setValue('openAd', 'admob');

  const { Bootstrap } = require('./Bootstrap') as typeof import('./Bootstrap');
  await render(createElement(Bootstrap));

  expect(await screen.findByTestId('HomeScreen', {}, { timeout: 20000 })).toBeTruthy();
  expect(mockRequested).toEqual(['https://config.example/upload/quorvel.json']);
  expect(lines).toEqual(
    expect.arrayContaining([
      expect.stringContaining('ads: no Google AdMob native module in this build'),
      expect.stringContaining('ads: no Facebook Audience Network native module in this build'),
      expect.stringContaining('ads: no ironSource (LevelPlay) native module in this build'),
      'push: this build has no OneSignal native module; push is off for this run',
      expect.stringContaining('firebase: this build has no Firebase native module'),
      ...BRIDGE_EXPO_MODULES.map((name) => expect.stringContaining(`bridge: no ${name} native module`)),
    ]),
  );
  expect(lines.join('\n')).not.toContain('5e0c7f3a');
  expect(lines.filter((l) => /start: .* failed/.test(l))).toEqual([]);
});
