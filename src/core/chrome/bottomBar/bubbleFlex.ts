/** Duration of the bubble bar's selection change. */
export const BUBBLE_ANIMATION_MS = 200;

/** The material fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1). */
export const FAST_OUT_SLOW_IN = [0.4, 0, 0.2, 1] as const;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1): the curve's value at time t. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // x(s) rises monotonically on [0, 1]: bisect for the parameter whose x is t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** The fast-out-slow-in curve at t. */
export function fastOutSlowIn(t: number): number {
  const [x1, y1, x2, y2] = FAST_OUT_SLOW_IN;
  return cubicBezier(x1, y1, x2, y2, t);
}

/**
 * A tile's selection value at controller value t (0 not selected, 1 selected): the curve forwards
 * (growing) and the curve flipped in time and value backwards (shrinking).
 */
export function bubbleCurve(t: number, forward: boolean): number {
  return forward ? fastOutSlowIn(t) : 1 - fastOutSlowIn(1 - t);
}

/**
 * `_evaluateFlex`: a tile's share of the row, from 1.15 (not selected) to 1.75 (selected), times
 * 1000 and rounded. The selected tile at rest is 1750, the others 1150.
 */
export function evaluateFlex(t: number, forward = true): number {
  return Math.round(1000 * (1.15 + 0.6 * bubbleCurve(t, forward)));
}

/**
 * The bubble bar's extra bottom space and least height for the system's bottom inset. The 56-high
 * bar has 4 of its own below its 48-high bubbles: those count towards the inset, so a bubble ends
 * where the home indicator's zone begins, never inside it.
 */
export function bubbleBarInset(bottomInset: number): { extra: number; minHeight: number } {
  const extra = Math.max(0, bottomInset - 4);
  return { extra, minHeight: 56 + extra };
}
