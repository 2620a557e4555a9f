/**
 * The page a stored selection names; a selection beyond the pages (left by a dashboard of an earlier,
 * longer configuration) names the first page.
 */
export function selectedPage(currentIndex: number, pageCount: number): number {
  return Number.isInteger(currentIndex) && currentIndex >= 0 && currentIndex < pageCount ? currentIndex : 0;
}
