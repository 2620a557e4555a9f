import { moveFocus } from './moveFocus';

/**
 * Keeps a screen reader inside an open modal group (a drawer over the page): the drawer's modal
 * flags hide the page under it from TalkBack and VoiceOver while it is open, and the reader's focus
 * moves to `first` (its first control). The phones cannot ask which element had the reader's focus
 * before, so the release returns it to nothing in particular; the menu button is the next element
 * the reader meets. Returns the release.
 */
export function holdFocus(_group: unknown, first: unknown): () => void {
  moveFocus(first);
  return () => {};
}
