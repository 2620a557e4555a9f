import type { SettingKey } from '../src/core/settings/settingKeys';

/** Settings a test stores before it runs, by key: a misspelt key does not compile. */
export type SettingValues<V = string> = Partial<Record<SettingKey, V>>;

/**
 * The entries of `values` in their order, keys typed. `Object.entries` gives every key as a plain
 * text; these keys were checked against `SettingKey` where the record was written.
 */
export function settingEntries<V>(values: SettingValues<V>): [SettingKey, V | undefined][] {
  return Object.entries(values) as [SettingKey, V | undefined][];
}
