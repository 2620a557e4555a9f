// Push end to end on a phone: the adapter and react-native-onesignal's own JavaScript over a
// recording native module (test/setup.ts), the opened-notification handler and the toast.
import { NativeModules } from 'react-native';
import { removeNativeModules } from '../../../test/absentNativeModules';
import type { FakeNativeOneSignal } from '../../../test/fakes/FakeNativeOneSignal';
import { ONESIGNAL_NATIVE_MODULE } from './push';
import type { PushPort } from '../../core/ports/push';

/**
 * The recording module behind the SDK: `calls` lists what reached it, and `emit` plays an event
 * from the system.
 */
const native = NativeModules.OneSignal as FakeNativeOneSignal;
const CLICK = 'onNotificationClicked';
const APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';

interface Run {
  push: PushPort;
  onNotificationOpened: (data: Record<string, unknown> | undefined) => void;
  toasts: string[];
  log: string[];
}

/** A fresh start of the SDK, the adapter and the handler, as at each launch of the app. */
function launch(): Run {
  // Clears the calls recorded by the launch before, so each test counts only its own.
  native.reset();
  const toasts: string[] = [];
  const log: string[] = [];
  let run!: Run;
  // A separate module registry gives push.ts fresh module variables (`OneSignal`, `sdkMissing`,
  // `current`, `listening`, `waiting`). Without it, a second launch would find the SDK already
  // started. The callback runs synchronously, so `run` is set before it is returned.
  jest.isolateModules(() => {
    // The sink has to be set on this registry's copy of debugLog, the one push.ts imports; the
    // copy outside would record none of its lines.
    require('../../core/debugLog').setDebugLogSink((line: string) => log.push(line));
    const Toast = require('react-native-toast-message').default;
    jest.spyOn(Toast, 'show').mockImplementation((options: unknown) => {
      toasts.push((options as { text1: string }).text1);
    });
    const { toast } = require('../toast/toast');
    const { onNotificationOpened } = require('../../core/push/onNotificationOpened');
    run = {
      push: require('./push').push,
      onNotificationOpened: (data: Record<string, unknown> | undefined) => onNotificationOpened(toast, data),
      toasts,
      log,
    };
  });
  return run;
}

/** The start sequence's push steps (Android and iOS). */
async function startPush({ push }: Run, setting: string) {
  await push.setAppId(setting);
  // Not awaited yet: an async method runs up to its first await when called, so consent still
  // reaches the SDK before the permission request on the next line.
  const consent = push.setConsentGiven(true);
  const permission = push.requestPermission(false);
  await consent;
  return permission;
}

/**
 * A click event as the SDK delivers it; the adapter reads only `notification.additionalData`.
 */
const opened = (additionalData?: object) => ({
  notification: { notificationId: 'n1', body: 'Hello', rawPayload: {}, additionalData },
  result: {},
});

afterEach(() => jest.restoreAllMocks());

describe('push start', () => {
  it.each([
    ['the placeholder', 'ADD_YOUR_ONESIGNAL_ID'],
    ['an empty setting', ''],
    ['the text "null"', 'null'],
    ['blanks', '   '],
  ])('%s leaves the SDK untouched and says so once', async (_label, setting) => {
    const run = launch();
    expect(await startPush(run, setting)).toBe(false);
    // The root registers its handler afterwards; with the SDK not started it must not reach it.
    run.push.addNotificationOpenedHandler(run.onNotificationOpened);
    // Registering a handler also calls `listen`, which returns while the SDK is not started, so
    // not even a click listener is recorded.
    expect(native.calls).toEqual([]);
    expect(run.log.filter((line) => line.startsWith('push:'))).toEqual([
      'push: no OneSignal app id in the "onesingal" setting; push is off for this run',
    ]);
  });

  it('starts OneSignal with the app id, then consent, then the prompt without the settings fallback', async () => {
    const run = launch();
    // The user's refusal, so the false below comes from the prompt and not from push being off.
    native.permissionAnswer = false;
    // The blanks around the id must be gone by `initialize`, which is expected with the bare id.
    expect(await startPush(run, ` ${APP_ID} `)).toBe(false);
    expect(native.calls).toEqual(
      expect.arrayContaining([
        `initialize "${APP_ID}"`,
        'setPrivacyConsentGiven true',
        'requestNotificationPermission false',
      ]),
    );
    // The position of the first call of each name. The check above has shown that all three are
    // present, so none is -1.
    const order = ['initialize', 'setPrivacyConsentGiven', 'requestNotificationPermission'].map((name) =>
      native.calls.findIndex((call) => call.startsWith(name)),
    );
    // Positions such as 0, 2, 3 equal their sorted copy, while 2, 0, 3 would not; other calls may
    // come between.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(run.log.join('\n')).not.toContain(APP_ID);
  });
});

describe("a build without OneSignal's native module", () => {
  let restore = () => {};
  afterEach(() => restore());

  it('makes no SDK call, says so once without the app id, and every call resolves', async () => {
    // Stays in force until `restore` runs in `afterEach`, even when an expectation fails.
    restore = removeNativeModules([ONESIGNAL_NATIVE_MODULE]);
    const run = launch();
    // What the adapter avoids: the package itself cannot load there.
    jest.isolateModules(() => {
      expect(() => require('react-native-onesignal')).toThrow(/'OneSignal' could not be found/);
    });
    expect(await startPush(run, APP_ID)).toBe(false);
    // The second try returns early because `sdkMissing` is set, which keeps the log at one line.
    await run.push.setAppId(APP_ID);
    const cancel = run.push.addNotificationOpenedHandler(run.onNotificationOpened);
    cancel();
    expect(native.calls).toEqual([]);
    expect(run.log.filter((line) => line.startsWith('push:'))).toEqual([
      'push: this build has no OneSignal native module; push is off for this run',
    ]);
    expect(run.log.join('\n')).not.toContain(APP_ID);
  });
});

describe('opened notifications', () => {
  it.each<[string, object | undefined, string[]]>([
    ['a text under "ID"', { ID: 'Order 42 is on its way' }, ['Order 42 is on its way']],
    ['an empty "ID"', { ID: '' }, []],
    ['the text "null"', { ID: 'null' }, []],
    ['a number under "ID"', { ID: 42 }, []],
    ['data without "ID"', { id: 'lower case' }, []],
    ['no additional data', undefined, []],
  ])('%s (%j)', async (_label, additionalData, expected) => {
    const run = launch();
    await startPush(run, APP_ID);
    // The root registers at its start, the gate again after its first frame.
    run.push.addNotificationOpenedHandler(run.onNotificationOpened);
    // The second registration replaces the first, and the SDK keeps its single listener, so one
    // click gives one toast and not two.
    run.push.addNotificationOpenedHandler(run.onNotificationOpened);
    native.emit(CLICK, opened(additionalData));
    expect(run.toasts).toEqual(expected);
  });

  it('shows the notification that opened the app once the root registers its handler', async () => {
    const run = launch();
    await startPush(run, APP_ID);
    // The SDK reports the opening click as soon as it has a listener, before the root is up.
    native.emit(CLICK, opened({ ID: 'Welcome back' }));
    // With no handler yet, the adapter holds the click's data back.
    expect(run.toasts).toEqual([]);
    run.push.addNotificationOpenedHandler(run.onNotificationOpened);
    // The first registration has already taken the waiting click and cleared it, so this one shows
    // nothing more.
    run.push.addNotificationOpenedHandler(run.onNotificationOpened);
    expect(run.toasts).toEqual(['Welcome back']);
  });

  it('keeps only the last handler, and an earlier cancel does not remove it', async () => {
    const run = launch();
    await startPush(run, APP_ID);
    const seen: string[] = [];
    const cancelRoot = run.push.addNotificationOpenedHandler(() => seen.push('root'));
    run.push.addNotificationOpenedHandler(() => seen.push('gate'));
    // A cancel clears the handler only if it is still the current one; by now the gate's has taken
    // its place.
    cancelRoot();
    native.emit(CLICK, opened({ ID: 'x' }));
    expect(seen).toEqual(['gate']);
    // Two registrations, yet the SDK was given one listener, added when it started.
    expect(native.calls.filter((call) => call === 'addNotificationClickListener')).toHaveLength(1);
  });
});
