import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';
import { namedTabLabel } from '../../core/chrome/tabs/tabLabel';
import type { TabLook } from '../../core/chrome/tabs/tabLook';
import { tabScrollOffset } from '../../core/chrome/tabs/tabScrollOffset';
import type { TabsResponse } from '../../core/config/MainResponse';
import { useTranslate } from '../../i18n/AppLocalizationsProvider';
import { css } from '../../theme/colors';
import { primaryTextStyle } from '../../theme/textStyles';
import { cachedImage } from '../cachedImage';
import { revealTab } from './revealTab';
import { useTabController } from './TabController';
import { Decorative } from './Decorative';
import { usePressFeedback } from './pressFeedback';
import { useChromeColors } from '../useChromeColors';

const INDICATOR_HEIGHT = 2;

interface Props {
  /** The tab entries (the chrome's `tabs`), taken at the bar's first drawing. */
  tabs: readonly TabsResponse[];
  /** The bar's look (the chrome's `tabLook`), taken at the bar's first drawing. */
  look: TabLook;
}

interface Span {
  x: number;
  width: number;
}

/**
 * The tabs style's row of tabs, in the app bar's bottom slot, in the look "TAB_BAR_STYLE" names:
 * titles sharing the width, pictures sharing the width, or picture and title, each tab as wide as it
 * needs. Titles stay on one line: a shared tab grows past its share when its title needs it, and the
 * row scrolls sideways when the tabs do not fit, the selected one brought into view. A tap switches
 * the shared tab controller; the indicator follows the controller, the icon looks colour the bar's
 * own selected position.
 *
 * Colours: the selected tab and the indicator in the bar's text colour (white unless the bar is too
 * light for it); the others in that colour faded to 70 % where that still reads on the bar and its
 * gradient, less faded where it does not. The icon looks' grey of shade 500 reads on no primary
 * colour of the usual depth (2.2:1 on the default blue), so their unselected tabs take the faded
 * text colour too.
 */
export const TabBarComponent = observer(function TabBarComponent({
  tabs: givenTabs,
  look: givenLook,
}: Props) {
  const controller = useTabController();
  const { onFill, onFillMuted } = useChromeColors();
  const translate = useTranslate();
  const [tabs] = useState(givenTabs);
  const [look] = useState<TabLook>(givenLook);
  const [ownSelected, setOwnSelected] = useState(0);
  const feedback = usePressFeedback(onFill);
  const index = controller?.index ?? 0;

  const select = (i: number) => {
    controller?.animateTo(i);
    if (look !== 'text') setOwnSelected(i);
  };

  // Where each tab lies, for the indicator; it moves and stretches on the native driver.
  const [spans, setSpans] = useState<Record<number, Span>>({});
  const centre = useRef(new Animated.Value(0)).current;
  const width = useRef(new Animated.Value(0)).current;
  const placed = useRef(false);
  const target = spans[index];
  useEffect(() => {
    if (!target) return;
    const to = { centre: target.x + target.width / 2, width: target.width };
    if (!placed.current) {
      placed.current = true;
      centre.setValue(to.centre);
      width.setValue(to.width);
      return;
    }
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: 200,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      });
    const animation = Animated.parallel([move(centre, to.centre), move(width, to.width)]);
    animation.start();
    return () => animation.stop();
  }, [target, centre, width]);

  // The row brings the selected tab into the middle of the bar, as far as it can.
  const scroll = useRef<ScrollViewInstance>(null);
  const tabViews = useRef<(ViewInstance | null)[]>([]);
  const [barWidth, setBarWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  useEffect(() => {
    if (!target || barWidth === 0) return;
    revealTab(scroll.current, tabViews.current[index], tabScrollOffset(target, barWidth, contentWidth));
  }, [target, index, barWidth, contentWidth]);
  // A tab's share of the bar, the least width of the looks whose tabs share it.
  const share = look === 'iconText' || barWidth === 0 ? undefined : { minWidth: barWidth / tabs.length };

  const measure = (i: number) => (event: LayoutChangeEvent) => {
    const { x, width: w } = event.nativeEvent.layout;
    setSpans((old) => (old[i]?.x === x && old[i]?.width === w ? old : { ...old, [i]: { x, width: w } }));
  };

  const tabItems = tabs.map((tab, i) => {
    const title = tab.title ?? '';
    let content;
    if (look === 'text') {
      const color = i === index ? onFill : onFillMuted;
      content = (
        <Text numberOfLines={1} style={[primaryTextStyle({ size: 16, color }), styles.label]}>
          {title}
        </Text>
      );
    } else {
      const color = i === ownSelected ? onFill : onFillMuted;
      const size = look === 'icon' ? 20 : 16;
      content = (
        <View style={styles.iconRow}>
          <Decorative>{cachedImage(tab.image, color, undefined, size, size)}</Decorative>
          {look === 'iconText' ? (
            <>
              <View style={styles.iconGap} />
              <Text numberOfLines={1} style={[primaryTextStyle({ size: 16, color }), styles.label]}>
                {title}
              </Text>
            </>
          ) : null}
        </View>
      );
    }
    return (
      <Pressable
        key={`tab-${i}`}
        ref={(view) => {
          tabViews.current[i] = view;
        }}
        testID={`tab-${i}`}
        accessibilityRole="tab"
        accessibilityLabel={namedTabLabel(title, translate('lbl_tab_of'), i, tabs.length)}
        accessibilityState={{ selected: i === index }}
        // The browser build reads the selection from `aria-selected` only.
        aria-selected={i === index}
        onPress={() => select(i)}
        onLayout={measure(i)}
        android_ripple={feedback.android_ripple}
        style={({ pressed }) => [styles.tab, share, feedback.pressed(pressed)]}
      >
        {content}
      </Pressable>
    );
  });

  const indicator = (
    <Animated.View
      pointerEvents="none"
      testID="tab-indicator"
      style={[
        styles.indicator,
        {
          backgroundColor: css(onFill),
          opacity: target ? 1 : 0,
          transform: [{ translateX: Animated.subtract(centre, 0.5) }, { scaleX: width }],
        },
      ]}
    />
  );

  return (
    <ScrollView
      ref={scroll}
      horizontal
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => setContentWidth(width)}
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      testID="tab-bar"
      accessibilityRole="tablist"
      style={styles.bar}
      contentContainerStyle={styles.scrolling}
    >
      {tabItems}
      {indicator}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  bar: { flex: 1 },
  scrolling: { flexGrow: 1, flexDirection: 'row' },
  tab: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 6 },
  label: { textAlign: 'center', includeFontPadding: false },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 1,
    height: INDICATOR_HEIGHT,
  },
});
