import { subtitleColor } from '../chrome/bottomBar/bottomBarColors';
import { withOpacity } from '../chrome/withOpacity';
import { GRAPHIC_CONTRAST, TEXT_CONTRAST, contrastRatio, leastOpacity, over, toneMeeting } from './contrast';

/** The page background and the card colour (bars, dialogs) of each mode, ARGB. */
export const SURFACES = {
  light: { background: 0xffffffff, card: 0xffffffff },
  dark: { background: 0xff131d25, card: 0xff1d2939 },
} as const;

/** Opacity of the accent in the bubble bar's bubble. */
export const BUBBLE_OPACITY = 0.2;
/** Opacity of the accent in the circle under the icon row's selected item. */
export const SELECTION_CIRCLE_OPACITY = 0.3;

/**
 * What a translucent colour aims above the rule: the screen blends it over the bar with each
 * channel rounded, which can come out a hundredth of a ratio below the exact blend.
 */
const BLEND_MARGIN = 0.05;

const WHITE = 0xffffffff;
const DARK_TEXT = 0xff212121;
const BLACK = 0xff000000;

/** The colours the chrome draws with, for one configured colour and mode (all ARGB). */
export interface ChromeColors {
  /** The configured colour, unchanged: bars, buttons, the floating button. */
  fill: number;
  /** Text, icons and the indicator on the fill (and on the bar's gradient). */
  onFill: number;
  /** Unselected tab titles and pictures on the fill. */
  onFillMuted: number;
  /**
   * The configured colour's tone for the mode's page and card: selected bottom-bar icons and labels,
   * the current page dot, the no-connection picture, the about page's call icon, Paper's primary.
   * In dark mode a lighter tone of it, in light mode a darker one where the colour is too light.
   */
  accent: number;
  /** Text and icons drawn on the accent used as a fill. */
  onAccent: number;
  /** Unselected icons on the page and card, the other page dots. */
  muted: number;
  /** The full-screen walkthrough: the black layer over its pictures and the other page dots on it. */
  overPicture: { shade: number; dot: number };
}

/**
 * The first of white, dark grey and black that reads as text on every colour; the one that reads
 * best when none does (a gradient of a light and a dark colour).
 */
function readableOn(fills: readonly number[]): number {
  const worst = (c: number) => Math.min(...fills.map((f) => contrastRatio(c, f)));
  const choices = [WHITE, DARK_TEXT, BLACK];
  return (
    choices.find((c) => worst(c) >= TEXT_CONTRAST) ??
    choices.reduce((best, c) => (worst(c) > worst(best) ? c : best))
  );
}

// The picture under the shade is unknown: its brightest case (white) and darkest (black).
function shadeOpacity(): number {
  let percent = 40;
  while (
    percent < 100 &&
    contrastRatio(WHITE, over(withOpacity(BLACK, percent / 100), WHITE)) < TEXT_CONTRAST
  )
    percent++;
  return percent / 100;
}

/**
 * The chrome's colours for the configured colour in light or dark mode. `barColors` are the other
 * colours the bars are drawn in (the gradient's two ends), which the fill's text must read on too.
 * A colour the configuration fixes is kept where it meets the contrast rule and changed where it
 * does not: text 4.5:1, icons, dots and selection marks 3:1, against everything they are drawn on.
 */
export function chromeColors(
  primary: number,
  dark: boolean,
  barColors: readonly number[] = [],
): ChromeColors {
  const fill = (primary | 0xff000000) >>> 0;
  const { background, card } = dark ? SURFACES.dark : SURFACES.light;
  const surfaces = background === card ? [background] : [background, card];
  const bars = [fill, ...barColors.map((c) => (c | 0xff000000) >>> 0)];

  const onFill = readableOn(bars);
  // The configured look: unselected titles in the fill's text colour at 70 %, more where that is faint.
  const onFillMuted = withOpacity(onFill, leastOpacity(onFill, bars, TEXT_CONTRAST + BLEND_MARGIN, 0.7));

  // The accent labels the bubble (on its own tint) and marks the icon row's circle: text on both.
  const accent = toneMeeting(fill, dark ? 'lighter' : 'darker', (tone) =>
    surfaces.every(
      (s) =>
        contrastRatio(tone, s) >= TEXT_CONTRAST &&
        contrastRatio(tone, over(withOpacity(tone, BUBBLE_OPACITY), s)) >= TEXT_CONTRAST &&
        contrastRatio(tone, over(withOpacity(tone, SELECTION_CIRCLE_OPACITY), s)) >= GRAPHIC_CONTRAST,
    ),
  );

  const muted = subtitleColor(dark);
  const shade = withOpacity(BLACK, shadeOpacity());
  // The other dots over the shade, on the brightest and darkest pictures under it.
  const shadeRange = [over(shade, WHITE), over(shade, BLACK)];
  const dot = withOpacity(WHITE, leastOpacity(WHITE, shadeRange, GRAPHIC_CONTRAST + BLEND_MARGIN, 0.5));
  return {
    fill,
    onFill,
    onFillMuted,
    accent,
    onAccent: readableOn([accent]),
    muted,
    overPicture: { shade, dot },
  };
}
