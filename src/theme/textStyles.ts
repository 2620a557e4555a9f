import type { TextStyle } from 'react-native';
import type { TextColors } from '../core/textColors';
import { css } from './colors';
import { faces } from './fonts';

interface TextStyleOptions {
  size?: number;
  color?: number;
}

type ColouredTextStyle = TextStyleOptions & { color: number };

// The shared text styles in a given colour.

export function boldTextStyle({ size = 16, color }: ColouredTextStyle): TextStyle {
  return { ...faces.bold, fontSize: size, color: css(color) };
}

export function primaryTextStyle({ size = 16, color }: ColouredTextStyle): TextStyle {
  return { ...faces.regular, fontSize: size, color: css(color) };
}

function secondaryTextStyle({ size = 14, color }: ColouredTextStyle): TextStyle {
  return { ...faces.regular, fontSize: size, color: css(color) };
}

/** The shared text styles whose colour, unless given, is the mode's (`useTextStyles`). */
export interface TextStyles {
  bold(options?: TextStyleOptions): TextStyle;
  primary(options?: TextStyleOptions): TextStyle;
  secondary(options?: TextStyleOptions): TextStyle;
}

/** The shared text styles over the given default colours. */
export function textStyles(colors: TextColors): TextStyles {
  return {
    bold: ({ size, color } = {}) => boldTextStyle({ size, color: color ?? colors.primary }),
    primary: ({ size, color } = {}) => primaryTextStyle({ size, color: color ?? colors.primary }),
    secondary: ({ size, color } = {}) => secondaryTextStyle({ size, color: color ?? colors.secondary }),
  };
}
