/*
 * Checks a menu of nested entries: which taps open a page, which unfold a level, where arrows
 * appear and how pictures are tinted. Two targets matter in an entry, its row and the title inside
 * it, and they can react differently, so the helpers address each by level and text. renderMenu
 * parses the stored JSON, draws it over fresh services and leaves these in the shared `services`
 * variable, from which `opened` reads the navigator's calls. A test must therefore draw the menu
 * before it asks what was opened.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { processColor } from 'react-native';
import { MenuStyle } from '../../core/config/MainResponse';
import { readList } from '../../core/config/readList';
import { DEFAULT_PRIMARY_COLOR } from '../../core/store/AppStore';
import { appTheme } from '../../theme/AppTheme';
import { AppThemeContext } from '../../theme/useAppTheme';
import { SubMenuComponent } from './SubMenuComponent';
import type { AppServices } from '../../services/AppServices';
import { type FakeNavigator, renderWithServices, testServices } from '../../../test/services';

// Pictures are hidden from screen readers (their control or text names them): queries must ask for them.
const HIDDEN = { includeHiddenElements: true };

// As the configuration fetch stores it: "children" may be absent, empty or nested to any depth.
const STORED = JSON.stringify([
  { title: '  Leaf  ', url: 'https://site.test/leaf', children: [] },
  { title: 'No children key', url: 'https://site.test/nokey', image: 'https://site.test/i.png' },
  {
    title: 'Parent',
    url: 'https://site.test/parent',
    image: 'https://site.test/i.png',
    children: [
      {
        title: ' Child A',
        url: 'https://site.test/a',
        image: 'https://site.test/i.png',
        children: [
          { title: 'Grand X', url: 'https://site.test/x', image: 'https://site.test/i.png' },
          { title: 'Grand Y', url: 'https://site.test/y', children: [{ title: 'Deep', url: 'https://d' }] },
        ],
      },
      { title: 'Child B', url: 'https://site.test/b' },
      { title: 'Child C', url: 'https://site.test/c', children: [{ title: 'Grand Z', url: 'https://z' }] },
    ],
  },
]);

/**
 * Replaced at each renderMenu call, so navigations recorded by an earlier drawing are not counted
 * in a later one.
 */
let services: AppServices & { navigator: FakeNavigator };

/** Draws the menu over fresh services, in the given mode. */
async function renderMenu(dark = false) {
  services = testServices();
  // Observable state is changed inside an action, as MobX expects, and before drawing, so the
  // first render already has the right mode.
  runInAction(() => {
    services.appStore.isDarkModeOn = dark;
  });
  const entries = readList(STORED, MenuStyle.fromJson);
  await renderWithServices(
    <AppThemeContext.Provider value={appTheme(DEFAULT_PRIMARY_COLOR, dark)}>
      {entries.map((entry, i) => (
        <SubMenuComponent key={i} entry={entry} />
      ))}
    </AppThemeContext.Provider>,
    services,
  );
}

/**
 * The id holds the title as shown: "Leaf" on the top level, where the spaces are trimmed, but "
 * Child A" with its leading space below it.
 */
const row = (level: number, title: string) => screen.getByTestId(`menu-row-${level}:${title}`);
const title = (level: number, text: string) => screen.getByTestId(`menu-title-${level}:${text}`);
/**
 * A function, because `services` has no value yet when the module loads and changes with each
 * drawing.
 */
const opened = () => services.navigator.replaceAll.mock.calls;

describe('SubMenuComponent taps', () => {
  // Given the menu with "Parent" and then " Child A" unfolded as far as each case needs.
  it.each([
    ['top-level title without children', 0, () => title(1, 'Leaf'), ['https://site.test/leaf', '  Leaf  ']],
    [
      'top-level title, no "children" key',
      0,
      () => title(1, 'No children key'),
      ['https://site.test/nokey', 'No children key'],
    ],
    ['top-level title with children', 0, () => title(1, 'Parent'), undefined],
    ['second-level title with children', 1, () => title(2, ' Child A'), ['https://site.test/a', ' Child A']],
    ['second-level title without children', 1, () => title(2, 'Child B'), ['https://site.test/b', 'Child B']],
    ['third-level row without children', 2, () => row(3, 'Grand X'), ['https://site.test/x', 'Grand X']],
    ['third-level row with children', 2, () => row(3, 'Grand Y'), undefined],
  ])('%s', async (_, unfold, target, page) => {
    await renderMenu();
    // The value 2 passes both tests, so "Parent" is unfolded first and then " Child A" inside it.
    if (unfold >= 1) await fireEvent.press(row(1, 'Parent'));
    if (unfold >= 2) await fireEvent.press(row(2, ' Child A'));
    await fireEvent.press(target());
    // A case without a page expects no navigation at all. The page gets the stored title,
    // untrimmed: the entry shown as "Leaf" opens with "  Leaf  ".
    expect(opened()).toEqual(page ? [['WebScreen', { url: page[0], title: page[1] }]] : []);
  });

  it('a row press unfolds and folds without opening; the title tap of a parent unfolds nothing', async () => {
    await renderMenu();
    await fireEvent.press(title(1, 'Parent'));
    // The title of a top-level parent takes the tap itself, so the row around it does not unfold.
    expect(screen.queryByText(' Child A')).toBeNull();
    await fireEvent.press(row(1, 'Parent'));
    expect(screen.getByText(' Child A')).toBeTruthy();
    await fireEvent.press(row(2, ' Child A'));
    expect(screen.getByText('Grand Y')).toBeTruthy();
    // Deeper levels are not shown.
    expect(screen.queryByText('Deep')).toBeNull();
    await fireEvent.press(row(1, 'Parent'));
    expect(screen.queryByText(' Child A')).toBeNull();
    // Covers all four presses above, the one on the title and the three on rows.
    expect(opened()).toEqual([]);
  });
});

describe('SubMenuComponent arrows and pictures', () => {
  it('shows arrows only on entries with children, each following its own unfolded flag', async () => {
    await renderMenu();
    // Arrows are hidden from screen readers, so hidden elements must be included; otherwise the
    // null would also hold for an arrow that is there.
    expect(within(row(1, 'Leaf')).queryByTestId(/menu-arrow/, HIDDEN)).toBeNull();
    expect(within(row(1, 'No children key')).queryByTestId(/menu-arrow/, HIDDEN)).toBeNull();
    expect(within(row(1, 'Parent')).getByTestId('menu-arrow-end', HIDDEN)).toBeTruthy();
    await fireEvent.press(row(1, 'Parent'));
    expect(within(row(1, 'Parent')).getByTestId('menu-arrow-down', HIDDEN)).toBeTruthy();
    expect(within(row(2, 'Child B')).queryByTestId(/menu-arrow/, HIDDEN)).toBeNull();

    await fireEvent.press(row(2, 'Child C'));
    expect(within(row(2, 'Child C')).getByTestId('menu-arrow-down', HIDDEN)).toBeTruthy();
    // " Child A" has children too and stays folded while its sibling "Child C" is open, so the
    // flag belongs to the entry and not to the level.
    expect(within(row(2, ' Child A')).getByTestId('menu-arrow-end', HIDDEN)).toBeTruthy();
  });

  it('trims only top-level titles', async () => {
    await renderMenu();
    expect(screen.getByText('Leaf')).toBeTruthy();
    await fireEvent.press(row(1, 'Parent'));
    expect(screen.getByText(' Child A')).toBeTruthy();
  });

  // The alphas are eight-bit steps: 128/255 is 0.502 and 179/255 is 0.702. The top level's half
  // opacity replaces the icon colour's own 0.702; multiplying the two would give about 0.35.
  it.each([
    // level, its row, the dark-mode tint (the icon colour, at half opacity on the top level)
    [1, () => row(1, 'Parent'), 'rgba(255, 255, 255, 0.502)'],
    [2, () => row(2, ' Child A'), 'rgba(255, 255, 255, 0.702)'],
    [3, () => row(3, 'Grand X'), 'rgba(255, 255, 255, 0.702)'],
  ])('level %i pictures: untinted in light mode, tinted in dark mode', async (level, target, darkTint) => {
    // Both modes run in one test; `screen` follows the latest drawing, and the new menu starts
    // folded, so the parents are pressed again in each pass.
    for (const dark of [false, true]) {
      await renderMenu(dark);
      if (level >= 2) await fireEvent.press(row(1, 'Parent'));
      if (level >= 3) await fireEvent.press(row(2, ' Child A'));
      // Takes the first picture inside the row.
      const [tint] = within(target())
        .getAllByTestId('network-image', HIDDEN)
        .map((picture) => picture.props.tintColor);
      // The drawn picture carries its tint in the form processColor returns, so the expected
      // colour is converted the same way before comparing.
      expect(tint).toBe(dark ? processColor(darkTint) : undefined);
    }
  });
});
