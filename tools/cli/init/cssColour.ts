/** The CSS 2.1 colour keywords (the sixteen basic ones and orange), as six hexadecimal digits. */
const KEYWORDS: Readonly<Record<string, string>> = {
  black: '000000',
  silver: 'c0c0c0',
  gray: '808080',
  grey: '808080',
  white: 'ffffff',
  maroon: '800000',
  red: 'ff0000',
  purple: '800080',
  fuchsia: 'ff00ff',
  green: '008000',
  lime: '00ff00',
  olive: '808000',
  yellow: 'ffff00',
  navy: '000080',
  blue: '0000ff',
  teal: '008080',
  aqua: '00ffff',
  orange: 'ffa500',
};

const hex2 = (n: number): string =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0');

/** One channel of rgb(): a number from 0 to 255 or a percentage. */
function channel(text: string): number | undefined {
  const m = /^(\d+(?:\.\d+)?|\.\d+)(%?)$/.exec(text);
  if (!m) return undefined;
  const value = Number(m[1]);
  return m[2] === '%' ? (value * 255) / 100 : value;
}

/**
 * A CSS colour as the six lowercase hexadecimal digits the app and a browser read alike
 * ("#1b5ddb"), or undefined for a form this does not read (hsl(), most keywords, var()). Short
 * forms are spelt out, and an alpha part is dropped: the app reads eight digits alpha first, a
 * browser alpha last, so only an opaque colour means the same to both.
 */
export function cssColour(text: string): string | undefined {
  const t = text.trim().toLowerCase();
  const keyword = KEYWORDS[t];
  if (keyword !== undefined) return `#${keyword}`;
  const hex = /^#([0-9a-f]{3,8})$/.exec(t)?.[1];
  if (hex !== undefined) {
    if (hex.length === 3 || hex.length === 4) {
      return `#${[...hex.slice(0, 3)].map((d) => d + d).join('')}`;
    }
    if (hex.length === 6 || hex.length === 8) return `#${hex.slice(0, 6)}`;
    return undefined;
  }
  const rgb = /^rgba?\((.*)\)$/.exec(t)?.[1];
  if (rgb === undefined) return undefined;
  // "rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)" and "rgb(1 2 3 / 50%)".
  const [colour] = rgb.split('/');
  const parts = (colour ?? '')
    .split(/[\s,]+/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const channels = parts.slice(0, 3).map(channel);
  if (parts.length < 3 || parts.length > 4 || channels.some((c) => c === undefined)) return undefined;
  return `#${(channels as number[]).map(hex2).join('')}`;
}

/** The relative luminance of a "#rrggbb" colour, as WCAG defines it. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const linear = (c: number): number => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
}

/** Whether dark text reads better than white on `hex` (a "#rrggbb" colour). */
export function isLightColour(hex: string): boolean {
  // Where white and near-black text have the same contrast.
  return luminance(hex) > 0.179;
}

/** WCAG's contrast ratio of `hex` with white: 1 (white itself) to 21 (black). */
export function contrastWithWhite(hex: string): number {
  return 1.05 / (luminance(hex) + 0.05);
}
