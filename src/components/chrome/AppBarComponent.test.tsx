/*
 * Renders the home screen's top bar over given settings and store state, then checks its title,
 * leading part, header icons, gradient and tab bar. Each test gets new services from `beforeEach`,
 * may change the store first, and calls `renderBar`, which stores the settings before it draws.
 * Results are read back by test id or accessibility label, and the names of pressed event icons
 * arrive in the returned `actions` array.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { TabsResponse } from '../../core/config/MainResponse';
import { AppLocalizationsProvider } from '../../i18n/AppLocalizationsProvider';
import { AppBarComponent } from './AppBarComponent';
import { contrastRatio } from '../../core/color/contrast';
import { settingEntries, type SettingValues } from '../../../test/settingEntries';
import { renderWithServices, testServices } from '../../../test/services';

/**
 * Builds the JSON text of an icon setting. Status "1" matters, as the bar filters out icons with
 * another status, and the empty title leaves the label to come from the picture's name.
 */
const ICONS = (values: string[]) =>
  JSON.stringify(values.map((value) => ({ value, type: 'event', status: '1', title: '' })));

/**
 * Replaced before every test and kept outside `renderBar`, so a test can set the store's colour
 * before drawing and add tabs afterwards.
 */
let services: ReturnType<typeof testServices>;

/** Draws the bar over the test's services, their settings holding the given values. */
async function renderBar(values: SettingValues, extra: { onMenu?: () => void } = {}) {
  // The settings must be in place before the first drawing, because the bar reads its icon lists
  // once, when it mounts. `values` is spread last, so a test could override the app name.
  for (const [key, value] of settingEntries({ appName: 'Quorvel Demo', ...values }))
    await services.settings.setValue(key, value);
  const actions: string[] = [];
  await renderWithServices(
    <AppLocalizationsProvider languageCode="en">
      <AppBarComponent height={60} onHeaderAction={(name) => actions.push(name)} onMenu={extra.onMenu} />
    </AppLocalizationsProvider>,
    services,
  );
  // The same array the callback pushes to, so presses made after this return still show up in it.
  return { actions };
}

/** An ARGB colour from a CSS text "rgba(r, g, b, a)", "#rrggbb" or "white". */
function argbOf(text: string): number {
  if (text === 'white') return 0xffffffff;
  // The text has no alpha, so full opacity is added. `>>> 0` is needed because bit 31 is then set
  // and the bitwise result would be negative.
  if (text.startsWith('#')) return (0xff000000 | parseInt(text.slice(1, 7), 16)) >>> 0;
  // Takes the numbers in order; a text without a fourth one counts as opaque. "rgba(0, 170, 0, 1)"
  // gives 0, 170, 0 and 1, which the next step packs as 0xff00aa00.
  const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => {
  services = testServices();
});

describe('AppBarComponent', () => {
  // The match is case-sensitive: "Center" falls back to the start, just as an empty value does.
  it.each([
    ['', 'Quorvel Demo', 'start'],
    ['center', 'Quorvel Demo', 'center'],
    ['Center', 'Quorvel Demo', 'start'],
    ['empty_header', undefined, undefined],
  ])('"HEADERSTYLE" %p shows %p at the %p', async (headerStyle, title, where) => {
    await renderBar({ HEADERSTYLE: headerStyle });
    if (title === undefined) {
      expect(screen.queryByTestId('app-bar-title')).toBeNull();
      return;
    }
    expect(screen.getByText(title)).toBeTruthy();
    const style = flat('app-bar-title-title-text');
    expect(style).toMatchObject({
      color: 'rgba(255, 255, 255, 1)',
      fontSize: 18,
      fontFamily: 'Poppins_700Bold',
    });
    // Compares only centred against not centred, since the start alignment is worked out from the
    // layout direction.
    expect(style.textAlign === 'center').toBe(where === 'center');
  });

  it.each<[string, 'menu' | 'icons' | 'none', number]>([
    ['sidedrawer', 'menu', 50],
    ['tabs', 'none', 40],
    ['bottom_navigation', 'icons', 40],
    ['default', 'icons', 50],
  ])('in the %p style the leading part is %p, %p wide', async (style, leading, width) => {
    // Left icons are configured in every style, so the menu and tabs rows also prove that those
    // styles leave them out.
    await renderBar({ NAVIGATIONSTYLE: style, leftIcon: ICONS(['ic_back1', 'ic_home']) });
    expect(flat('app-bar-leading')).toMatchObject({ width, overflow: 'hidden' });
    expect(screen.queryByTestId('app-bar-menu') !== null).toBe(leading === 'menu');
    // Of the two left icons only the first one's box begins inside the slot; the other is not drawn.
    expect(screen.queryAllByTestId(/^header-icon-left-/)).toHaveLength(leading === 'icons' ? 1 : 0);
  });

  it('opens the drawer from its menu button, named for the person using a screen reader', async () => {
    const onMenu = jest.fn();
    await renderBar({ NAVIGATIONSTYLE: 'sidedrawer' }, { onMenu });
    await fireEvent.press(screen.getByLabelText('Open menu'));
    expect(onMenu).toHaveBeenCalledTimes(1);
  });

  // White on the configured colour unless that colour is too light for it: a yellow bar gets dark
  // text and icons that read on it.
  it.each([
    ['the default blue', 0xff195cdd],
    ['a light yellow', 0xffffeb3b],
    ['a pale grey', 0xffeeeeee],
  ])('on %s, the title reads at 4.5:1 and the icons at 3:1', async (_label, primary) => {
    // Set before rendering, so the first drawing already has this colour.
    services.appStore.setPrimaryColor(primary);
    await renderBar({
      HEADERSTYLE: 'center',
      NAVIGATIONSTYLE: 'sidedrawer',
      righticon: ICONS(['ic_reload']),
    });
    const title = argbOf(String(flat('app-bar-title-title-text').color));
    // The icon picture is wrapped as decorative and hidden from accessibility queries, so the
    // lookup has to ask for hidden elements.
    const icon = argbOf(
      String(
        StyleSheet.flatten(screen.getByTestId('header-icon', { includeHiddenElements: true }).props.style)
          .tintColor,
      ),
    );
    expect(contrastRatio(title, primary)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(icon, primary)).toBeGreaterThanOrEqual(3);
  });

  it('names each header icon by its title, else by its picture', async () => {
    const righticon = JSON.stringify([
      { value: 'ic_reload', type: 'event', status: '1', title: '' },
      { value: 'ic_share', type: 'event', status: '1', title: 'Tell a friend' },
    ]);
    const { actions } = await renderBar({ righticon });
    await fireEvent.press(screen.getByLabelText('Reload'));
    await fireEvent.press(screen.getByLabelText('Tell a friend'));
    // The callback gets the icon's `value` and not its label, in the order of the presses.
    expect(actions).toEqual(['ic_reload', 'ic_share']);
  });

  // Only the exact spelling "Gradient" counts; the lower-case form draws none.
  it.each([
    ['Gradient', true],
    ['gradient', false],
    ['', false],
  ])('"themeStyle" %p draws the gradient: %p', async (themeStyle, shown) => {
    await renderBar({ themeStyle, GRADIENT1: '#ff0000', GRADIENT2: '' });
    const gradient = screen.queryByTestId('app-bar-gradient');
    expect(gradient !== null).toBe(shown);
    if (gradient) {
      // "GRADIENT2" empty: the default primary colour.
      expect(gradient.props.colors).toEqual([processColor('#ff0000'), processColor('#195cdd')]);
    }
  });

  it('follows the primary colour and shows the tab bar only in the tabs style with tabs', async () => {
    services.appStore.setPrimaryColor(0xff00aa00);
    // The setting lists a tab but the store's tab list is still empty. The layout is chosen from
    // the store's count, so no tab bar may show yet.
    await renderBar({ NAVIGATIONSTYLE: 'tabs', TABS: JSON.stringify([{ title: 'One', status: '1' }]) });
    expect(flat('AppBarComponent').backgroundColor).toBe('rgba(0, 170, 0, 1)');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    // Adding to the store redraws the bar, which observes it, with no second render call; the tab
    // bar is then awaited.
    await act(() => services.appStore.addToTabList(TabsResponse.fromJson({ title: 'One', status: '1' })));
    expect(await screen.findByTestId('tab-bar')).toBeTruthy();
  });
});
