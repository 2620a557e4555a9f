/*
 * Checks the home screen's whole frame for each navigation style, with the floating menu and the
 * number of tabs varied alongside.
 */
import { homeLayout, type HomeLayout } from './homeLayout';

describe('homeLayout', () => {
  // Both texts are compared exactly: 'True' in the side drawer case leaves the floating menu off.
  // Floating does not depend on the style, as the bottom navigation case has it too, and three
  // tabs there still give no tab pages.
  it.each<[string, string, number, HomeLayout]>([
    ['fullscreen', '', 0, { barHeight: 0, tabs: false, drawer: false, floating: false, banner: true }],
    ['tabs', 'true', 2, { barHeight: 100, tabs: true, drawer: false, floating: true, banner: true }],
    // Tabs style with no tabs: a single page under a plain bar.
    ['tabs', '', 0, { barHeight: 60, tabs: false, drawer: false, floating: false, banner: true }],
    ['sidedrawer', 'True', 0, { barHeight: 60, tabs: false, drawer: true, floating: false, banner: true }],
    [
      'bottom_navigation',
      'true',
      3,
      { barHeight: 60, tabs: false, drawer: false, floating: true, banner: false },
    ],
    ['', '', 5, { barHeight: 60, tabs: false, drawer: false, floating: false, banner: true }],
  ])('style %p, "IS_FLOATING" %p, %p tabs', (navigationStyle, isFloating, tabCount, expected) => {
    expect(homeLayout({ navigationStyle, isFloating, tabCount })).toEqual(expected);
  });
});
