import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { processColor, StyleSheet } from 'react-native';
import { ChromeModel } from '../../core/chrome/ChromeModel';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { AppLocalizationsProvider } from '../../i18n/AppLocalizationsProvider';
import { MemoryStorage } from '../../core/settings/MemoryStorage';
import { TabBarComponent } from './TabBarComponent';
import { TabControllerContext } from './TabController';
import { contrastRatio } from '../../core/color/contrast';
import { renderWithServices, testServices } from '../../../test/services';

// Pictures are hidden from screen readers (their control or text names them): queries must ask for them.
const HIDDEN = { includeHiddenElements: true };

const TABS = [1, 2, 3].map((n) => ({
  title: `Tab ${n}`,
  image: `https://img.example/${n}.png`,
  status: '1',
}));
const WHITE = 'rgba(255, 255, 255, 1)';
const BLUE = 0xff195cdd;

/** An ARGB colour from a CSS text "rgba(r, g, b, a)". */
function argbOf(text: string): number {
  const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

// The home screen's side of the controller: a selection the tab bar drives.
function Host({ chrome, onSwitch }: { chrome: ChromeModel; onSwitch(i: number): void }) {
  const [index, setIndex] = useState(0);
  return (
    <TabControllerContext.Provider
      value={{
        length: TABS.length,
        index,
        animateTo: (i) => {
          onSwitch(i);
          setIndex(i);
        },
      }}
    >
      <TabBarComponent tabs={chrome.tabs} look={chrome.tabLook} />
    </TabControllerContext.Provider>
  );
}

/** The tab bar in the given look, on a bar of the given primary colour (the services' store). */
async function renderTabs(style: string, primary = BLUE) {
  const settings = new SettingsStore(new MemoryStorage());
  await settings.setValue('TABS', JSON.stringify(TABS));
  await settings.setValue('TAB_BAR_STYLE', style);
  const switched: number[] = [];
  const chrome = new ChromeModel(settings);
  const services = testServices();
  services.appStore.setPrimaryColor(primary);
  await renderWithServices(<Host chrome={chrome} onSwitch={(i) => switched.push(i)} />, services);
  return { switched };
}

// expo-image hands the tint to the native side as a processed colour.
const tint = (i: number) =>
  within(screen.getByTestId(`tab-${i}`)).getByTestId('network-image', HIDDEN).props.tintColor;
const WHITE_TINT = processColor(WHITE);
const labelColor = (i: number) =>
  StyleSheet.flatten(within(screen.getByTestId(`tab-${i}`)).getByText(`Tab ${i + 1}`).props.style).color;

describe('TabBarComponent', () => {
  it.each([
    ['simple_tab', true, false, true],
    ['tab_with_icon', false, true, true],
    ['', true, true, false],
    ['Simple_tab', true, true, false],
  ])(
    '"TAB_BAR_STYLE" %p: titles %p, pictures %p, sharing the width %p',
    async (style, titles, pictures, shares) => {
      await renderTabs(style);
      expect(screen.queryAllByText(/^Tab \d$/)).toHaveLength(titles ? 3 : 0);
      expect(screen.queryAllByTestId('network-image', HIDDEN)).toHaveLength(pictures ? 3 : 0);
      // Every look scrolls when its tabs do not fit; titles keep to one line.
      expect(screen.getByTestId('tab-bar').type).toBe('RCTScrollView');
      for (const label of screen.queryAllByText(/^Tab \d$/)) expect(label.props.numberOfLines).toBe(1);
      // Once the bar's width is known, a shared look gives each tab at least its share of it.
      await fireEvent(screen.getByTestId('tab-bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 48 } },
      });
      expect(StyleSheet.flatten(screen.getByTestId('tab-0').props.style).minWidth).toBe(
        shares ? 120 : undefined,
      );
    },
  );

  it.each([
    // bar colour, selected title, unselected title (white at 70 % as configured, where it reads)
    ['#000000', 0xff000000, WHITE, 'rgba(255, 255, 255, 0.702)'],
    ['#195cdd', BLUE, WHITE, undefined],
    ['#ffeb3b', 0xffffeb3b, 'rgba(33, 33, 33, 1)', undefined],
  ])(
    'on %s the text look colours its titles by the controller, each reading on the bar',
    async (_name, primary, selected, unselected) => {
      const { switched } = await renderTabs('simple_tab', primary);
      const before = [labelColor(0), labelColor(2)];
      expect(before[0]).toBe(selected);
      if (unselected !== undefined) expect(before[1]).toBe(unselected);
      for (const color of before)
        expect(contrastRatio(argbOf(String(color)), primary)).toBeGreaterThanOrEqual(4.5);
      expect(before[1]).not.toBe(before[0]);
      await fireEvent.press(screen.getByTestId('tab-2'));
      expect(switched).toEqual([2]);
      expect([labelColor(0), labelColor(2)]).toEqual([before[1], before[0]]);
    },
  );

  it.each(['tab_with_icon', ''])(
    'in look %p a tap turns its picture white and the first faded, still reading on the bar',
    async (style) => {
      const { switched } = await renderTabs(style);
      const faded = tint(2) as number;
      expect(tint(0)).toBe(WHITE_TINT);
      expect(faded).not.toBe(WHITE_TINT);
      // Where the configured grey of shade 500 stood (2.2:1 on this blue).
      expect(contrastRatio(faded, BLUE)).toBeGreaterThanOrEqual(4.5);
      await fireEvent.press(screen.getByTestId('tab-2'));
      expect(switched).toEqual([2]);
      expect([tint(0), tint(1), tint(2)]).toEqual([faded, faded, WHITE_TINT]);
      expect(screen.getByTestId('tab-2').props.accessibilityState).toMatchObject({ selected: true });
    },
  );
});

describe('TabBarComponent names', () => {
  it('names a tab by its title and its position, one without a title by its position; the selected one is marked', async () => {
    const settings = new SettingsStore(new MemoryStorage());
    await settings.setValue('TABS', JSON.stringify([{ title: 'News', image: '' }, { image: '' }]));
    await settings.setValue('TAB_BAR_STYLE', 'tab_with_icon');
    const chrome = new ChromeModel(settings);
    await renderWithServices(
      <AppLocalizationsProvider languageCode="en">
        <TabBarComponent tabs={chrome.tabs} look={chrome.tabLook} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('tab', { name: 'News, Tab 1 of 2', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Tab 2 of 2', selected: false })).toBeTruthy();
  });
});
