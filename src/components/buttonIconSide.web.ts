import type { ViewStyle } from 'react-native';
import type { LayoutDirection } from '../core/ports/layoutDirection';

/**
 * The content style that puts a Paper button's icon at the start of its label. Paper places the
 * icon with left and right margins, which the browser does not mirror: right to left the icon would
 * stand on the button's right edge. Laid out left to right in reverse, the icon comes on the right
 * with Paper's margins for a trailing icon, the mirror of the left-to-right button.
 */
export function buttonIconSide(direction: LayoutDirection): ViewStyle | undefined {
  return direction === 'rtl' ? { direction: 'ltr', flexDirection: 'row-reverse' } : undefined;
}
