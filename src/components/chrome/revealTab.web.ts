import type { ScrollViewInstance } from 'react-native';

/**
 * Scrolls the scrolling tab bar so that the selected tab stands in its middle, as far as the bar
 * lets it. The browser measures a right-to-left bar's scroll offset from its right edge, so the
 * tab's own element is asked to come into view rather than the bar to scroll to `tabScrollOffset`'s
 * offset from the left (the same place in left to right).
 */
export function revealTab(_bar: ScrollViewInstance | null, tab: unknown, _offset: number): void {
  if (tab instanceof HTMLElement)
    tab.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
}
