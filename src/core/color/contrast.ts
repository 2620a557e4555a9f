// Contrast of colours as WCAG 2 measures it, over 32-bit ARGB colours.
import { withOpacity } from '../chrome/withOpacity';

/** The least contrast of text against what it is drawn on. */
export const TEXT_CONTRAST = 4.5;
/** The least contrast of icons, selection marks and other drawn parts against what they sit on. */
export const GRAPHIC_CONTRAST = 3;

const channel = (v: number) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of a colour's red, green and blue (its alpha is not looked at). */
export function relativeLuminance(color: number): number {
  const c = color >>> 0;
  return (
    0.2126 * channel((c >>> 16) & 0xff) + 0.7152 * channel((c >>> 8) & 0xff) + 0.0722 * channel(c & 0xff)
  );
}

/** The opaque colour seen where `color` (translucent or not) is drawn over an opaque `background`. */
export function over(color: number, background: number): number {
  const c = color >>> 0;
  const b = background >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  const mix = (shift: number) => Math.round(((c >>> shift) & 0xff) * a + ((b >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The contrast ratio (1 to 21) of `color` against an opaque `background`; a translucent colour is
 * measured as drawn over it.
 */
export function contrastRatio(color: number, background: number): number {
  const a = relativeLuminance(over(color, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function toHsl(color: number): [h: number, s: number, l: number] {
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): number {
  const hue = (t: number, p: number, q: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  let r = l;
  let g = l;
  let b = l;
  if (s > 0) {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    r = hue(h + 1 / 3, p, q);
    g = hue(h, p, q);
    b = hue(h - 1 / 3, p, q);
  }
  const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
  return ((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * The first tone of an opaque colour, of the same hue and saturation, that `meets`: the colour
 * itself when it does, else its lightness moved a step at a time towards white (`lighter`) or
 * black; white or black when no tone between does.
 */
export function toneMeeting(
  color: number,
  direction: 'lighter' | 'darker',
  meets: (tone: number) => boolean,
): number {
  const [h, s, l] = toHsl(color >>> 0);
  const steps = 100;
  for (let step = 0; step <= steps; step++) {
    const moved = direction === 'lighter' ? l + ((1 - l) * step) / steps : l * (1 - step / steps);
    const tone = step === 0 ? (color | 0xff000000) >>> 0 : fromHsl(h, s, moved);
    if (meets(tone)) return tone;
  }
  return direction === 'lighter' ? 0xffffffff : 0xff000000;
}

/**
 * The least opacity, from `from` up (steps of 1 %), at which `color` meets `minimum` against every
 * one of `backgrounds`; full opacity when none below does.
 */
export function leastOpacity(
  color: number,
  backgrounds: readonly number[],
  minimum: number,
  from = 0,
): number {
  for (let percent = Math.ceil(from * 100); percent < 100; percent++) {
    const tinted = withOpacity(color, percent / 100);
    if (backgrounds.every((b) => contrastRatio(tinted, b) >= minimum)) return percent / 100;
  }
  return 1;
}
