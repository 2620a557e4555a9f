// The bridge end to end inside jest: the page script as the adapters inject it (the generated
// bundle, run in a context of its own), its messages through the real host's decisions to fake
// features, and the replies back into the page's promises.
import vm from 'node:vm';
import { FakeUrlLauncher } from '../../../test/fakes/FakeUrlLauncher';
import type { BridgeFeatureTable } from '../ports/bridgeFeatures';
import type { AppMessage } from './bridgeEnvelope';
import { BridgeFailure } from './bridgeErrors';
import { BRIDGE_METHODS, MAX_IN_FLIGHT, type BridgeMethod } from './bridgeMethods';
import { bridgePolicy } from './bridgePolicy';
import { BridgeHost, type MessageFacts } from './BridgeHost';
import { featureSet } from './featureSet';
import { openExternal } from './openExternal';
import { pageBridgeScript } from './pageBridgeScript';

/**
 * Origin the fake platform reports for the page's messages. The allowed origins start from it too,
 * except where a test passes its own list.
 */
const SITE = 'https://shop.example';
/**
 * Origin of the window that holds the page. The page script must address its messages to it, and
 * answers are delivered as coming from it unless a test says otherwise.
 */
const APP = 'https://app.example';

/**
 * The object the page script puts on the page's window, typed by hand because the script runs as
 * text in another context. `method` is unknown so that tests can call names the bridge does not
 * have.
 */
interface QuorvelApi {
  version: string;
  call(method: unknown, params?: unknown): Promise<unknown>;
  capabilities(): Promise<string[]>;
  on(event: string, handler: (data: unknown) => void): () => void;
}

type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;

/** A page window: its own realm, its frame position, its activation, its message listeners. */
function pageWindow(options: { childFrame?: boolean; active?: () => boolean } = {}) {
  // Starts as a stub that swallows messages; `connect` later swaps `postMessage` on this same
  // object, which the page already holds as `top` and `parent`.
  const appWindow = { postMessage: (_m: unknown, _o: string) => {} };
  const listeners: Listener[] = [];
  const events: string[] = [];
  const sandbox: Record<string, unknown> = {
    navigator: {
      userActivation: {
        // A getter, so `active` is asked again each time the script looks. Without the option the
        // page counts as just tapped, which lets methods that need a tap through by default.
        get isActive() {
          return options.active?.() ?? true;
        },
      },
    },
    // Keeps message listeners only; a listener for another event type is dropped without a sign.
    addEventListener: (type: string, listener: Listener) => type === 'message' && listeners.push(listener),
    // Nothing is dispatched: the type is only recorded, so that a test can check that the script
    // announced itself.
    dispatchEvent: (event: { type: string }) => events.push(event.type),
    Event: class {
      constructor(readonly type: string) {}
    },
    setTimeout,
  };
  sandbox.window = sandbox;
  sandbox.top = appWindow;
  // In the normal case `parent` and `top` are the same object, which puts the page directly inside
  // the app. For a child frame `parent` is a separate object, so the page sits one level deeper,
  // although its messages would still have somewhere to go.
  sandbox.parent = options.childFrame ? { postMessage: appWindow.postMessage } : appWindow;
  const context = vm.createContext(sandbox);
  return {
    appWindow,
    context,
    events,
    run: (script: string) => vm.runInContext(script, context) as unknown,
    // Read on access because the script defines `quorvel` only when it runs. It stays undefined
    // where no script was injected or the script declined to install itself.
    get quorvel() {
      return sandbox.quorvel as QuorvelApi | undefined;
    },
    /** The app's window answering: a message event in the page, as the browser delivers it. */
    deliver: (data: unknown, source: unknown = appWindow, origin = APP) =>
      listeners.forEach((l) => l({ source, origin, data: structuredClone(data) })),
    // Each vm context has its own `Error` constructor, so `instanceof` in the test's realm would
    // be false for an error the page made. The check therefore runs inside the page's context.
    isError: (e: unknown) => vm.runInContext('(e) => e instanceof Error', context)(e) as boolean,
  };
}

/** The app and one page, wired as the browser build wires them. */
function connect({
  table = {},
  methods,
  origins,
  active,
  platformActivation,
  facts = {},
}: {
  table?: BridgeFeatureTable;
  methods?: BridgeMethod[];
  origins?: string[];
  /**
   * What the page script sees as user activation, while `platformActivation` below is what the
   * host is told by the platform. They are separate so that a test can make them disagree.
   */
  active?: () => boolean;
  platformActivation?: boolean;
  facts?: Partial<MessageFacts>;
} = {}) {
  const host = new BridgeHost({
    policy: bridgePolicy({ methods, origins }, `${SITE}/home`),
    features: featureSet(table),
  });
  const page = pageWindow({ active });
  const posted: AppMessage[] = [];
  // Has to come before the script is run, since the script carries the navigation id returned
  // here. Every message the host posts is recorded in `posted` and handed to the page in the same
  // step.
  const navigation = host.pageStarted(SITE, (message) => {
    posted.push(message);
    page.deliver(message);
  });
  // Stands in for the browser between page and host: the clone gives the host a copy, as a real
  // `postMessage` would, and sender facts are added outside the message. `facts` is spread last,
  // so a test can override any of them. With `platformActivation` unset the host goes by the
  // page's own report of a tap.
  page.appWindow.postMessage = (message: unknown, targetOrigin: string) => {
    expect(targetOrigin).toBe(APP);
    host.receive(structuredClone(message), {
      isMainFrame: true,
      origin: SITE,
      activation: platformActivation,
      ...facts,
    });
  };
  // No navigation id means the host does not serve this page; then no script runs and
  // `page.quorvel` stays undefined.
  if (navigation !== undefined)
    page.run(pageBridgeScript({ navigation, transport: 'parent', appOrigin: APP }));
  return { host, page, posted, navigation: navigation ?? '' };
}

/**
 * Turns a rejection into a value and a success into undefined. Wrapping the call at once also
 * gives the promise a handler before the test waits for the host, so an early refusal is not
 * reported as unhandled.
 */
const reason = async (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: { code?: string; message?: string }) => e,
  );

describe('a page calls the app through the bridge', () => {
  it('app.info travels to the feature and its answer resolves the page promise', async () => {
    const info = jest.fn(async () => ({
      platform: 'web' as const,
      appName: 'Shop',
      appVersion: '2.1.0',
      build: '',
      language: 'de',
      darkMode: false,
    }));
    const { page, host } = connect({ table: { 'app.info': info } });
    expect(page.quorvel?.version).toBe('1');
    expect(page.events).toEqual(['quorvel:ready']);
    const answer = page.quorvel?.call('app.info');
    await host.settled();
    await expect(answer).resolves.toEqual(expect.objectContaining({ appName: 'Shop', language: 'de' }));
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('refusals reject with Error objects of the page carrying the code', async () => {
    const { page, host } = connect({
      table: {
        // A `BridgeFailure` keeps its code on the way to the page, whereas the plain `Error` from
        // `haptics` below becomes `failed` with its message passed on.
        share: async () => {
          throw new BridgeFailure('cancelled');
        },
        haptics: async () => {
          throw new Error('vibrator broken');
        },
      },
    });
    const cancelled = reason(page.quorvel!.call('share', { text: 'hi' }));
    const failed = reason(page.quorvel!.call('haptics', { kind: 'light' }));
    // `haptics` has a feature here, so the call gets as far as the parameter check. The next two
    // stop earlier: `clipboard.write` is allowed but has no feature in the table, and
    // `camera.fire` is no method at all. Both give `unsupported`.
    const invalid = reason(page.quorvel!.call('haptics', { kind: 'thunder' }));
    const unsupported = reason(page.quorvel!.call('clipboard.write', { text: 'x' }));
    const unknown = reason(page.quorvel!.call('camera.fire'));
    await host.settled();
    const errors = await Promise.all([cancelled, failed, invalid, unsupported, unknown]);
    expect(errors.map((e) => e?.code)).toEqual([
      'cancelled',
      'failed',
      'invalid',
      'unsupported',
      'unsupported',
    ]);
    expect(errors.every((e) => page.isError(e))).toBe(true);
    expect(errors[1]?.message).toBe('vibrator broken');
    expect(errors[2]?.message).toBe(
      'params.kind: expected one of light, medium, heavy, selection, success, warning, error',
    );
  });

  it('capabilities are the methods both allowed by the document and offered by the platform', async () => {
    const table: BridgeFeatureTable = {
      'app.info': jest.fn(),
      share: jest.fn(),
      scan: jest.fn(),
      'biometric.unlock': jest.fn(),
    };
    // With no list in the document, `scan` and `biometric.unlock` are left out although the
    // platform offers them. In the second case `scan` is listed and offered, while `haptics` is
    // listed but has no feature, so only `scan` remains.
    const byDefault = connect({ table });
    await expect(byDefault.page.quorvel!.capabilities()).resolves.toEqual(['app.info', 'share']);
    const listed = connect({ table, methods: ['scan', 'haptics'] });
    await expect(listed.page.quorvel!.capabilities()).resolves.toEqual(['scan']);
  });

  it('events reach the handlers of the page until they unsubscribe', () => {
    const { page, host } = connect();
    const seen: unknown[] = [];
    const off = page.quorvel!.on('connectivity', (data) => seen.push(data));
    // Events pass from host to page handlers synchronously, so the test can unsubscribe and
    // compare without waiting.
    host.emit('connectivity', { online: false, kind: 'none' });
    off();
    host.emit('connectivity', { online: true, kind: 'wifi' });
    expect(seen).toEqual([{ online: false, kind: 'none' }]);
    expect(() => page.quorvel!.on('nope', () => {})).toThrow();
  });

  it('a call still running when the page navigates is not answered to the next page', async () => {
    // Filled in when the feature starts, which happens inside the page's `call`, so it already
    // holds the real resolver when it is used below.
    let finish: (value: null) => void = () => {};
    const { page, host, posted } = connect({
      table: { 'clipboard.write': () => new Promise<null>((resolve) => (finish = resolve)) },
    });
    void page.quorvel!.call('clipboard.write', { text: 'x' });
    // The next page of the same site loads in the main frame.
    host.pageStarted(SITE, (m) => posted.push(m));
    // Too late on purpose: the new page has already aborted the call, which ended as `cancelled`.
    // That outcome is dropped as well, because its navigation id is no longer the current one.
    finish(null);
    await host.settled();
    expect(posted).toEqual([]);
  });

  it('a call without an answer in its time rejects with timeout', async () => {
    // Must precede `connect`, because the page's sandbox captures `setTimeout` when it is built
    // and would otherwise keep the real one.
    jest.useFakeTimers();
    try {
      const { page } = connect({ table: { 'keepAwake.set': () => new Promise<null>(() => {}) } });
      const timedOut = reason(page.quorvel!.call('keepAwake.set', { on: true }));
      // The async variant also lets promise callbacks run, which the reply needs to travel from
      // the expired timer to the page's promise.
      await jest.advanceTimersByTimeAsync(15_001);
      expect((await timedOut)?.code).toBe('timeout');
    } finally {
      // Restored even when the test fails, since a later test waits on a real timer.
      jest.useRealTimers();
    }
  });
});

describe('what must never reach a feature', () => {
  // Every feature of the table records its call: none of these may.
  const everyFeature = () => {
    const calls: string[] = [];
    // Built from `BRIDGE_METHODS`, so a method added there is covered without touching this
    // helper. Each feature notes its name and answers null.
    const table = Object.fromEntries(
      BRIDGE_METHODS.map((m) => [m, async () => (calls.push(m), null)]),
    ) as BridgeFeatureTable;
    return { table, calls };
  };

  // Each row spoils a single fact and leaves the message itself correct, so the silence can only
  // come from that fact. The http row shows that the scheme is part of the comparison, not just
  // the host.
  it.each<[string, Partial<MessageFacts>]>([
    ['a frame inside the page', { isMainFrame: false }],
    ['another origin in the main frame', { origin: 'https://evil.example' }],
    ['the right host over http', { origin: 'http://shop.example' }],
    ['a subdomain of the site', { origin: 'https://a.shop.example' }],
  ])('%s gets no answer at all', async (_name, facts) => {
    const { table, calls } = everyFeature();
    const { page, host, posted } = connect({ table, facts });
    void page.quorvel!.call('app.info');
    void page.quorvel!.capabilities();
    await host.settled();
    expect(posted).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('a popup of another origin that forges the page’s message gets nothing', async () => {
    const { table, calls } = everyFeature();
    const { host, posted, navigation } = connect({ table });
    // Everything inside the message is right, even the current navigation id and the tap. The
    // first delivery falls at the main frame check, the second at the origin check, so neither
    // check may rely on the other.
    const forged = { quorvel: '1', kind: 'call', id: 1, method: 'app.info', navigation, activation: true };
    host.receive(forged, { isMainFrame: false, origin: 'https://evil.example', activation: true });
    host.receive(forged, { isMainFrame: true, origin: 'https://evil.example', activation: true });
    await host.settled();
    expect(posted).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('a page of an origin the document does not allow is not offered the bridge', () => {
    const host = new BridgeHost({
      policy: bridgePolicy({ origins: ['https://other.example'] }, SITE),
      features: featureSet({}),
    });
    // A list of origins replaces the default: the site's own origin is refused once the list names
    // only another one.
    expect(host.pageStarted(SITE, () => {})).toBeUndefined();
    expect(host.pageStarted('https://other.example', () => {})).toBeDefined();
  });

  it('the page script defines nothing in a frame inside the page', () => {
    const child = pageWindow({ childFrame: true });
    child.run(pageBridgeScript({ navigation: 'n', transport: 'parent', appOrigin: APP }));
    expect(child.quorvel).toBeUndefined();
    expect(child.events).toEqual([]);
  });

  it('answers from another window or origin do not settle the page’s calls', async () => {
    const { page, host, navigation } = connect({
      table: { 'keepAwake.set': () => new Promise<null>(() => {}) },
    });
    let settled = false;
    void page.quorvel!.call('keepAwake.set', { on: true }).then(() => (settled = true));
    // Matches the waiting call in number and navigation id. Each delivery below then gets one
    // thing wrong: the source window, the origin, or the navigation id.
    const reply = { quorvel: '1', kind: 'reply', id: 1, navigation, result: 'forged' };
    page.deliver(reply, {}, APP);
    page.deliver(reply, page.appWindow, 'https://evil.example');
    page.deliver({ ...reply, navigation: 'earlier' });
    // A turn of the timer queue lets pending promise callbacks run; without it `settled` would
    // still be false even if a reply had been accepted.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    // The feature never answers, so the host's timeout for this call would still be pending after
    // the test; disposing aborts the call, which clears it.
    host.dispose();
  });

  // The last column is the code of the one reply expected, or undefined where the host must stay
  // silent. Messages without a valid mark or call number get silence, as there is no call to
  // answer; later faults are reported by code.
  it.each<[string, unknown, string | undefined]>([
    ['not an object', 'app.info', undefined],
    ['null', null, undefined],
    ['no mark', { kind: 'call', id: 1, method: 'app.info' }, undefined],
    ['another version', { quorvel: '2', kind: 'call', id: 1, method: 'app.info' }, undefined],
    ['no call number', { quorvel: '1', kind: 'call', method: 'app.info' }, undefined],
    ['a call number of 1.5', { quorvel: '1', kind: 'call', id: 1.5, method: 'app.info' }, undefined],
    ['a negative call number', { quorvel: '1', kind: 'call', id: -1, method: 'app.info' }, undefined],
    ['no navigation id', { quorvel: '1', kind: 'call', id: 1, method: 'app.info', nav: true }, undefined],
    ['another kind', { quorvel: '1', kind: 'reply', id: 1, method: 'app.info' }, 'invalid'],
    [
      'a method that is not a text',
      { quorvel: '1', kind: 'call', id: 1, method: ['app.info'] },
      'unsupported',
    ],
    ['a prototype name', { quorvel: '1', kind: 'call', id: 1, method: 'constructor' }, 'unsupported'],
    [
      'a parameter too many',
      { quorvel: '1', kind: 'call', id: 1, method: 'keepAwake.set', params: { on: true, off: 1 } },
      'invalid',
    ],
    [
      'a parameter of the wrong kind',
      { quorvel: '1', kind: 'call', id: 1, method: 'keepAwake.set', params: { on: 'yes' } },
      'invalid',
    ],
    [
      'parameters that are a list',
      { quorvel: '1', kind: 'call', id: 1, method: 'clipboard.write', params: ['x'] },
      'invalid',
    ],
    [
      'a text over its limit',
      { quorvel: '1', kind: 'call', id: 1, method: 'clipboard.write', params: { text: 'x'.repeat(100_001) } },
      'invalid',
    ],
    [
      'a colour that is not #rrggbb',
      { quorvel: '1', kind: 'call', id: 1, method: 'statusBar.set', params: { style: 'dark', color: 'red' } },
      'invalid',
    ],
    [
      'a share address that is not a web address',
      {
        quorvel: '1',
        kind: 'call',
        id: 1,
        method: 'share',
        params: { url: 'javascript:alert(1)' },
        activation: true,
      },
      'invalid',
    ],
    [
      'tags with a key of the wrong form',
      { quorvel: '1', kind: 'call', id: 1, method: 'push.tags.set', params: { tags: { 'a b': 'x' } } },
      'invalid',
    ],
  ])('a forged message (%s): %s', async (_name, raw, code) => {
    const { table, calls } = everyFeature();
    const { host, posted, navigation } = connect({ table });
    // Adds the current navigation id so that a row fails for its own reason and not as a message
    // of an earlier page. The `nav` key is only a marker telling this line to leave the id out;
    // text and null go through unchanged.
    const message = typeof raw === 'object' && raw !== null && !('nav' in raw) ? { navigation, ...raw } : raw;
    // Goes straight to the host, past the page script, with correct sender facts and a tap, so
    // only the content of the message can be at fault.
    host.receive(message, { isMainFrame: true, origin: SITE, activation: true });
    await host.settled();
    expect(calls).toEqual([]);
    // Comparing whole lists also proves that there is exactly one reply, or none.
    expect(posted.map((m) => (m.kind === 'reply' ? m.error?.code : m.kind))).toEqual(code ? [code] : []);
  });

  it(`1,000 calls at once: ${MAX_IN_FLIGHT} run, the rest are busy`, async () => {
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const { page, host } = connect({
      table: {
        'clipboard.write': () =>
          new Promise<null>((resolve) => {
            started.push(1);
            finish.push(() => resolve(null));
          }),
      },
    });
    // The host counts a call while receiving it, so all 1,000 are decided before any can finish.
    // The first `MAX_IN_FLIGHT` start and the others are refused at once.
    const calls = Array.from({ length: 1000 }, () =>
      reason(page.quorvel!.call('clipboard.write', { text: 'x' })),
    );
    expect(started).toHaveLength(MAX_IN_FLIGHT);
    // Only the started calls have a resolver here. They must be released before `settled`, which
    // would otherwise wait until the host's timeout.
    finish.forEach((f) => f());
    await host.settled();
    const codes = await Promise.all(calls);
    expect(codes.filter((e) => e?.code === 'busy')).toHaveLength(1000 - MAX_IN_FLIGHT);
    expect(codes.filter((e) => e === undefined)).toHaveLength(MAX_IN_FLIGHT);
  });

  it.each<
    [string, { methods?: BridgeMethod[]; active?: boolean; platformActivation?: boolean }, string, unknown]
  >([
    ['a method the document does not allow', { methods: ['app.info'] }, 'denied', { text: 'x' }],
    ['a method off by default', {}, 'denied', undefined],
    ['a sheet without a tap in the page', { active: false }, 'denied', { text: 'x' }],
    [
      'a tap the page claims but the platform has not seen',
      { platformActivation: false },
      'denied',
      { text: 'x' },
    ],
  ])('%s is refused before any feature runs', async (name, setup, code, params) => {
    const { table, calls } = everyFeature();
    const { page, host } = connect({
      table,
      methods: setup.methods,
      active: setup.active === undefined ? undefined : () => setup.active as boolean,
      platformActivation: setup.platformActivation,
    });
    // `scan` is offered by the table but not allowed by default. It is refused before its
    // parameters are looked at, so that row can pass none; the other rows use `share`, which needs
    // a tap.
    const method = name === 'a method off by default' ? 'scan' : 'share';
    const refused = reason(page.quorvel!.call(method, params));
    await host.settled();
    expect((await refused)?.code).toBe(code);
    expect(calls).toEqual([]);
  });
});

describe('openExternal goes through the link policy', () => {
  it.each<[string, string, string[], string | undefined]>([
    [
      'a web address opens in the system browser',
      'https://news.example/a',
      ['https://news.example/a'],
      undefined,
    ],
    ['a phone number goes to the dialler', 'tel:+15551234567', ['tel:+15551234567'], undefined],
    [
      'an intent opens its store page',
      'intent://x#Intent;package=com.example.app;end',
      ['market://details?id=com.example.app'],
      undefined,
    ],
    ['a script address is refused', 'javascript:alert(1)', [], 'denied'],
    ['a file address is refused', 'file:///etc/passwd', [], 'denied'],
    ['text without a scheme is invalid', 'not a link', [], 'invalid'],
  ])('%s', async (_name, url, opened, code) => {
    const urlLauncher = new FakeUrlLauncher(() => true);
    const outcome = await openExternal(url, { platform: 'android', urlLauncher }).then(
      () => undefined,
      (e: BridgeFailure) => e.code,
    );
    expect(outcome).toBe(code);
    // Checked for refusals too: an empty list shows that the address was turned down before it
    // reached the launcher.
    expect(urlLauncher.opened).toEqual(opened);
  });

  it('an address no app takes fails with the reason', async () => {
    const urlLauncher = new FakeUrlLauncher(
      () => false,
      () => false,
    );
    // `failed` and not `denied`: the address is of a permitted kind, but the launcher could not
    // hand it to anything.
    await expect(openExternal('tel:1', { platform: 'ios', urlLauncher })).rejects.toMatchObject({
      code: 'failed',
    });
  });
});
