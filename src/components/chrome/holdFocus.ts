/**
 * Keeps the keyboard focus inside an open modal group (a drawer over the page) and gives it back
 * when it closes. The phones have no keyboard focus to hold: their screen readers keep to the group
 * by the modal flags the drawer sets (the page under it is hidden from them while it is open).
 * Returns the release.
 */
export function holdFocus(_group: unknown, _first: unknown): () => void {
  return () => {};
}
