/*
 * Lays out the drawer's content from a list of row kinds: `chrome.drawerRows` gives the rows and
 * their order, and `row` turns each kind into an element. The fixed options share one builder,
 * while the configured entries each go to a SubMenuComponent. The menu is read once per mount, but
 * the dark flag is observed, so flipping the switch redraws the content in place. The switch holds
 * no state of its own: its change goes to the store and comes back as the new `dark` value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLayoutDirection } from '../../platform/layoutDirection/useLayoutDirection';
import { Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DrawerRow } from '../../core/chrome/menus/drawerRows';
import { startTextAlign } from '../../core/chrome/startTextAlign';
import { withOpacity } from '../../core/chrome/withOpacity';
import { debugLog } from '../../core/debugLog';
import type { AppStore } from '../../core/store/AppStore';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';
import { useAppServices } from '../../services/AppServicesContext';
import { css } from '../../theme/colors';
import { useTextStyles } from '../useTextStyles';
import { useAppTheme } from '../../theme/useAppTheme';
import { cachedImage } from '../cachedImage';
import { SubMenuComponent } from './SubMenuComponent';
import { Decorative } from './Decorative';

export interface SideMenuProps {
  /** The home screen's home callback: loads the configured site address. */
  onHome(): void;
  /** Closes the drawer that holds this content. */
  onClose(): void;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Turns dark mode on or off; a failure to store the choice is only logged. */
function setDarkMode(appStore: AppStore, value: boolean): void {
  // Nothing awaits this call, so the catch keeps a failed write from becoming an unhandled
  // rejection.
  appStore.setDarkMode(value).catch((e: unknown) => debugLog(`drawer: dark mode not stored: ${String(e)}`));
}

/**
 * The side drawer's content: header, home, about, the dark-mode switch and the configured menu.
 * Created at every opening of the drawer, so the menu is read again and every entry starts folded.
 */
export const SideMenuComponent = observer(function SideMenuComponent({ onHome, onClose }: SideMenuProps) {
  const { models, appStore, navigator } = useAppServices();
  const text = useTextStyles();
  const { chrome } = models;
  const theme = useAppTheme();
  const translate = useTranslate();
  // The lazy initialiser keeps the list from the first render, so a redraw caused by the dark-mode
  // switch does not read the menu again.
  const [menu] = useState(() => chrome.bottomMenu);
  const direction = useLayoutDirection();
  const { top } = useSafeAreaInsets();
  const rtl = direction === 'rtl';
  const textAlign = startTextAlign(direction);
  // An unset flag counts as light, because only `true` itself passes.
  const dark = appStore.isDarkModeOn === true;
  const dimIcon = css(withOpacity(theme.iconColor, 0.5));

  /** One fixed option: icon, title, and a chevron towards the end. */
  const mDrawerOption = (title: string, icon: IconName, action: () => void, testID: string) => (
    <Pressable key={testID} testID={testID} accessibilityRole="button" onPress={action} style={styles.option}>
      <Decorative>
        <MaterialIcons name={icon} size={24} color={theme.icon} />
      </Decorative>
      <Text style={[text.primary(), styles.optionTitle, { textAlign }]}>{title}</Text>
      <Decorative>
        <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={24} color={dimIcon} />
      </Decorative>
    </Pressable>
  );

  // Passed straight to `map`, so `i` is the row's position. Dividers repeat and need it for a
  // unique key; the other kinds have fixed keys and may therefore occur once each. A kind without
  // a case would draw nothing.
  const row = (kind: DrawerRow, i: number) => {
    switch (kind) {
      case 'home':
        return mDrawerOption(
          translate('lbl_home'),
          'home',
          () => {
            // The drawer is told to close before the home callback runs; the tests hold this
            // order.
            onClose();
            onHome();
          },
          'drawer-home',
        );
      case 'about':
        return mDrawerOption(
          translate('lbl_about_us'),
          'info-outline',
          () => navigator.replaceAll('AboutUsScreen'),
          'drawer-about',
        );
      case 'divider':
        return (
          <View
            key={`divider-${i}`}
            testID="drawer-divider"
            style={[styles.divider, { backgroundColor: css(withOpacity(theme.iconColor, 0.12)) }]}
          />
        );
      case 'modeSwitch': {
        // The label names the mode a flip leads to, not the current one, and serves as the
        // switch's accessible name too.
        const label = translate(dark ? 'lbl_light_mode' : 'lbl_dark_mode');
        return (
          <View key="mode" testID="drawer-mode" style={styles.mode}>
            <Decorative>
              <MaterialIcons name="brightness-4" size={24} color={theme.icon} />
            </Decorative>
            <Text style={[text.primary(), styles.optionTitle, { textAlign }]}>{label}</Text>
            <View style={styles.switchBox}>
              <Switch
                testID="drawer-mode-switch"
                accessibilityLabel={label}
                value={dark}
                onValueChange={(value) => setDarkMode(appStore, value)}
              />
            </View>
          </View>
        );
      }
      // The position is part of each key because an entry may lack an id: two such entries get
      // "0:" and "1:" instead of the same empty key.
      case 'menu':
        return (
          <View key="menu" testID="drawer-menu">
            {menu.map((entry, at) => (
              <SubMenuComponent key={`${at}:${entry.id ?? ''}`} entry={entry} />
            ))}
          </View>
        );
    }
  };

  return (
    <ScrollView
      testID="SideMenuComponent"
      style={{ backgroundColor: theme.background }}
      // The drawer reaches under the status bar; its header starts below it.
      contentContainerStyle={[styles.column, { paddingTop: COLUMN_TOP + top }]}
    >
      <View style={styles.header}>
        <Decorative style={styles.logo}>{cachedImage(chrome.appLogo, undefined, 'cover', 55, 55)}</Decorative>
        <Text style={[text.bold({ size: 18 }), styles.appName, { textAlign }]}>{chrome.appName}</Text>
      </View>
      {chrome.drawerRows.map(row)}
    </ScrollView>
  );
});

/**
 * Replaces the column's own top padding of 16, as it stands later in the style array. With a
 * status bar inset of 24 the header starts at 36 + 24 = 60.
 */
const COLUMN_TOP = 16 + 20;

/**
 * `overflow: 'hidden'` on the logo clips the picture to the rounded corners. `switchBox` has the
 * height of the 24-high icon, so the switch does not make its row taller.
 */
const styles = StyleSheet.create({
  column: { padding: 16, flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 26 },
  logo: { width: 55, height: 55, borderRadius: 10, overflow: 'hidden' },
  appName: { flex: 1, marginStart: 10 },
  option: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 8 },
  optionTitle: { flex: 1, marginStart: 16 },
  mode: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  switchBox: { height: 24, justifyContent: 'center' },
  // A divider takes 16 of height with a 1-wide line in its middle.
  divider: { height: 1, marginVertical: 7.5 },
});
