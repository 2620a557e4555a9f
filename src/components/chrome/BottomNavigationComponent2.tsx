/** A bottom bar of the bottom-navigation layout. */
export function BottomNavigationComponent2() {
  return null;
}
