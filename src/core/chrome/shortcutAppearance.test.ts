/*
 * Checks a shortcut's appearance range by interpolating between its points: first the staggered
 * start and common end of four shortcuts, then a curved range and the order of its input points.
 */
import { shortcutAppearance } from './shortcutAppearance';

// Interpolates like the animation driver does between the given points.
function at(progress: number, { inputRange, outputRange }: ReturnType<typeof shortcutAppearance>): number {
  // Starts at 1 because each step looks back at the point before it.
  for (let k = 1; k < inputRange.length; k += 1) {
    if (progress <= inputRange[k]) {
      const span = inputRange[k] - inputRange[k - 1];
      const f = span === 0 ? 1 : (progress - inputRange[k - 1]) / span;
      return outputRange[k - 1] + f * (outputRange[k] - outputRange[k - 1]);
    }
  }
  // Progress beyond the last input point holds the last output.
  return outputRange[outputRange.length - 1];
}

describe('shortcutAppearance', () => {
  const linear = (t: number) => t;

  it('starts shortcut i of n after i / n of the opening and completes with it', () => {
    const ranges = [0, 1, 2, 3].map((i) => shortcutAppearance(i, 4, linear));
    // The four start at 0, 0.25, 0.5 and 0.75, so at 0.25 the first is a quarter in and the second
    // is only about to begin.
    expect(ranges.map((r) => at(0.25, r))).toEqual([0.25, 0, 0, 0]);
    expect(at(0.5, ranges[1])).toBeCloseTo(1 / 3);
    expect(at(0.75, ranges[3])).toBe(0);
    expect(ranges.map((r) => at(1, r))).toEqual([1, 1, 1, 1]);
  });

  it('follows the curve and gives increasing input points for the animation driver', () => {
    const curve = (t: number) => t * t;
    const range = shortcutAppearance(1, 2, curve, 4);
    expect(at(0.75, range)).toBeCloseTo(0.25);
    for (let k = 1; k < range.inputRange.length; k += 1) {
      // Equal neighbours are accepted here; only a step backwards fails.
      expect(range.inputRange[k]).toBeGreaterThanOrEqual(range.inputRange[k - 1]);
    }
  });
});
