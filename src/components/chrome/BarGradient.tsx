import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import type { BarGradientColors } from '../../core/chrome/ChromeModel';
import { css } from '../../theme/colors';

/**
 * The gradient theme behind a title bar: `from` at the top-left corner to `to` at the bottom-right,
 * filling the bar; nothing without a gradient (the chrome's `gradient`, null unless the theme style
 * is "Gradient").
 */
export function BarGradient({ gradient, testID }: { gradient: BarGradientColors | null; testID?: string }) {
  if (gradient === null) return null;
  return (
    <LinearGradient
      testID={testID}
      style={StyleSheet.absoluteFill}
      colors={[css(gradient.from), css(gradient.to)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
    />
  );
}
