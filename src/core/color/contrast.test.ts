/*
 * Checks the WCAG contrast arithmetic and the two searches built on it, against figures worked out
 * beforehand. `toneMeeting` takes a predicate and moves the lightness, while `leastOpacity` takes
 * backgrounds and a minimum and raises the alpha. Tones and opacities found this way are measured
 * again with `contrastRatio`, so the ratio table is the base the later blocks stand on.
 */
import { contrastRatio, leastOpacity, over, toneMeeting } from './contrast';

describe('contrastRatio', () => {
  it.each([
    // foreground, background, ratio (WCAG 2's own figures)
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
    [0xff777777, 0xffffffff, 4.48],
    [0xffffffff, 0xff195cdd, 5.8],
    // Translucent colours are measured as drawn: black at 26 % on white, white at 70 % on blue.
    [0x42000000, 0xffffffff, 1.9],
    [0xb3ffffff, 0xff195cdd, 3.66],
  ])('%s on %s: %p', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
    // The order of two opaque colours does not matter.
    if (fg >>> 24 === 0xff) expect(contrastRatio(bg, fg)).toBeCloseTo(ratio, 1);
  });

  it('draws a translucent colour over the background', () => {
    // Alpha 0x80 is 128 / 255, about 0.502, so white over black gives 255 × 0.502 = 128, which is
    // 0x80 again in each channel.
    expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(over(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
  });
});

describe('toneMeeting', () => {
  const readsOnDark = (tone: number) => contrastRatio(tone, 0xff131d25) >= 4.5;
  it('keeps a colour that meets already, else moves it the asked way until it does', () => {
    expect(toneMeeting(0xffffeb3b, 'lighter', readsOnDark)).toBe(0xffffeb3b);
    const tone = toneMeeting(0xff195cdd, 'lighter', readsOnDark);
    expect(readsOnDark(tone)).toBe(true);
    // The least move: one step less would not read.
    expect(contrastRatio(tone, 0xff131d25)).toBeLessThan(4.7);
  });
  it('ends at white or black when nothing between meets', () => {
    // A predicate that never holds sends the loop through all its steps to the fallback after it,
    // whose value depends on the direction alone.
    expect(toneMeeting(0xff195cdd, 'lighter', () => false)).toBe(0xffffffff);
    expect(toneMeeting(0xff195cdd, 'darker', () => false)).toBe(0xff000000);
  });
});

describe('leastOpacity', () => {
  it('finds the first opacity from the start that reads on every background, else full', () => {
    expect(leastOpacity(0xffffffff, [0xff000000], 4.5, 0.7)).toBe(0.7);
    const blue = leastOpacity(0xffffffff, [0xff195cdd], 4.5, 0.7);
    expect(blue).toBeGreaterThan(0.7);
    expect(
      contrastRatio(((Math.round(blue * 255) << 24) | 0xffffff) >>> 0, 0xff195cdd),
    ).toBeGreaterThanOrEqual(4.5);
    expect(leastOpacity(0xffffffff, [0xffffffff], 4.5)).toBe(1);
  });
});
