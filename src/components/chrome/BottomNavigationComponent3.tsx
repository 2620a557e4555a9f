import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SELECTION_CIRCLE_OPACITY } from '../../core/color/chromeColors';
import { namedTabLabel } from '../../core/chrome/tabs/tabLabel';
import { withOpacity } from '../../core/chrome/withOpacity';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';
import { useAppServices } from '../../services/AppServicesContext';
import { css } from '../../theme/colors';
import { cachedImage } from '../cachedImage';
import { useBottomMenu } from './useBottomMenu';
import { useChromeColors } from '../useChromeColors';
import { Decorative } from './Decorative';
import { usePressFeedback } from './pressFeedback';

/**
 * The icon row: one 36 × 36 circle per decoded bottom entry, no labels, each in a 48 × 48 touch
 * box; the selected one sits on a circle of the primary colour at 30 % (its tone for the page, where
 * the colour itself reads too faintly). Its selection is its own, starting at the first item; a tap
 * also sets the state store's `currentIndex`.
 */
export const BottomNavigationComponent3 = observer(function BottomNavigationComponent3() {
  const { appStore } = useAppServices();
  const translate = useTranslate();
  const { bottom } = useSafeAreaInsets();
  const mBottomMenuList = useBottomMenu();
  const [selected, setSelected] = useState(0);
  const { accent: primary, muted: unselected } = useChromeColors();
  const pattern = translate('lbl_tab_of');
  const feedback = usePressFeedback(primary, RIPPLE);
  if (mBottomMenuList.length === 0) return null;

  return (
    <View
      testID="BottomNavigationComponent3"
      accessibilityRole="tablist"
      style={[styles.row, { paddingBottom: ROW_PADDING + bottom }]}
    >
      {mBottomMenuList.map((entry, i) => {
        const isSelected = i === selected;
        return (
          <Pressable
            key={`bottom-${i}`}
            testID={`bottom-bar-item-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={namedTabLabel(entry.title, pattern, i, mBottomMenuList.length)}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => {
              setSelected(i);
              appStore.currentIndex = i;
              appStore.setIndex(i);
            }}
            android_ripple={feedback.android_ripple}
            style={({ pressed }) => [styles.item, feedback.pressed(pressed)]}
          >
            <View
              testID={`bottom-bar-circle-${i}`}
              style={[
                styles.circle,
                isSelected && { backgroundColor: css(withOpacity(primary, SELECTION_CIRCLE_OPACITY)) },
              ]}
            >
              <Decorative>
                {cachedImage(entry.image, isSelected ? primary : unselected, undefined, 20, 20)}
              </Decorative>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

const TOUCH_BOX = 48;
const CIRCLE = 36;
/** What the touch box adds on each side of the circle. */
const SLACK = (TOUCH_BOX - CIRCLE) / 2;
// The circles keep 10 of room above and below and 16 from the sides; the boxes take 6 of it.
const ROW_PADDING = 10 - SLACK;
const RIPPLE = { borderless: true, radius: CIRCLE / 2 + 4 };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16 - SLACK,
    paddingTop: ROW_PADDING,
  },
  item: {
    width: TOUCH_BOX,
    height: TOUCH_BOX,
    borderRadius: TOUCH_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
