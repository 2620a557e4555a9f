/*
 * Checks the shifting of a periodic curve for staggered spinners: no shift, a quarter shift read
 * back by interpolation, and the jump where the curve wraps.
 */
import { cyclicKeyframes } from './cyclicKeyframes';

describe('cyclicKeyframes', () => {
  const curve = { input: [0, 0.5, 1], output: [0, 10, 0] };

  it('keeps the curve without delay', () => {
    expect(cyclicKeyframes(curve, 0)).toEqual(curve);
    expect(cyclicKeyframes(curve, 1)).toEqual(curve);
  });

  it('shifts by a quarter: the peak comes a quarter later', () => {
    // Gives input [0, 0.25, 0.25, 0.75, 1] with output [5, 0, 0, 10, 5]: the start value 5 is the
    // old curve at 0.75.
    const shifted = cyclicKeyframes(curve, 0.25);
    expect(shifted.output).toHaveLength(shifted.input.length);
    // The value at p as the animation interpolates it: a repeated input is a jump.
    const at = (p: number) => {
      let from: { x: number; y: number } | undefined;
      for (const [i, x] of shifted.input.entries()) {
        const y = shifted.output[i] ?? NaN;
        // The test for x > from.x passes over the zero-width step between repeated inputs, which
        // would otherwise divide by zero.
        if (from && p <= x && x > from.x) return from.y + ((y - from.y) * (p - from.x)) / (x - from.x);
        from = { x, y };
      }
      return from?.y;
    };
    expect(at(0.75)).toBeCloseTo(10);
    expect(at(0.25)).toBeCloseTo(0);
    expect(at(0)).toBeCloseTo(5);
    expect(at(1)).toBeCloseTo(5);
    expect(shifted.input).toEqual([...shifted.input].sort((a, b) => a - b));
  });

  it('keeps a jump at the wrap point of a turning curve', () => {
    const turn = cyclicKeyframes({ input: [0, 1], output: [0, -360] }, 0.5);
    expect(turn).toEqual({ input: [0, 0.5, 0.5, 1], output: [-180, -360, 0, -180] });
  });
});
