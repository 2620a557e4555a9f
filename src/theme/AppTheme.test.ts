/*
 * Checks that the theme keeps a configured colour where it is readable and adjusts it where it is
 * not, with the same result for Paper and React Navigation. Colours are turned back from CSS text
 * into numbers so their contrast can be measured.
 */
import { contrastRatio } from '../core/color/contrast';
import { appTheme } from './AppTheme';

/** An ARGB colour from the theme's CSS text ("rgba(r, g, b, 1)"). */
function argb(cssText: string): number {
  // The alpha is matched as a fourth number and dropped, so this suits opaque colours only.
  const [r = 0, g = 0, b = 0] = (cssText.match(/\d+/g) ?? []).map(Number);
  // The shift by 24 gives a negative number; `>>> 0` makes it unsigned, so 106, 27, 154 compares
  // equal to 0xff6a1b9a.
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

describe('appTheme', () => {
  it.each([
    // colour, dark, background, kept as configured
    [0xff6a1b9a, false, 'rgba(255, 255, 255, 1)', true],
    [0xff6a1b9a, true, 'rgba(19, 29, 37, 1)', false],
    [0xffffeb3b, false, 'rgba(255, 255, 255, 1)', false],
    [0xffffeb3b, true, 'rgba(19, 29, 37, 1)', true],
  ])(
    '%s, dark %p: on the mode background %s, both toolkits share a primary that reads on it (kept: %p)',
    (color, dark, background, kept) => {
      const theme = appTheme(color, dark);
      const primary = theme.paper.colors.primary;
      expect(theme.navigation.colors.primary).toBe(primary);
      expect(theme.navigation.dark).toBe(dark);
      expect([theme.background, theme.paper.colors.background]).toEqual([background, background]);
      expect(argb(primary) === color).toBe(kept);
      for (const surface of [theme.background, theme.card])
        expect(contrastRatio(argb(primary), argb(surface))).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(argb(theme.paper.colors.onPrimary), argb(primary))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('builds anew for another colour: nothing is kept between calls', () => {
    // The bytes 6a, 1b and 9a are 106, 27 and 154.
    expect(appTheme(0xff6a1b9a, false).paper.colors.primary).toBe('rgba(106, 27, 154, 1)');
    expect(appTheme(0xffb71c1c, false).paper.colors.primary).toBe('rgba(183, 28, 28, 1)');
  });
});
