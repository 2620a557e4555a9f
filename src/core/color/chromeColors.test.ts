/*
 * Checks that the colours derived from a configured primary colour stay readable wherever the
 * chrome draws one on another. Each sample colour runs in light and dark mode through a table of
 * foreground and background pairs, each with its least contrast. Further tests hold the opposite
 * side: the configured colour must survive on the bars, and as accent where it already reads. The
 * last test adds gradient ends, which the text on the bar has to suit as well.
 */
import { textColorsForMode } from '../textColors';
import { withOpacity } from '../chrome/withOpacity';
import {
  BUBBLE_OPACITY,
  SELECTION_CIRCLE_OPACITY,
  SURFACES,
  chromeColors,
  type ChromeColors,
} from './chromeColors';
import { GRAPHIC_CONTRAST, TEXT_CONTRAST, contrastRatio, over, relativeLuminance } from './contrast';

/**
 * The leading ff makes the colour opaque: '#195cdd' becomes 0xff195cdd. The result is unsigned, as
 * a signed number for the same bits would fail the exact comparisons below.
 */
const hex = (text: string): number => parseInt(`ff${text.replace('#', '')}`, 16) >>> 0;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Configured colours: the default, the examples' gradient, the extremes and the hard mid-tones. */
const COLOURS = [
  '#195cdd', // the default primary colour
  '#6a1b9a',
  '#000000',
  '#ffffff',
  '#131d25', // the dark page itself
  '#ffeb3b',
  '#4caf50',
  '#e91e63',
  '#f44336',
  '#ff9800',
  '#00bcd4',
  '#808080',
];
const MODES = [false, true] as const;
/**
 * Pairs each colour with both modes, so a colour added to the list is tested on the light and the
 * dark page without further changes.
 */
const CASES = COLOURS.flatMap((colour) => MODES.map((dark) => [colour, dark] as const));

/** Every pair of colours the chrome draws one on the other: [what, foreground, background, least]. */
function pairs(c: ChromeColors, dark: boolean): [string, number, number, number][] {
  const { background, card } = dark ? SURFACES.dark : SURFACES.light;
  const text = textColorsForMode(dark);
  // The bubble and the circle are see-through layers of the accent, so each is blended with the
  // surface under it first; contrast has to be measured against the colour that is finally seen.
  const bubble = over(withOpacity(c.accent, BUBBLE_OPACITY), card);
  const circle = over(withOpacity(c.accent, SELECTION_CIRCLE_OPACITY), background);
  // A picture can have any colour, so the shade is tried over the two extremes, white and black.
  const brightPicture = over(c.overPicture.shade, WHITE);
  const darkPicture = over(c.overPicture.shade, BLACK);
  return [
    ['title, tab and button text on the bar', c.onFill, c.fill, TEXT_CONTRAST],
    ['unselected tab text on the bar', c.onFillMuted, c.fill, TEXT_CONTRAST],
    ['text on the accent', c.onAccent, c.accent, TEXT_CONTRAST],
    ['selected label on the page', c.accent, background, TEXT_CONTRAST],
    ['selected label on the card', c.accent, card, TEXT_CONTRAST],
    ['bubble title on its bubble', c.accent, bubble, TEXT_CONTRAST],
    ['selected icon on its circle', c.accent, circle, GRAPHIC_CONTRAST],
    ['current dot, no-connection picture on the page', c.accent, background, GRAPHIC_CONTRAST],
    ['unselected icon, other dots on the page', c.muted, background, GRAPHIC_CONTRAST],
    ['unselected icon on the card', c.muted, card, GRAPHIC_CONTRAST],
    ['primary text on the page', text.primary, background, TEXT_CONTRAST],
    ['secondary text on the card', text.secondary, card, TEXT_CONTRAST],
    ['white text over a white picture', WHITE, brightPicture, TEXT_CONTRAST],
    ['other dots over a white picture', c.overPicture.dot, brightPicture, GRAPHIC_CONTRAST],
    ['other dots over a black picture', c.overPicture.dot, darkPicture, GRAPHIC_CONTRAST],
  ];
}

describe('chromeColors', () => {
  describe.each(CASES)('configured %s, dark %p', (colour, dark) => {
    // The colours are computed while the tests are being registered, because the table given to
    // it.each must exist by then; a beforeEach would run too late.
    const colors = chromeColors(hex(colour), dark);
    it.each(pairs(colors, dark))('%s', (_what, foreground, background, least) => {
      expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(least);
    });
  });

  it.each(CASES)(
    '%s, dark %p: the bars keep the configured colour; the accent keeps its hue',
    (colour, dark) => {
      const configured = hex(colour);
      const { fill, accent } = chromeColors(configured, dark);
      // The bars show the configured colour untouched, so readability there has to come from the
      // text colours alone.
      expect(fill).toBe(configured);
      const rank = (c: number) => [16, 8, 0].map((shift) => (c >>> shift) & 0xff);
      // Describes a hue by which channels are at least as large as which others: '#195cdd' has 25,
      // 92 and 221, which gives false, false, false. A lighter or darker accent must give the same
      // three answers.
      const order = (c: number) => {
        const [r = 0, g = 0, b = 0] = rank(c);
        return [r >= g, g >= b, r >= b];
      };
      // Lighter on the dark page, darker on the light one, and the hue's channel order unchanged
      // (a grey stays grey).
      if (accent !== configured) {
        // The comparison is itself true or false, so one line serves both modes: lighter is
        // expected when dark is true, not lighter when it is false.
        expect(relativeLuminance(accent) > relativeLuminance(configured)).toBe(dark);
        expect(order(accent)).toEqual(order(configured));
      }
    },
  );

  it.each([
    // colour, dark, accent kept
    ['#6a1b9a', false, true],
    ['#6a1b9a', true, false],
    ['#195cdd', true, false],
    ['#ffeb3b', false, false],
    ['#ffeb3b', true, true],
  ])(
    '%s, dark %p: the configured colour is its own accent where it reads already (%p)',
    (colour, dark, kept) => {
      // Purple is kept on the light page and replaced on the dark one; yellow goes the other way
      // round.
      expect(chromeColors(hex(colour), dark).accent === hex(colour)).toBe(kept);
    },
  );

  it.each([
    // colour, the tab titles as configured (white at 70 %) where they read
    ['#000000', withOpacity(WHITE, 0.7)],
    ['#6a1b9a', withOpacity(WHITE, 0.7)],
  ])('%s: unselected tab titles stay white at 70 %% where that reads', (colour, muted) => {
    // The expected value keeps its own alpha, so the muted colour must come back see-through and
    // not already blended with the bar.
    expect(chromeColors(hex(colour), false).onFillMuted).toBe(muted);
  });

  it('the text on the bar reads on both ends of the gradient too', () => {
    const ends = [hex('#1b5ddb'), hex('#6a1b9a')];
    for (const dark of MODES) {
      // The third argument lists further backgrounds for the bar's text; the configured colour is
      // still the fill.
      const { onFill, onFillMuted } = chromeColors(hex('#195cdd'), dark, ends);
      for (const end of ends) {
        expect(contrastRatio(onFill, end)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
        expect(contrastRatio(onFillMuted, end)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
    }
    // A light bar under a dark gradient end, where no text reads on both: the one that reads best.
    const ends2 = [hex('#ffeb3b'), hex('#6a1b9a')];
    // A text colour is only as good as its contrast on the less favourable of the two ends.
    const worst = (c: number) => Math.min(...ends2.map((e) => contrastRatio(c, e)));
    // The yellow end is passed as the fill and the purple one as the further background, so both
    // count in the choice.
    const chosen = chromeColors(ends2[0] ?? 0, false, ends2.slice(1)).onFill;
    // The chosen colour may tie with a candidate, and matches itself if it is one of them, hence
    // at least as good and not strictly better.
    for (const other of [WHITE, 0xff212121, BLACK])
      expect(worst(chosen)).toBeGreaterThanOrEqual(worst(other));
  });
});
