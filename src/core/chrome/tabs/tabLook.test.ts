/*
 * Checks the exact, case-sensitive mapping from the stored tab bar style to its look; unrecognised
 * styles show both picture and title.
 */
import { tabLook } from './tabLook';

describe('tabLook', () => {
  it.each([
    ['simple_tab', 'text'],
    ['tab_with_icon', 'icon'],
    ['Simple_tab', 'iconText'],
    ['tab_with_icon_text', 'iconText'],
    ['', 'iconText'],
  ])('"TAB_BAR_STYLE" %p → %p', (style, look) => {
    expect(tabLook(style)).toBe(look);
  });
});
