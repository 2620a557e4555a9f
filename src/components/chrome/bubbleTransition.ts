import { LayoutAnimation, type LayoutAnimationConfig, type ViewStyle } from 'react-native';
import { BUBBLE_ANIMATION_MS } from '../../core/chrome/bubbleFlex';

/** Phones: the tiles' widths change through the native layout animation of the next update. */
const layout: LayoutAnimationConfig = {
  duration: BUBBLE_ANIMATION_MS,
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  // The title of the tile that loses the selection fades out as it leaves.
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

/** Asks for the next layout change of the bubble bar to be animated. */
export function animateNextBubbleLayout(): void {
  LayoutAnimation.configureNext(layout);
}

/** No style transition on the phones; the layout animation does the work. */
export const bubbleTileTransition: ViewStyle = {};
