// The phones' features at their joins: a page's call through the real bridge host, the feature,
// the expo package's own JavaScript, down to its native module (jest-expo's mocks, scripted here),
// and the reply the page would get. A build without a module plays through `mockAbsent`.
import { join } from 'node:path';
import { AppState, NativeModules, Share } from 'react-native';
import type { FakeNativeOneSignal } from '../../../test/fakes/FakeNativeOneSignal';
import { FakeUrlLauncher } from '../../../test/fakes/FakeUrlLauncher';
import type { AppMessage } from '../../core/bridge/bridgeEnvelope';
import { BRIDGE_METHODS, type BridgeMethod } from '../../core/bridge/bridgeMethods';
import type { PushPort } from '../../core/ports/push';

/**
 * Names of native modules the mocked lookup answers with null. The features ask for their modules
 * while the table is being built, so a name has to be added before `phone()` runs; added later it
 * changes nothing about what is offered.
 */
const mockAbsent = new Set<string>();
const mockPhone = { hasSystemScanner: true };
/** Listeners of expo-camera's native module for the scanner's dismissal (iOS, through the patch). */
const mockDismissed = new Set<() => void>();
jest.mock('expo', () => {
  const actual = jest.requireActual('expo');
  return {
    ...actual,
    requireOptionalNativeModule: (name: string) => {
      // Absence is decided first, so that an absent ExpoClipboard is null and does not get the
      // empty object given below.
      if (mockAbsent.has(name)) return null;
      const found = actual.requireOptionalNativeModule(name);
      // jest-expo finds expo-clipboard's mock only when the package's own file asks for it.
      if (name === 'ExpoClipboard') return found ?? {};
      // A constant of the native module, which jest-expo's mock leaves without a value.
      if (name === 'ExpoCamera' && found)
        return {
          ...found,
          isModernBarcodeScannerAvailable: mockPhone.hasSystemScanner,
          // `scan()` keeps this object as its source of scanner events when `addListener` is a
          // function. Only the dismissal's listeners are kept; any other event still gets a handle
          // whose `remove` does no harm.
          addListener: (event: string, listener: () => void) => {
            if (event === 'onScannerDismissed') mockDismissed.add(listener);
            return { remove: () => mockDismissed.delete(listener) };
          },
        };
      return found;
    },
  };
});

const SITE = 'https://shop.example';
const ONESIGNAL_APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';
const oneSignal = NativeModules.OneSignal as FakeNativeOneSignal;

/**
 * The native module a package holds (jest-expo's mock of it, its functions jest.fn), by the file
 * that looks it up (the packages' exports hide it).
 */
type NativeFunction =
  | 'impactAsync'
  | 'notificationAsync'
  | 'selectionAsync'
  | 'isAvailableAsync'
  | 'requestReview'
  | 'setStringAsync'
  | 'activate'
  | 'deactivate'
  | 'requestPermissionsAsync'
  | 'addListener'
  | 'launchScanner'
  | 'dismissScanner'
  | 'requestCameraPermissionsAsync'
  | 'setValueWithKeyAsync'
  | 'getValueWithKeyAsync'
  | 'deleteValueWithKeyAsync'
  | 'authenticateAsync';
/**
 * The path goes straight into node_modules, past the package's exports. The module is looked up at
 * the time of the call, and its functions can then be scripted for the calls that follow.
 */
function native(file: string): Record<NativeFunction, jest.Mock> {
  return require(join(__dirname, '..', '..', '..', 'node_modules', file)).default;
}

/** The phones' features built as the root builds them, in a page the bridge serves (every method allowed). */
function phone({ push }: { push?: PushPort } = {}) {
  // Both setters write to one list, so a test can see the order between colour and style and not
  // just that each was called.
  const statusBar: string[] = [];
  // The host, its errors and the log of the same module registry as the features (a fresh run's).
  const { BridgeHost } =
    require('../../core/bridge/BridgeHost') as typeof import('../../core/bridge/BridgeHost');
  const { bridgePolicy } =
    require('../../core/bridge/bridgePolicy') as typeof import('../../core/bridge/bridgePolicy');
  const log: string[] = [];
  // The sink has to be in place before `createBridgeFeatures` runs: the lines naming what is left
  // out are written while the table is built, and would be missed by a later one.
  require('../../core/debugLog').setDebugLogSink((line: string) => log.push(line));
  const { createBridgeFeatures } = require('./bridgeFeatures') as typeof import('./bridgeFeatures');
  // Push stays off for a run where nobody called `setAppId`. A test that turned it on hands in
  // that same object, so the features talk to the service that was started.
  const pushPort: PushPort = push ?? require('../push/push').push;
  const features = createBridgeFeatures({
    platform: 'ios',
    appInfo: { version: async () => '3.0.0', build: async () => '42' },
    statusBar: {
      // The colour arrives as a number with its opacity in the top byte: the page's `#ffeb3b`
      // becomes 0xffffeb3b and is noted as `color ffffeb3b`.
      setColor: (color) => void statusBar.push(`color ${color.toString(16)}`),
      setStyle: (style) => void statusBar.push(`style ${style}`),
    },
    urlLauncher: new FakeUrlLauncher(),
    connectivity: { current: async () => 'wifi', subscribe: () => () => {} },
    push: pushPort,
    appState: () => ({ appName: 'Shop', language: 'en', darkMode: false }),
  });
  const host = new BridgeHost({
    policy: bridgePolicy({ methods: [...BRIDGE_METHODS] }, SITE),
    features,
    navigationId: () => 'nav1',
  });
  const posted: AppMessage[] = [];
  // Every call carries this id. `navigate` changes it together with the host's page, so later
  // calls belong to the new page and not to the one that left.
  let navigation = 'nav1';
  host.pageStarted(SITE, (message) => posted.push(message), navigation);
  /** The page navigates: the next page of the site, with its own navigation id. */
  const navigate = (next: string) => {
    navigation = next;
    host.pageStarted(SITE, (message) => posted.push(message), next);
  };
  let id = 0;
  /** One call from the page's main frame, right after a tap; resolves the page's answer. */
  const call = async (method: BridgeMethod, params?: unknown) => {
    // `posted` gathers the messages of all pages and calls, so the id is never used twice within a
    // run; it is what finds the right reply below.
    const callId = ++id;
    host.receive(
      { quorvel: '1', kind: 'call', id: callId, navigation, method, params, activation: true },
      { isMainFrame: true, origin: SITE },
    );
    // A feature answers asynchronously. The reply is looked for only after the host has settled,
    // and a missing one throws with the method's name instead of leaving a test to compare
    // undefined.
    await host.settled();
    const reply = posted.find((m) => m.kind === 'reply' && m.id === callId);
    if (reply?.kind !== 'reply') throw new Error(`no reply to ${method}`);
    // The envelope is cut down to what tests compare: a refusal becomes `{ error: code, message
    // }`, a success `{ result }`, so that `{ result: null }` means a call that worked and has
    // nothing to tell.
    return reply.error ? { error: reply.error.code, message: reply.error.message } : { result: reply.result };
  };
  return { features, host, call, navigate, log, statusBar, capabilities: () => features.capabilities() };
}

/** A fresh run: packages, adapters and their once-per-run state loaded anew. */
function freshRun<T>(build: () => T): T {
  // `isolateModules` runs its callback before it returns, so the value is set by the time it is
  // read. When `build` is async this is its promise, and only the part before its first await runs
  // in the isolated registry.
  let result!: T;
  jest.isolateModules(() => {
    result = build();
  });
  return result;
}

// The absent modules and the scanner switch are shared by the whole file: left as they are, they
// would take features away from the next test. Restoring also puts back the real `Share.share`
// after the spy.
afterEach(() => {
  mockAbsent.clear();
  mockPhone.hasSystemScanner = true;
  jest.restoreAllMocks();
});

/**
 * Each native module with the methods that vanish without it. The tuple type demands at least one
 * method, so `methods[0]` always exists. Local authentication takes only `biometric.unlock` with
 * it: the token methods hang on the secure store alone.
 */
const NATIVE_METHODS: [string, [BridgeMethod, ...BridgeMethod[]]][] = [
  ['ExpoHaptics', ['haptics']],
  ['ExpoStoreReview', ['review.request']],
  ['ExpoClipboard', ['clipboard.write']],
  ['ExpoKeepAwake', ['keepAwake.set']],
  ['ExpoLocalAuthentication', ['biometric.unlock']],
  ['ExpoSecureStore', ['secureToken.set', 'secureToken.get', 'secureToken.clear']],
  ['ExpoCamera', ['scan']],
  ['ExpoTrackingTransparency', ['tracking.request']],
];

describe('what a phone offers', () => {
  it('offers every method in a build with every module', () => {
    const run = freshRun(() => phone());
    // `toEqual` compares the order too, so the capabilities have to come in the order of
    // `BRIDGE_METHODS`, whatever the order of the feature table.
    expect(run.capabilities()).toEqual(BRIDGE_METHODS);
    expect(run.log.filter((line) => line.startsWith('bridge:'))).toEqual([]);
  });

  it.each(NATIVE_METHODS)(
    'without %s, leaves out %j (one debug line) and answers it unsupported',
    async (module, methods) => {
      mockAbsent.add(module);
      const run = freshRun(() => phone());
      expect(run.capabilities()).toEqual(BRIDGE_METHODS.filter((m) => !methods.includes(m)));
      // Exactly one line, even for the secure store, whose three methods go together: it is asked
      // for once and names them as one text. Lines of other parts are filtered out by the prefix.
      expect(run.log.filter((line) => line.startsWith('bridge:'))).toEqual([
        `bridge: no ${module} native module in this build; ${methods.length > 1 ? 'secureToken.set, get and clear' : methods[0]} left out`,
      ]);
      // `haptics` is called here without its `kind` and still answers `unsupported`, not
      // `invalid`: a page learns that the method is missing whatever it passed.
      expect(await run.call(methods[0], methods[0] === 'scan' ? {} : undefined)).toMatchObject({
        error: 'unsupported',
      });
    },
  );

  it('starts with none of these modules, the shared features and share still offered', () => {
    // All eight modules are gone at once, which takes ten methods away (the secure store accounts
    // for three). What is left needs none of these lookups: the shared features, the share sheet
    // and push.
    for (const [module] of NATIVE_METHODS) mockAbsent.add(module);
    const run = freshRun(() => phone());
    expect(run.capabilities()).toEqual(
      BRIDGE_METHODS.filter((m) => !NATIVE_METHODS.some(([, methods]) => methods.includes(m))),
    );
  });
});

describe('the simple features', () => {
  it.each<[string, NativeFunction, string, unknown]>([
    ['light', 'impactAsync', 'light', 'impact'],
    ['heavy', 'impactAsync', 'heavy', 'impact'],
    ['success', 'notificationAsync', 'success', 'notification'],
    ['error', 'notificationAsync', 'error', 'notification'],
    ['selection', 'selectionAsync', '', 'selection'],
  ])('haptics %s plays %s', async (kind, nativeCall, style) => {
    const run = phone();
    const haptics = native('expo-haptics/build/ExpoHaptics');
    // The count below is meant for this row alone: `light` and `heavy` both go through
    // `impactAsync`. Values that are not mocks have no `mockClear`, hence the check.
    for (const fn of Object.values(haptics)) if (jest.isMockFunction(fn)) fn.mockClear();
    expect(await run.call('haptics', { kind })).toEqual({ result: null });
    expect(haptics[nativeCall]).toHaveBeenCalledTimes(1);
    if (style) expect(haptics[nativeCall]).toHaveBeenCalledWith(style);
  });

  it('refuses a haptics kind it does not know before any native call', async () => {
    const run = phone();
    const haptics = native('expo-haptics/build/ExpoHaptics');
    haptics.impactAsync.mockClear();
    // Inside `haptics()` a kind found in neither table ends in `selectionAsync`, so an unknown
    // word would play something if it got that far. The refusal has to come from the check of the
    // parameters.
    expect(await run.call('haptics', { kind: 'thunder' })).toMatchObject({ error: 'invalid' });
    expect(haptics.impactAsync).not.toHaveBeenCalled();
  });

  it('review.request asks the store, and fails without opening the store page where it cannot', async () => {
    const run = phone();
    const review = native('expo-store-review/build/ExpoStoreReview');
    review.isAvailableAsync.mockResolvedValue(true);
    review.requestReview.mockClear();
    expect(await run.call('review.request')).toEqual({ result: null });
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    review.isAvailableAsync.mockResolvedValue(false);
    // The feature throws a `BridgeFailure` of its own here, which `failure` passes on as it is, so
    // its code and text reach the page unchanged.
    expect(await run.call('review.request')).toEqual({
      error: 'failed',
      message: 'the store cannot ask for a review on this phone',
    });
    // Still the one request from before: the second call stopped at the availability check.
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  it('clipboard.write puts the text on the clipboard; a refusal is failed', async () => {
    const run = phone();
    const clipboard = native('expo-clipboard/build/ExpoClipboard');
    // It has to resolve true: `clipboard()` takes a false answer as a refusal and fails the call.
    clipboard.setStringAsync.mockResolvedValue(true);
    expect(await run.call('clipboard.write', { text: 'SALE-42' })).toEqual({ result: null });
    // The feature passes only the text; the second argument is the options expo-clipboard adds on
    // the way to its native module.
    expect(clipboard.setStringAsync).toHaveBeenCalledWith('SALE-42', expect.anything());
    clipboard.setStringAsync.mockRejectedValue(new Error('clipboard busy'));
    // A plain Error has no bridge code, so `failure` wraps it as `failed` and keeps its message
    // for the page.
    expect(await run.call('clipboard.write', { text: 'x' })).toEqual({
      error: 'failed',
      message: 'clipboard busy',
    });
  });

  it('keepAwake.set holds and releases its own tag, one per page', async () => {
    const run = phone();
    const keepAwake = native('expo-keep-awake/build/ExpoKeepAwake');
    keepAwake.deactivate.mockClear();
    expect(await run.call('keepAwake.set', { on: true })).toEqual({ result: null });
    // The tag is the bridge's prefix and the page's navigation id, `quorvel.bridge` and `nav1`, so
    // one page's release cannot end another page's hold.
    expect(keepAwake.activate).toHaveBeenLastCalledWith('quorvel.bridge.nav1');
    expect(await run.call('keepAwake.set', { on: false })).toEqual({ result: null });
    expect(keepAwake.deactivate.mock.calls).toEqual([['quorvel.bridge.nav1']]);
    // Off again: nothing held, nothing to release.
    expect(await run.call('keepAwake.set', { on: false })).toEqual({ result: null });
    expect(keepAwake.deactivate).toHaveBeenCalledTimes(1);
  });

  // Given a page that keeps the screen on, When it goes (another page loads; the screen closes and
  // its host ends), Then the screen may sleep again; the next page's own hold is its own.
  it.each<[string, (run: ReturnType<typeof phone>) => void]>([
    ['another page loads', (run) => run.navigate('nav2')],
    ['the screen closes', (run) => run.host.dispose()],
  ])('keepAwake is released when %s', async (_label, leave) => {
    const run = phone();
    const keepAwake = native('expo-keep-awake/build/ExpoKeepAwake');
    keepAwake.deactivate.mockClear();
    await run.call('keepAwake.set', { on: true });
    // The second call activates the same tag again but finds it in `held`, so no second release is
    // registered. One `deactivate` is expected at the end, not two.
    await run.call('keepAwake.set', { on: true });
    leave(run);
    // Leaving the page starts the release without waiting for it, so pending microtasks get a turn
    // before the calls are read.
    await Promise.resolve();
    // The tag was fixed when the hold was taken: the release names `nav1` even when the host is
    // already on `nav2`.
    expect(keepAwake.deactivate.mock.calls).toEqual([['quorvel.bridge.nav1']]);
  });

  it('app.info carries the build; statusBar.set paints the colour and then sets the asked icons', async () => {
    const run = phone();
    expect(await run.call('app.info')).toMatchObject({ result: { appVersion: '3.0.0', build: '42' } });
    // A light colour with light icons: the page's style wins over the one the colour would pick.
    expect(await run.call('statusBar.set', { style: 'light', color: '#ffeb3b' })).toEqual({ result: null });
    expect(await run.call('statusBar.set', { style: 'dark' })).toEqual({ result: null });
    expect(run.statusBar).toEqual(['color ffffeb3b', 'style light', 'style dark']);
  });

  it.each<[string, { action: string }, unknown]>([
    ['shared', { action: 'sharedAction' }, { result: { shared: true } }],
    ['closed sheet', { action: 'dismissedAction' }, { error: 'cancelled', message: 'cancelled' }],
  ])('share: %s', async (_label, answer, expected) => {
    const run = phone();
    // The spy stands in for the sheet itself. `share` looks only at `action`, and turns the
    // dismissed one into a `cancelled` error although `Share.share` resolved.
    const share = jest.spyOn(Share, 'share').mockResolvedValue(answer as never);
    expect(await run.call('share', { title: 'Shoes', text: 'Look', url: `${SITE}/shoes` })).toEqual(expected);
    // iOS (jest's platform) takes the address apart from the text.
    expect(share).toHaveBeenCalledWith(
      { title: 'Shoes', message: 'Look', url: `${SITE}/shoes` },
      expect.objectContaining({ subject: 'Shoes' }),
    );
  });

  it.each<[string, unknown]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'unavailable'],
  ])('tracking.request: iOS answers %s, the page hears %s', async (status, expected) => {
    const run = phone();
    native(
      'expo-tracking-transparency/build/ExpoTrackingTransparency',
    ).requestPermissionsAsync.mockResolvedValue({
      status,
      granted: status === 'granted',
      canAskAgain: false,
      expires: 'never',
    });
    // A status other than granted or denied becomes `unavailable`. It is still a result and not an
    // error, so a page has one place to read the answer from.
    expect(await run.call('tracking.request')).toEqual({ result: { status: expected } });
  });
});

describe('scan with the system scanner', () => {
  const camera = () => native('expo-camera/build/ExpoCameraManager');
  /** The scanner's reports, as the native module sends them to expo-camera's listener. */
  const scanned = new Set<(code: unknown) => void>();
  beforeEach(() => {
    scanned.clear();
    mockDismissed.clear();
    // Only listeners for a read code are kept for `report`; other events are accepted and never
    // fire. The handle's `remove` takes the listener out again, which lets the tests below check
    // that nothing stays subscribed.
    camera().addListener.mockImplementation((event: string, listener: (code: unknown) => void) => {
      if (event === 'onModernBarcodeScanned') scanned.add(listener);
      return { remove: () => scanned.delete(listener) };
    });
  });
  // The loop runs over a copy, because a listener may unsubscribe while it handles a code and so
  // change the set under the loop.
  const report = (code: unknown) => [...scanned].forEach((listener) => listener(code));
  const allowCamera = (granted: boolean) =>
    camera().requestCameraPermissionsAsync.mockResolvedValue({
      granted,
      status: granted ? 'granted' : 'denied',
      canAskAgain: true,
      expires: 'never',
    });

  it('resolves the first code read, in the bridge names, and closes the scanner', async () => {
    const run = phone();
    allowCamera(true);
    // The launch resolves first and the codes come from a timer, so the scan must go on waiting
    // after `launchScanner` has answered.
    camera().launchScanner.mockImplementation(async () => {
      // iOS: the scanner is up; it reports what it reads until it is closed.
      setTimeout(() => {
        report({ type: 'VNBarcodeSymbologyEAN13', data: '4006381333931' });
        // A second code in the same turn: the call is already answered with the first, and this
        // one must neither replace it nor close the scanner again.
        report({ type: 'VNBarcodeSymbologyQR', data: 'second' });
      }, 0);
    });
    camera().dismissScanner.mockClear();
    expect(await run.call('scan', { formats: ['ean13', 'itf'] })).toEqual({
      result: { text: '4006381333931', format: 'ean13' },
    });
    // The formats are translated on the way in: the bridge's `itf` is `itf14` for expo-camera,
    // while `ean13` has the same name in both. On the way out `VNBarcodeSymbologyEAN13` becomes
    // `ean13`.
    expect(camera().launchScanner).toHaveBeenLastCalledWith({ barcodeTypes: ['ean13', 'itf14'] });
    expect(camera().dismissScanner).toHaveBeenCalledTimes(1);
    // Both subscriptions, for reads and for the dismissal, have to be gone once the call is
    // answered, or the next scan would be heard by an old one too.
    expect(scanned.size).toBe(0);
    expect(mockDismissed.size).toBe(0);
  });

  // iOS's scanner stays up after launchScanner resolves; a swipe closes it without a read, and only
  // the patched module's dismissal event tells (without it the call would wait for its timeout).
  it('a scanner swiped away without a read answers cancelled at once', async () => {
    const run = phone();
    allowCamera(true);
    camera().launchScanner.mockImplementation(async () => {
      setTimeout(() => [...mockDismissed].forEach((listener) => listener()), 0);
    });
    camera().dismissScanner.mockClear();
    expect(await run.call('scan', {})).toEqual({ error: 'cancelled', message: 'cancelled' });
    // The sum is zero only when both sets are empty, so the read listener has to go even though no
    // code came.
    expect(scanned.size + mockDismissed.size).toBe(0);
  });

  it.each<[string, () => void, unknown]>([
    [
      'the camera refused',
      () => allowCamera(false),
      { error: 'denied', message: 'the camera is not allowed' },
    ],
    [
      'the person closes the scanner',
      () => {
        allowCamera(true);
        // The error's code decides here, not its text: this one becomes `cancelled` with the
        // bridge's fixed message, while an error with another code, as in the next row, is
        // `failed` and keeps its own message.
        camera().launchScanner.mockRejectedValue(
          Object.assign(new Error('Barcode scanning was cancelled'), {
            code: 'ERR_BARCODE_SCANNING_CANCELLED',
          }),
        );
      },
      { error: 'cancelled', message: 'cancelled' },
    ],
    [
      'no scanner can run',
      () => {
        allowCamera(true);
        camera().launchScanner.mockRejectedValue(
          Object.assign(new Error('Google Play Services is not available on this device.'), {
            code: 'ERR_GOOGLE_PLAY_SERVICES_UNAVAILABLE',
          }),
        );
      },
      { error: 'failed', message: 'Google Play Services is not available on this device.' },
    ],
  ])('%s', async (_label, given, expected) => {
    const run = phone();
    // The phone is scripted after the features are built, which is early enough: permission and
    // launch are asked for only when the page calls `scan`.
    given();
    expect(await run.call('scan', {})).toEqual(expected);
  });

  it('is left out on a phone without a system scanner', () => {
    // Set before the build, because `scan()` reads the module's constant once, while the table is
    // made. The module itself is present here, so the debug line differs from the one for a
    // missing module.
    mockPhone.hasSystemScanner = false;
    const run = freshRun(() => phone());
    expect(run.capabilities()).not.toContain('scan');
    expect(run.log).toContain('bridge: this phone has no system code scanner; scan left out');
  });
});

describe('push through the app service', () => {
  it('answers unsupported while push is off for the run', async () => {
    // A fresh run, because the push service keeps its state for the run: an app id set by another
    // test must not leave it switched on here.
    const run = freshRun(() => phone());
    oneSignal.reset();
    expect(await run.call('push.permission')).toEqual({
      error: 'unsupported',
      message: 'push is off in this app',
    });
    expect(await run.call('push.tags.set', { tags: { plan: 'gold' } })).toMatchObject({
      error: 'unsupported',
    });
    // Both calls were refused before anything was passed to OneSignal.
    expect(oneSignal.calls).toEqual([]);
  });

  it('reads the permission, asks, tags, names and forgets the user with OneSignal', async () => {
    oneSignal.reset();
    const run = await freshRun(async () => {
      // This require comes before the first await and so runs inside the isolated registry.
      // `phone()` comes after it, which is why it is given this `push` instead of requiring one
      // for itself.
      const { push } = require('../push/push') as typeof import('../push/push');
      await push.setAppId(ONESIGNAL_APP_ID);
      return phone({ push });
    });
    // Whatever `setAppId` called is dropped, so the list compared below holds only what the page's
    // calls caused.
    oneSignal.calls = [];
    expect(await run.call('push.permission')).toEqual({ result: { permission: 'prompt' } });
    oneSignal.canAsk = false;
    expect(await run.call('push.permission')).toEqual({ result: { permission: 'denied' } });
    // `canAsk` is still false from the step before: a permission already given wins over the
    // question whether the phone may ask, so the answer goes from `denied` to `granted`.
    oneSignal.hasPermission = true;
    expect(await run.call('push.permission')).toEqual({ result: { permission: 'granted' } });
    oneSignal.permissionAnswer = false;
    expect(await run.call('push.request')).toEqual({ result: { granted: false } });
    await run.call('push.tags.set', { tags: { plan: 'gold', city: 'Bern' } });
    await run.call('push.tags.remove', { keys: ['city'] });
    await run.call('push.login', { externalId: 'customer-7' });
    await run.call('push.logout');
    // Five lines for eight calls: the three readings of the permission leave none, and the others
    // come in the order the page made them.
    expect(oneSignal.calls).toEqual([
      'requestNotificationPermission false',
      'addTags {"plan":"gold","city":"Bern"}',
      'removeTags ["city"]',
      'login "customer-7"',
      'logout',
    ]);
    // A tag key outside the allowed characters never reaches the SDK.
    expect(await run.call('push.tags.set', { tags: { 'a b': 'x' } })).toMatchObject({ error: 'invalid' });
    // The count is unchanged after the refused tag.
    expect(oneSignal.calls).toHaveLength(5);
  });
});

describe('biometric unlock and the secure token', () => {
  /** The secure store as a map behind expo-secure-store's native module. */
  function secureStore() {
    const kept = new Map<string, string>();
    const module = native('expo-secure-store/build/ExpoSecureStore');
    // The native module takes the value first and the key second, the other way round from the
    // package's `setItemAsync(key, value)`; swapped here, the map would be keyed by the tokens.
    module.setValueWithKeyAsync.mockImplementation(
      async (value: string, key: string) => void kept.set(key, value),
    );
    // A map answers undefined for a missing key; null is what the page is to see as `token: null`.
    module.getValueWithKeyAsync.mockImplementation(async (key: string) => kept.get(key) ?? null);
    module.deleteValueWithKeyAsync.mockImplementation(async (key: string) => void kept.delete(key));
    return { kept, module };
  }
  const auth = () => native('expo-local-authentication/build/ExpoLocalAuthentication').authenticateAsync;

  it.each<[string, object, unknown]>([
    ['success', { success: true }, { result: { unlocked: true } }],
    [
      'the person cancels',
      { success: false, error: 'user_cancel' },
      { error: 'cancelled', message: 'cancelled' },
    ],
    [
      'the system cancels',
      { success: false, error: 'system_cancel' },
      { error: 'cancelled', message: 'cancelled' },
    ],
    [
      'no match',
      { success: false, error: 'authentication_failed' },
      { error: 'denied', message: 'authentication_failed' },
    ],
    ['locked out', { success: false, error: 'lockout' }, { error: 'denied', message: 'lockout' }],
    [
      'nothing set up',
      { success: false, error: 'not_enrolled' },
      { error: 'failed', message: 'not_enrolled' },
    ],
  ])('biometric.unlock: %s', async (_label, answer, expected) => {
    // The rows cover each way out of `unlockPrompt`: a success, the errors in `CLOSED` as
    // `cancelled`, those in `REFUSED` as `denied`, and any other, such as `not_enrolled`, as
    // `failed`.
    const run = phone();
    auth().mockResolvedValue(answer);
    expect(await run.call('biometric.unlock', { reason: 'Open your account' })).toEqual(expected);
    expect(auth()).toHaveBeenLastCalledWith(
      expect.objectContaining({ promptMessage: 'Open your account', disableDeviceFallback: false }),
    );
  });

  it('keeps one token readable at once when it was set without requireUnlock', async () => {
    const run = freshRun(() => phone());
    const { kept } = secureStore();
    expect(await run.call('secureToken.get')).toEqual({ result: { token: null } });
    expect(await run.call('secureToken.set', { token: 't-1' })).toEqual({ result: null });
    expect(await run.call('secureToken.set', { token: 't-2' })).toEqual({ result: null });
    // Two tokens were set and one key exists: the second write replaced `t-1`, since the store has
    // a single fixed key for the bridge.
    expect([...kept.keys()]).toEqual(['quorvel.bridge.token']);
    expect(await run.call('secureToken.get')).toEqual({ result: { token: 't-2' } });
    expect(await run.call('secureToken.clear')).toEqual({ result: null });
    expect(await run.call('secureToken.get')).toEqual({ result: { token: null } });
  });

  it('reads a token set with requireUnlock only after an unlock, until the app goes to the background', async () => {
    // React Native's Jest setup makes this a mock function, so its recorded arguments hold the
    // listeners. It is cleared before the build, so that the loop further down does not fire those
    // of earlier tests.
    const addListener = AppState.addEventListener as jest.Mock;
    addListener.mockClear();
    const run = freshRun(() => phone());
    secureStore();
    await run.call('secureToken.set', { token: 'secret', requireUnlock: true });
    // The token is stored, and the answer is an error and not `token: null`: a page can tell a
    // locked token from a missing one.
    expect(await run.call('secureToken.get')).toEqual({
      error: 'denied',
      message: 'the token needs biometric.unlock first',
    });
    // A cancelled unlock unlocks nothing.
    auth().mockResolvedValue({ success: false, error: 'user_cancel' });
    await run.call('biometric.unlock', { reason: 'Sign in' });
    // Shows the cancelled prompt left the lock closed; the unlock's own reply is covered by the
    // table above.
    expect(await run.call('secureToken.get')).toMatchObject({ error: 'denied' });
    auth().mockResolvedValue({ success: true });
    await run.call('biometric.unlock', { reason: 'Sign in' });
    expect(await run.call('secureToken.get')).toEqual({ result: { token: 'secret' } });
    // The app goes to the background: the next read needs a new unlock.
    for (const [, listener] of addListener.mock.calls) (listener as (s: string) => void)('background');
    // Going to the background calls `tokens.lock()`, which ends the unlock but does not remove the
    // token, hence `denied` again.
    expect(await run.call('secureToken.get')).toMatchObject({ error: 'denied' });
  });

  it('cannot guard a token with an unlock on a build without local authentication', async () => {
    // Without this module `unlockPrompt()` gives undefined, so the token features are built with a
    // store but with nothing that could unlock.
    mockAbsent.add('ExpoLocalAuthentication');
    const run = freshRun(() => phone());
    const { kept } = secureStore();
    expect(await run.call('secureToken.set', { token: 'secret', requireUnlock: true })).toMatchObject({
      error: 'unsupported',
    });
    // The refusal comes before the write: a token the page wanted guarded is not left in the store
    // without its guard.
    expect(kept.size).toBe(0);
  });
});
