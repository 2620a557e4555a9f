// The native adapter over react-native-webview (test/setup.ts draws it as a plain view that keeps its
// props): what it opens first, what it loads later, and what the platform it is given decides.
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';
import type { RunningPlatform } from '../../core/ports/runningPlatform';
import type { AppWebViewProps, PullToRefresh, WebViewController } from '../../core/ports/webView';
import type { PageFailure } from '../../core/web/recovery/pageRecovery';
import { pageFileReaderScript } from '../../core/web/pageFiles/pageFiles';
import { webViewOptions } from '../../core/web/webViewOptions';
import { nativeWebView } from '../../../test/stand-ins/NativeWebViewStandIn';
import { AppWebView } from './AppWebView';

/**
 * Both the usual start address and the configured site of each view, so the Android host list
 * expected below is this address's host.
 */
const SITE = 'https://shop.example.com/start';

// The stand-in of test/setup.ts, with its controller's reloads recorded.
const mockReloads: string[] = [];
// Jest lifts this call above the imports, so the factory loads its modules itself and may refer to
// an outer variable only because its name starts with "mock". mockReloads is read when a reload
// happens, well after it is initialised.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { WebView: StandIn } = jest.requireActual('../../../test/stand-ins/NativeWebViewStandIn');
  const WebView = React.forwardRef(function Recording(props: { source?: { uri?: string } }, ref: unknown) {
    const inner = React.useRef(null);
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => inner.current.injectJavaScript(script),
      goBack: () => inner.current.goBack(),
      reload: () => mockReloads.push(String(props.source?.uri)),
    }));
    return React.createElement(StandIn, { ...props, ref: inner });
  });
  return { __esModule: true, WebView, default: WebView };
});

/**
 * Mounts the adapter with every load allowed and hands back its controller, the same handle the
 * app would hold. The platform is a required argument, so no test depends on what jest reports.
 */
async function renderView(
  url: string,
  platform: RunningPlatform,
  {
    zoom = false,
    pullToRefresh,
    onLoadFailed,
  }: { zoom?: boolean; pullToRefresh?: PullToRefresh; onLoadFailed?: AppWebViewProps['onLoadFailed'] } = {},
) {
  const controller = createRef<WebViewController>();
  const options = webViewOptions({
    // Options are built by the real webViewOptions; every key but the zoom one reads as an empty
    // string.
    getString: (key: string) => (key === 'isZoomFunctionality' && zoom ? 'true' : ''),
  });
  await render(
    <AppWebView
      ref={controller}
      url={url}
      options={options}
      siteUrl={SITE}
      platform={platform}
      onShouldStartLoad={() => true}
      pullToRefresh={pullToRefresh}
      onLoadFailed={onLoadFailed}
    />,
  );
  return controller.current!;
}

beforeEach(() => {
  nativeWebView.props = undefined;
  nativeWebView.scripts = [];
  mockReloads.length = 0;
});

// The start address goes through safeSource: surrounding whitespace is trimmed, and the addresses
// here that are neither web addresses nor about:blank open as about:blank.
describe('AppWebView (native)', () => {
  it.each([
    [SITE, SITE],
    ['  https://shop.example.com/a \n', 'https://shop.example.com/a'],
    ['about:blank', 'about:blank'],
    ['tel:+15551234567', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///data/data/app/secrets.json', 'about:blank'],
    ['intent://scan/#Intent;scheme=zxing;end', 'about:blank'],
  ])('opens %j as %s', async (url, opened) => {
    await renderView(url, 'android');
    expect(nativeWebView.props?.source).toEqual({ uri: opened });
  });

  // Later loads are stricter than the start address: about:blank is refused here too. Of the four
  // calls only the last leaves a script, with its address trimmed and quoted as a JSON string.
  it('loads later web addresses into the page and ignores anything else', async () => {
    const controller = await renderView(SITE, 'android');
    for (const url of ['tel:+1555', 'javascript:alert(1)', 'about:blank', ' https://shop.example.com/b ']) {
      await act(async () => controller.loadUrl(url));
    }
    expect(nativeWebView.scripts).toEqual(['window.location.assign("https://shop.example.com/b"); true;']);
  });

  // Whatever Platform.OS says in jest: the platform handed in decides.
  it.each([
    {
      platform: 'android' as const,
      os: 'ios',
      hostList: { props: { permissionOriginAllowList: 'shop.example.com', hasOnFileDownload: true } },
      guardScript: true,
      noZoomScript: false,
      webViewPull: false,
      refreshControls: 1,
    },
    {
      platform: 'ios' as const,
      os: 'android',
      hostList: undefined,
      guardScript: false,
      noZoomScript: true,
      webViewPull: true,
      refreshControls: 0,
    },
  ])('on $platform (Platform.OS $os): page scripts, host list and pull-to-refresh', async (expected) => {
    const before = Platform.OS;
    // Set to the opposite of the platform handed in, so a choice made from Platform.OS would fail
    // the row. The finally block puts the old value back for the tests that follow.
    Object.defineProperty(Platform, 'OS', { value: expected.os, configurable: true });
    try {
      const pull: PullToRefresh = { enabled: true, color: '#123456', onRefresh: () => {}, refreshing: false };
      await renderView(SITE, expected.platform, { pullToRefresh: pull });
      const props = nativeWebView.props!;
      const script = String(props.injectedJavaScriptBeforeContentLoaded ?? '');
      // Each script is recognised by a piece of text of its own. toEqual ignores undefined
      // properties, so the row's platform and os, blanked below, do not count.
      expect({
        hostList: props.nativeConfig,
        guardScript: script.includes('MediaDevices.prototype'),
        noZoomScript: script.includes('user-scalable=no'),
        webViewPull: props.pullToRefreshEnabled,
        // Android's own refresh control around the view; iOS uses the web view's.
        refreshControls: screen.container.queryAll((node) => node.type === 'RCTRefreshControl').length,
      }).toEqual({ ...expected, platform: undefined, os: undefined });
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  });

  it('leaves page zoom to the page on iOS when zoom is on', async () => {
    // With zoom on, and neither page rules nor a bridge given, the other parts of the joined
    // script are empty and leave only line breaks, which the trim removes.
    await renderView(SITE, 'ios', { zoom: true });
    // Only the page's file reader runs before the page.
    expect(String(nativeWebView.props?.injectedJavaScriptBeforeContentLoaded ?? '').trim()).toBe(
      pageFileReaderScript().trim(),
    );
  });
});

/** A library callback of the latest web view, called as the library calls it. */
async function fire(name: string, nativeEvent: Record<string, unknown>, extra: object = {}) {
  // Looked up at the time of the call, so after a re-render the newest handler runs. `extra` holds
  // what sits on the event itself, such as preventDefault.
  const handler = nativeWebView.props?.[name] as (event: object) => void;
  await act(async () => handler({ nativeEvent, ...extra }));
}

describe('AppWebView (native): pages that cannot be shown', () => {
  it.each(['android', 'ios'] as const)(
    '%s: a dead content process gives a new web view on the shown address, once a minute',
    async (platform) => {
      // The clock is held still so that the second death can be placed exactly 59 seconds after
      // the first, still within the minute.
      const now = jest.spyOn(Date, 'now').mockReturnValue(5_000_000);
      try {
        const failures: PageFailure[] = [];
        await renderView(SITE, platform, { onLoadFailed: (f) => failures.push(f) });
        const first = screen.getByTestId('native-web-view');
        // The library hands the event straight on: nativeEvent is what the view reported.
        const handler = nativeWebView.props!.onNavigationStateChange as (e: object) => void;
        // Moves the shown address away from the start address; the replacement view must open the
        // cart, not SITE.
        await act(async () => handler({ url: 'https://shop.example.com/cart', canGoBack: true }));
        const gone = platform === 'android' ? 'onRenderProcessGone' : 'onContentProcessDidTerminate';
        await fire(gone, { didCrash: true });
        const second = screen.getByTestId('native-web-view');
        // The new generation changes the view's key, so React mounts another native view;
        // comparing the nodes by identity shows it.
        expect(second).not.toBe(first);
        expect(nativeWebView.props?.source).toEqual({ uri: 'https://shop.example.com/cart' });
        expect(failures).toEqual([]);

        now.mockReturnValue(5_000_000 + 59_000);
        // The replacement has reported no navigation yet, so the failure's address comes from the
        // one it was mounted on. The view stays and the failure is reported instead.
        await fire(gone, { didCrash: false });
        expect(screen.getByTestId('native-web-view')).toBe(second);
        expect(failures).toEqual([
          { url: 'https://shop.example.com/cart', host: 'shop.example.com', kind: 'process' },
        ]);
      } finally {
        now.mockRestore();
      }
    },
  );

  it("reports the top frame's failed loads instead of the library's error text, and only those", async () => {
    const failures: PageFailure[] = [];
    await renderView(SITE, 'ios', { onLoadFailed: (f) => failures.push(f) });
    const preventDefault = jest.fn();
    await fire(
      'onError',
      { url: 'https://shop.example.com/a', code: -1009, domain: 'NSURLErrorDomain', description: 'offline' },
      { preventDefault },
    );
    await fire(
      'onError',
      { url: 'https://shop.example.com/b', code: -999, domain: 'NSURLErrorDomain' },
      { preventDefault },
    );
    await fire('onHttpError', { url: 'https://shop.example.com/c', statusCode: 502 });
    await fire('onHttpError', { url: 'https://shop.example.com/d', statusCode: 304 });
    // Both onError events suppress the library's error view, even the -999 one that is not
    // reported, because that happens before the error is judged. HTTP errors never call it.
    expect(preventDefault).toHaveBeenCalledTimes(2);
    expect(failures).toEqual([
      { url: 'https://shop.example.com/a', host: 'shop.example.com', kind: 'network' },
      { url: 'https://shop.example.com/c', host: 'shop.example.com', kind: 'http', status: 502 },
    ]);
  });

  // The last column names the one step expected. For a network failure on iOS, an earlier page
  // gives the script something to run in; without one a new view is needed.
  it.each<[RunningPlatform, PageFailure['kind'], boolean, string]>([
    ['android', 'network', false, 'reload'],
    ['ios', 'http', true, 'reload'],
    ['ios', 'network', true, 'script'],
    ['ios', 'network', false, 'new view'],
  ])('%s: retrying a %s failure (a page shown before: %p) is a %s', async (platform, kind, shown, step) => {
    const controller = await renderView(SITE, platform);
    // A load end without an error code is what marks the page as shown.
    if (shown) await fire('onLoadEnd', { url: SITE });
    const viewBefore = screen.getByTestId('native-web-view');
    const failed = 'https://shop.example.com/sale';
    await act(async () => controller.retry?.({ url: failed, host: 'shop.example.com', kind }));
    const newView = screen.getByTestId('native-web-view') !== viewBefore;
    const ran = nativeWebView.scripts;
    // Checking all three outcomes together proves that the other two steps did not happen. The
    // source changes only with a new view; a script navigates inside the page and leaves it at
    // SITE.
    expect({
      reload: mockReloads.length > 0,
      script: ran,
      newView,
      source: nativeWebView.props?.source,
    }).toEqual({
      reload: step === 'reload',
      script: step === 'script' ? [`window.location.assign("${failed}"); true;`] : [],
      newView: step === 'new view',
      source: { uri: step === 'new view' ? failed : SITE },
    });
  });
});
