/*
 * Checks the drawer's content over real stored settings: which rows appear and in what order, what
 * the header shows, what home and about do, and how the dark-mode switch spreads through store,
 * settings and colours. Each test begins with renderDrawer, which stores its values before drawing
 * because the menu is read once at creation. It returns the services and a `calls` list, into
 * which both callbacks write so that their order can be checked. Themed passes the store's dark
 * flag on as a theme, so a flip of the switch redraws the content in the other colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { DEFAULT_PRIMARY_COLOR } from '../../core/store/AppStore';
import { AppLocalizationsProvider } from '../../i18n/AppLocalizationsProvider';
import { useAppServices } from '../../services/AppServicesContext';
import { appTheme } from '../../theme/AppTheme';
import { AppThemeContext } from '../../theme/useAppTheme';
import { css } from '../../theme/colors';
import { SideMenuComponent } from './SideMenuComponent';
import { settingEntries, type SettingValues } from '../../../test/settingEntries';
import { renderWithServices, testServices } from '../../../test/services';

// Pictures are hidden from screen readers (their control or text names them): queries must ask for them.
const HIDDEN = { includeHiddenElements: true };

const MENU = JSON.stringify([
  { id: '1', title: 'Home page', url: 'https://site.test/', children: [] },
  { id: '2', title: 'Pages', url: 'https://site.test/p', children: [{ id: '21', title: 'Second' }] },
]);

/**
 * The rows table picks a menu by these keys, which keeps the JSON out of the test titles.
 */
const MENUS = { entries: MENU, empty: '[]', unset: '' };

// Three levels: Pages → Second page → Third page, as the demo's drawer has them.
const DEEP_MENU = JSON.stringify([
  {
    id: '1',
    title: 'Pages',
    url: 'https://site.test/p',
    children: [
      {
        id: '2',
        title: 'Second page',
        url: 'https://site.test/2',
        children: [{ id: '3', title: 'Third page', url: 'https://site.test/3' }],
      },
    ],
  },
]);

/**
 * Both themes are built once, so a test can compare a drawn background with the very theme that
 * Themed hands out.
 */
const LIGHT = appTheme(DEFAULT_PRIMARY_COLOR, false);
const DARK = appTheme(DEFAULT_PRIMARY_COLOR, true);

// The root's part: the theme follows the store's dark-mode flag.
const Themed = observer(function Themed({ children }: { children: React.ReactNode }) {
  // Reading the flag inside an observer is what makes a flip redraw the tree; a plain component
  // would keep the first theme.
  const { appStore } = useAppServices();
  const theme = appStore.isDarkModeOn === true ? DARK : LIGHT;
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
});

/** Draws the drawer's content over fresh services whose settings hold the given values. */
async function renderDrawer(values: SettingValues) {
  const services = testServices();
  const { settings, appStore } = services;
  // Each value is stored before anything is drawn, one after the other; a value written after the
  // drawing would come too late for the menu.
  for (const [key, value] of settingEntries(values)) await settings.setValue(key, value);
  const calls: string[] = [];
  await renderWithServices(
    <Themed>
      <AppLocalizationsProvider languageCode="en">
        <SideMenuComponent onClose={() => calls.push('close')} onHome={() => calls.push('home')} />
      </AppLocalizationsProvider>
    </Themed>,
    services,
  );
  await screen.findByTestId('SideMenuComponent');
  return { settings, appStore, navigator: services.navigator, calls };
}

/** The rows below the header, in order, as the drawer draws them. */
function rows(): string[] {
  // The anchors matter: without the closing one the pattern would also match "drawer-mode-switch"
  // and add a row. Matches come in tree order, which is the order on screen.
  return screen
    .getAllByTestId(/^drawer-(home|about|divider|mode|menu)$/)
    .map((node) => node.props.testID as string);
}

describe('SideMenuComponent rows', () => {
  // Dividers stand between rows and never at the end: without about and with an empty menu, one is
  // left, between home and the mode row.
  it.each([
    ['false', 'entries', ['drawer-home', 'drawer-divider', 'drawer-mode', 'drawer-divider', 'drawer-menu']],
    [
      'true',
      'entries',
      [
        'drawer-home',
        'drawer-divider',
        'drawer-about',
        'drawer-divider',
        'drawer-mode',
        'drawer-divider',
        'drawer-menu',
      ],
    ],
    ['true', 'empty', ['drawer-home', 'drawer-divider', 'drawer-about', 'drawer-divider', 'drawer-mode']],
    // Only the exact text "true" shows the about option; an unset menu is an empty one.
    ['True', 'unset', ['drawer-home', 'drawer-divider', 'drawer-mode']],
  ] as const)('isShowAbout %j with an %s menu draws %j', async (isShowAbout, menu, expected) => {
    await renderDrawer({ isShowAbout, BOTTOMMENU: MENUS[menu] });
    expect(rows()).toEqual(expected);
  });

  it('draws the header and the configured menu entries, read when the drawer is created', async () => {
    await renderDrawer({ appName: 'Demo', appLogo: 'assets/ic_logo.png', BOTTOMMENU: MENU });
    expect(screen.getByText('Demo')).toBeTruthy();
    expect(screen.getByTestId('asset-image', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(screen.getByText('Pages')).toBeTruthy();
  });

  it('home closes the drawer before calling back; about opens the about screen as the only one', async () => {
    const { calls, navigator } = await renderDrawer({ isShowAbout: 'true' });
    await fireEvent.press(screen.getByText('Home'));
    // One shared list proves the order, which two separate counters could not.
    expect(calls).toEqual(['close', 'home']);
    await fireEvent.press(screen.getByText('About us'));
    expect(navigator.replaceAll).toHaveBeenCalledWith('AboutUsScreen');
  });
});

describe('SideMenuComponent dark-mode switch', () => {
  it('turning it on stores the choice, switches the theme and relabels the row', async () => {
    const { settings, appStore } = await renderDrawer({});
    // The label names the mode the switch leads to, so it reads "Dark mode" while the light one is
    // on.
    expect(screen.getByText('Dark mode')).toBeTruthy();
    expect(screen.getByTestId('drawer-mode-switch').props.value).toBe(false);
    // Taken before the flip, as the same node carries the dark background afterwards; it is
    // compared with the light theme further down.
    const lightBackground = screen.getByTestId('SideMenuComponent').props.style.backgroundColor;

    await fireEvent(screen.getByTestId('drawer-mode-switch'), 'valueChange', true);

    expect(appStore.isDarkModeOn).toBe(true);
    expect(settings.getBool('isDarkModeOnPref')).toBe(true);
    expect(appStore.textColors.primary).toBe(0xffffffff);
    // The row's title is drawn in the store's text colour of the new mode.
    expect(StyleSheet.flatten(screen.getByText('Light mode').props.style).color).toBe(css(0xffffffff));
    expect(screen.getByTestId('drawer-mode-switch').props.value).toBe(true);
    expect(screen.getByTestId('SideMenuComponent').props.style.backgroundColor).toBe(DARK.background);
    expect(lightBackground).toBe(LIGHT.background);

    await fireEvent(screen.getByTestId('drawer-mode-switch'), 'valueChange', false);
    expect(screen.getByText('Dark mode')).toBeTruthy();
    expect(settings.getBool('isDarkModeOnPref')).toBe(false);
  });

  it('recolours the titles of every unfolded level when the mode flips, and back again', async () => {
    await renderDrawer({ BOTTOMMENU: DEEP_MENU });
    // The presses must go from the top down, since a child's row is drawn only once its parent is
    // unfolded.
    await fireEvent.press(screen.getByTestId('menu-row-1:Pages'));
    await fireEvent.press(screen.getByTestId('menu-row-2:Second page'));
    // A function, so each call reads the colours as drawn at that moment.
    const colours = () =>
      ['Pages', 'Second page', 'Third page'].map(
        (text) => StyleSheet.flatten(screen.getByText(text).props.style).color,
      );
    const light = colours();
    // A set of size 1 means the three levels share one colour; which colour that is gets checked
    // after the flip back.
    expect(new Set(light).size).toBe(1);

    await fireEvent(screen.getByTestId('drawer-mode-switch'), 'valueChange', true);
    expect(colours()).toEqual(Array(3).fill('rgba(255, 255, 255, 1)'));

    await fireEvent(screen.getByTestId('drawer-mode-switch'), 'valueChange', false);
    // The rows are still found without unfolding them again, so the two flips have kept the menu's
    // unfolded state.
    expect(colours()).toEqual(Array(3).fill('rgba(33, 33, 33, 1)'));
  });
});
