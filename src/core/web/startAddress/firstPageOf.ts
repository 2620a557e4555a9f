import { homeLayout } from '../../chrome/layout/homeLayout';
import { navigationLayout } from '../../chrome/layout/navigationLayout';
import { selectedPage } from '../../chrome/layout/selectedPage';
import type { RunningPlatform } from '../../ports/runningPlatform';
import { pageAddress } from './pageAddress';
import { startAddress } from './startAddress';

/** An entry of the bottom menu or the tab list, as far as the first page reads it. */
export interface PageEntry {
  url?: string;
}

/** What the first page's rule reads: from the stored configuration, or from a fetched document. */
export interface FirstPageFacts {
  platform: RunningPlatform;
  /** "NAVIGATIONSTYLE". */
  navigationStyle: string;
  /** The configured site, "url". */
  url: string;
  /** The bottom menu's active entries ("BOTTOMMENU"). */
  bottomMenu: readonly PageEntry[];
  /** Entries of the state store's bottom list. */
  bottomEntryCount: number;
  /** The state store's selection. */
  currentIndex: number;
  /** The link that opened the app, from the state store. */
  deepLinkURL: string | undefined;
  /** The active tabs (the state store's tab list). */
  tabs: readonly PageEntry[];
}

/**
 * The address the dashboard's first web view opens: the selected bottom entry's page in the
 * bottom-navigation layout, the first tab's in the tabs style, else the home screen's start address
 * (may be empty). The app reads it from the stored configuration (`firstPageAddress`), the browser
 * page from the fetched document before the app's code has loaded (`firstFrameOfDocument`).
 */
export function firstPageOf(facts: FirstPageFacts): string {
  const { navigationStyle, tabs } = facts;
  const layout = navigationLayout(navigationStyle, facts.bottomMenu, facts.bottomEntryCount);
  const mUrl =
    layout.kind === 'bottom'
      ? layout.entries[selectedPage(facts.currentIndex, layout.entries.length)]?.url
      : undefined;
  const initial = startAddress({
    platform: facts.platform,
    navigationStyle,
    mUrl,
    url: facts.url,
    deepLinkURL: facts.deepLinkURL,
    bottomMenuCount: facts.bottomMenu.length,
    tabCount: tabs.length,
  });
  const tabbed = homeLayout({ navigationStyle, isFloating: '', tabCount: tabs.length }).tabs;
  return pageAddress(tabbed ? tabs[0]?.url : undefined, initial);
}
