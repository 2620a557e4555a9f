/** Persistent key-value storage of raw texts, the backing of the settings store. */
export interface StoragePort {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Stores several entries in one round trip. */
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
  /** Removes several keys in one round trip. */
  multiRemove(keys: readonly string[]): Promise<void>;
}
