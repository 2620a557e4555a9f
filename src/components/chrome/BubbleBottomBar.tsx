/** The app's own animated bottom bar: the selected item is a bubble holding its icon and title. */
export function BubbleBottomBar() {
  return null;
}
