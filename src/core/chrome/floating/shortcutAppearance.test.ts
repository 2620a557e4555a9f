/*
 * Checks the staggered appearance of the menu's shortcuts by playing the returned points back
 * through a small linear interpolator. The first test looks at when each shortcut starts and ends,
 * the second at the shape of the curve between.
 */
import { shortcutAppearance, type AppearanceRange } from './shortcutAppearance';

// Interpolates like the animation driver does between the given points.
function at(progress: number, { inputRange, outputRange }: AppearanceRange): number {
  // The previous point; undefined until the first one has been read, because a segment needs two
  // ends.
  let from: { x: number; y: number } | undefined;
  for (const [k, x] of inputRange.entries()) {
    const y = outputRange[k] ?? NaN;
    if (from && progress <= x) {
      const span = x - from.x;
      // Two points at the same input would divide by zero, so the later one's output is taken.
      const f = span === 0 ? 1 : (progress - from.x) / span;
      return from.y + f * (y - from.y);
    }
    from = { x, y };
  }
  return from?.y ?? NaN;
}

describe('shortcutAppearance', () => {
  const linear = (t: number) => t;

  it('starts shortcut i of n after i / n of the opening and completes with it', () => {
    const ranges = [0, 1, 2, 3].map((i) => shortcutAppearance(i, 4, linear));
    expect(ranges.map((r) => at(0.25, r))).toEqual([0.25, 0, 0, 0]);
    // Shortcut 1 of 4 starts at 0.25 and has 0.75 of the opening left: (0.5 − 0.25) / 0.75 = 1/3.
    expect(at(0.5, shortcutAppearance(1, 4, linear))).toBeCloseTo(1 / 3);
    expect(at(0.75, shortcutAppearance(3, 4, linear))).toBe(0);
    expect(ranges.map((r) => at(1, r))).toEqual([1, 1, 1, 1]);
  });

  it('follows the curve and gives increasing input points for the animation driver', () => {
    const curve = (t: number) => t * t;
    const range = shortcutAppearance(1, 2, curve, 4);
    // The second of two shortcuts starts at 0.5, so progress 0.75 is t = 0.5 of its own interval,
    // and 0.5² = 0.25.
    expect(at(0.75, range)).toBeCloseTo(0.25);
    expect(range.outputRange).toHaveLength(range.inputRange.length);
    expect(range.inputRange).toEqual([...range.inputRange].sort((a, b) => a - b));
  });
});
