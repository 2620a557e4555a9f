/*
 * Checks when the drawer creates and drops its content, what screen readers reach while it is
 * open, and from which side it slides in. The tests work through Host, which holds the open flag,
 * and step from one state to the next by pressing its menu button or the dimmed area. Fake timers
 * hold each slide still until a test runs them, so the states before and after a slide can both be
 * asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';
import { LayoutDirectionContext } from '../../platform/layoutDirection/useLayoutDirection';
import { SideDrawer } from './SideDrawer';

// A host with its own menu button, as the home screen has; the content counts its creations.
let created = 0;
/**
 * The state initialiser runs once per mount, so the number changes only when the content is
 * created anew; a mere redraw keeps it.
 */
function Content() {
  const [id] = useState(() => ++created);
  return <Text>{`content ${id}`}</Text>;
}
function Host() {
  const [open, setOpen] = useState(false);
  return (
    <SideDrawer
      open={open}
      onClose={() => setOpen(false)}
      closeLabel="Close menu"
      renderContent={() => <Content />}
    >
      <Pressable testID="menu" onPress={() => setOpen(true)} />
    </SideDrawer>
  );
}

// Resetting the counter lets each test expect "content 1" at its first opening, whatever ran
// before.
beforeEach(() => {
  created = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SideDrawer', () => {
  it('creates its content at each opening and drops it once the closing slide has ended', async () => {
    await render(<Host />);
    expect(screen.queryByTestId('side-drawer')).toBeNull();

    await fireEvent.press(screen.getByTestId('menu'));
    // Runs the slide to its end inside `act`, so the state set by the animation's callback is
    // drawn before the next check.
    await act(async () => void jest.runAllTimers());
    expect(screen.getByText('content 1')).toBeTruthy();
    // The screen reader's focus moved into the drawer as it opened.
    expect(
      jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([, event]) => event),
    ).toEqual(['focus']);

    await fireEvent.press(screen.getByLabelText('Close menu'));
    // Still sliding out, then gone.
    expect(screen.getByText('content 1')).toBeTruthy();
    await act(async () => void jest.runAllTimers());
    expect(screen.queryByTestId('side-drawer')).toBeNull();

    // The number 2 shows that a new content was created, not the first one shown again.
    await fireEvent.press(screen.getByTestId('menu'));
    expect(screen.getByText('content 2')).toBeTruthy();
  });

  it('while open, the page under it is hidden from screen readers and the drawer is one modal group', async () => {
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    await render(<Host />);
    // A function, so the props are read afresh after each press. The page must be asked for with
    // hidden elements included, as the default query would miss it while the drawer is open.
    const page = () => screen.getByTestId('side-drawer-page', { includeHiddenElements: true }).props;
    expect(page()).toMatchObject({ accessibilityElementsHidden: false, importantForAccessibility: 'auto' });

    await fireEvent.press(screen.getByTestId('menu'));
    await act(async () => void jest.runAllTimers());
    expect(page()).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // What a screen reader still reaches: the dimmed area that closes the drawer, and its content.
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
    expect(screen.getByText('content 1')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Close menu'));
    await act(async () => void jest.runAllTimers());
    expect(page()).toMatchObject({ accessibilityElementsHidden: false, importantForAccessibility: 'auto' });
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  // The sign is that of the closed offset: the start edge is the left one in ltr, so the panel
  // waits at a negative x, and the right one in rtl, so at a positive x.
  it.each([
    ['ltr', -1],
    ['rtl', 1],
  ] as const)('laid out %s, it slides in from the start edge', async (direction, side) => {
    await render(
      <LayoutDirectionContext.Provider value={direction}>
        <Host />
      </LayoutDirectionContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('menu'));
    // Before the slide has run: the panel waits beyond the start edge, a panel's width away.
    const panel = () => StyleSheet.flatten(screen.getByTestId('side-drawer').props.style);
    const [{ translateX }] = panel().transform as [{ translateX: number }];
    expect(Math.sign(translateX)).toBe(side);
    // `start` stays 0 in both directions because the layout mirrors it; translateX is not
    // mirrored, which is why the component has to flip its sign.
    expect(panel()).toMatchObject({ start: 0 });
  });
});
