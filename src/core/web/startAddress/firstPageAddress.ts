import { storedBottomMenu } from '../../chrome/layout/storedBottomMenu';
import type { TabsResponse } from '../../config/MainResponse';
import type { RunningPlatform } from '../../ports/runningPlatform';
import type { SettingsStore } from '../../settings/SettingsStore';
import { firstPageOf } from './firstPageOf';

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
 * The address the dashboard's first web view opens (`firstPageOf`), read from the stored
 * configuration before the dashboard is drawn.
 */
export function firstPageAddress({ platform, settings, appStore }: FirstPageInput): string {
  return firstPageOf({
    platform,
    navigationStyle: settings.getString('NAVIGATIONSTYLE'),
    url: settings.getString('url'),
    bottomMenu: storedBottomMenu(settings),
    bottomEntryCount: appStore.mBottomNavigationList.length,
    currentIndex: appStore.currentIndex,
    deepLinkURL: appStore.deepLinkURL,
    tabs: appStore.mTabList,
  });
}
