import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MenuStyle } from '../core/config/MainResponse';
import { AppLocalizationsProvider } from '../i18n/AppLocalizationsProvider';
import { DashBoardScreen } from './DashBoardScreen';
import { testServices, withServices } from '../../test/services';
import { settingEntries, type SettingValues } from '../../test/settingEntries';
import { CACHED_DOCUMENT_KEY } from '../core/network/cachedStart';
import { webViews } from '../../test/stand-ins/AppWebViewStandIn';

// The web view is the only native piece mocked: each page's view records the address it opened.
jest.mock('../platform/webview/AppWebView', () => require('../../test/stand-ins/AppWebViewStandIn'));
/**
 * Holds the props handed to a drawn web view, so a case can play the web view's part and call its
 * callbacks itself.
 */
const mockWeb = webViews;

/**
 * Each entry has an address of its own, so the address on show tells which page is in front.
 */
const ENTRIES = [
  {
    id: '1',
    title: 'Home',
    image: 'https://site.example/home.png',
    url: 'https://site.example/one.html',
    status: '1',
  },
  {
    id: '2',
    title: 'Second',
    image: 'https://site.example/two.png',
    url: 'https://site.example/two.html',
    status: '1',
  },
  {
    id: '3',
    title: 'Third',
    image: 'https://site.example/three.png',
    url: 'https://site.example/three.html',
    status: '1',
  },
];
const UNIT = 'ca-app-pub-3940256099942544/6300978111';

// The services of the dashboard a case draws: fresh for each case.
let services: ReturnType<typeof testServices>;

/** Stores the settings as the configuration fetch leaves them and fills the store's entry list. */
async function configure(values: SettingValues, entries = ENTRIES) {
  const { settings, appStore } = services;
  // The address of the single home screen. It differs from the entries' addresses, so the two
  // layouts cannot be mistaken for each other.
  await settings.setValue('url', 'https://site.example/index.html');
  // The entries go to two places: as JSON into the settings here, and into the store's list below,
  // whose length the dashboard passes on when it builds its layout.
  await settings.setValue('BOTTOMMENU', JSON.stringify(entries));
  // Written after the defaults above, so a case may override them.
  for (const [key, value] of settingEntries(values)) await settings.setValue(key, value);
  for (const entry of entries) appStore.addToBottomNavigationLis(MenuStyle.fromJson(entry));
}

async function renderDashboard() {
  await render(
    withServices(
      <AppLocalizationsProvider languageCode="en">
        <DashBoardScreen />
      </AppLocalizationsProvider>,
      services,
    ),
  );
}

/**
 * The base the cases spread their own values over. Used alone it names no bar style, which gives
 * the standard bar.
 */
const bottom = { NAVIGATIONSTYLE: 'bottom_navigation' };
/**
 * The case's label, the stored style and the test ID of the bar. The numbers run in opposite
 * directions: style 3 draws component 1, and style 1 draws component 3.
 */
const BARS = [
  ['standard bar', 'bottom_navigation_3', 'BottomNavigationComponent1'],
  ['bubble bar', 'bottom_navigation_2', 'BubbleBottomBar'],
  ['icon row', 'bottom_navigation_1', 'BottomNavigationComponent3'],
] as const;

/**
 * Looks at the element's own style only. The lookup throws for a page that was never created, so
 * false means that the page exists and is not hidden itself.
 */
const hidden = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).display ===
  'none';
/**
 * The addresses of the web views on show. Hidden ones are fetched as well and then filtered out
 * here by their ancestors' styles.
 */
const shownAddresses = () =>
  screen
    .getAllByTestId('fake-web-view', { includeHiddenElements: true })
    .filter((view) => {
      // `display: 'none'` sits on the wrapper around a page and not on the web view, so the whole
      // chain of parents has to be searched.
      for (let node = view.parent; node; node = node.parent)
        if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
      return true;
    })
    .map((view) => view.props.accessibilityHint);
/**
 * The marks of items 0 to 2. It needs three entries, since a missing item makes the lookup throw;
 * an item without an accessibility state counts as not marked.
 */
const marked = () =>
  [0, 1, 2].map(
    (i) => screen.getByTestId(`bottom-bar-item-${i}`).props.accessibilityState?.selected === true,
  );

/**
 * Presses the item at `index`, counted from 0. The item test IDs are the same in all three bars,
 * so the bar's own ID matters only for the measuring step.
 */
async function tap(barTestID: string, index: number) {
  // Paper's bar takes presses only once it has been measured.
  if (barTestID === 'BottomNavigationComponent1')
    await fireEvent(screen.getByTestId(barTestID), 'layout', {
      nativeEvent: { layout: { width: 390, height: 80 } },
    });
  await fireEvent.press(screen.getByTestId(`bottom-bar-item-${index}`));
}

beforeEach(() => {
  // The store keeps the selection and the entry list, so shared services would carry one case's
  // choice into the next.
  services = testServices();
});

describe('DashBoardScreen', () => {
  // The columns are the title, the settings, the entries and the expected bar, where null stands
  // for the single home screen without a bar.
  it.each<[string, SettingValues, typeof ENTRIES, string | null]>([
    [
      '"bottom_navigation_1" gives the icon row',
      { ...bottom, BOTTOM_NAVIGATION_STYLE: 'bottom_navigation_1' },
      ENTRIES,
      'BottomNavigationComponent3',
    ],
    [
      '"bottom_navigation_2" gives the bubble bar',
      { ...bottom, BOTTOM_NAVIGATION_STYLE: 'bottom_navigation_2' },
      ENTRIES,
      'BubbleBottomBar',
    ],
    [
      'a third number gives the standard bar',
      { ...bottom, BOTTOM_NAVIGATION_STYLE: 'bottom_navigation_3' },
      ENTRIES,
      'BottomNavigationComponent1',
    ],
    ['no bar style gives the standard bar', bottom, ENTRIES, 'BottomNavigationComponent1'],
    ['no entries: a single home screen', bottom, [], null],
    ['another style: a single home screen', { NAVIGATIONSTYLE: 'sidedrawer' }, ENTRIES, null],
  ])('%s', async (_name, values, entries, bar) => {
    await configure(values, entries);
    await renderDashboard();
    if (bar === null) {
      // The single layout returns the home screen directly, so the dashboard's own container is
      // absent too.
      expect(screen.queryByTestId('DashBoardScreen')).toBeNull();
      expect(screen.getAllByTestId('HomeScreen', { includeHiddenElements: true })).toHaveLength(1);
      if (values.NAVIGATIONSTYLE !== 'bottom_navigation')
        expect(shownAddresses()).toEqual(['https://site.example/index.html']);
      for (const [, , name] of BARS) expect(screen.queryByTestId(name)).toBeNull();
    } else {
      expect(screen.getByTestId(bar)).toBeTruthy();
      // Only the selected entry's page has been opened so far.
      expect(shownAddresses()).toEqual(['https://site.example/one.html']);
      // Pages 1 and 2 have not been selected yet, so they do not exist, not even hidden.
      expect(screen.getAllByTestId('HomeScreen', { includeHiddenElements: true })).toHaveLength(1);
    }
  });

  it.each(BARS)(
    'three entries: the third item of the %s shows the third page, the others hidden, and is marked',
    async (_name, style, bar) => {
      await configure({ ...bottom, BOTTOM_NAVIGATION_STYLE: style });
      await renderDashboard();
      await tap(bar === 'BubbleBottomBar' ? 'BubbleBottomBar' : bar, 2);
      // The tap reaches the store first; the page then follows the observed index.
      expect(services.appStore.currentIndex).toBe(2);
      expect(shownAddresses()).toEqual(['https://site.example/three.html']);
      // Page 0 was opened at the start, so it is still there to be found hidden. Page 1 is not
      // asked for, because it was never created and the lookup would throw.
      expect(hidden('dashboard-page-0')).toBe(true);
      expect(hidden('dashboard-page-2')).toBe(false);
      expect(marked()).toEqual([false, false, true]);
    },
  );

  // The page follows the stored index with all three bars, but the marks differ: the standard bar
  // starts on the third item, the other two on the first.
  it.each<[string, string, boolean[]]>([
    ['bottom_navigation_3', 'BottomNavigationComponent1', [false, false, true]],
    ['bottom_navigation_2', 'BubbleBottomBar', [true, false, false]],
    ['bottom_navigation_1', 'BottomNavigationComponent3', [true, false, false]],
  ])(
    'a second dashboard after the third entry (%s): the third page, %s marks %j',
    async (style, bar, marks) => {
      await configure({ ...bottom, BOTTOM_NAVIGATION_STYLE: style });
      // Set before drawing, as a selection left over from an earlier dashboard would be.
      services.appStore.setIndex(2);
      await renderDashboard();
      expect(screen.getByTestId(bar)).toBeTruthy();
      expect(shownAddresses()).toEqual(['https://site.example/three.html']);
      expect(marked()).toEqual(marks);
    },
  );

  it('a stored selection that names no page (a longer configuration before) shows the first page and resets it', async () => {
    await configure(bottom);
    // Three entries allow the indexes 0 to 2, so 4 falls back to 0, and an effect writes that 0 to
    // the store.
    services.appStore.setIndex(4);
    await renderDashboard();
    expect(shownAddresses()).toEqual(['https://site.example/one.html']);
    expect(services.appStore.currentIndex).toBe(0);
    expect(marked()).toEqual([true, false, false]);
  });

  it('keeps a page it has shown alive but hidden, and only the selected page takes the back key', async () => {
    // The back key handlers subscribed right now: subscribing adds one and the cleanup removes it,
    // so the size is the number of listeners.
    const live = new Set<() => boolean>();
    // Replaced before `configure`, which would otherwise fill the services made in `beforeEach`.
    services = testServices({
      backKey: {
        subscribe: (handler) => {
          live.add(handler);
          return () => live.delete(handler);
        },
      },
    });
    await configure({ ...bottom, BOTTOM_NAVIGATION_STYLE: 'bottom_navigation_1' });
    await renderDashboard();
    // Page 0 is open from the start, so after these two taps pages 0 and 2 have been opened and
    // page 0 is in front again.
    await tap('BottomNavigationComponent3', 2);
    await tap('BottomNavigationComponent3', 0);
    // Page 2 was opened once and is kept; page 1 was never selected and never opened.
    expect(screen.getAllByTestId('HomeScreen', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByTestId('dashboard-page-1', { includeHiddenElements: true })).toBeNull();
    expect(hidden('dashboard-page-2')).toBe(true);
    expect(shownAddresses()).toEqual(['https://site.example/one.html']);
    // Page 2 subscribed while it was selected, so a single remaining handler shows that it let go
    // of the key when it was hidden.
    expect(live.size).toBe(1);
  });

  // The last two columns are separate because the area and the banner can differ: "AdMob" in mixed
  // case still reserves the area but draws no banner in it.
  it.each<[string, SettingValues, boolean, boolean]>([
    ['"admob" with a unit: the banner above the bar', { banner: 'admob', admobBannerID: UNIT }, true, true],
    [
      '"Facebook" without an AdMob unit: the bar alone',
      { banner: 'Facebook', admobBannerID: '' },
      false,
      false,
    ],
    ['"Unity" without an AdMob unit: the bar alone', { banner: 'Unity' }, false, false],
    [
      '"AdMob" (letter case) with a unit: the area stays, no banner',
      { banner: 'AdMob', admobBannerID: UNIT },
      true,
      false,
    ],
  ])('%s', async (_name, values, area, banner) => {
    await configure({ ...bottom, ...values });
    await renderDashboard();
    expect(screen.queryByTestId('ad-banner') !== null).toBe(banner);
    // Without the area there is no reserved height or order to check, so the case ends here.
    if (!area) {
      expect(screen.queryByTestId('dashboard-bottom-area')).toBeNull();
      return;
    }
    const bottomArea = screen.getByTestId('dashboard-bottom-area');
    expect(StyleSheet.flatten(bottomArea.props.style)).toMatchObject({
      minHeight: 106,
      justifyContent: 'flex-end',
    });
    // The banner on top, the bar under it.
    const [first, last] = [bottomArea.children.at(0), bottomArea.children.at(-1)];
    // Either end may be missing or be a plain string as far as the types go; this check and the
    // `typeof` tests below narrow them to elements.
    if (first === undefined || last === undefined) throw new Error('the bottom area holds nothing');
    expect(typeof first !== 'string' && first.props.testID === 'ad-banner').toBe(banner);
    // The bar sits inside a wrapper, so it is looked for within the last child and not compared
    // with it.
    expect(typeof last !== 'string' && within(last).getByTestId('BottomNavigationComponent1')).toBeTruthy();
  });

  it('colours the status bar with the primary colour once, however often the selection changes', async () => {
    const setColor = jest.fn<void, [number]>();
    services = testServices({ statusBar: { setColor, setStyle: () => {} } });
    await configure({ ...bottom, BOTTOM_NAVIGATION_STYLE: 'bottom_navigation_1' });
    // Set before drawing, because the colour is sent by an effect when the dashboard mounts, and a
    // new selection does not run that effect again.
    services.appStore.setPrimaryColor(0xff00796b);
    await renderDashboard();
    await tap('BottomNavigationComponent3', 1);
    // The second change goes straight to the store, so both ways of selecting are covered.
    await act(async () => services.appStore.setIndex(2));
    // Comparing the whole list of calls also fails on a repeated call with the same colour.
    expect(setColor.mock.calls).toEqual([[0xff00796b]]);
  });
});

describe('DashBoardScreen with rules per page', () => {
  beforeEach(() => {
    services = testServices();
  });

  it('hides the bottom bar for the selected page’s rule, from a request in it and by its entry', async () => {
    await configure({ ...bottom, BOTTOM_NAVIGATION_STYLE: 'bottom_navigation_1' });
    // The rule matches the address of the second entry, index 1. It is stored before the drawing,
    // so it is in place when the first page asks for its effect.
    await services.settings.setValue(
      CACHED_DOCUMENT_KEY,
      JSON.stringify({ quorvel_extensions: { pages: [{ match: '/two.html', chrome: 'hidden' }] } }),
    );
    await renderDashboard();
    expect(screen.getByTestId('BottomNavigationComponent3')).toBeTruthy();
    // A link in the first page to the hidden-chrome page: gone from the request on.
    await act(async () =>
      mockWeb.props?.onShouldStartLoad({ url: 'https://site.example/two.html', isTopFrame: true }),
    );
    // The request alone hides the bar; the web view has not reported a new address yet.
    expect(screen.queryByTestId('BottomNavigationComponent3')).toBeNull();
    // The reported address matches no rule, so the bar returns although the selection never
    // changed.
    await act(async () =>
      mockWeb.props?.onNavigationStateChange?.({ url: 'https://site.example/one.html', canGoBack: true }),
    );
    expect(screen.getByTestId('BottomNavigationComponent3')).toBeTruthy();
    // The second entry opens on that page; the first entry's page keeps its own rule.
    await act(async () => services.appStore.setIndex(1));
    // Page 1 starts at the address the rule matches, so its entry is enough and no callback has to
    // be called.
    expect(screen.queryByTestId('BottomNavigationComponent3')).toBeNull();
    // Every page has its own tracker, so going back to page 0 finds the address reported last for
    // it, which leaves the bar visible.
    await act(async () => services.appStore.setIndex(0));
    expect(screen.getByTestId('BottomNavigationComponent3')).toBeTruthy();
  });
});
