import { fireEvent, screen, within } from '@testing-library/react-native';
import { configure, ENTRIES, flat, item, renderBar } from '../../../test/fixtures/bottomBars';
import { BottomNavigationComponent3 } from './BottomNavigationComponent3';

// Pictures are hidden from screen readers (their control or text names them): queries must ask for them.
const HIDDEN = { includeHiddenElements: true };

describe('BottomNavigationComponent3, the icon row', () => {
  it('shows one 36 × 36 circle in a 48 × 48 touch box per stored entry, no labels, the selected one on the primary colour at 30 %', async () => {
    // The row follows the stored list, not the store's.
    await renderBar(
      <BottomNavigationComponent3 />,
      await configure(JSON.stringify(ENTRIES), ENTRIES.slice(0, 1)),
    );
    expect(screen.queryAllByTestId(/^bottom-bar-item-/)).toHaveLength(3);
    expect(screen.queryByText('Home')).toBeNull();
    expect(flat(item(0))).toMatchObject({ width: 48, height: 48 });
    expect(flat(screen.getByTestId('bottom-bar-circle-0'))).toMatchObject({
      width: 36,
      height: 36,
      backgroundColor: 'rgba(25, 92, 221, 0.302)',
    });
    expect(flat(screen.getByTestId('bottom-bar-circle-1')).backgroundColor).toBeUndefined();
    expect([0, 1, 2].map((i) => item(i).props.accessibilityLabel)).toEqual([
      'Home, Tab 1 of 3',
      'Second, Tab 2 of 3',
      'Tab 3 of 3',
    ]);
    expect(within(item(1)).getByTestId('placeholder-image', HIDDEN)).toBeTruthy();
    // Pictures (tints as the native side gets them): the selected one primary, the others subtitle grey.
    const tint = (i: number) => within(item(i)).getByTestId('network-image', HIDDEN).props.tintColor;
    expect([tint(0), tint(2)]).toEqual([0xff195cdd, 0xff757575]);
  });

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
