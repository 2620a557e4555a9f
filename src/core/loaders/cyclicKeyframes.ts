/** A piecewise-linear curve over one period: input points from 0 to 1 and their outputs. */
export interface Keyframes {
  input: number[];
  output: number[];
}

function valueAt({ input, output }: Keyframes, t: number): number {
  for (let i = 1; i < input.length; i++) {
    if (t <= input[i]) {
      const span = input[i] - input[i - 1];
      const f = span === 0 ? 1 : (t - input[i - 1]) / span;
      return output[i - 1] + (output[i] - output[i - 1]) * f;
    }
  }
  return output[output.length - 1];
}

/**
 * The same curve started `delay` (a fraction of the period) later, so that element i of a
 * staggered spinner runs the shared progress 0..1 through `cyclicKeyframes(curve, i * step)`.
 * Value at progress p is the curve's value at (p - delay) mod 1. Where the delayed curve wraps
 * round, two points share an input, which animation interpolation accepts.
 */
export function cyclicKeyframes(curve: Keyframes, delay: number): Keyframes {
  if (curve.input.length !== curve.output.length || curve.input.length < 2) {
    throw new Error('cyclicKeyframes: input and output need the same length, at least 2');
  }
  const d = ((delay % 1) + 1) % 1;
  if (d === 0) return { input: [...curve.input], output: [...curve.output] };
  // Progress p in [0, d) shows the curve's tail (p - d + 1); [d, 1] shows its start.
  const input: number[] = [0];
  const output: number[] = [valueAt(curve, 1 - d)];
  for (const k of curve.input) {
    const p = k + d - 1;
    if (p > 0 && p < d) {
      input.push(p);
      output.push(valueAt(curve, k));
    }
  }
  input.push(d);
  output.push(valueAt(curve, 1));
  input.push(d);
  output.push(valueAt(curve, 0));
  for (const k of curve.input) {
    const p = k + d;
    if (p > d && p < 1) {
      input.push(p);
      output.push(valueAt(curve, k));
    }
  }
  input.push(1);
  output.push(valueAt(curve, 1 - d));
  return { input, output };
}
