/** Where the start sequence goes after the splash screen. */
export type SplashTarget =
  'DashBoardScreen' | 'WalkThroughScreen1' | 'WalkThroughScreen2' | 'WalkThroughScreen3';

export interface SplashRouteInput {
  /** The setting "IS_WALKTHROUGH". */
  isWalkthrough: string;
  /** The setting "IS_FIRST_TIME" (read with default true). */
  isFirstTime: boolean;
  /** The number of active walkthrough pages. */
  pages: number;
  /** The setting "WALK_THROUGH_STYLE". */
  style: string;
}

/** The start routing: a walkthrough style on a first start with pages, else the dashboard. */
export function splashRoute({ isWalkthrough, isFirstTime, pages, style }: SplashRouteInput): SplashTarget {
  if (isWalkthrough !== 'true' || !isFirstTime || pages === 0) return 'DashBoardScreen';
  if (style === 'walkthrough_style_1') return 'WalkThroughScreen1';
  if (style === 'walkthrough_style_2') return 'WalkThroughScreen2';
  return 'WalkThroughScreen3';
}
