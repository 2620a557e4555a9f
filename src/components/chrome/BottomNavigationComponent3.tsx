/** A bottom bar of the bottom-navigation layout. */
export function BottomNavigationComponent3() {
  return null;
}
