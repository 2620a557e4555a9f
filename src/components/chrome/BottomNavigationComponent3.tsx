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

/**
 * The icon row: one 36 × 36 box per decoded bottom entry, no labels; the selected one sits on a
 * circle of the primary colour at 30 % (its tone for the page, where the colour itself reads too
 * faintly). Its selection is its own, starting at the first item; a tap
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
  if (mBottomMenuList.length === 0) return null;

  return (
    <View
      testID="BottomNavigationComponent3"
      accessibilityRole="tablist"
      style={[styles.row, { paddingBottom: 10 + bottom }]}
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
            style={[
              styles.item,
              isSelected && { backgroundColor: css(withOpacity(primary, SELECTION_CIRCLE_OPACITY)) },
            ]}
          >
            <Decorative>
              {cachedImage(entry.image, isSelected ? primary : unselected, undefined, 20, 20)}
            </Decorative>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  item: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
