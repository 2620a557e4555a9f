import { storedBottomMenu } from '../../chrome/layout/storedBottomMenu';
import type { RunningPlatform } from '../../ports/runningPlatform';
import type { SettingsStore } from '../../settings/SettingsStore';
import { startAddress } from './startAddress';

export interface ScreenStartInput {
  platform: RunningPlatform;
  settings: Pick<SettingsStore, 'getString'>;
  /** The link that opened the app, from the state store. */
  deepLinkURL: string | undefined;
  /** The screen's own address (a bottom menu entry's), absent for the others. */
  mUrl: string | undefined;
  /** Entries of the screen's tab list. */
  tabCount: number;
}

/** A home screen's start address (`startAddress`) for the stored configuration. */
export function screenStartAddress({
  platform,
  settings,
  deepLinkURL,
  mUrl,
  tabCount,
}: ScreenStartInput): string | undefined {
  return startAddress({
    platform,
    navigationStyle: settings.getString('NAVIGATIONSTYLE'),
    mUrl,
    url: settings.getString('url'),
    deepLinkURL,
    bottomMenuCount: storedBottomMenu(settings).length,
    tabCount,
  });
}
