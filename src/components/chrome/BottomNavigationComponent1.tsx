/** A bottom bar of the bottom-navigation layout. */
export function BottomNavigationComponent1() {
  return null;
}
