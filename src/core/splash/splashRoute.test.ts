/*
 * Walks the routing table of splashRoute row by row; the first column is only a label for the test
 * name.
 */
import { splashRoute } from './splashRoute';

describe('splashRoute', () => {
  // Comparisons are exact: "TRUE" does not switch the walkthrough on, and "Walkthrough_style_1"
  // with a capital W falls through to the third screen, as an empty style does.
  it.each([
    // row, IS_WALKTHROUGH, IS_FIRST_TIME, pages, style, target
    [1, '', true, 3, 'walkthrough_style_1', 'DashBoardScreen'],
    [1, 'TRUE', true, 3, 'walkthrough_style_1', 'DashBoardScreen'],
    [1, 'false', true, 3, 'walkthrough_style_2', 'DashBoardScreen'],
    [2, 'true', false, 3, 'walkthrough_style_1', 'DashBoardScreen'],
    [3, 'true', true, 0, 'walkthrough_style_1', 'DashBoardScreen'],
    [4, 'true', true, 1, 'walkthrough_style_1', 'WalkThroughScreen1'],
    [5, 'true', true, 2, 'walkthrough_style_2', 'WalkThroughScreen2'],
    [6, 'true', true, 2, 'walkthrough_style_3', 'WalkThroughScreen3'],
    [6, 'true', true, 2, '', 'WalkThroughScreen3'],
    [6, 'true', true, 2, 'Walkthrough_style_1', 'WalkThroughScreen3'],
  ] as const)(
    'row %i: %p, first %p, %i pages, %p → %s',
    (_, isWalkthrough, isFirstTime, pages, style, target) => {
      expect(splashRoute({ isWalkthrough, isFirstTime, pages, style })).toBe(target);
    },
  );
});
