import type { TextStyle } from 'react-native';
import { textColors } from '../core/textColors';
import { css } from './colors';
import { fonts } from './fonts';

interface TextStyleOptions {
  size?: number;
  color?: number;
}

// The shared text styles; their default colours follow the dark-mode action.

export function boldTextStyle({ size = 16, color }: TextStyleOptions = {}): TextStyle {
  return { fontFamily: fonts.bold, fontSize: size, color: css(color ?? textColors.primary) };
}

export function primaryTextStyle({ size = 16, color }: TextStyleOptions = {}): TextStyle {
  return { fontFamily: fonts.regular, fontSize: size, color: css(color ?? textColors.primary) };
}

export function secondaryTextStyle({ size = 14, color }: TextStyleOptions = {}): TextStyle {
  return { fontFamily: fonts.regular, fontSize: size, color: css(color ?? textColors.secondary) };
}
