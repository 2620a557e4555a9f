import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MenuStyle } from '../../core/config/MainResponse';
import { appStore } from '../../core/store/AppStore';
import { AppLocalizationsProvider } from '../../i18n/AppLocalizationsProvider';
import { settings } from '../../root/services';
import { BottomNavigationComponent3 } from './BottomNavigationComponent3';

const ENTRIES = [
  { title: 'Home', image: 'https://site.example/home.png', url: 'https://site.example/1', status: '1' },
  { title: 'Second', image: '', url: 'https://site.example/2', status: '1' },
  { title: '', image: 'https://site.example/three.png', url: 'https://site.example/3', status: '1' },
];

async function configure(stored: string, storeEntries = ENTRIES) {
  await settings.setValue('BOTTOMMENU', stored);
  appStore.clearLists('bottomNavigation');
  for (const entry of storeEntries) appStore.addToBottomNavigationLis(MenuStyle.fromJson(entry));
}

async function renderBar(bar: React.ReactElement) {
  await render(<AppLocalizationsProvider languageCode="en">{bar}</AppLocalizationsProvider>);
}

const item = (i: number) => screen.getByTestId(`bottom-bar-item-${i}`);
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

beforeEach(() => appStore.setIndex(0));

describe('BottomNavigationComponent3, the icon row', () => {
  it('shows one 36 × 36 box per stored entry, no labels, the selected one on the primary colour at 30 %', async () => {
    // The row follows the stored list, not the store's.
    await configure(JSON.stringify(ENTRIES), ENTRIES.slice(0, 1));
    await renderBar(<BottomNavigationComponent3 />);
    expect(screen.queryAllByTestId(/^bottom-bar-item-/)).toHaveLength(3);
    expect(screen.queryByText('Home')).toBeNull();
    expect(flat(item(0))).toMatchObject({
      width: 36,
      height: 36,
      backgroundColor: 'rgba(25, 92, 221, 0.302)',
    });
    expect(flat(item(1)).backgroundColor).toBeUndefined();
    expect([0, 1, 2].map((i) => item(i).props.accessibilityLabel)).toEqual(['Home', 'Second', 'Tab 3 of 3']);
    expect(within(item(1)).getByTestId('placeholder-image')).toBeTruthy();
    // Pictures (tints as the native side gets them): the selected one primary, the others subtitle grey.
    const tint = (i: number) => within(item(i)).getByTestId('network-image').props.tintColor;
    expect([tint(0), tint(2)]).toEqual([0xff195cdd, 0xff757575]);
  });

  it('keeps its own selection: it starts at the first item whatever the store says, and moves on a tap', async () => {
    await configure(JSON.stringify(ENTRIES));
    appStore.setIndex(2);
    await renderBar(<BottomNavigationComponent3 />);
    expect(item(0).props.accessibilityState.selected).toBe(true);
    await fireEvent.press(item(2));
    expect(appStore.currentIndex).toBe(2);
    expect([0, 1, 2].map((i) => item(i).props.accessibilityState.selected)).toEqual([false, false, true]);
  });
});
