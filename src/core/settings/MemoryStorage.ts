import type { StoragePort } from '../ports/storage';

/**
 * In-memory storage for tests and tools; `entries` shows what has been stored and `roundTrips`
 * counts the calls that would each be one trip to a device's storage.
 */
export class MemoryStorage implements StoragePort {
  readonly entries = new Map<string, string>();
  roundTrips = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async getAllKeys(): Promise<string[]> {
    this.roundTrips++;
    return [...this.entries.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    this.roundTrips++;
    return keys.map((k) => [k, this.entries.get(k) ?? null]);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.roundTrips++;
    this.put(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.roundTrips++;
    this.entries.delete(key);
  }

  async multiSet(entries: readonly (readonly [string, string])[]): Promise<void> {
    this.roundTrips++;
    for (const [key, value] of entries) this.put(key, value);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    this.roundTrips++;
    for (const key of keys) this.entries.delete(key);
  }

  /** Where every stored entry goes in; a subclass can refuse some keys here. */
  protected put(key: string, value: string): void {
    this.entries.set(key, value);
  }
}
