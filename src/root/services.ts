import { SettingsStore } from '../core/settings/SettingsStore';
import { storage } from '../platform/storage/storage';

/** The app's settings store, opened by the start sequence; every screen reads it. */
export const settings = new SettingsStore(storage);
