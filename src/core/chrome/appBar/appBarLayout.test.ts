import { appBarLayout, centredTitleClearance, leadingIconCount, type AppBarLayout } from './appBarLayout';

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

describe('centredTitleClearance', () => {
  it.each([
    // leading width, something drawn in it, right icons, clearance (each side its own: the title
    // is in the middle when it fits there, and moves aside only as far as the nearer side asks)
    [50, true, 3, { start: 50, end: 140 }],
    [40, true, 1, { start: 40, end: 40 }],
    [50, true, 0, { start: 50, end: 0 }],
    // An empty leading slot and no right icons ask for nothing: the title may use the whole bar.
    [40, false, 0, { start: 0, end: 0 }],
    [50, false, 2, { start: 0, end: 90 }],
  ])(
    'a leading slot of %p (drawn: %p) and %p right icons keep it %o from the edges',
    (width, shown, icons, expected) => {
      expect(centredTitleClearance(width, shown, icons)).toEqual(expected);
    },
  );
});

describe('leadingIconCount', () => {
  it.each([
    [40, 1],
    [50, 1],
    [100, 2],
    [101, 3],
  ])('a %p-wide leading slot shows %p left icons', (width, count) => {
    expect(leadingIconCount(width)).toBe(count);
  });
});
