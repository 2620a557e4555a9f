import { navigationLayout } from '../chrome/navigationLayout';
import { homeLayout } from '../chrome/homeLayout';
import { selectedPage } from '../chrome/selectedPage';
import { MenuStyle, type TabsResponse } from '../config/MainResponse';
import { readList } from '../config/readList';
import type { RunningPlatform } from '../ports/runningPlatform';
import type { SettingsStore } from '../settings/SettingsStore';
import { pageAddress } from './pageAddress';
import { startAddress } from './startAddress';

export interface FirstPageInput {
  platform: RunningPlatform;
  settings: Pick<SettingsStore, 'getString'>;
  /** The state store's entries and selection, as the stored configuration left them. */
  appStore: {
    mBottomNavigationList: readonly unknown[];
    mTabList: readonly TabsResponse[];
    currentIndex: number;
    deepLinkURL: string | undefined;
  };
}

/**
 * The address the dashboard's first web view opens, read from the stored configuration before the
 * dashboard is drawn: the selected bottom entry's page in the bottom-navigation layout, the first
 * tab's in the tabs style, else the home screen's start address (may be empty, as the page's is).
 */
export function firstPageAddress({ platform, settings, appStore }: FirstPageInput): string {
  const navigationStyle = settings.getString('NAVIGATIONSTYLE');
  const bottomMenu = readList(settings.getString('BOTTOMMENU'), MenuStyle.fromJson, 'BOTTOMMENU');
  const layout = navigationLayout(navigationStyle, bottomMenu, appStore.mBottomNavigationList.length);
  const mUrl =
    layout.kind === 'bottom'
      ? layout.entries[selectedPage(appStore.currentIndex, layout.entries.length)]?.url
      : undefined;
  const tabCount = appStore.mTabList.length;
  const initial = startAddress({
    platform,
    navigationStyle,
    mUrl,
    url: settings.getString('url'),
    deepLinkURL: appStore.deepLinkURL,
    bottomMenuCount: bottomMenu.length,
    tabCount,
  });
  const tabbed = homeLayout({ navigationStyle, isFloating: '', tabCount }).tabs;
  return pageAddress(tabbed ? appStore.mTabList[0]?.url : undefined, initial);
}
