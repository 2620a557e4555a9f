import type { ViewStyle } from 'react-native';
import { BUBBLE_ANIMATION_MS, FAST_OUT_SLOW_IN } from '../../core/chrome/bubbleFlex';

/** The browser has no layout animation; a CSS transition of the tile's flex does the same. */
export function animateNextBubbleLayout(): void {}

/** The tiles' flex changes run as a CSS transition on the fast-out-slow-in curve. */
export const bubbleTileTransition = {
  transitionProperty: 'flex-grow',
  transitionDuration: `${BUBBLE_ANIMATION_MS}ms`,
  transitionTimingFunction: `cubic-bezier(${FAST_OUT_SLOW_IN.join(', ')})`,
} as unknown as ViewStyle;
