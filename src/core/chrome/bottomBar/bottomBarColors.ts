/**
 * The colour of unselected bottom-bar icons: the themes' first subtitle text colour (grey in light
 * mode, white at 70 % in dark mode), as ARGB for tinting pictures.
 */
export function subtitleColor(dark: boolean): number {
  return dark ? 0xb3ffffff : 0xff757575;
}
