/** The three bottom bars of the bottom-navigation layout. */
export type BottomBarName =
  'BottomNavigationComponent1' | 'BottomNavigationComponent2' | 'BottomNavigationComponent3';

/**
 * The bottom bar for "BOTTOM_NAVIGATION_STYLE" (`mBottomStyle`). The numbering is crossed on
 * purpose: style 1 is the icon row (component 3), style 2 the bubble bar (component 2), anything
 * else the standard bar (component 1).
 */
export function bottomBarFor(style: string): BottomBarName {
  switch (style) {
    case 'bottom_navigation_1':
      return 'BottomNavigationComponent3';
    case 'bottom_navigation_2':
      return 'BottomNavigationComponent2';
    default:
      return 'BottomNavigationComponent1';
  }
}
