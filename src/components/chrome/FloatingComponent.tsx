/** The floating shortcut menu in the home screen's bottom end corner. */
export function FloatingComponent() {
  return null;
}
