/*
 * Exercises the bubble bar through the rendered tree: tests press tiles or rerender, then read
 * flattened styles and accessibility props by test id. A small stateful host feeds taps back in as
 * the selected position, because the bar keeps none itself; where fixed props are enough, the bar
 * is rendered directly. Tile shares and bubble fades are read as numbers from the animated styles,
 * so the animation test drives fake timers and samples partway. The last block checks how a menu
 * entry becomes a bar item.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { LayoutAnimation, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppLocalizationsProvider } from '../../i18n/AppLocalizationsProvider';
import { BubbleBottomBar, tab, type BubbleBottomBarItem } from './BubbleBottomBar';

// Pictures are hidden from screen readers (their control or text names them): queries must ask for them.
const HIDDEN = { includeHiddenElements: true };

/**
 * As red, green and blue this is 0x19 = 25, 0x5c = 92 and 0xdd = 221, the numbers the CSS colour
 * expectations spell out.
 */
const PRIMARY = 0xff195cdd;
const item = (name: string): BubbleBottomBarItem => ({
  icon: null,
  activeIcon: null,
  title: name,
  color: PRIMARY,
});
const ITEMS = ['Home', 'Pages', 'Forms', 'More'].map(item);

/** A host like the bubble style's: its own selected position, set by taps. */
function Host({ count, start = 0 }: { count: number; start?: number }) {
  const [selected, setSelected] = useState(start);
  return <BubbleBottomBar items={ITEMS.slice(0, count)} currentIndex={selected} onTap={setSelected} />;
}

async function renderBar(element: React.ReactElement, { bottom = 0, language = 'en' } = {}) {
  // Giving the frame and insets up front lets the provider draw its children on the first render
  // instead of waiting for a native measurement; `bottom` reaches the bar through
  // `useSafeAreaInsets`.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 780 },
    insets: { top: 0, left: 0, right: 0, bottom },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider languageCode={language}>{element}</AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The share is interpolated from a 0 to 1 value, so a tile reads 1150 at 0, 1750 at 1 and
 * something between while it moves.
 */
const flexes = (count: number) => Array.from({ length: count }, (_, i) => style(`bubble-tile-${i}`).flex);
const fills = (count: number) => Array.from({ length: count }, (_, i) => style(`bubble-fill-${i}`).opacity);

let layoutAnimation: jest.SpyInstance;
beforeEach(() => {
  layoutAnimation = jest.spyOn(LayoutAnimation, 'configureNext');
});
afterEach(() => layoutAnimation.mockRestore());

describe('BubbleBottomBar', () => {
  it('at rest the selected tile takes 1750 of the row and the others 1150 each, and only it shows its title', async () => {
    await renderBar(<Host count={3} />);
    expect(flexes(3)).toEqual([1750, 1150, 1150]);
    expect(fills(3)).toEqual([1, 0, 0]);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Pages')).toBeNull();
    // A plain title takes the bar's default style in the item's colour.
    expect(StyleSheet.flatten(screen.getByText('Home').props.style)).toMatchObject({
      fontSize: 14,
      color: 'rgba(25, 92, 221, 1)',
    });
  });

  it('a tap on another tile animates the bar alone: no layout animation of the whole next update, their shares run over 200 ms', async () => {
    // Fake timers must be in place before the tap starts the animation, so that its 200 ms pass
    // only when the test advances them.
    jest.useFakeTimers();
    try {
      // Given the bar beside a page that the same tap switches, as the dashboard does
      function Dashboard() {
        const [selected, setSelected] = useState(0);
        return (
          <>
            <Text testID="page">{`page ${selected}`}</Text>
            <BubbleBottomBar items={ITEMS.slice(0, 3)} currentIndex={selected} onTap={setSelected} />
          </>
        );
      }
      await renderBar(<Dashboard />);
      await fireEvent.press(screen.getByTestId('bottom-bar-item-2'));
      expect(screen.getByTestId('page').props.children).toBe('page 2');
      expect(layoutAnimation).not.toHaveBeenCalled();
      // Halfway the two tiles are between their shares; at the end they rest.
      await act(async () => jest.advanceTimersByTime(100));
      // The middle tile is skipped: going from 0 to 2 leaves it at 1150 throughout.
      const [first, , third] = flexes(3);
      expect(first).toBeGreaterThan(1150);
      expect(first).toBeLessThan(1750);
      expect(third).toBeGreaterThan(1150);
      expect(third).toBeLessThan(1750);
      // Brings the total to 300 ms, past the end of the 200 ms run.
      await act(async () => jest.advanceTimersByTime(200));
      expect(flexes(3)).toEqual([1150, 1150, 1750]);
      expect(screen.getByText('Forms')).toBeTruthy();
      expect(screen.queryByText('Home')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('a new item count resets the tiles at once: the selected one full, the rest empty, nothing animated', async () => {
    // Count and selection change in the same update, 3 to 4 and 0 to 3. The bar then builds new
    // tile values, which are not the ones last shown, so the move counts as a reset and starts no
    // timing.
    const view = await renderBar(<BubbleBottomBar items={ITEMS.slice(0, 3)} currentIndex={0} />);
    await act(async () =>
      view.rerender(
        <SafeAreaProvider>
          <AppLocalizationsProvider languageCode="en">
            <BubbleBottomBar items={ITEMS} currentIndex={3} />
          </AppLocalizationsProvider>
        </SafeAreaProvider>,
      ),
    );
    expect(flexes(4)).toEqual([1150, 1150, 1150, 1750]);
    expect(fills(4)).toEqual([0, 0, 0, 1]);
    // An animated change would start the title at 0; reading 1 right after the rerender shows that
    // the reset path was taken.
    expect(StyleSheet.flatten(screen.getByTestId('bubble-title-3').props.style).opacity).toBe(1);
    expect(layoutAnimation).not.toHaveBeenCalled();
  });

  // A row holds the inset, the least height and the bottom padding. The height is 56 plus the
  // padding: an inset of 34 gives 56 + 30 = 86, and no inset leaves 56.
  it.each([
    [34, 86, 30],
    [0, 56, 0],
  ])(
    'a bottom inset of %p gives a least height of %p and %p of bottom space',
    async (bottom, minHeight, padding) => {
      await renderBar(<Host count={3} />, { bottom });
      expect(style('bubble-bar-inner')).toMatchObject({
        minHeight,
        paddingBottom: padding,
        paddingHorizontal: 10,
      });
    },
  );

  it.each([
    ['en', ['Home, Tab 1 of 3', 'Pages, Tab 2 of 3', 'Forms, Tab 3 of 3']],
    ['de', ['Home, Tab 1 von 3', 'Pages, Tab 2 von 3', 'Forms, Tab 3 von 3']],
  ])(
    'names each tile by its title and its position in the language (%s) and marks the selected one',
    async (language, labels) => {
      await renderBar(<Host count={3} start={1} />, { language });
      const tiles = [0, 1, 2].map((i) => screen.getByTestId(`bottom-bar-item-${i}`).props);
      expect(tiles.map((t) => t.accessibilityLabel)).toEqual(labels);
      expect(tiles.map((t) => t.accessibilityState.selected)).toEqual([false, true, false]);
    },
  );

  it('draws the surface with its colour and corners; an unselected tile shows no title', async () => {
    await renderBar(
      <BubbleBottomBar
        items={ITEMS.slice(0, 2)}
        currentIndex={0}
        backgroundColor="rgba(29, 41, 57, 1)"
        borderRadius={{ topLeft: 16, topRight: 16 }}
      />,
    );
    expect(style('BubbleBottomBar')).toMatchObject({
      backgroundColor: 'rgba(29, 41, 57, 1)',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      borderBottomLeftRadius: 0,
    });
    expect(screen.queryByTestId('bubble-title-1')).toBeNull();
  });
});

describe('tab', () => {
  it('makes an item of an entry: 24 × 24 pictures, the title in the primary colour at size 16', async () => {
    // The title comes out as a finished text element, so the bar draws it as it is, at size 16
    // rather than the 14 it gives a plain string.
    const made = tab('https://site.example/home.png', 'Home', { primary: PRIMARY, dark: false });
    await render(<>{made.title}</>);
    expect(StyleSheet.flatten(screen.getByText('Home').props.style)).toMatchObject({
      fontSize: 16,
      color: 'rgba(25, 92, 221, 1)',
    });
    expect(made.color).toBe(PRIMARY);
    await render(<>{made.activeIcon}</>);
    expect(StyleSheet.flatten(screen.getByTestId('network-image', HIDDEN).props.style)).toMatchObject({
      width: 24,
      height: 24,
    });
  });
});
