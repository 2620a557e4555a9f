/*
 * Pins the period of each loader style and the refusal of every other name.
 */
import { loaderName } from '../config/constants';
import { loaderKind } from './loaderKind';

describe('loaderKind', () => {
  it.each([
    ['RotatingPlane', 1200],
    ['DoubleBounce', 2000],
    ['WanderingCubes', 1800],
    ['Pulse', 1000],
    ['ChasingDots', 2000],
    ['FadingFour', 1200],
    ['Circle', 1200],
    ['CubeGrid', 1200],
    ['FadingCircle', 1200],
    ['FoldingCube', 2400],
    ['RotatingCircle', 1200],
    ['Wave', 1200],
    ['Ring', 1200],
  ])('%s runs at %i ms', (name, period) => {
    expect(loaderKind(name)?.periodMs).toBe(period);
  });

  // Guards against a style name being added to the constants without a spinner here.
  it('has a spinner for every loader style name', () => {
    expect(loaderName.filter((name) => loaderKind(name) === undefined)).toEqual([]);
  });

  // Matching is exact, so case and blanks matter. The last three names are inherited by every
  // plain object; a lookup without the own-property check would return something for them.
  it.each([undefined, null, '', 'wave', 'WAVE', ' Wave', 'toString', '__proto__', 'constructor'])(
    'draws nothing for %p',
    (name) => {
      expect(loaderKind(name)).toBeUndefined();
    },
  );
});
