/*
 * Turns the stored "BOTTOMMENU" text into menu entries, reading the setting anew on each call and
 * keeping nothing itself between calls.
 */
import { MenuStyle } from '../../config/MainResponse';
import { readList } from '../../config/readList';
import type { SettingsStore } from '../../settings/SettingsStore';

/** The stored bottom menu ("BOTTOMMENU"), decoded. */
export function storedBottomMenu(settings: Pick<SettingsStore, 'getString'>): MenuStyle[] {
  return readList(settings.getString('BOTTOMMENU'), MenuStyle.fromJson, 'BOTTOMMENU');
}
