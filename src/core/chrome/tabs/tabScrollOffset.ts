/** Where a tab lies along the scrolling tab bar's content, from its start edge. */
export interface TabSpan {
  x: number;
  width: number;
}

/**
 * How far the scrolling tab bar scrolls for a selected tab: the tab in the middle of the bar, as
 * far as the content lets it (never before the start, never past the end). A tab bar whose tabs
 * all fit does not scroll at all.
 */
export function tabScrollOffset(tab: TabSpan, barWidth: number, contentWidth: number): number {
  const furthest = Math.max(0, contentWidth - barWidth);
  const centred = tab.x + tab.width / 2 - barWidth / 2;
  return Math.min(furthest, Math.max(0, centred));
}
