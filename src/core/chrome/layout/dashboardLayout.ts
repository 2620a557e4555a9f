import { MenuStyle } from '../../config/MainResponse';
import { readList } from '../../config/readList';
import type { SettingsStore } from '../../settings/SettingsStore';
import { navigationLayout, type DashboardLayout } from './navigationLayout';

/** The stored bottom menu ("BOTTOMMENU"), decoded. */
export function storedBottomMenu(settings: Pick<SettingsStore, 'getString'>): MenuStyle[] {
  return readList(settings.getString('BOTTOMMENU'), MenuStyle.fromJson, 'BOTTOMMENU');
}

/**
 * The dashboard's layout for the stored configuration: its navigation style and bottom menu, with
 * `storeEntryCount` entries of the state store's bottom list (`navigationLayout`).
 */
export function dashboardLayout(
  settings: Pick<SettingsStore, 'getString'>,
  storeEntryCount: number,
): DashboardLayout {
  return navigationLayout(settings.getString('NAVIGATIONSTYLE'), storedBottomMenu(settings), storeEntryCount);
}
