import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { processColor, StyleSheet } from 'react-native';
import { ChromeModel } from '../../core/chrome/ChromeModel';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { AppLocalizationsProvider } from '../../i18n/AppLocalizationsProvider';
import { MemoryStorage } from '../../core/settings/MemoryStorage';
import { TabBarComponent } from './TabBarComponent';
import { TabControllerContext } from './TabController';
import { testServices, withServices } from '../../../test/services';

// Pictures are hidden from screen readers (their control or text names them): queries must ask for them.
const HIDDEN = { includeHiddenElements: true };

const TABS = [1, 2, 3].map((n) => ({
  title: `Tab ${n}`,
  image: `https://img.example/${n}.png`,
  status: '1',
}));
const WHITE = 'rgba(255, 255, 255, 1)';
const WHITE_70 = 'rgba(255, 255, 255, 0.702)';
const GREY = 'rgba(158, 158, 158, 1)';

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

async function renderTabs(style: string) {
  const settings = new SettingsStore(new MemoryStorage());
  await settings.setValue('TABS', JSON.stringify(TABS));
  await settings.setValue('TAB_BAR_STYLE', style);
  const switched: number[] = [];
  const chrome = new ChromeModel(settings);
  await render(withServices(<Host chrome={chrome} onSwitch={(i) => switched.push(i)} />, testServices()));
  return { switched };
}

// expo-image hands the tint to the native side as a processed colour.
const tint = (i: number) =>
  within(screen.getByTestId(`tab-${i}`)).getByTestId('network-image', HIDDEN).props.tintColor;
const WHITE_TINT = processColor(WHITE);
const GREY_TINT = processColor(GREY);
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

  it('colours the titles of the text look by the controller: white and white at 70 %', async () => {
    const { switched } = await renderTabs('simple_tab');
    expect([labelColor(0), labelColor(2)]).toEqual([WHITE, WHITE_70]);
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(switched).toEqual([2]);
    expect([labelColor(0), labelColor(2)]).toEqual([WHITE_70, WHITE]);
  });

  it.each(['tab_with_icon', ''])(
    'in look %p a tap turns its picture white and the first grey',
    async (style) => {
      const { switched } = await renderTabs(style);
      expect([tint(0), tint(2)]).toEqual([WHITE_TINT, GREY_TINT]);
      await fireEvent.press(screen.getByTestId('tab-2'));
      expect(switched).toEqual([2]);
      expect([tint(0), tint(1), tint(2)]).toEqual([GREY_TINT, GREY_TINT, WHITE_TINT]);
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
    await render(
      withServices(
        <AppLocalizationsProvider languageCode="en">
          <TabBarComponent tabs={chrome.tabs} look={chrome.tabLook} />
        </AppLocalizationsProvider>,
        testServices(),
      ),
    );
    expect(screen.getByRole('tab', { name: 'News, Tab 1 of 2', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Tab 2 of 2', selected: false })).toBeTruthy();
  });
});
