import type { StoragePort } from '../../platform/storage/types';
import { debugLog } from '../debugLog';

export type SettingValue = string | boolean;

/** Every setting is stored under this prefix, so that other users of the storage are left alone. */
export const SETTINGS_PREFIX = 'quorvel:';

/**
 * The app's settings: texts and booleans by key. Opened once; from then on reads are answered
 * from memory, and a write is visible at once and resolves when the storage has it.
 */
export class SettingsStore {
  private readonly values = new Map<string, SettingValue>();

  constructor(private readonly storage: StoragePort) {}

  /** Loads every stored setting into memory. A stored value that cannot be decoded is skipped. */
  async open(): Promise<void> {
    const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(SETTINGS_PREFIX));
    const rows = await this.storage.multiGet(keys);
    for (const [storageKey, raw] of rows) {
      if (raw == null) continue;
      const key = storageKey.slice(SETTINGS_PREFIX.length);
      const value = decode(raw);
      if (value === undefined) debugLog(`settings: stored value of "${key}" is unreadable, ignored`);
      else this.values.set(key, value);
    }
  }

  getString(key: string, defaultValue = ''): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : defaultValue;
  }

  getBool(key: string, defaultValue = false): boolean {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : defaultValue;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /**
   * Stores a text or a boolean. The texts "" and "null" are both stored as "". Anything else,
   * an absent value included, is refused: the promise rejects and nothing is stored.
   */
  setValue(key: string, value: unknown): Promise<void> {
    let stored: SettingValue;
    if (typeof value === 'boolean') stored = value;
    else if (typeof value === 'string') stored = value === 'null' ? '' : value;
    else return Promise.reject(new Error(`Invalid value for "${key}": ${describe(value)}`));
    this.values.set(key, stored);
    return this.storage.setItem(SETTINGS_PREFIX + key, JSON.stringify(stored));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.storage.removeItem(SETTINGS_PREFIX + key);
  }

  /** A copy of every setting in memory, for tools and tests. */
  snapshot(): Record<string, SettingValue> {
    return Object.fromEntries(this.values);
  }
}

function decode(raw: string): SettingValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}
