// How wide a title is in the app's type (Poppins), estimated from the font's advance widths by kind
// of character (measured on the font files the app bundles), in points at `size`.

/** Advance widths in ems, by kind of character: regular and bold. */
const WIDTHS: readonly [RegExp, number, number][] = [
  [/[ilj.,:;'|!]/, 0.24, 0.29],
  [/[ftrI ()[\]]/, 0.34, 0.38],
  [/[mw]/, 0.88, 0.92],
  [/[MW]/, 1.0, 1.05],
  [/[A-Z]/, 0.64, 0.68],
  [/[0-9]/, 0.57, 0.59],
  [/[a-z]/, 0.56, 0.59],
];
/** Letters of other scripts and signs: about as wide as an average capital. */
const OTHER = [0.62, 0.66] as const;

/** The estimated width of `text` at `size` points, in the bold or regular weight. */
export function textWidth(text: string, size: number, bold: boolean): number {
  let ems = 0;
  for (const char of text) {
    const found = WIDTHS.find(([kind]) => kind.test(char));
    ems += found ? found[bold ? 2 : 1] : OTHER[bold ? 1 : 0];
  }
  return ems * size;
}
