/*
 * Checks where the tab bar scrolls for a selected tab: centred where possible, otherwise held at
 * either end of the content.
 */
import { tabScrollOffset } from './tabScrollOffset';

describe('tabScrollOffset', () => {
  // The demo's four tabs at 360 wide: 102, 114, 92 and 103 wide, 411 in all.
  it.each([
    ['the first tab, at the start', { x: 0, width: 102 }, 0],
    ['the second tab, short of the middle', { x: 102, width: 114 }, 0],
    ['the third tab, in the middle as far as the end lets it', { x: 216, width: 92 }, 51],
    ['the last tab, with the end of the content at the end of the bar', { x: 308, width: 103 }, 51],
  ])('%s', (_, tab, offset) => {
    // Content of 411 in a bar of 360 can scroll 51 at most. Centring the third tab would take 216
    // + 46 − 180 = 82, so it stops at 51; the second would need −21, so it stays at 0.
    expect(tabScrollOffset(tab, 360, 411)).toBe(offset);
  });

  it('centres a tab when the content reaches far enough on both sides', () => {
    // 400 + 50 − 150 = 300, well below the limit of 700.
    expect(tabScrollOffset({ x: 400, width: 100 }, 300, 1000)).toBe(300);
  });

  it('does not scroll a bar whose tabs all fit', () => {
    expect(tabScrollOffset({ x: 300, width: 90 }, 412, 390)).toBe(0);
  });
});
