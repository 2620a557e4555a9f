import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  type Theme,
} from '@react-navigation/native';
// Paper's light theme by the name its import rewriting knows (babel.config.js): MD3LightTheme
// itself would load the whole library.
import { DefaultTheme as MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { SURFACES, chromeColors } from '../core/color/chromeColors';
import { css } from './colors';
import { fonts } from './fonts';

export interface AppThemeDefinition {
  paper: MD3Theme;
  navigation: Theme;
  /** Screen (page) background. */
  background: string;
  card: string;
  icon: string;
  /** `icon` as a 32-bit ARGB colour (for tints and opacity changes). */
  iconColor: number;
  subtitle1: string;
  subtitle2: string;
}

/**
 * The light or dark theme over the given primary colour (ARGB). The root builds each once per run,
 * at its first drawing, in the primary colour of that moment.
 */
export function appTheme(primaryColor: number, dark: boolean): AppThemeDefinition {
  // The toolkit draws its primary colour on the page and the card: the configured colour's tone for them.
  const { accent, onAccent } = chromeColors(primaryColor, dark);
  const primary = css(accent);
  const surfaces = dark ? SURFACES.dark : SURFACES.light;
  const background = css(surfaces.background);
  const card = css(surfaces.card);
  const iconColor = dark ? 0xb3ffffff : 0xff000000;
  const error = dark ? css(0xffcf6676) : css(0xfff44336);
  // Neither theme sets a brightness of its own: both keep the toolkit's default, light.
  const paper: MD3Theme = {
    ...MD3LightTheme,
    fonts: configureFonts({ config: { fontFamily: fonts.regular } }),
    colors: {
      ...MD3LightTheme.colors,
      primary,
      onPrimary: css(onAccent),
      background,
      surface: card,
      error,
      onSurface: dark ? css(0xffffffff) : MD3LightTheme.colors.onSurface,
    },
  };
  const base = dark ? NavigationDark : NavigationLight;
  const navigation: Theme = {
    ...base,
    colors: { ...base.colors, primary, background, card, notification: error },
  };
  return {
    paper,
    navigation,
    background,
    card,
    icon: css(iconColor),
    iconColor,
    subtitle1: dark ? css(0xb3ffffff) : css(0xff757575),
    subtitle2: dark ? css(0x4dffffff) : css(0xff212121),
  };
}
