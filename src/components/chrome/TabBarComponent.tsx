/** The tabs style's row of tabs, in the app bar's bottom slot; drives the shared tab controller. */
export function TabBarComponent() {
  return null;
}
