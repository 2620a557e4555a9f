/*
 * Checks appBarLayout in two tables, one for the title and one for the remaining fields, because
 * the header style alone decides the title while the navigation style and tab count decide the
 * rest.
 */
import { appBarLayout, type AppBarLayout } from './appBarLayout';

describe('appBarLayout', () => {
  it.each<[string, string, AppBarLayout['title']]>([
    ['empty_header', 'sidedrawer', 'none'],
    ['center', 'tabs', 'center'],
    ['Center', 'default', 'start'],
    ['', 'default', 'start'],
    ['left', 'fullscreen', 'start'],
  ])('"HEADERSTYLE" %p (style %p) places the title %p', (headerStyle, navigationStyle, title) => {
    expect(appBarLayout({ navigationStyle, headerStyle, tabCount: 0 }).title).toBe(title);
  });

  // Matching is case-sensitive: "Tabs" with 2 entries falls to the defaults, left icons in a
  // 50-wide slot without a tab bar, while "tabs" with 3 gets a 40-wide slot and the bar.
  it.each<[string, number, Omit<AppBarLayout, 'title'>]>([
    ['sidedrawer', 0, { leading: 'menu', leadingWidth: 50, tabs: false }],
    ['tabs', 3, { leading: 'none', leadingWidth: 40, tabs: true }],
    ['tabs', 0, { leading: 'none', leadingWidth: 40, tabs: false }],
    ['bottom_navigation', 2, { leading: 'leftIcons', leadingWidth: 40, tabs: false }],
    ['default', 2, { leading: 'leftIcons', leadingWidth: 50, tabs: false }],
    ['Tabs', 2, { leading: 'leftIcons', leadingWidth: 50, tabs: false }],
    ['', 0, { leading: 'leftIcons', leadingWidth: 50, tabs: false }],
  ])('style %p with %p tabs: %o', (navigationStyle, tabCount, expected) => {
    expect(appBarLayout({ navigationStyle, headerStyle: '', tabCount })).toEqual({
      title: 'start',
      ...expected,
    });
  });
});
