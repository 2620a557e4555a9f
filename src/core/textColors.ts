/** The default colours (ARGB) of the shared text styles: bold and primary text, secondary text. */
export interface TextColors {
  readonly primary: number;
  readonly secondary: number;
}

/** The text colours before a mode has been applied. */
export const INITIAL_TEXT_COLORS: TextColors = Object.freeze({ primary: 0xff2e3033, secondary: 0xff757575 });

const LIGHT_TEXT_COLORS: TextColors = Object.freeze({ primary: 0xff212121, secondary: 0xff757575 });
const DARK_TEXT_COLORS: TextColors = Object.freeze({ primary: 0xffffffff, secondary: 0xb3ffffff });

/** The text colours of the light or the dark mode; the state store sets them with the mode. */
export function textColorsForMode(dark: boolean): TextColors {
  return dark ? DARK_TEXT_COLORS : LIGHT_TEXT_COLORS;
}
