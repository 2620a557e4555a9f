import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Hides a picture (or an icon glyph) from assistive technology: it repeats what the text or the
 * named control around it says. The phones read `accessibilityElementsHidden` (iOS) and
 * `importantForAccessibility` (Android), the browser `aria-hidden`.
 */
export function Decorative({ children, style, testID }: Props) {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
