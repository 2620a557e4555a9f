import { withOpacity } from '../../core/chrome/withOpacity';
import { useAppServices } from '../../services/AppServicesContext';
import { css } from '../../theme/colors';

/** The share of the content's colour that a ripple paints. */
const RIPPLE_OPACITY = 0.24;
/** How far a pressed button fades where no ripple shows (iOS, the browser). */
const PRESSED_OPACITY = 0.6;

interface RippleShape {
  /** The ripple spreads past the button's box, in a circle (icons on a bar). */
  borderless?: boolean;
  radius?: number;
}

export interface PressFeedback {
  /** Android's ripple in the content's colour; none elsewhere. */
  android_ripple: ({ color: string } & RippleShape) | undefined;
  /** The pressed look where no ripple shows: the button fades while it is held. */
  pressed(pressed: boolean): { opacity: number } | null;
}

/**
 * What a chrome button shows while it is pressed: a ripple of its content's colour (`ink`) on
 * Android, a fade on iOS and in the browser, which have no ripple.
 */
export function usePressFeedback(ink: number, shape: RippleShape = {}): PressFeedback {
  const { platform } = useAppServices();
  const ripples = platform === 'android';
  return {
    android_ripple: ripples ? { color: css(withOpacity(ink, RIPPLE_OPACITY)), ...shape } : undefined,
    pressed: (pressed) => (pressed && !ripples ? { opacity: PRESSED_OPACITY } : null),
  };
}
