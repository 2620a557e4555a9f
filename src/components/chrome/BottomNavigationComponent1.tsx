import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { selectedPage } from '../../core/chrome/layout/selectedPage';
import { namedTabLabel } from '../../core/chrome/tabs/tabLabel';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';
import { useAppServices } from '../../services/AppServicesContext';
import { css } from '../../theme/colors';
import { useTextStyles } from '../useTextStyles';
import { useAppTheme } from '../../theme/useAppTheme';
import { cachedImage } from '../cachedImage';
import { useBottomMenu } from './useBottomMenu';
import { useChromeColors } from '../useChromeColors';
import { Decorative } from './Decorative';
import { usePressFeedback } from './pressFeedback';

interface Route {
  key: string;
  title: string;
  image?: string;
  accessibilityLabel: string;
  testID: string;
}

/**
 * The standard bottom bar: one item per active bottom entry, each with its picture and its title.
 * The selection is the state store's `currentIndex`, followed as it changes; a tap sets it.
 */
export const BottomNavigationComponent1 = observer(function BottomNavigationComponent1() {
  const theme = useAppTheme();
  const { appStore } = useAppServices();
  const text = useTextStyles();
  const translate = useTranslate();
  const { bottom } = useSafeAreaInsets();
  const mBottomMenuList = useBottomMenu();
  const entries = mBottomMenuList.slice(0, appStore.mBottomNavigationList.length);
  // The selected item in the primary colour's tone for the card, the others in the mode's grey.
  const { accent: primary, muted: unselected } = useChromeColors();
  const feedback = usePressFeedback(primary);
  const pattern = translate('lbl_tab_of');
  const routes: Route[] = entries.map((entry, i) => ({
    key: `bottom-${i}`,
    title: entry.title ?? '',
    image: entry.image,
    accessibilityLabel: namedTabLabel(entry.title, pattern, i, entries.length),
    testID: `bottom-bar-item-${i}`,
  }));
  if (routes.length === 0) return null;
  const index = selectedPage(appStore.currentIndex, routes.length);

  return (
    <BottomNavigation.Bar<Route>
      testID="BottomNavigationComponent1"
      navigationState={{ index, routes }}
      // Labels for every item, selected or not: Paper's shifting mode would hide the others.
      shifting={false}
      labeled
      activeColor={css(primary)}
      inactiveColor={css(appStore.textColors.secondary)}
      activeIndicatorStyle={styles.noIndicator}
      style={{ backgroundColor: theme.card }}
      // The dashboard's safe area keeps the sides clear already; the bar takes only the bottom inset.
      safeAreaInsets={{ left: 0, right: 0, bottom }}
      renderIcon={({ route, focused }) => (
        <Decorative>{cachedImage(route.image, focused ? primary : unselected, undefined, 20, 20)}</Decorative>
      )}
      renderLabel={({ route, focused }) => (
        <Text
          numberOfLines={1}
          style={[focused ? text.primary({ size: 14 }) : text.secondary({ size: 14 }), styles.label]}
        >
          {route.title}
        </Text>
      )}
      // Paper's bar paints no ripple of its own (it shows the indicator instead, which is hidden
      // here): each item is a pressable with the chrome's press feedback, its selected state also
      // as `aria-selected`, which the browser build reads.
      renderTouchable={({ key, children, onPress, onLongPress, testID, style, ...touchable }) => (
        <Pressable
          key={key}
          testID={testID}
          accessibilityRole={touchable.accessibilityRole}
          accessibilityLabel={touchable.accessibilityLabel}
          accessibilityState={touchable.accessibilityState}
          aria-selected={touchable.accessibilityState?.selected}
          onPress={onPress}
          onLongPress={onLongPress}
          android_ripple={feedback.android_ripple}
          // Paper gives the item's style as a plain list.
          style={({ pressed }) => [typeof style === 'function' ? null : style, feedback.pressed(pressed)]}
        >
          {children}
        </Pressable>
      )}
      onTabPress={({ route }) => {
        const i = routes.indexOf(route);
        appStore.currentIndex = i;
        appStore.setIndex(i);
      }}
    />
  );
});

const styles = StyleSheet.create({
  noIndicator: { backgroundColor: 'transparent' },
  // Poppins needs about 1.45 times its size, and the label must not shrink to the 16-high slot, or
  // its single line clips the descenders ("g", "y").
  label: { textAlign: 'center', lineHeight: 20, flexShrink: 0 },
});
