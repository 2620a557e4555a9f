/**
 * Moves the keyboard focus to a drawn element (a view's ref). The phones have no keyboard focus to
 * move here; their screen readers go by the modal flags the views set.
 */
export function moveFocus(_target: unknown): void {}
