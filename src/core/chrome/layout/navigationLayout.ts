import type { MenuStyle } from '../../config/MainResponse';

/** What the dashboard draws: a single home screen, or one page per bottom entry above a bottom bar. */
export type DashboardLayout<Entry = MenuStyle> =
  { kind: 'single' } | { kind: 'bottom'; entries: readonly Entry[] };

/**
 * The dashboard's layout for the navigation style. Only "bottom_navigation" (exact) with bottom
 * entries gives the bottom-navigation layout; every other style is one home screen carrying its own
 * chrome (app bar, drawer, tabs or none). The pages are the decoded "BOTTOMMENU" entries, one per
 * active entry of the state store; a store that holds more entries than the settings (or none at all)
 * cannot name a page, so only entries present in both count, and none at all gives the single layout.
 */
export function navigationLayout<Entry = MenuStyle>(
  navigationStyle: string,
  bottomMenu: readonly Entry[],
  storeEntryCount: number,
): DashboardLayout<Entry> {
  if (navigationStyle !== 'bottom_navigation' || bottomMenu.length === 0) return { kind: 'single' };
  const entries = bottomMenu.slice(0, Math.max(0, storeEntryCount));
  return entries.length === 0 ? { kind: 'single' } : { kind: 'bottom', entries };
}
