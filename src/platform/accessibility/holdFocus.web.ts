const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex="0"]';

/**
 * Keeps the keyboard focus inside an open modal group (a drawer over the page) and gives it back
 * when it closes: everything beside the group and beside each of its ancestors (the page under
 * it, the other screens, the toast's layer) is made inert, neither focusable nor read; the focus
 * moves to the first control of `first`, and the release hands it back to the element that had it
 * when the group opened (the menu button). Both are drawn views' refs, elements in the browser.
 */
export function holdFocus(group: unknown, first: unknown): () => void {
  if (!(group instanceof HTMLElement)) return () => {};
  const before = document.activeElement;
  const made: Element[] = [];
  for (
    let node: HTMLElement = group;
    node.parentElement && node !== document.body;
    node = node.parentElement
  ) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || /^(SCRIPT|STYLE|LINK)$/.test(sibling.tagName))
        continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  const start = first instanceof HTMLElement ? first : group;
  start.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  return () => {
    for (const element of made) element.removeAttribute('inert');
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  };
}
