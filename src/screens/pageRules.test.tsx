// The rules per page through the real web page code: the home screen and the secondary web screen
// with the app's own web view adapter over react-native-webview's stand-in (test/setup.ts), fed the
// library's own events. The chrome follows the page from the navigation's request, before the next
// page loads; pull-to-refresh and the links follow the page's rule; the style sheets go into the
// page's start script.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CACHED_DOCUMENT_KEY } from '../core/network/cachedStart';
import type { AppServices } from '../services/AppServices';
import { FakeDownloads } from '../../test/fakes/FakeDownloads';
import { FakePermissions } from '../../test/fakes/FakePermissions';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { FakeNavigator, testServices, withServices } from '../../test/services';
import { nativeWebView } from '../../test/stand-ins/NativeWebViewStandIn';
import { settingEntries, type SettingValues } from '../../test/settingEntries';
import { HomeScreen } from './HomeScreen';
import { WebScreen } from './WebScreen';

const mockNative = nativeWebView;
const SITE = 'https://shop.example/';

const RULES = [
  { match: '/video/**', chrome: 'hidden', pullToRefresh: false },
  { match: '/checkout/**', pullToRefresh: false, title: 'Checkout' },
  { match: 'https://pay.example/**', open: 'outside' },
  { match: '/**', css: '.cookie-banner { display: none }' },
];

/**
 * Builds the services, stores the settings and the configuration document, and only then renders,
 * because the screens read part of their configuration just once at mount. `pages` is typed
 * unknown so that a test can pass a malformed list. Only the launcher is returned; a test that
 * checks navigation passes in its own navigator.
 */
async function draw(
  ui: React.ReactElement,
  values: SettingValues,
  pages: unknown = RULES,
  platform: AppServices['platform'] = 'ios',
  extensions: Record<string, unknown> = {},
  navigator = new FakeNavigator(),
) {
  const urlLauncher = new FakeUrlLauncher();
  const services = testServices(
    {
      platform,
      urlLauncher,
      permissions: new FakePermissions(platform),
      downloads: Object.assign(new FakeDownloads(), { initialize: async () => {} }),
    },
    { navigator },
  );
  await services.settings.open();
  for (const [key, value] of settingEntries(values)) await services.settings.setValue(key, value);
  // The rules travel inside the cached document, as the `pages` entry of its extensions. It is
  // spread last, so { popups: 'sheet' } becomes { popups: 'sheet', pages }.
  await services.settings.setValue(
    CACHED_DOCUMENT_KEY,
    JSON.stringify({ appconfiguration: { url: SITE }, quorvel_extensions: { ...extensions, pages } }),
  );
  await render(withServices(ui, services));
  return { urlLauncher };
}

/** The library's callbacks, as the native web view calls them. */
const native = {
  // Resolves to the screen's answer: true lets the web view load the address, false stops it.
  // `extra` is spread last and can override the defaults, such as the gesture. The handler is
  // taken from the current props at each call, since a redraw may have replaced it.
  request: async (url: string, extra: Record<string, unknown> = {}) => {
    const handler = mockNative.props?.onShouldStartLoadWithRequest as (e: object) => boolean;
    let answer = true;
    await act(async () => {
      answer = handler({ url, isTopFrame: true, navigationType: 'click', ...extra });
    });
    return answer;
  },
  loadStart: async (url: string) =>
    act(async () => (mockNative.props?.onLoadStart as (e: object) => void)({ nativeEvent: { url } })),
  // Reports the address the view is now on, which a request alone doesn't do: a requested page may
  // still turn out to be a file.
  address: async (url: string) =>
    act(async () =>
      (mockNative.props?.onNavigationStateChange as (e: object) => void)({ url, canGoBack: true }),
    ),
};

/**
 * Turns on the app bar, the floating menu and pull-to-refresh, so that a rule taking one of them
 * away is visible.
 */
const HOME: SettingValues = {
  url: SITE,
  NAVIGATIONSTYLE: 'appbar',
  IS_FLOATING: 'true',
  IS_PULL_TO_REFRESH: 'true',
};

describe('rules per page on the home screen', () => {
  it('hides the app bar and the floating button from the request of a matching page, and shows them on the next', async () => {
    await draw(<HomeScreen />, HOME);
    expect(screen.getByTestId('AppBarComponent')).toBeTruthy();
    // The answer stays true: a rule that hides the chrome does not stop the page from loading.
    expect(await native.request('https://shop.example/video/7')).toBe(true);
    // Not yet loaded: the chrome is gone already.
    expect(screen.queryByTestId('AppBarComponent')).toBeNull();
    expect(screen.queryByTestId('floating-slot')).toBeNull();
    expect(mockNative.props?.pullToRefreshEnabled).toBe(false);
    await native.address('https://shop.example/video/7');
    await native.request('https://shop.example/shop');
    expect(screen.getByTestId('AppBarComponent')).toBeTruthy();
    expect(screen.getByTestId('floating-slot')).toBeTruthy();
    expect(mockNative.props?.pullToRefreshEnabled).toBe(true);
  });

  it('follows a navigation the page makes by script, seen at its start', async () => {
    await draw(<HomeScreen />, HOME);
    // No request comes before this, so the start event alone has to bring the rule into force.
    await native.loadStart('https://shop.example/video/live');
    expect(screen.queryByTestId('AppBarComponent')).toBeNull();
  });

  it('gives the shown page’s rule back when the request ends in a file', async () => {
    await draw(<HomeScreen />, HOME);
    await native.request('https://shop.example/video/report.pdf');
    expect(screen.queryByTestId('AppBarComponent')).toBeNull();
    await act(async () =>
      (mockNative.props?.onFileDownload as (e: object) => void)({
        nativeEvent: { downloadUrl: 'https://shop.example/video/report.pdf' },
      }),
    );
    expect(screen.getByTestId('AppBarComponent')).toBeTruthy();
  });

  it('takes the rule’s title for the app bar', async () => {
    await draw(<HomeScreen />, HOME);
    await native.request('https://shop.example/checkout/cart');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Checkout');
  });

  it('opens a matching link in the system browser after a tap, and never without one', async () => {
    const { urlLauncher } = await draw(<HomeScreen />, HOME, RULES, 'android');
    expect(await native.request('https://pay.example/card', { hasGesture: true })).toBe(false);
    // Both addresses fit the outside rule and both are kept out of the web view; they differ only
    // in `hasGesture`, which decides whether the browser opens.
    expect(await native.request('https://pay.example/auto', { hasGesture: false })).toBe(false);
    // Lets pending work finish, so a late launch of the second address would still show up in the
    // list.
    await act(async () => {});
    expect(urlLauncher.opened).toEqual(['https://pay.example/card']);
  });

  it('opens a link in the popup sheet by its rule, and a new window in the page by its rule', async () => {
    const rules = [
      { match: '/gallery/**', open: 'sheet' },
      { match: '/help/**', open: 'inside' },
    ];
    await draw(<HomeScreen />, HOME, rules, 'ios', { popups: 'sheet' });
    const page = mockNative.props;
    const openWindow = (url: string) =>
      act(async () => (page?.onOpenWindow as (e: object) => void)({ nativeEvent: { targetUrl: url } }));
    await openWindow('https://shop.example/help/faq');
    expect(screen.queryByTestId('popup-sheet')).toBeNull();
    expect(mockNative.scripts).toContain('window.location.assign("https://shop.example/help/faq"); true;');
    // False because the sheet takes the address over; the page beneath stays where it is.
    expect(await native.request('https://shop.example/gallery/1')).toBe(false);
    expect(screen.getByTestId('popup-sheet')).toBeTruthy();
  });

  it('starts each page with the style sheet script, only when a rule has a style sheet', async () => {
    await draw(<HomeScreen />, HOME);
    expect(mockNative.props?.injectedJavaScriptBeforeContentLoaded).toContain(
      '.cookie-banner { display: none }',
    );
  });

  it('a broken rule list draws the page as the document says', async () => {
    // Three kinds of broken entry: a pattern that is neither a path nor a full address, a value
    // that is no object, and an unknown `chrome` value. With none of them in force, /video/1 keeps
    // its app bar and no style sheet script is added.
    await draw(<HomeScreen />, HOME, [
      { match: 'video', chrome: 'hidden' },
      7,
      { match: '/**', chrome: 'nope' },
    ]);
    await native.request('https://shop.example/video/1');
    expect(screen.getByTestId('AppBarComponent')).toBeTruthy();
    expect(mockNative.props?.injectedJavaScriptBeforeContentLoaded).not.toContain('quorvel-page-rule');
  });
});

describe('rules per page on the secondary web screen', () => {
  it('hides its title bar on a matching page, and takes a rule’s title', async () => {
    const navigator = new FakeNavigator();
    await draw(
      <WebScreen mUrl="https://shop.example/checkout/1" mTitle="Shop" />,
      { url: SITE },
      RULES,
      'ios',
      {},
      navigator,
    );
    // No web view event has been sent yet: the start address alone brings in the rule, whose title
    // wins over the 'Shop' passed to the screen.
    expect(screen.getByText('Checkout')).toBeTruthy();
    await native.request('https://shop.example/video/1');
    expect(screen.queryByText('Checkout')).toBeNull();
    // iOS has no back key: the chevron stays, alone over the page, and still leaves the screen.
    await act(async () => fireEvent.press(screen.getByTestId('web-screen-back')));
    expect(navigator.replaceAll).toHaveBeenCalledWith('DashBoardScreen');
    // The test navigator only records the call, so the screen is still mounted and can go on.
    // /about fits no rule with a title, and the screen's own 'Shop' returns along with the title
    // bar.
    await native.request('https://shop.example/about');
    expect(screen.getByText('Shop')).toBeTruthy();
  });
});
