// The site's bridge on the phones at its joins: the phone web view (react-native-webview drawn by
// the stand-in of test/setup.ts) with a real bridge host, the scripts it gives the page run in a
// page of their own (a separate realm) whose messages come back as the patched library reports them
// (`isMainFrame`, `origin`), and the answers the web view injects run in that page again.
import { act, render } from '@testing-library/react-native';
import vm from 'node:vm';
import { BridgeHost } from '../../core/bridge/BridgeHost';
import { bridgePolicy } from '../../core/bridge/bridgePolicy';
import { featureSet } from '../../core/bridge/featureSet';
import type { RunningPlatform } from '../../core/ports/runningPlatform';
import type { BridgeFeatureTable } from '../../core/ports/bridgeFeatures';
import { webViewOptions } from '../../core/web/webViewOptions';
import { nativeWebView } from '../../../test/stand-ins/NativeWebViewStandIn';
import { AppWebView } from './AppWebView';

const SITE = 'https://shop.example.com';

interface QuorvelApi {
  version: string;
  call(method: unknown, params?: unknown): Promise<unknown>;
  on(event: string, handler: (data: unknown) => void): () => void;
}

/** What the platform tells of a message's sender (the patch's fields), or nothing at all. */
type Facts = { isMainFrame?: unknown; origin?: unknown };

interface Page {
  readonly quorvel: QuorvelApi | undefined;
  readonly events: string[];
  /** The page's messages, as it posted them. */
  readonly sent: string[];
  isError(e: unknown): boolean;
}

async function renderPhone({
  platform = 'android',
  table = {},
  javaScript = true,
}: { platform?: RunningPlatform; table?: BridgeFeatureTable; javaScript?: boolean } = {}) {
  const host = new BridgeHost({
    policy: bridgePolicy({ methods: ['app.info', 'share', 'keepAwake.set'] }, `${SITE}/start`),
    features: featureSet(table),
  });
  const options = webViewOptions({
    getString: (key: string) => (key === 'isJavascriptEnable' && javaScript ? 'true' : ''),
  });
  const view = await render(
    <AppWebView
      url={`${SITE}/start`}
      options={options}
      siteUrl={`${SITE}/start`}
      platform={platform}
      onShouldStartLoad={() => true}
      bridge={host}
    />,
  );
  let current: vm.Context | undefined;
  let ran = 0;
  const props = () => nativeWebView.props ?? {};
  /** Calls the web view's handler as the library does. */
  const fire = (name: string, nativeEvent: object) =>
    (props()[name] as (event: object) => void)({ nativeEvent });
  /** Runs the answers the web view injected since the last look, in the page shown now. */
  const runInjected = () => {
    for (; ran < nativeWebView.scripts.length; ran += 1) {
      if (current) vm.runInContext(nativeWebView.scripts[ran] ?? '', current);
    }
  };

  /**
   * The main frame loads `url` with the scripts the web view holds at that moment; its messages
   * reach `onMessage` with `facts` (by default the platform's true ones for that page).
   */
  async function load(
    url: string,
    facts: (page: string) => Facts = (page) => ({ isMainFrame: true, origin: page }),
  ): Promise<Page> {
    const script = String(props().injectedJavaScriptBeforeContentLoaded ?? '');
    const { origin, hostname, protocol } = new URL(url);
    const events: string[] = [];
    const sent: string[] = [];
    const sandbox: Record<string, unknown> = {
      location: { origin, hostname, protocol, href: url },
      navigator: { userActivation: { isActive: true } },
      document: { createElement: () => ({}), head: { appendChild: () => {} } },
      addEventListener: () => {},
      dispatchEvent: (event: { type: string }) => events.push(event.type),
      Event: class {
        constructor(readonly type: string) {}
      },
      setTimeout,
      // The page-file reader's mark: it has nothing to do in this page.
      __quorvelPageFiles: {},
      ReactNativeWebView: {
        postMessage: (data: string) => {
          sent.push(data);
          // The library hands messages over later, never inside the page's own call.
          void Promise.resolve().then(() => fire('onMessage', { data, url, ...facts(origin) }));
        },
      },
    };
    sandbox.window = sandbox;
    sandbox.top = sandbox;
    sandbox.self = sandbox;
    const context = vm.createContext(sandbox);
    runInjected();
    current = context;
    await act(async () => fire('onLoadStart', { url }));
    vm.runInContext(script, context);
    await act(async () => fire('onLoadEnd', { url }));
    return {
      get quorvel() {
        return sandbox.quorvel as QuorvelApi | undefined;
      },
      events,
      sent,
      isError: (e) => vm.runInContext('(e) => e instanceof Error', context)(e) as boolean,
    };
  }

  /** Lets messages, features and answers travel, then runs what was injected. */
  async function settle() {
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      runInjected();
    }
  }

  /** A message posted as the platform would report it, text and facts chosen by the test. */
  async function post(data: unknown, facts: Facts) {
    await act(async () => fire('onMessage', { data, url: SITE, ...facts }));
    await settle();
  }

  return { host, view, load, settle, post, fire, injected: () => nativeWebView.scripts.slice(), props };
}

const info = () =>
  jest.fn(
    async () =>
      ({
        platform: 'android',
        appName: 'Shop',
        appVersion: '1.2.0',
        build: '7',
        language: 'en',
        darkMode: false,
      }) as const,
  );

beforeEach(() => {
  nativeWebView.props = undefined;
  nativeWebView.scripts = [];
});

describe('the bridge in the phone web view', () => {
  it.each<RunningPlatform>(['android', 'ios'])(
    '%s: a call of the main frame at an allowed origin reaches the feature and its answer resolves in the page',
    async (platform) => {
      const appInfo = info();
      const phone = await renderPhone({ platform, table: { 'app.info': appInfo } });
      const page = await phone.load(`${SITE}/start`);
      expect(page.events).toEqual(['quorvel:ready']);
      expect(page.quorvel?.version).toBe('1');
      const answer = page.quorvel!.call('app.info');
      await phone.settle();
      await expect(answer).resolves.toMatchObject({ appName: 'Shop', build: '7' });
      expect(appInfo).toHaveBeenCalledTimes(1);
      // Only in the main frame (iOS's flag; Android's web view runs it nowhere else).
      expect(phone.props().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    },
  );

  it('a refusal rejects in the page with an Error carrying its code', async () => {
    const phone = await renderPhone({ table: { 'app.info': info() } });
    const page = await phone.load(`${SITE}/start`);
    const refused = page.quorvel!.call('scan', {}).catch((e: unknown) => e);
    await phone.settle();
    const error = (await refused) as { code?: string };
    expect(page.isError(error)).toBe(true);
    expect(error.code).toBe('denied');
  });

  // Given the page's own message, When the platform reports another sender (or cannot tell), Then
  // nothing answers and no feature runs: the host decides by what the platform says, never the page.
  it.each<[string, (origin: string) => Facts]>([
    ['a child frame', (origin) => ({ isMainFrame: false, origin })],
    ['a foreign origin', () => ({ isMainFrame: true, origin: 'https://evil.example' })],
    ['an origin that only starts like the site', () => ({ isMainFrame: true, origin: `${SITE}.evil.test` })],
    ['the site on another port', () => ({ isMainFrame: true, origin: `${SITE}:8443` })],
    ['the site over http', () => ({ isMainFrame: true, origin: 'http://shop.example.com' })],
    ['a forged "true"', (origin) => ({ isMainFrame: 'true', origin })],
    ['an origin that is no text', (origin) => ({ isMainFrame: true, origin: [origin] })],
  ])('%s gets no answer and reaches no feature', async (_label, facts) => {
    const appInfo = info();
    const phone = await renderPhone({ table: { 'app.info': appInfo } });
    const page = await phone.load(`${SITE}/start`, facts);
    let settled = false;
    void page.quorvel!.call('app.info').finally(() => (settled = true));
    await phone.settle();
    expect(appInfo).not.toHaveBeenCalled();
    expect(phone.injected()).toEqual([]);
    expect(settled).toBe(false);
  });

  it('a web view that cannot tell the frame ends each call as unsupported, running no feature', async () => {
    const appInfo = info();
    const phone = await renderPhone({ table: { 'app.info': appInfo } });
    const page = await phone.load(`${SITE}/start`, () => ({}));
    const refused = page.quorvel!.call('app.info').catch((e: unknown) => e);
    await phone.settle();
    expect((await refused) as { code?: string }).toMatchObject({ code: 'unsupported' });
    expect(appInfo).not.toHaveBeenCalled();
  });

  it.each<[string, (navigation: string) => unknown]>([
    [
      'another page’s navigation id',
      () => ({
        quorvel: '1',
        kind: 'call',
        id: 1,
        navigation: 'other',
        method: 'app.info',
        activation: true,
      }),
    ],
    [
      'a call number that is text',
      (navigation) => ({
        quorvel: '1',
        kind: 'call',
        id: '1',
        navigation,
        method: 'app.info',
        activation: true,
      }),
    ],
    ['no mark', (navigation) => ({ kind: 'call', id: 1, navigation, method: 'app.info', activation: true })],
  ])('a forged message with %s is not answered', async (_label, forged) => {
    const appInfo = info();
    const phone = await renderPhone({ table: { 'app.info': appInfo } });
    const page = await phone.load(`${SITE}/start`);
    // The page's own first message tells its navigation id.
    void page.quorvel!.call('share', { text: 'x' }).catch(() => {});
    const navigation = (JSON.parse(page.sent[0] ?? '{}') as { navigation: string }).navigation;
    await phone.settle();
    const before = phone.injected().length;
    const text = JSON.stringify(forged(navigation));
    await phone.post(text, { isMainFrame: true, origin: SITE });
    // Not text at all, or the mark and then no JSON.
    await phone.post(JSON.parse(text), { isMainFrame: true, origin: SITE });
    await phone.post('{"quorvel":"1",', { isMainFrame: true, origin: SITE });
    expect(appInfo).not.toHaveBeenCalled();
    expect(phone.injected()).toHaveLength(before);
  });

  it.each([
    ['another origin', 'https://evil.example/page'],
    ['an origin that only starts like the site', `${SITE}.evil.test/page`],
  ])('a page of %s is given no window.quorvel', async (_label, url) => {
    const phone = await renderPhone({ table: { 'app.info': info() } });
    const page = await phone.load(url);
    expect(page.quorvel).toBeUndefined();
    expect(page.events).toEqual([]);
  });

  it('with JavaScript off there is no page script and no answer', async () => {
    const appInfo = info();
    const phone = await renderPhone({ table: { 'app.info': appInfo }, javaScript: false });
    expect(String(phone.props().injectedJavaScriptBeforeContentLoaded ?? '')).not.toContain('quorvel:ready');
    await phone.post(
      JSON.stringify({
        quorvel: '1',
        kind: 'call',
        id: 1,
        navigation: 'x',
        method: 'app.info',
        activation: true,
      }),
      { isMainFrame: true, origin: SITE },
    );
    expect(appInfo).not.toHaveBeenCalled();
  });
});

describe('pages that come and go', () => {
  // Given a call still running, When the main frame moves to the next page, Then the answer is not
  // run in that page; the next page has a navigation id of its own and its calls are answered.
  it("an earlier page's answer is dropped, and the next page is served", async () => {
    let finish: (value: unknown) => void = () => {};
    const slow = jest.fn(
      () => new Promise<never>((resolve) => (finish = resolve as (value: unknown) => void)),
    );
    const appInfo = info();
    const phone = await renderPhone({ table: { 'keepAwake.set': slow, 'app.info': appInfo } });
    const first = await phone.load(`${SITE}/start`);
    void first.quorvel!.call('keepAwake.set', { on: true }).catch(() => {});
    await phone.settle();
    expect(slow).toHaveBeenCalledTimes(1);
    const next = await phone.load(`${SITE}/next`);
    finish(null);
    await phone.settle();
    expect(phone.injected()).toEqual([]);

    const answer = next.quorvel!.call('app.info');
    await phone.settle();
    await expect(answer).resolves.toMatchObject({ appName: 'Shop' });
    const navigations = [first, next].map(
      (p) => (JSON.parse(p.sent[0] ?? '{}') as { navigation: string }).navigation,
    );
    expect(new Set(navigations).size).toBe(2);
  });

  it('events reach the page shown, through the receiver its script defines', async () => {
    const phone = await renderPhone();
    const page = await phone.load(`${SITE}/start`);
    const heard: unknown[] = [];
    const off = page.quorvel!.on('app.state', (data) => heard.push(data));
    phone.host.emit('app.state', { state: 'background' });
    await phone.settle();
    off();
    phone.host.emit('app.state', { state: 'active' });
    await phone.settle();
    expect(heard).toEqual([{ state: 'background' }]);
  });

  it('a page that redirected to another origin is not served', async () => {
    const appInfo = info();
    const phone = await renderPhone({ table: { 'app.info': appInfo } });
    // The load starts at the site and ends, after a redirect, elsewhere: that page's messages carry
    // the other origin, and the host no longer serves the site's page either.
    const page = await phone.load(`${SITE}/start`, () => ({
      isMainFrame: true,
      origin: 'https://evil.example',
    }));
    await act(async () => phone.fire('onLoadEnd', { url: 'https://evil.example/landing' }));
    void page.quorvel!.call('app.info');
    await phone.settle();
    expect(appInfo).not.toHaveBeenCalled();
  });

  it('the screen going away ends the page: a late answer is dropped', async () => {
    let finish: (value: unknown) => void = () => {};
    const slow = jest.fn(
      () => new Promise<never>((resolve) => (finish = resolve as (value: unknown) => void)),
    );
    const phone = await renderPhone({ table: { 'keepAwake.set': slow } });
    const page = await phone.load(`${SITE}/start`);
    void page.quorvel!.call('keepAwake.set', { on: true }).catch(() => {});
    await phone.settle();
    await act(async () => phone.view.unmount());
    finish(null);
    await phone.settle();
    expect(phone.injected()).toEqual([]);
  });
});
