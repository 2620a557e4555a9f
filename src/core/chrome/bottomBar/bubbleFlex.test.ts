/*
 * Pins the numbers behind the bottom bar's bubble: a tile's share of the row during a selection
 * change, the easing curve beneath it, and the extra bottom space for a system inset. The flex
 * checks begin with the two resting ends, go on to the values between them and finish at the curve
 * itself, forwards and backwards. Tab label wording is checked here too, with patterns that put
 * the two numbers in either order.
 */
import { bubbleBarInset, bubbleCurve, evaluateFlex, fastOutSlowIn } from './bubbleFlex';
import { tabLabel } from '../tabs/tabLabel';

describe('evaluateFlex', () => {
  it('is 1750 selected and 1150 not, whichever way the tile last moved', () => {
    // At controller 1 both directions give a curve value of exactly 1, so the result is 1000 ×
    // (1.15 + 0.6) with no easing error left to round away.
    expect([evaluateFlex(1), evaluateFlex(1, false)]).toEqual([1750, 1750]);
    expect([evaluateFlex(0), evaluateFlex(0, false)]).toEqual([1150, 1150]);
  });

  it('lies strictly between while animating, rising with the controller in both directions', () => {
    for (const forward of [true, false]) {
      const flexes = [0.1, 0.25, 0.5, 0.75, 0.9].map((t) => evaluateFlex(t, forward));
      for (const f of flexes) expect(f > 1150 && f < 1750).toBe(true);
      // The sort works on a copy, since sorting in place would make the comparison pass whatever
      // the order.
      expect([...flexes].sort((a, b) => a - b)).toEqual(flexes);
    }
  });

  it('follows fast-out-slow-in: a growing tile is past halfway at half time, a shrinking one just leaves', () => {
    // cubic-bezier(0.4, 0, 0.2, 1), values worked out apart from this code.
    expect(fastOutSlowIn(0.25)).toBeCloseTo(0.2366, 3);
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    expect(fastOutSlowIn(0.75)).toBeCloseTo(0.9594, 3);
    expect(evaluateFlex(0.5, true)).toBe(Math.round(1000 * (1.15 + 0.6 * fastOutSlowIn(0.5))));
    // Backwards the curve is mirrored: at controller 0.5 the shrinking tile is only 1 − 0.78 of the way up.
    expect(bubbleCurve(0.5, false)).toBeCloseTo(1 - fastOutSlowIn(0.5), 6);
    // Forwards, 0.7756 of the way gives 1615; backwards, 0.2244 of the way gives 1285.
    expect(evaluateFlex(0.5, false)).toBeLessThan(evaluateFlex(0.5, true));
  });
});

describe('bubbleBarInset', () => {
  it.each([
    [34, 30, 86],
    [0, 0, 56],
    [4, 0, 56],
    [3, 0, 56],
    [5, 1, 57],
    [20, 16, 72],
  ])('a bottom inset of %p gives %p extra and a least height of %p', (inset, extra, minHeight) => {
    // An inset of 34 leaves 34 − 4 = 30 extra and 56 + 30 = 86 in height; an inset of 3 stops at 0
    // instead of going to −1.
    expect(bubbleBarInset(inset)).toEqual({ extra, minHeight });
  });
});

describe('tabLabel', () => {
  it.each([
    ['Tab {index} of {count}', 0, 3, 'Tab 1 of 3'],
    ['Tab {index} von {count}', 2, 3, 'Tab 3 von 3'],
    ['{count}: {index}', 1, 4, '4: 2'],
    ['', 1, 2, 'Tab 2 of 2'],
  ])('%p at %p of %p reads %p', (pattern, index, count, label) => {
    expect(tabLabel(pattern, index, count)).toBe(label);
  });
});
