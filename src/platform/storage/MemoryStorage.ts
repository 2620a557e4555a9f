/*
 * Keeps string pairs in a Map behind async methods; each write is in the map before its promise is
 * returned.
 */
import type { StoragePort } from './types';

/** In-memory storage for tests and tools; `entries` shows what has been stored. */
export class MemoryStorage implements StoragePort {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  /**
   * Answers follow the order of the keys asked for; a missing key gives null, while a stored empty
   * string stays ''.
   */
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return keys.map((k) => [k, this.entries.get(k) ?? null]);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
