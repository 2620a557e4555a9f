/** Moves the keyboard focus (and with it a screen reader's) to a drawn element: a view's ref. */
export function moveFocus(target: unknown): void {
  if (target instanceof HTMLElement) target.focus();
}
