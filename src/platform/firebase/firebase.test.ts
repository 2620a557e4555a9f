// Firebase from the build to the home screen's step: app.config.ts under a build's environment,
// expo-constants handing its `extra` to the app, the adapter choosing React Native Firebase or the
// stand-in, and `getInstanceId` running over it. Only the Firebase packages are mocks (test/setup.ts).
import { getApp } from '@react-native-firebase/app';
import { triggerEvent } from '@react-native-firebase/in-app-messaging';
import { getToken } from '@react-native-firebase/messaging';
import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { removeNativeModules } from '../../../test/absentNativeModules';
import { FIREBASE_NATIVE_MODULES } from './firebaseNativeModules';
import type { FirebasePort } from '../../core/ports/firebase';

/**
 * The name has to start with "mock": jest moves jest.mock calls above the imports and lets their
 * factories use outside variables only with that prefix. The factory returns this same object to
 * every fresh module registry, so build can set expoConfig on it before the app's modules read it.
 */
const mockConstants: { expoConfig?: ExpoConfig } = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConstants }));

/**
 * The variables build saves, sets or deletes, and restores; Env takes its keys from this list, so
 * a name added here is covered in each of those steps.
 */
const ENV = ['QUORVEL_GOOGLE_SERVICES_JSON', 'QUORVEL_GOOGLE_SERVICE_INFO_PLIST'] as const;
type Env = Partial<Record<(typeof ENV)[number], string>>;

/**
 * Made while the file loads, not in a beforeAll hook, because the it.each table below needs the
 * finished paths when the tests are collected.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-firebase-'));
const JSON_FILE = path.join(dir, 'google-services.json');
const PLIST_FILE = path.join(dir, 'GoogleService-Info.plist');
const FIXTURES = path.join(__dirname, '../../../test/fixtures/firebase');
// The copies must really exist: app.config stops the build on a path without a file, as the last
// test shows.
fs.copyFileSync(path.join(FIXTURES, 'google-services.json'), JSON_FILE);
fs.copyFileSync(path.join(FIXTURES, 'GoogleService-Info.plist'), PLIST_FILE);
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * What one start of the app yields. The adapter and the step come from the same isolated registry,
 * and log keeps filling after build returns, since the debug sink holds on to the same array.
 */
interface Build {
  config: ExpoConfig;
  firebase: FirebasePort;
  getInstanceId: (firebase: FirebasePort) => Promise<void>;
  log: string[];
}

/** Makes the app config with `env`, then starts the app on iOS (the jest platform) with it. */
function build(env: Env): Build {
  // Unset variables are saved as undefined, so the restore can tell them from variables that held
  // a text.
  const saved = ENV.map((key) => [key, process.env[key]] as const);
  const log: string[] = [];
  let result: Build | undefined;
  try {
    for (const key of ENV) {
      // Assigning undefined to an entry of process.env would store the text "undefined", which
      // counts as a set variable, so an absent key is deleted.
      if (env[key] === undefined) delete process.env[key];
      else process.env[key] = env[key];
    }
    // A fresh registry makes app.config read the environment again and the adapter choose again,
    // as both do their work while loading. With cached modules, each later build would repeat the
    // first one's result.
    jest.isolateModules(() => {
      // The sink goes in before the adapter is required, because choose logs its line during
      // loading. It is set on this registry's own debugLog, the copy the adapter will import.
      require('../../core/debugLog').setDebugLogSink((line: string) => log.push(line));
      const config = (require('../../../app.config') as { default: ExpoConfig }).default;
      // Must come before the require of the adapter, whose choice is made once at load and depends
      // on this config.
      mockConstants.expoConfig = config;
      result = {
        config,
        firebase: require('./firebase').firebase,
        getInstanceId: require('../../core/push/getInstanceId').getInstanceId,
        log,
      };
    });
  } finally {
    // Runs also when app.config throws, so a failed build leaves no variable behind for the next
    // test.
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  // The isolateModules callback is synchronous, so result is set here; a throw inside it never
  // reaches this line.
  return result!;
}

/**
 * A plug-in entry is either a bare name or a pair of name and options; both are reduced to the
 * name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
/** The platforms the app's Firebase plug-in sets up. */
const firebasePlugin = (config: ExpoConfig) =>
  (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withFirebase.js',
  )?.[1];

// Clears the recorded calls but keeps the mocks' implementations; the tests that expect zero calls
// rely on it.
beforeEach(() => jest.clearAllMocks());

describe('a build without Firebase files', () => {
  it('sets up no platform in the plug-in, and the home screen step calls nothing', async () => {
    const app = build({});
    expect(pluginNames(app.config)).not.toContain('@react-native-firebase/app');
    expect(firebasePlugin(app.config)).toEqual({ android: false, ios: false });
    expect(app.config.android?.googleServicesFile).toBeUndefined();
    expect(app.firebase.configured).toBe(false);
    // Run twice on purpose: the log below must still hold a single line, which shows that the line
    // comes from loading the adapter and not from each run of the step.
    await app.getInstanceId(app.firebase);
    await app.getInstanceId(app.firebase);
    expect([getApp, triggerEvent, getToken].map((fn) => jest.mocked(fn).mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect(app.log).toEqual(['firebase: this build has no Firebase configuration file; Firebase is off']);
  });
});

describe('a build given Firebase files', () => {
  it.each<[string, boolean, Env]>([
    [
      'both files',
      true,
      { QUORVEL_GOOGLE_SERVICES_JSON: JSON_FILE, QUORVEL_GOOGLE_SERVICE_INFO_PLIST: PLIST_FILE },
    ],
    ['the iOS file only', true, { QUORVEL_GOOGLE_SERVICE_INFO_PLIST: PLIST_FILE }],
    ['the Android file only', false, { QUORVEL_GOOGLE_SERVICES_JSON: JSON_FILE }],
  ])('%s: the plug-in sets up those platforms; Firebase runs on iOS: %p', (_label, onIos, env) => {
    const app = build(env);
    expect(firebasePlugin(app.config)).toEqual({
      android: env.QUORVEL_GOOGLE_SERVICES_JSON !== undefined,
      ios: env.QUORVEL_GOOGLE_SERVICE_INFO_PLIST !== undefined,
    });
    // A platform without a file has undefined on both sides here, so these two checks also prove
    // that no path is set for it.
    expect(app.config.ios?.googleServicesFile).toBe(env.QUORVEL_GOOGLE_SERVICE_INFO_PLIST);
    expect(app.config.android?.googleServicesFile).toBe(env.QUORVEL_GOOGLE_SERVICES_JSON);
    expect(app.firebase.configured).toBe(onIos);
  });

  it('waits for the app, triggers the event "", then registers the instance, logging no token', async () => {
    const app = build({ QUORVEL_GOOGLE_SERVICE_INFO_PLIST: PLIST_FILE });
    const order: string[] = [];
    // Each one-time mock pushes its label and then returns a value through the comma operator, so
    // order records the real sequence across three separate packages.
    jest.mocked(getApp).mockImplementationOnce(() => (order.push('app'), {}) as ReturnType<typeof getApp>);
    jest
      .mocked(triggerEvent)
      .mockImplementationOnce(async (_m, name) => (order.push(`event "${name}"`), null));
    jest.mocked(getToken).mockImplementationOnce(async () => (order.push('token'), 'secret-token'));
    await app.getInstanceId(app.firebase);
    expect(order).toEqual(['app', 'event ""', 'token']);
    expect(app.log.join('\n')).not.toContain('secret-token');
  });

  it('ends the step at a failing call, with one debug line', async () => {
    const app = build({ QUORVEL_GOOGLE_SERVICE_INFO_PLIST: PLIST_FILE });
    // The throw happens inside the async initializeApp and so becomes a rejection. The step has to
    // absorb it, still resolve, and skip the two calls that would follow.
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(app.getInstanceId(app.firebase)).resolves.toBeUndefined();
    expect(triggerEvent).not.toHaveBeenCalled();
    expect(getToken).not.toHaveBeenCalled();
    expect(app.log).toEqual([
      "firebase: start step failed: Error: No Firebase App '[DEFAULT]' has been created",
    ]);
  });

  it.each<[string, readonly string[]]>([
    ['none of its native modules', FIREBASE_NATIVE_MODULES],
    ["Cloud Messaging's native module", ['NativeRNFBTurboMessaging']],
  ])('without %s: the stand-in, one line, no Firebase call', async (_label, absent) => {
    // Has to precede build, since the adapter looks the modules up while it loads. The finally
    // block puts them back even when an expectation fails.
    const restore = removeNativeModules(absent);
    try {
      const app = build({ QUORVEL_GOOGLE_SERVICE_INFO_PLIST: PLIST_FILE });
      expect(app.firebase.configured).toBe(false);
      await app.getInstanceId(app.firebase);
      expect([getApp, triggerEvent, getToken].map((fn) => jest.mocked(fn).mock.calls.length)).toEqual([
        0, 0, 0,
      ]);
      // The adapter lists missing modules in the order of FIREBASE_NATIVE_MODULES, so a new row
      // must name its modules in that order for the joined text to match.
      expect(app.log).toEqual([
        `firebase: this build has no Firebase native module (${absent.join(', ')}); Firebase is off`,
      ]);
    } finally {
      restore();
    }
  });

  it('would not start with the package itself loaded where its native module is absent', () => {
    const restore = removeNativeModules(['NativeRNFBTurboApp']);
    try {
      // requireActual passes by the mock, and the fresh registry makes the package run its
      // load-time code here. The error it throws is why the adapter checks the native modules
      // first and requires the packages only on first use.
      jest.isolateModules(() => {
        expect(() => jest.requireActual('@react-native-firebase/app')).toThrow(
          /Native module NativeRNFBTurboApp is not registered/,
        );
      });
    } finally {
      restore();
    }
  });

  it('stops the build when a named file does not exist', () => {
    // The error leaves build through its finally block. The pattern leaves the folder open because
    // mkdtemp gives it a random ending.
    expect(() => build({ QUORVEL_GOOGLE_SERVICES_JSON: path.join(dir, 'missing.json') })).toThrow(
      /QUORVEL_GOOGLE_SERVICES_JSON names ".*missing\.json", which does not exist/,
    );
  });
});
