/*
 * Checks the standard bottom bar's labels, selection, item count and safe-area margins.
 * `configure` prepares services from a stored menu text and, where given, the entries the state
 * store holds; `renderBar` then draws the bar over them. Selection runs both ways: the tests
 * change the store and look at the items, then press an item and look at the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { configure, ENTRIES, flat, item, renderBar } from '../../../test/fixtures/bottomBars';
import { BottomNavigationComponent1 } from './BottomNavigationComponent1';

// Pictures are hidden from screen readers (their control or text names them): queries must ask for them.
const HIDDEN = { includeHiddenElements: true };

describe('BottomNavigationComponent1, the standard bar', () => {
  it('labels every item, selected or not, and names its position for accessibility', async () => {
    await renderBar(<BottomNavigationComponent1 />, await configure(JSON.stringify(ENTRIES)));
    expect(within(item(1)).getAllByText('Second').length).toBeGreaterThan(0);
    expect(within(item(0)).getAllByText('Home').length).toBeGreaterThan(0);
    // The third entry has no title, so its label is the position alone, with no leading comma.
    expect([0, 1, 2].map((i) => item(i).props.accessibilityLabel)).toEqual([
      'Home, Tab 1 of 3',
      'Second, Tab 2 of 3',
      'Tab 3 of 3',
    ]);
    // The unselected label is drawn in the secondary text colour, the selected one in the primary.
    const colours = (i: number, text: string) =>
      within(item(i))
        .getAllByText(text)
        .map((t) => flat(t).color);
    // An item can hold more than one copy of its label, so the expected colour only has to be
    // among those found.
    expect(colours(1, 'Second')).toContain('rgba(117, 117, 117, 1)');
    expect(colours(0, 'Home')).toContain('rgba(46, 48, 51, 1)');
    expect(within(item(0)).getAllByText('Home').map(flat)[0]).toMatchObject({ fontSize: 14 });
    // An entry without a picture shows the placeholder.
    expect(within(item(1)).getAllByTestId('placeholder-image', HIDDEN).length).toBeGreaterThan(0);
  });

  it('follows the state store: a selection made elsewhere is marked; a tap sets it', async () => {
    const services = await configure(JSON.stringify(ENTRIES));
    await renderBar(<BottomNavigationComponent1 />, services);
    await act(async () => services.appStore.setIndex(2));
    expect([0, 1, 2].map((i) => item(i).props.accessibilityState.selected)).toEqual([false, false, true]);
    // Paper's bar takes no touches until it has been measured, and the test renderer performs no
    // layout. Without this event the press below would not reach the item.
    await fireEvent(screen.getByTestId('BottomNavigationComponent1'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 80 } },
    });
    await fireEvent.press(item(1));
    expect(services.appStore.currentIndex).toBe(1);
    expect(item(1).props.accessibilityState.selected).toBe(true);
  });

  // The count is the smaller of the two lists, because the stored menu is cut to the store's
  // length: three stored against two held gives 2, one against three gives 1. With nothing stored
  // the bar draws nothing.
  it.each([
    ['nothing stored', '', ENTRIES, 0],
    ['more stored entries than the store holds', JSON.stringify(ENTRIES), ENTRIES.slice(0, 2), 2],
    ['fewer stored entries than the store holds', JSON.stringify(ENTRIES.slice(0, 1)), ENTRIES, 1],
  ])('%s: one item per entry known to both', async (_name, stored, storeEntries, count) => {
    await renderBar(<BottomNavigationComponent1 />, await configure(stored, storeEntries));
    expect(screen.queryAllByTestId(/^bottom-bar-item-/)).toHaveLength(count);
  });

  it('takes only the bottom inset: the dashboard around it already keeps clear of the sides', async () => {
    // Given a phone in landscape, with a notch on the left and the home indicator at the bottom
    const metrics = {
      frame: { x: 0, y: 0, width: 844, height: 390 },
      insets: { top: 0, left: 47, right: 47, bottom: 21 },
    };
    // This provider is the nearest one above the bar, so its insets are the ones the bar reads.
    await renderBar(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomNavigationComponent1 />
      </SafeAreaProvider>,
      await configure(JSON.stringify(ENTRIES)),
    );
    // The side insets of 47 must not appear here, as they would then be applied twice; the bottom
    // 21 passes through unchanged.
    expect(flat(screen.getByTestId('BottomNavigationComponent1-content-wrapper'))).toMatchObject({
      marginHorizontal: 0,
      marginBottom: 21,
    });
  });
});
