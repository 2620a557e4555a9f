/** A piecewise-linear curve over one period: input points from 0 to 1 and their outputs. */
export interface Keyframes {
  input: number[];
  output: number[];
}

interface Point {
  x: number;
  y: number;
}

const SAME_LENGTH = 'cyclicKeyframes: input and output need the same length, at least 2';

/** The curve's points in order: every input needs its output, and there are at least 2. */
function pointsOf({ input, output }: Keyframes): [Point, ...Point[]] {
  const points: Point[] = [];
  for (let i = 0; i < Math.max(input.length, output.length); i++) {
    const x = input[i];
    const y = output[i];
    if (x === undefined || y === undefined) throw new Error(SAME_LENGTH);
    points.push({ x, y });
  }
  const [first, ...rest] = points;
  if (first === undefined || rest.length === 0) throw new Error(SAME_LENGTH);
  return [first, ...rest];
}

function valueAt([first, ...rest]: readonly [Point, ...Point[]], t: number): number {
  let from = first;
  for (const to of rest) {
    if (t <= to.x) {
      const span = to.x - from.x;
      const f = span === 0 ? 1 : (t - from.x) / span;
      return from.y + (to.y - from.y) * f;
    }
    from = to;
  }
  return from.y;
}

/**
 * The same curve started `delay` (a fraction of the period) later, so that element i of a
 * staggered spinner runs the shared progress 0..1 through `cyclicKeyframes(curve, i * step)`.
 * Value at progress p is the curve's value at (p - delay) mod 1. Where the delayed curve wraps
 * round, two points share an input, which animation interpolation accepts.
 */
export function cyclicKeyframes(curve: Keyframes, delay: number): Keyframes {
  const points = pointsOf(curve);
  const d = ((delay % 1) + 1) % 1;
  if (d === 0) return { input: [...curve.input], output: [...curve.output] };
  // Progress p in [0, d) shows the curve's tail (p - d + 1); [d, 1] shows its start.
  const input: number[] = [0];
  const output: number[] = [valueAt(points, 1 - d)];
  for (const { x: k } of points) {
    const p = k + d - 1;
    if (p > 0 && p < d) {
      input.push(p);
      output.push(valueAt(points, k));
    }
  }
  input.push(d);
  output.push(valueAt(points, 1));
  input.push(d);
  output.push(valueAt(points, 0));
  for (const { x: k } of points) {
    const p = k + d;
    if (p > d && p < 1) {
      input.push(p);
      output.push(valueAt(points, k));
    }
  }
  input.push(1);
  output.push(valueAt(points, 1 - d));
  return { input, output };
}
