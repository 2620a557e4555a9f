import { fireEvent, screen, within } from '@testing-library/react-native';
import { configure, ENTRIES, flat, item, renderBar } from '../../../test/fixtures/bottomBars';
import { withOpacity } from '../../core/chrome/withOpacity';
import { contrastRatio, over, relativeLuminance } from '../../core/color/contrast';
import { BottomNavigationComponent3 } from './BottomNavigationComponent3';

/** An ARGB colour from a CSS text "rgba(r, g, b, a)". */
function argbOf(text: string): number {
  const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

// Pictures are hidden from screen readers (their control or text names them): queries must ask for them.
const HIDDEN = { includeHiddenElements: true };

describe('BottomNavigationComponent3, the icon row', () => {
  it.each([
    ['light', false, 0xffffffff],
    ['dark', true, 0xff131d25],
  ])(
    '%s: one 36 × 36 circle in a 48 × 48 touch box per stored entry, no labels, the selected one on a circle of its tint at 30 %%, both reading on the page',
    async (_mode, dark, page) => {
      // The row follows the stored list, not the store's.
      const services = await configure(JSON.stringify(ENTRIES), ENTRIES.slice(0, 1));
      await services.appStore.setDarkMode(dark, { store: false });
      await renderBar(<BottomNavigationComponent3 />, services);
      expect(screen.queryAllByTestId(/^bottom-bar-item-/)).toHaveLength(3);
      expect(screen.queryByText('Home')).toBeNull();
      const circleOf = (i: number) => flat(screen.getByTestId(`bottom-bar-circle-${i}`));
      expect(flat(item(0))).toMatchObject({ width: 48, height: 48 });
      expect(circleOf(0)).toMatchObject({ width: 36, height: 36 });
      expect(circleOf(1).backgroundColor).toBeUndefined();
      expect([0, 1, 2].map((i) => item(i).props.accessibilityLabel)).toEqual([
        'Home, Tab 1 of 3',
        'Second, Tab 2 of 3',
        'Tab 3 of 3',
      ]);
      expect(within(item(1)).getByTestId('placeholder-image', HIDDEN)).toBeTruthy();
      // Pictures (tints as the native side gets them): the selected one in the primary colour's
      // tone for the page, on its circle; the others in the mode's grey.
      const tint = (i: number) =>
        within(item(i)).getByTestId('network-image', HIDDEN).props.tintColor as number;
      const circle = argbOf(String(circleOf(0).backgroundColor));
      expect(circle).toBe(withOpacity(tint(0), 0.3));
      expect(contrastRatio(tint(0), over(circle, page))).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(tint(2), page)).toBeGreaterThanOrEqual(3);
      // On the dark page a lighter tone of the configured blue, never a darker one.
      expect(relativeLuminance(tint(0)) > relativeLuminance(0xff195cdd)).toBe(dark);
    },
  );

  it('keeps its own selection: it starts at the first item whatever the store says, and moves on a tap', async () => {
    const services = await configure(JSON.stringify(ENTRIES));
    services.appStore.setIndex(2);
    await renderBar(<BottomNavigationComponent3 />, services);
    expect(item(0).props.accessibilityState.selected).toBe(true);
    await fireEvent.press(item(2));
    expect(services.appStore.currentIndex).toBe(2);
    expect([0, 1, 2].map((i) => item(i).props.accessibilityState.selected)).toEqual([false, false, true]);
  });
});
