import type { ScrollViewInstance } from 'react-native';

/** Scrolls the scrolling tab bar to the offset that `tabScrollOffset` chose for the selected tab. */
export function revealTab(bar: ScrollViewInstance | null, _tab: unknown, offset: number): void {
  bar?.scrollTo({ x: offset, animated: true });
}
