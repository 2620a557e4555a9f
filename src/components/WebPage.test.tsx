import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { CACHED_DOCUMENT_KEY } from '../core/network/cachedStart';
import { setDebugLogSink } from '../core/debugLog';
import type { WebViewController } from '../core/ports/webView';
import type { AuthSessionPort } from '../core/ports/authSession';
import { TAP_WINDOW_MS } from '../core/web/links/isUserNavigation';
import { webViewOptions } from '../core/web/webViewOptions';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import type { RunningPlatform } from '../core/ports/runningPlatform';
import { FakeToast } from '../../test/fakes/FakeToast';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { nativeWebView } from '../../test/stand-ins/NativeWebViewStandIn';
import { testServices, withServices } from '../../test/services';
import { WebPage } from './WebPage';

// react-native-webview as the real adapter sees it (test/setup.ts): its props, and the scripts it is
// asked to run.
const mockNative = nativeWebView;

const SITE = 'https://shop.example.com/start';
const MAPS_INTENT =
  'intent://maps.google.com/maps?q=cafe#Intent;scheme=https;package=com.google.android.apps.maps;end';

/**
 * Turns JavaScript on and leaves every other setting blank.
 */
const settings = { getString: (key: string) => (key === 'isJavascriptEnable' ? 'true' : '') };

/**
 * Builds the services, stores the extension switches if there are any, draws the page and waits
 * for its web view. Returns the toast, so that a test can read the notices shown.
 */
async function renderPage(
  platform: RunningPlatform,
  urlLauncher: FakeUrlLauncher,
  languageCode = 'en',
  {
    extensions,
    onController = () => {},
    authSession,
  }: {
    extensions?: Record<string, string>;
    onController?: (c: WebViewController) => void;
    authSession?: AuthSessionPort;
  } = {},
) {
  const toast = new FakeToast();
  // Without a session from the test the key is left out altogether, not passed as `undefined`.
  const services = testServices(
    authSession ? { toast, platform, urlLauncher, authSession } : { toast, platform, urlLauncher },
  );
  if (extensions) {
    // The document the last fetch kept, with its extension section.
    await services.settings.open();
    // Stored before the page is drawn, so the switches are in place from its first render.
    await services.settings.setValue(
      CACHED_DOCUMENT_KEY,
      JSON.stringify({ appconfiguration: {}, quorvel_extensions: extensions }),
    );
  }
  await render(
    withServices(
      <AppLocalizationsProvider languageCode={languageCode}>
        <WebPage
          url={SITE}
          options={webViewOptions(settings)}
          screen="home"
          siteUrl={SITE}
          onController={onController}
          onPageStart={() => {}}
          onPageStop={() => {}}
          onDownloadRequest={() => {}}
        />
      </AppLocalizationsProvider>,
      services,
    ),
  );
  // The recorded props are usable only once the web view is drawn, so each test starts after this
  // wait.
  await screen.findByTestId('native-web-view');
  return toast;
}

/** The library's request callback, with what the platform puts in its event. */
async function request(event: Record<string, unknown>): Promise<boolean> {
  // Read anew at each call, from the web view drawn last: while a sheet is open, this is the
  // sheet's handler and not the page's.
  const handler = mockNative.props?.onShouldStartLoadWithRequest as (e: object) => boolean;
  let answer = true;
  await act(async () => {
    // The test's fields are spread last, so they win over these defaults. The answer is the
    // library's: true lets the address load, false cancels it.
    answer = handler({ loading: false, title: '', canGoBack: false, canGoForward: false, ...event });
  });
  // Let the follow-up (open, notice, load) run.
  await act(async () => {});
  return answer;
}

/**
 * The touch goes to the view around the web view. Its time is what later requests are measured
 * against.
 */
const tap = () => fireEvent(screen.getByTestId('app-web-view-touch'), 'touchStart');

let osBefore: typeof Platform.OS;
// `Platform.OS` is remembered before each test because `onAndroid` overwrites it for the whole
// process. The log sink is replaced to keep the output quiet.
beforeEach(() => {
  osBefore = Platform.OS;
  mockNative.props = undefined;
  mockNative.scripts = [];
  setDebugLogSink(() => {});
});
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: osBefore, configurable: true });
});

/**
 * Changes React Native's own value, which is separate from the `platform` given to the services.
 * Tests that depend on both must set both.
 */
function onAndroid() {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
}

describe('WebPage with the native web view: links no app takes', () => {
  // Given a tapped link of a scheme that no app on the device takes,
  // Then the request is cancelled, the page is left as it is (nothing is loaded into it) and a short
  // localised notice says so.
  it.each(['sms:+15550100', 'geo:0,0?q=cafe', 'upi://pay?pa=shop@bank', 'tg://resolve?domain=shop'])(
    '%s: the page stays and a notice shows',
    async (url) => {
      // The first function answers whether an app can open the address, the second whether opening
      // it works. Both refuse here, so nothing takes the link.
      const urlLauncher = new FakeUrlLauncher(
        () => false,
        () => false,
      );
      const toast = await renderPage('ios', urlLauncher);
      await tap();
      expect(await request({ url, isTopFrame: true, navigationType: 'click' })).toBe(false);
      expect(mockNative.scripts).toEqual([]);
      expect(toast.shown).toEqual(['No app can open this link']);
    },
  );

  it('an app that the can-open query does not see still opens the link', async () => {
    // Only the can-open query refuses; opening still works. The link must therefore be tried
    // before the notice is shown.
    const urlLauncher = new FakeUrlLauncher(() => false);
    const toast = await renderPage('ios', urlLauncher);
    await tap();
    expect(await request({ url: 'upi://pay?pa=shop@bank', isTopFrame: true })).toBe(false);
    expect(urlLauncher.opened).toEqual(['upi://pay?pa=shop@bank']);
    expect(toast.shown).toEqual([]);
  });

  it('a maps link without a maps app loads its plain web address into the page, once', async () => {
    onAndroid();
    const urlLauncher = new FakeUrlLauncher(() => false);
    await renderPage('android', urlLauncher);
    // No touch is reported in this test: on Android the event's `hasGesture` is enough.
    expect(await request({ url: MAPS_INTENT, isTopFrame: true, hasGesture: true })).toBe(false);
    expect(mockNative.scripts).toEqual([
      'window.location.assign("https://maps.google.com/maps?q=cafe"); true;',
    ]);
    expect(urlLauncher.opened).toEqual([]);
  });
});

describe('WebPage with the native web view: frames and taps', () => {
  // The launcher would accept any address and a touch has just happened, so the empty lists below
  // come from the frame alone. The embedded web page may load in its frame, while the other two
  // are cancelled.
  it.each([
    ['tel:+15551234567', false],
    ['https://www.instagram.com/p/abc/embed', true],
    ['market://details?id=com.evil', false],
  ])('iOS child frame asking for %s: in itself %p, nothing opens', async (url, answer) => {
    const urlLauncher = new FakeUrlLauncher(() => true);
    const toast = await renderPage('ios', urlLauncher);
    await tap();
    expect(await request({ url, isTopFrame: false, navigationType: 'click' })).toBe(answer);
    expect([urlLauncher.opened, mockNative.scripts, toast.shown]).toEqual([[], [], []]);
  });

  it('iOS: a link that leaves the app opens only after a touch on the view', async () => {
    const urlLauncher = new FakeUrlLauncher(() => true);
    await renderPage('ios', urlLauncher);
    // A page that sends itself to the dialler as it loads.
    expect(await request({ url: 'tel:+15551234567', isTopFrame: true, navigationType: 'other' })).toBe(false);
    // The request is cancelled with or without a touch. The touch only decides whether the
    // launcher gets the address.
    expect(urlLauncher.opened).toEqual([]);
    await tap();
    expect(await request({ url: 'tel:+15551234567', isTopFrame: true, navigationType: 'click' })).toBe(false);
    expect(urlLauncher.opened).toEqual(['tel:+15551234567']);
  });

  it('iOS: a touch counts for a few seconds only', async () => {
    const urlLauncher = new FakeUrlLauncher(() => true);
    await renderPage('ios', urlLauncher);
    // A fixed clock lets the test step past the tap window without waiting.
    const now = jest.spyOn(Date, 'now').mockReturnValue(100_000);
    try {
      await tap();
      // One millisecond past the window, so the touch at 100,000 no longer counts. The next touch,
      // one millisecond later, opens the same address.
      now.mockReturnValue(100_000 + TAP_WINDOW_MS + 1);
      expect(await request({ url: 'tel:+1555', isTopFrame: true, navigationType: 'other' })).toBe(false);
      expect(urlLauncher.opened).toEqual([]);
      now.mockReturnValue(100_000 + TAP_WINDOW_MS + 2);
      await tap();
      await request({ url: 'tel:+1555', isTopFrame: true, navigationType: 'click' });
      expect(urlLauncher.opened).toEqual(['tel:+1555']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock fixed for later tests.
      now.mockRestore();
    }
  });

  // Android's request (through the library patch) says which frame asks and whether a gesture led to
  // it; the flag decides over touches, except for redirects.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a tapped link', { isTopFrame: true, hasGesture: true, isRedirect: false }, false, ['tel:+1555']],
    ['a load without a gesture, even after a touch', { isTopFrame: true, hasGesture: false }, true, []],
    [
      'a redirect right after a touch',
      { isTopFrame: true, hasGesture: false, isRedirect: true },
      true,
      ['tel:+1555'],
    ],
    ['a redirect with no touch', { isTopFrame: true, hasGesture: false, isRedirect: true }, false, []],
    ['a child frame with a gesture', { isTopFrame: false, hasGesture: true }, true, []],
    ['an unpatched event (address only) after a touch', {}, true, ['tel:+1555']],
  ])('Android: %s', async (_label, flags, touched, opened) => {
    onAndroid();
    const urlLauncher = new FakeUrlLauncher(() => true);
    await renderPage('android', urlLauncher);
    if (touched) await tap();
    // Every row is cancelled in the web view, whether or not the link opens elsewhere.
    expect(await request({ url: 'tel:+1555', ...flags })).toBe(false);
    expect(urlLauncher.opened).toEqual(opened);
  });
});

describe('WebPage with the native web view: page permissions on Android', () => {
  it('hands the site host to the patched web view and guards pages by script', async () => {
    onAndroid();
    await renderPage('android', new FakeUrlLauncher());
    // The list holds the bare host taken from the site's address, without its scheme or the path
    // "/start".
    expect(mockNative.props?.nativeConfig).toEqual({
      props: { permissionOriginAllowList: 'shop.example.com', hasOnFileDownload: true },
    });
    // Injected before the content loads, so the guard is there when the page's own scripts start.
    expect(mockNative.props?.injectedJavaScriptBeforeContentLoaded).toContain('MediaDevices.prototype');
  });

  it('gives no host list on iOS, where the web view asks the user itself', async () => {
    await renderPage('ios', new FakeUrlLauncher());
    expect(mockNative.props?.nativeConfig).toBeUndefined();
    expect(mockNative.props?.mediaCapturePermissionGrantType).toBe('grantIfSameHostElsePrompt');
  });
});

describe('WebPage with the native web view: the error page', () => {
  // Reports a failed load as the library does. The event has an empty `preventDefault`, so a
  // handler may call it.
  async function fail(nativeEvent: Record<string, unknown>) {
    const onError = mockNative.props?.onError as (e: object) => void;
    await act(async () => onError({ nativeEvent, preventDefault: () => {} }));
  }

  it('covers a page that got no answer with the host and a retry that loads it again', async () => {
    onAndroid();
    await renderPage('android', new FakeUrlLauncher());
    await fail({ url: 'https://shop.example.com/cart', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(screen.getByText('This page could not be loaded')).toBeTruthy();
    // The host is that of the address that failed; its path "/cart" is not shown.
    expect(screen.getByTestId('page-error-host').props.children).toBe('shop.example.com');
    // The library's own error text never shows.
    expect(screen.queryByText(/ERR_NAME_NOT_RESOLVED/)).toBeNull();

    // The error page goes away on the press itself, before any load event arrives.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByTestId('page-error')).toBeNull();
    // Android keeps the failed load as its entry: the retry is the web view's reload (no script).
    expect(mockNative.scripts).toEqual([]);

    // Failing again brings it back; a page that starts loading takes it away.
    await fail({ url: 'https://shop.example.com/cart', code: -2 });
    expect(screen.getByTestId('page-error')).toBeTruthy();
    // The new load is for another address than the failed one: any start clears the error page.
    const onLoadStart = mockNative.props?.onLoadStart as (e: object) => void;
    await act(async () => onLoadStart({ nativeEvent: { url: 'https://shop.example.com/' } }));
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  it('is in the language of the app, the retry named as it reads', async () => {
    await renderPage('ios', new FakeUrlLauncher(), 'de');
    // An answer with an error status arrives through this callback and not through `onError`, yet
    // leads to the same error page.
    const onHttpError = mockNative.props?.onHttpError as (e: object) => void;
    await act(async () =>
      onHttpError({ nativeEvent: { url: 'https://m.shop.example.com/x', statusCode: 500 } }),
    );
    expect(await screen.findByText('Diese Seite konnte nicht geladen werden')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    // Here the failed address is on a subdomain, which shows that the name comes from the event
    // and not from the site's address.
    expect(screen.getByTestId('page-error-host').props.children).toBe('m.shop.example.com');
  });

  it('leaves frames inside the page and cancelled loads alone', async () => {
    await renderPage('ios', new FakeUrlLauncher());
    await fail({ url: 'https://shop.example.com/a', code: -999, domain: 'NSURLErrorDomain' });
    await fail({ url: 'tel:+1555', code: 101, domain: 'WebKitErrorDomain' });
    expect(screen.queryByTestId('page-error')).toBeNull();
  });
});

describe('WebPage with the native web view: new windows', () => {
  // Plays a page asking for a new window. The second, empty `act` lets the promises started by the
  // handler finish before the test looks at the screen.
  const openWindow = async (url: string) => {
    const handler = mockNative.props?.onOpenWindow as (e: object) => void;
    await act(async () => handler({ nativeEvent: { targetUrl: url } }));
    await act(async () => {});
  };

  it('leaves new windows to the web view without the switch', async () => {
    await renderPage('ios', new FakeUrlLauncher());
    expect(mockNative.props?.onOpenWindow).toBeUndefined();
    expect(mockNative.props?.setSupportMultipleWindows).toBe(false);
  });

  it('opens a web address in a sheet over the page, named by its host, and closes back to the page', async () => {
    // Filled in by `onController` once the page is drawn, hence the `!` at its uses below.
    let controller: WebViewController | undefined;
    await renderPage('ios', new FakeUrlLauncher(() => true), 'en', {
      extensions: { popups: 'sheet' },
      onController: (c) => (controller = c),
    });
    expect(mockNative.props?.setSupportMultipleWindows).toBe(true);
    // Kept to compare by identity later: the same element after closing means that the page was
    // not mounted again and lost nothing.
    const page = screen.getByTestId('native-web-view');
    await tap();
    await openWindow('https://pay.example.net/checkout?id=7');
    expect(screen.getByTestId('popup-sheet-title').props.children).toBe('pay.example.net');
    // The sheet's own web view, on the window's address, with the link policy of its own.
    expect(mockNative.props?.testID).toBe('web-page-sheet');
    // The recorded props now belong to the sheet's web view, because it was drawn last.
    expect(mockNative.props?.source).toEqual({ uri: 'https://pay.example.net/checkout?id=7' });
    // Goes to the sheet's handler, which refuses to load the dialler address in the sheet.
    expect(await request({ url: 'tel:+1555', isTopFrame: true, navigationType: 'click' })).toBe(false);

    // The back key closes it (nothing to walk back in the sheet), and the page under it is the same.
    expect(await controller!.canGoBack()).toBe(true);
    // With a sheet open, going back closes the sheet and leaves the page's own history alone.
    await act(async () => controller!.goBack());
    await act(async () => {});
    expect(screen.queryByTestId('popup-sheet')).toBeNull();
    expect(screen.getByTestId('native-web-view')).toBe(page);

    await openWindow('https://shop.example.com/terms');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('popup-sheet')).toBeNull();
    // With the sheet gone the answer is the page's again, and the page has no earlier entry.
    expect(await controller!.canGoBack()).toBe(false);
  });

  it('hands a window for another app to the launcher, and opens no sheet', async () => {
    const urlLauncher = new FakeUrlLauncher(() => true);
    await renderPage('ios', urlLauncher, 'en', { extensions: { popups: 'sheet' } });
    await tap();
    await openWindow('whatsapp://send?text=hi');
    // Only web addresses get a sheet; this one has a scheme of its own, so it goes to the
    // launcher.
    expect(urlLauncher.opened).toEqual(['whatsapp://send?text=hi']);
    expect(screen.queryByTestId('popup-sheet')).toBeNull();
    // Without a touch first, a page cannot send anyone to another app through a window either.
    await renderPage('ios', urlLauncher, 'en', { extensions: { popups: 'sheet' } });
    // The real time is read first, then fixed one minute ahead, which puts the earlier touch
    // outside the tap window.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    await openWindow('tel:+1555');
    jest.restoreAllMocks();
    // Still the one address from the first half: the dialler link was not added.
    expect(urlLauncher.opened).toEqual(['whatsapp://send?text=hi']);
  });
});

describe('WebPage with the native web view: sign-in in the system session', () => {
  const GOOGLE = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1';

  // A session that records what it was asked to open and at once answers that the user came back
  // with the given address.
  function session(url: string) {
    const opened: string[][] = [];
    const authSession: AuthSessionPort = {
      open: async (address, returnUrl) => {
        opened.push([address, returnUrl]);
        return { kind: 'returned', url };
      },
    };
    return { opened, authSession };
  }

  it("opens the provider's page in the session and loads its return into the page", async () => {
    const { opened, authSession } = session('quorvel://account/signed-in?ticket=t1');
    await renderPage('ios', new FakeUrlLauncher(), 'en', { extensions: { signIn: 'system' }, authSession });
    await tap();
    // Cancelled in the page, because the session shows the address instead.
    expect(await request({ url: GOOGLE, isTopFrame: true, navigationType: 'click' })).toBe(false);
    await act(async () => {});
    expect(opened).toEqual([[GOOGLE, 'quorvel://']]);
    expect(mockNative.scripts).toEqual([
      'window.location.assign("https://shop.example.com/account/signed-in?ticket=t1"); true;',
    ]);
  });

  it("takes the site owner's own sign-in hosts, and popups of the providers too", async () => {
    const { opened, authSession } = session('quorvel://');
    // The first address below is taken because `signInHosts` names its host; the popup's host is
    // in no setting here, so it must be known already.
    await renderPage('android', new FakeUrlLauncher(), 'en', {
      extensions: { signIn: 'system', signInHosts: 'sso.partner.example', popups: 'sheet' },
      authSession,
    });
    expect(
      await request({ url: 'https://sso.partner.example/login', isTopFrame: true, hasGesture: true }),
    ).toBe(false);
    // Taken once and called twice: first right after a touch, then with the clock moved on.
    const onOpenWindow = mockNative.props?.onOpenWindow as (e: object) => void;
    await tap();
    await act(async () =>
      onOpenWindow({ nativeEvent: { targetUrl: 'https://appleid.apple.com/auth/authorize' } }),
    );
    await act(async () => {});
    expect(opened.map(([url]) => url)).toEqual([
      'https://sso.partner.example/login',
      'https://appleid.apple.com/auth/authorize',
    ]);
    // The popup's sign-in went to the session, not into a sheet.
    expect(screen.queryByTestId('popup-sheet')).toBeNull();

    // Without a tap, neither a request nor a window opens the session.
    expect(
      await request({ url: 'https://sso.partner.example/login', isTopFrame: true, hasGesture: false }),
    ).toBe(false);
    // A window event says nothing about a gesture, so the missing tap is made by ageing the last
    // touch by a minute.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    await act(async () => onOpenWindow({ nativeEvent: { targetUrl: GOOGLE } }));
    jest.restoreAllMocks();
    await act(async () => {});
    expect(opened).toHaveLength(2);
    expect(screen.queryByTestId('popup-sheet')).toBeNull();
  });

  it('leaves sign-in pages to the web view without the switch', async () => {
    const { opened, authSession } = session('quorvel://');
    // A session is available but the `signIn` switch is not set, so the request is answered with
    // true and the sign-in page loads in the web view.
    await renderPage('ios', new FakeUrlLauncher(), 'en', { authSession });
    await tap();
    expect(await request({ url: GOOGLE, isTopFrame: true, navigationType: 'click' })).toBe(true);
    expect(opened).toEqual([]);
  });
});
