/*
 * Checks the home screen from the outside: `renderHome` draws it over fresh services, and the
 * cases call the handlers it gave the mocked web view, press its header, tabs and drawer, or press
 * the back key. The effects are read from several records: the web view's calls, the `calls` and
 * `shared` lists, the URL launcher and the navigator. `beforeEach` must empty the web view record
 * and create the navigator before `renderHome` runs, since neither belongs to a single drawing.
 * State that the first drawing depends on goes in through the settings or the `prepare` callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TabsResponse } from '../core/config/MainResponse';
import type { TestHookTargets } from '../core/ports/testHooks';
import { AppStore } from '../core/store/AppStore';
import type { AppServices } from '../services/AppServices';
import { FakeDownloads } from '../../test/fakes/FakeDownloads';
import { FakePermissions } from '../../test/fakes/FakePermissions';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { buildSettingsWith, FakeNavigator, testServices, withServices } from '../../test/services';
import { resetWebViews, webViews, type StandInWebView } from '../../test/stand-ins/AppWebViewStandIn';
import { HomeScreen } from './HomeScreen';
import { settingEntries, type SettingValues } from '../../test/settingEntries';

// The web view as the screen sees it (test/stand-ins): its props and a controller that records calls.
// Each view (by its test id, "web-page-main" or "web-page-tab-1") also keeps its own history and calls.
const mockWeb = webViews;
// The factory loads the same module that `webViews` is imported from, so what the screen draws
// lands in the record the cases read.
jest.mock('../platform/webview/AppWebView', () => require('../../test/stand-ins/AppWebViewStandIn'));

/** The web view drawn with that test id; one never drawn fails here, by name. */
function webView(testID: string): StandInWebView {
  // The record has no entry for a view that was never drawn, such as a tab not yet selected.
  // Failing with the list of drawn views says more than an error about a property of undefined.
  const view = mockWeb.views[testID];
  if (view === undefined) {
    throw new Error(
      `no web view "${testID}" drawn; drawn: ${Object.keys(mockWeb.views).join(', ') || 'none'}`,
    );
  }
  return view;
}

// The drawer's content as far as the home screen is concerned: its home entry closes the drawer,
// then calls the home callback.
jest.mock('../components/chrome/SideMenuComponent', () => {
  // Loaded inside the factory, because Jest hoists the mock above the imports and refuses
  // references to outside names.
  const { Pressable } = require('react-native');
  return {
    SideMenuComponent: (props: { onHome(): void; onClose(): void }) => (
      <Pressable
        testID="drawer-home"
        onPress={() => {
          props.onClose();
          props.onHome();
        }}
      />
    ),
  };
});

// Fresh for each case: the state store and navigator of the home screen the case draws, and the
// browser test entries it installs. The navigator's `pages` says how many screens lie on the stack.
let appStore: AppStore;
/**
 * Created in `beforeEach` and not in `renderHome`, so a case can set `pages` before the screen is
 * drawn.
 */
let navigator: FakeNavigator;
let testHookTargets: TestHookTargets[];

/** The navigator's calls, as the header actions make them (one at most per case). */
const navigationCalls = () => [
  ...navigator.push.mock.calls.map(([name]) => `push ${String(name)}`),
  ...navigator.pop.mock.calls.map(() => 'pop'),
  ...navigator.replaceAll.mock.calls.map(
    ([name, params]) => `replaceAll ${String(name)} ${JSON.stringify(params)}`,
  ),
];

/** Draws the home screen over fresh services whose settings hold `values`; `prepare` sets their state first. */
async function renderHome(
  values: SettingValues,
  platform: AppServices['platform'] = 'android',
  prepare: (store: AppStore) => void = () => {},
) {
  // The test is true for "zoommtg:" addresses only, so "tel:" and "nobody:" count as not openable;
  // the cases below still expect those to be handed out.
  const urlLauncher = new FakeUrlLauncher((url) => url.startsWith('zoommtg:'));
  let backHandler: (() => boolean) | undefined;
  // Ads, exit and dialog write to this one list, so a case checks their order as well as their
  // presence.
  const calls: string[] = [];
  const shared: string[] = [];
  const services = testServices(
    {
      platform,
      urlLauncher,
      permissions: new FakePermissions(platform),
      downloads: Object.assign(new FakeDownloads(), { initialize: async () => {} }),
      appProcess: { exit: () => void calls.push('exit') },
      share: { shareText: async (text) => void shared.push(text) },
      buildSettings: buildSettingsWith({ fallbackUrl: 'https://fallback.example/' }),
      backKey: {
        // Keeps the latest subscriber; once the screen unsubscribes, `press` does nothing and
        // gives undefined.
        subscribe: (handler) => {
          backHandler = handler;
          return () => (backHandler = undefined);
        },
      },
      testHooks: { install: (targets) => void testHookTargets.push(targets) },
    },
    {
      navigator,
      replace: {
        ads: {
          initialize: async () => {},
          loadAppOpenAd: async () => {},
          loadAdd: async () => void calls.push('loadAdd'),
          // Notes the address and downloads at once, without any ad, so "gate ..." in the list
          // proves that a request took this way.
          rewardedGate: (url, download) => {
            calls.push(`gate ${url}`);
            download(url);
          },
          adShow: async () => void calls.push('adShow'),
          adMobRewardedAd: () => {},
          loadFaceBookRewardedVideoAd: () => {},
        },
        // Only recorded: no dialog is drawn, so the cases need not close one.
        confirmationDialog: () => {
          calls.push('dialog');
          return true;
        },
      },
    },
  );
  appStore = services.appStore;
  // Comes before the settings and the render, so that the first drawing already finds the deep
  // link or the tabs in the store.
  prepare(appStore);
  // Awaited one by one, so every setting is in place when the screen first reads them.
  for (const [key, value] of settingEntries(values)) await services.settings.setValue(key, value);
  await render(withServices(<HomeScreen />, services));
  // `press` looks up the handler on each call, because it is set only when the screen subscribes.
  return { urlLauncher, calls, shared, press: () => backHandler?.() };
}

// The web view record lives in a module and outlasts a case; without the reset, views and calls of
// an earlier case would show up in the next one's lists.
beforeEach(() => {
  resetWebViews();
  navigator = new FakeNavigator();
  testHookTargets = [];
});

const SITE = 'https://site.example/index.html';

describe('HomeScreen', () => {
  it('opens the configured site with the option set from the settings', async () => {
    await renderHome({
      url: SITE,
      NAVIGATIONSTYLE: 'fullscreen',
      isJavascriptEnable: 'true',
      USER_AGENT: 'Demo/1',
    });
    expect(mockWeb.props?.url).toBe(SITE);
    expect(mockWeb.props?.options).toMatchObject({ javaScriptEnabled: true, userAgent: 'Demo/1' });
    expect(mockWeb.props?.siteUrl).toBe(SITE);
    expect(screen.queryByTestId('AppBarComponent')).toBeNull();
  });

  // After the name come the address, the answer the web view must get, what is opened outside and
  // what is called on the web view. "tel:+15551234567" must give false and one outside opening,
  // while "page2.html" gives true and nothing else.
  it.each<[string, string, boolean, string[], string[]]>([
    ['a web page loads in the view', 'https://site.example/page2.html', true, [], []],
    ['tel: is cancelled at once and opened outside', 'tel:+15551234567', false, ['tel:+15551234567'], []],
    [
      'an app some app opens: cancelled, then opened outside',
      'zoommtg://join?x=1',
      false,
      ['zoommtg://join?x=1'],
      [],
    ],
    [
      'a scheme the can-open query does not see: cancelled, then handed out all the same',
      'nobody://x',
      false,
      ['nobody://x'],
      [],
    ],
  ])('%s', async (_name, url, answer, opened, calls) => {
    const { urlLauncher } = await renderHome({ url: SITE });
    let result: boolean | undefined;
    // The answer is needed synchronously, so it is taken inside `act`, which then waits for the
    // opening outside to finish.
    await act(async () => {
      result = mockWeb.props!.onShouldStartLoad({ url, isTopFrame: true });
    });
    expect(result).toBe(answer);
    expect(urlLauncher.opened).toEqual(opened);
    // Empty in all four rows: a cancelled address must not make the page go back or reload.
    expect(mockWeb.calls).toEqual(calls);
  });

  // The pair holds the loading flag after the start and after the end of a page. The "True" row
  // pins an exact comparison: only "true" switches the loader on.
  it.each([
    ['true', [true, false]],
    ['false', [false, false]],
    ['True', [false, false]],
  ])('page events drive the loader only when "is_progressbar" is %p', async (progress, seen) => {
    await renderHome({ url: SITE, is_progressbar: progress });
    const states: boolean[] = [];
    await act(async () => mockWeb.props!.onLoadStart!(SITE));
    states.push(appStore.isLoading);
    // Asked only where the loader should show; the last query of the case checks for all rows that
    // it is gone at the end.
    if (progress === 'true') expect(screen.getByTestId('page-loader')).toBeTruthy();
    await act(async () => mockWeb.props!.onLoadEnd!(SITE, false));
    states.push(appStore.isLoading);
    expect(states).toEqual(seen);
    expect(screen.queryByTestId('page-loader')).toBeNull();
  });

  it('walks back through the history, then exits or opens the dialog', async () => {
    const home = await renderHome({ url: SITE, IS_Exit_POP_UP: 'false' });
    // One step of history. The first press uses it up with "goBack"; the second finds none left
    // and goes on to the ad and the exit.
    mockWeb.history = 1;
    await act(async () => void home.press());
    await act(async () => void home.press());
    expect(mockWeb.calls).toEqual(['goBack']);
    // "loadAdd" stems from the screen's start and not from a press, so it comes first. The ad is
    // asked for before the app exits.
    expect(home.calls).toEqual(['loadAdd', 'adShow', 'exit']);
  });

  it('opens the exit dialog when "IS_Exit_POP_UP" is "true"', async () => {
    const home = await renderHome({ url: SITE, IS_Exit_POP_UP: 'true' });
    await act(async () => void home.press());
    // The same steps as without the pop-up, with the dialog in place of the exit.
    expect(home.calls).toEqual(['loadAdd', 'adShow', 'dialog']);
  });

  it('sends downloads through the rewarded-ad gate', async () => {
    const home = await renderHome({ url: SITE });
    await act(async () => mockWeb.props!.onDownloadRequest!('https://site.example/files/a.pdf'));
    expect(home.calls).toContain('gate https://site.example/files/a.pdf');
  });

  // The text "null" counts as no link and leaves the configured site in place. On iOS a link in
  // the store is not used for the first page.
  it.each([
    ['android', 'https://site.example/deep', 'https://site.example/deep'],
    ['android', 'null', SITE],
    ['ios', 'https://site.example/deep', SITE],
  ] as const)('on %s a deep link %p opens %p', async (platform, link, expected) => {
    // Set through `prepare`, because the address is looked at on the first drawing.
    await renderHome({ url: SITE }, platform, (store) => store.setDeepLinkURL(link));
    expect(mockWeb.props?.url).toBe(expected);
  });

  it('installs the browser test entry, which opens a web screen as the only page', async () => {
    await renderHome({ url: SITE });
    expect(testHookTargets).toHaveLength(1);
    // Called directly, as the browser's test entry would be. The page must replace the whole
    // stack, so a `push` would not do.
    testHookTargets[0]!.openWebScreen('https://site.example/x', 'X page');
    expect(navigator.replaceAll.mock.calls).toEqual([
      ['WebScreen', { url: 'https://site.example/x', title: 'X page' }],
    ]);
  });

  it('shows one page and a 60-high app bar in the tabs style without tabs', async () => {
    await renderHome({ url: SITE, NAVIGATIONSTYLE: 'tabs', TABS: '[]' });
    expect(screen.getAllByTestId('fake-web-view')).toHaveLength(1);
    // 60 without tabs; the tabs group below expects 100 once there are any.
    expect(StyleSheet.flatten(screen.getByTestId('AppBarComponent').props.style).height).toBe(60);
  });
});

describe('HomeScreen header icons and actions', () => {
  // Gives the setting's JSON text for a list of one icon. The address and title are present for
  // each type, so an "event" row also shows that they are not opened.
  const icon = (value: string, type = 'event', status = '1') =>
    JSON.stringify([{ value, type, status, url: 'https://site.example/x', title: 'X page' }]);

  // After the name come the side, the icon, its type, further settings, whether a page lies below,
  // and the effects. The list of effects is complete, so an empty one means that no recorder saw
  // anything. The same icon can differ by side: "ic_reload" reloads on the right and does nothing
  // on the left.
  it.each<[string, 'left' | 'right', string, string, SettingValues, boolean, string[]]>([
    ['reload reloads the page', 'right', 'ic_reload', 'event', {}, false, ['reload']],
    [
      'share opens the share sheet',
      'right',
      'ic_share',
      'event',
      {},
      false,
      [`share ${'Have a look at this app!'}`],
    ],
    [
      'close opens the exit dialog',
      'right',
      'ic_close',
      'event',
      { IS_Exit_POP_UP: 'true' },
      false,
      ['dialog'],
    ],
    [
      'close without the pop-up does nothing',
      'left',
      'ic_close',
      'event',
      { IS_Exit_POP_UP: 'TRUE' },
      false,
      [],
    ],
    ['back pops when a page lies below', 'left', 'ic_back1', 'event', {}, true, ['pop']],
    ['back on the only screen does nothing', 'left', 'ic_back2', 'event', {}, false, []],
    ['home pushes a new dashboard', 'left', 'ic_home', 'event', {}, false, ['push DashBoardScreen']],
    ['a picture-only event icon does nothing', 'right', 'ic_search', 'event', {}, true, []],
    ['a left reload is a picture only', 'left', 'ic_reload', 'event', {}, true, []],
    [
      'a web icon opens its page as the only screen',
      'left',
      'ic_home',
      'url',
      {},
      true,
      ['replaceAll WebScreen {"url":"https://site.example/x","title":"X page"}'],
    ],
  ])('%s', async (_name, side, value, type, values, canPop, effects) => {
    // The stack counts the home screen itself, so 2 means one page below it and 1 means none.
    navigator.pages = canPop ? 2 : 1;
    // The two keys are capitalised differently, "leftIcon" and "righticon", and have to be written
    // just so.
    const home = await renderHome({
      url: SITE,
      [side === 'left' ? 'leftIcon' : 'righticon']: icon(value, type),
      ...values,
    });
    await fireEvent.press(screen.getByTestId(`header-icon-${side}-0`));
    // Effects are grouped by recorder, not by time, which is enough as no row expects more than
    // one. "loadAdd" is left out because the screen's start causes it, not the press.
    const seen = [
      ...mockWeb.calls,
      ...home.shared.map((text) => `share ${text}`),
      ...home.calls.filter((call) => call !== 'loadAdd'),
      ...navigationCalls(),
    ];
    expect(seen).toEqual(effects);
  });

  it('hides icons whose status is not "1"', async () => {
    await renderHome({ url: SITE, righticon: icon('ic_reload', 'event', '0') });
    expect(screen.queryByTestId('header-icon-right-0')).toBeNull();
  });
});

describe('HomeScreen tabs', () => {
  // Titles and addresses count from 1, test ids from 0: "tab-2" is "Tab 3" with the address ending
  // in "/tab3".
  const TABS = [1, 2, 3].map((n) => ({
    title: `Tab ${n}`,
    url: `https://site.example/tab${n}`,
    image: '',
    status: '1',
  }));

  // The tabs go into both the setting and the store, the latter through `prepare` so that the
  // first drawing has them.
  async function renderTabs(values: SettingValues = {}) {
    return renderHome(
      { url: SITE, NAVIGATIONSTYLE: 'tabs', TABS: JSON.stringify(TABS), ...values },
      'android',
      (store) => {
        for (const tab of TABS) store.addToTabList(TabsResponse.fromJson(tab));
      },
    );
  }

  it('opens a tab page when it is first selected and keeps the others alive, hidden', async () => {
    await renderTabs();
    expect(StyleSheet.flatten(screen.getByTestId('AppBarComponent').props.style).height).toBe(100);
    // Only the first tab has a web view at the start; the other two cost nothing until they are
    // selected.
    expect(Object.keys(mockWeb.views)).toEqual(['web-page-tab-0']);
    expect(webView('web-page-tab-0').props.url).toBe('https://site.example/tab1');

    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(Object.keys(mockWeb.views)).toEqual(['web-page-tab-0', 'web-page-tab-2']);
    expect(webView('web-page-tab-2').props.url).toBe('https://site.example/tab3');
    // A page under "display: none" counts as hidden, so the query must include hidden elements. It
    // stays mounted, which is what preserves the tab's web view.
    expect(
      StyleSheet.flatten(screen.getByTestId('tab-page-0', { includeHiddenElements: true }).props.style),
    ).toEqual({ display: 'none' });
    expect(StyleSheet.flatten(screen.getByTestId('tab-page-2').props.style)).toEqual({ flex: 1 });

    // Back to the first tab: the same web view, not a new one.
    const first = webView('web-page-tab-0');
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(webView('web-page-tab-0')).toBe(first);
  });

  it("walks back through the visible tab's history, then reaches the exit step", async () => {
    const home = await renderTabs({ IS_Exit_POP_UP: 'false' });
    await fireEvent.press(screen.getByTestId('tab-1'));
    // Each view has its own history, so this step belongs to the second tab alone and must not be
    // used by the first.
    webView('web-page-tab-1').history = 1;
    await act(async () => void home.press());
    expect(webView('web-page-tab-1').calls).toEqual(['goBack']);
    // The tab's own history takes the press; the exit step is reached only when the visible tab
    // has none.
    expect(home.calls).not.toContain('exit');

    // The first tab, with no history of its own, leaves the app at once.
    await fireEvent.press(screen.getByTestId('tab-0'));
    await act(async () => void home.press());
    expect(webView('web-page-tab-0').calls).toEqual([]);
    expect(home.calls).toEqual(['loadAdd', 'adShow', 'exit']);
  });

  it('reloads the visible tab from the header and from its own pull', async () => {
    await renderTabs({ righticon: JSON.stringify([{ value: 'ic_reload', type: 'event', status: '1' }]) });
    await fireEvent.press(screen.getByTestId('tab-1'));
    await fireEvent.press(screen.getByTestId('header-icon-right-0'));
    // The second reload comes from the page's own pull, the first from the header icon. Both must
    // reach the second tab, and the first tab must see neither.
    await act(async () => webView('web-page-tab-1').props.pullToRefresh!.onRefresh());
    expect(webView('web-page-tab-1').calls).toEqual(['reload', 'reload']);
    expect(webView('web-page-tab-0').calls).toEqual([]);
  });

  it('lets only the visible tab drive the loader, and brings its state along on a switch', async () => {
    await renderTabs({ is_progressbar: 'true' });
    await fireEvent.press(screen.getByTestId('tab-1'));
    // The second tab is visible, so its start of loading switches the loader on.
    await act(async () => webView('web-page-tab-1').props.onLoadStart!(''));
    expect(appStore.isLoading).toBe(true);
    // Back on the loaded first tab, the second tab's load does not show.
    await fireEvent.press(screen.getByTestId('tab-0'));
    // The switch itself must correct the flag, since no page event arrives between the press and
    // this check.
    expect(appStore.isLoading).toBe(false);
    await act(async () => webView('web-page-tab-1').props.onLoadEnd!('', false));
    await act(async () => webView('web-page-tab-0').props.onLoadStart!(''));
    // While the visible first tab is loading, the hidden second one starts and ends a load. If
    // hidden tabs were heard, that end would switch the loader off and the last check would fail.
    await act(async () => webView('web-page-tab-1').props.onLoadStart!(''));
    await act(async () => webView('web-page-tab-1').props.onLoadEnd!('', false));
    expect(appStore.isLoading).toBe(true);
  });
});

describe('HomeScreen side drawer', () => {
  it('opens only from the menu button; the back key closes it before anything else', async () => {
    const home = await renderHome({ url: SITE, NAVIGATIONSTYLE: 'sidedrawer', IS_Exit_POP_UP: 'false' });
    // A closed drawer is not drawn at all, so its absence serves as the check.
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    await fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(screen.getByTestId('drawer-home')).toBeTruthy();

    // The open drawer takes this press: the app does not exit and the page receives no call.
    await act(async () => void home.press());
    expect(home.calls).not.toContain('exit');
    expect(mockWeb.calls).toEqual([]);
    // Closed now: the next press is the page's again.
    await act(async () => void home.press());
    expect(home.calls).toContain('exit');
  });

  it.each([
    ['the configured site', 'https://site.example/home', 'load https://site.example/home'],
    ['the fallback address without one', '', 'load https://fallback.example/'],
  ])('its home entry loads %s into the page', async (_name, url, call) => {
    await renderHome({ url, NAVIGATIONSTYLE: 'sidedrawer' });
    await fireEvent.press(screen.getByTestId('app-bar-menu'));
    await fireEvent.press(screen.getByTestId('drawer-home'));
    // Compares the whole list, so the address is loaded once and into the existing page, with no
    // other call.
    expect(mockWeb.calls).toEqual([call]);
  });

  // These three styles stand against "sidedrawer", the style in which the cases above find the
  // button.
  it.each(['default', 'tabs', 'fullscreen'])('has no menu button in the %p style', async (style) => {
    await renderHome({ url: SITE, NAVIGATIONSTYLE: style });
    expect(screen.queryByTestId('app-bar-menu')).toBeNull();
  });
});
