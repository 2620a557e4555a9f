/*
 * Checks three separate decisions of the dashboard: whether it draws one screen or a page per
 * bottom entry, which bottom bar component it uses, and which page a stored selection names. The
 * layout cases vary the style, the menu and the store's entry count, because all three must agree
 * before a bottom bar appears.
 */
import { MenuStyle } from '../../config/MainResponse';
import { bottomBarFor } from '../bottomBar/bottomBarFor';
import { navigationLayout } from './navigationLayout';
import { selectedPage } from './selectedPage';

/**
 * The address doubles as the title, so a list of addresses is enough to tell which entries were
 * kept and in what order.
 */
const entry = (url: string) => MenuStyle.fromJson({ title: url, url, status: '1' });
const three = [entry('a'), entry('b'), entry('c')];

describe('navigationLayout: what the dashboard draws for the navigation style', () => {
  it.each<[string, string, MenuStyle[], number, string[] | 'single']>([
    ['bottom navigation with three entries', 'bottom_navigation', three, 3, ['a', 'b', 'c']],
    ['bottom navigation without entries', 'bottom_navigation', [], 0, 'single'],
    ['letter case differs', 'Bottom_Navigation', three, 3, 'single'],
    ['side drawer', 'sidedrawer', three, 3, 'single'],
    ['tabs', 'tabs', three, 3, 'single'],
    ['full screen', 'fullscreen', three, 3, 'single'],
    ['no style', '', three, 3, 'single'],
    ['the store holds fewer entries: one page each', 'bottom_navigation', three, 2, ['a', 'b']],
    ['the store holds more entries than the settings', 'bottom_navigation', three, 5, ['a', 'b', 'c']],
    ['the store holds none: no page can be named', 'bottom_navigation', three, 0, 'single'],
  ])('%s', (_name, style, menu, storeCount, expected) => {
    const layout = navigationLayout(style, menu, storeCount);
    // For a single layout the left side is false and not a list, so a wrong kind fails the
    // comparison without reading entries that are not there.
    if (expected === 'single') expect(layout).toEqual({ kind: 'single' });
    else expect(layout.kind === 'bottom' && layout.entries.map((e) => e.url)).toEqual(expected);
  });
});

describe('bottomBarFor: the crossed numbering of "BOTTOM_NAVIGATION_STYLE"', () => {
  // Styles 1 and 3 swap numbers with their components and 2 keeps its own. Other texts, including
  // one that differs only in letter case, take component 1, the same as style 3.
  it.each([
    ['bottom_navigation_1', 'BottomNavigationComponent3'],
    ['bottom_navigation_2', 'BottomNavigationComponent2'],
    ['bottom_navigation_3', 'BottomNavigationComponent1'],
    ['Bottom_Navigation_1', 'BottomNavigationComponent1'],
    ['', 'BottomNavigationComponent1'],
  ])('%p gives %s', (style, bar) => {
    expect(bottomBarFor(style)).toBe(bar);
  });
});

describe('selectedPage: a stored selection that names no page names the first', () => {
  it.each([
    [2, 3, 2],
    [0, 1, 0],
    [3, 3, 0],
    [4, 2, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
  ])('index %p of %p pages gives %p', (index, count, page) => {
    // Valid indexes run from 0 to count − 1, so 3 of 3 is already outside; 1.5 lies in range but
    // names no page either.
    expect(selectedPage(index, count)).toBe(page);
  });
});
