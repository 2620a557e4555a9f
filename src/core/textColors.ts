/**
 * App-wide default colours of the shared text styles (bold, primary, secondary). The dark-mode
 * action sets them; views read them when they draw.
 */
export const textColors = {
  primary: 0xff2e3033,
  secondary: 0xff757575,
};

export function applyTextColorsForMode(dark: boolean): void {
  textColors.primary = dark ? 0xffffffff : 0xff212121;
  textColors.secondary = dark ? 0xb3ffffff : 0xff757575;
}
