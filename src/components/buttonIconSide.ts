import type { ViewStyle } from 'react-native';
import type { LayoutDirection } from '../core/ports/layoutDirection';

/**
 * The content style that puts a Paper button's icon at the start of its label. The phones mirror
 * the button's margins themselves right to left: nothing to add.
 */
export function buttonIconSide(_direction: LayoutDirection): ViewStyle | undefined {
  return undefined;
}
