import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslate } from '../i18n/AppLocalizationsProvider';
import { useAppServices } from '../services/AppServicesContext';
import { css } from '../theme/colors';
import { useChromeColors } from './useChromeColors';
import { boldTextStyle } from '../theme/textStyles';
import { BarGradient } from './chrome/BarGradient';
import { Decorative } from './chrome/Decorative';
import { usePressFeedback } from './chrome/pressFeedback';
import { useLayoutDirection } from '../platform/layoutDirection/useLayoutDirection';
import { startTextAlign } from '../core/chrome/startTextAlign';

/**
 * The two measures of the bar: "regular" (the about screen: a 24 point chevron, an 18 point title)
 * and "compact" (the secondary web screen: an 18 point chevron, a 16 point title). Both put the
 * chevron 16 points from the start edge and the title 8 after it, in a 48 × 48 touch box.
 */
export type TitleBarSize = 'regular' | 'compact';

export interface TitleBarProps {
  title: string;
  /** The chevron's action (the screen's back key does the same). */
  onBack(): void;
  backTestID: string;
  gradientTestID?: string;
  size?: TitleBarSize;
  testID?: string;
}

const MEASURES = {
  regular: {
    ...StyleSheet.create({ bar: { paddingHorizontal: 4 }, back: { padding: 12 }, title: { marginStart: 8 } }),
    iconSize: 24,
    titleSize: 18,
  },
  compact: {
    ...StyleSheet.create({ bar: { paddingHorizontal: 1 }, back: { padding: 15 }, title: { marginStart: 1 } }),
    iconSize: 18,
    titleSize: 16,
  },
} as const;

/**
 * The title bar of the screens above the home screen: the primary colour with the gradient backdrop
 * of the "Gradient" theme style over it, a back chevron named "Back", and the title as the screen's
 * heading on one line. The title keeps its distance from the chevron on the start side, so the bar
 * mirrors in right to left. The bar's colour reaches under the status bar, whose height it adds.
 */
export const TitleBar = observer(function TitleBar({
  title,
  onBack,
  backTestID,
  gradientTestID,
  size = 'regular',
  testID,
}: TitleBarProps) {
  const { appStore, models } = useAppServices();
  const measures = MEASURES[size];
  const { top } = useSafeAreaInsets();
  // White on the bar unless the configured colour is too light for it.
  const { onFill } = useChromeColors();
  const direction = useLayoutDirection();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        measures.bar,
        { height: BAR_HEIGHT + top, paddingTop: top, backgroundColor: css(appStore.primaryColors) },
      ]}
    >
      <BarGradient gradient={models.chrome.gradient} testID={gradientTestID} />
      <BackChevron
        testID={backTestID}
        onBack={onBack}
        size={measures.iconSize}
        style={[measures.back, styles.back]}
      />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          boldTextStyle({ size: measures.titleSize, color: onFill }),
          styles.title,
          measures.title,
          { textAlign: startTextAlign(direction) },
        ]}
      >
        {title}
      </Text>
    </View>
  );
});

/**
 * The back chevron alone, for a page whose rule hides the title bar: a band of the primary colour
 * under the status bar and a round 48 × 48 button over the page's top start corner, so the screen
 * can always be left on a phone without a back key.
 */
export const FloatingBack = observer(function FloatingBack({
  onBack,
  testID,
}: {
  onBack(): void;
  testID: string;
}) {
  const { appStore } = useAppServices();
  const { top } = useSafeAreaInsets();
  const primary = css(appStore.primaryColors);
  return (
    <>
      <View testID="status-bar-band" style={{ height: top, backgroundColor: primary }} />
      <BackChevron
        testID={testID}
        onBack={onBack}
        size={22}
        style={[styles.floatingBack, { top: top + 8, backgroundColor: primary }]}
      />
    </>
  );
});

/**
 * The back button: a chevron towards the start edge (the right one in right to left) in the bar's
 * text colour, named "Back", with a ripple on Android and a fade elsewhere while pressed.
 */
function BackChevron({
  testID,
  onBack,
  size,
  style,
}: {
  testID: string;
  onBack(): void;
  size: number;
  style: StyleProp<ViewStyle>;
}) {
  const translate = useTranslate();
  const { onFill } = useChromeColors();
  const feedback = usePressFeedback(onFill, BACK_RIPPLE);
  const direction = useLayoutDirection();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('lbl_back')}
      onPress={onBack}
      android_ripple={feedback.android_ripple}
      style={({ pressed }) => [style, feedback.pressed(pressed)]}
    >
      <Decorative>
        <Ionicons
          name={direction === 'rtl' ? 'chevron-forward' : 'chevron-back'}
          size={size}
          color={css(onFill)}
        />
      </Decorative>
    </Pressable>
  );
}

const BAR_HEIGHT = 56;
const BACK_RIPPLE = { borderless: true, radius: 24 };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  back: { borderRadius: 24 },
  title: { flex: 1 },
  floatingBack: {
    position: 'absolute',
    start: 8,
    zIndex: 1,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
