import { createAtom, type IAtom } from 'mobx';
import type { StoragePort } from '../ports/storage';
import { debugLog } from '../debugLog';
import type { SettingKey } from './settingKeys';

export type SettingValue = string | boolean;

/** Every setting is stored under this prefix, so that other users of the storage are left alone. */
export const SETTINGS_PREFIX = 'quorvel:';

/** What storage holds for a key whose last write failed: it may be the old value or the new one. */
const UNKNOWN: unique symbol = Symbol('unknown');

/** The writes of one batch: each is visible at once and reaches storage when the batch ends. */
export interface SettingsBatch<K extends string = SettingKey> {
  /** Like `setValue`, but a refused value throws at once (nothing is stored for it). */
  set(key: K, value: unknown): void;
  remove(key: K): void;
}

/** A write waiting for its batch: the stored form, or undefined for a removal. */
type Pending = Map<string, SettingValue | undefined>;

/**
 * The app's settings: texts and booleans by key. Opened once; from then on reads are answered
 * from memory, and a write is visible at once and resolves when the storage has it. Writes made
 * inside `writeTogether` go to storage together when it ends, in at most two round trips.
 *
 * Once opened, the store knows what storage holds, and a write that would not change it (the same
 * value again, the removal of an absent key) is not sent: an unchanged document applied at every
 * start costs no storage write.
 *
 * Keys are the app's `SettingKey`s, so a misspelt key does not compile. The store itself does
 * not depend on which keys: its own tests run it over plain texts (`SettingsStore<string>`).
 *
 * Every read is observed per key (MobX), so the views' read models (`createViewModels`) recompute
 * when a key they read is written or removed, and only then.
 */
export class SettingsStore<K extends string = SettingKey> {
  private readonly values = new Map<string, SettingValue>();
  /** One atom per key read so far: reads report it observed, writes and removals changed. */
  private readonly atoms = new Map<string, IAtom>();
  /**
   * What storage holds, by key, as far as this store has read or written it; a key it lacks is
   * absent from storage. Undefined until `open` has read storage: before that every write is sent.
   */
  private stored: Map<string, SettingValue | typeof UNKNOWN> | undefined;
  /** The open batch, if any; plain writes made meanwhile join it. */
  private pending: Pending | undefined;
  private joined: { resolve(): void; reject(e: unknown): void }[] = [];
  /** Batches run one after another. */
  private batches: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: StoragePort) {}

  /** Loads every stored setting into memory. A stored value that cannot be decoded is skipped. */
  async open(): Promise<void> {
    const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(SETTINGS_PREFIX));
    const rows = await this.storage.multiGet(keys);
    const stored = new Map<string, SettingValue | typeof UNKNOWN>();
    for (const [storageKey, raw] of rows) {
      if (raw == null) continue;
      const key = storageKey.slice(SETTINGS_PREFIX.length);
      const value = decode(raw);
      if (value === undefined) {
        debugLog(`settings: stored value of "${key}" is unreadable, ignored`);
        stored.set(key, UNKNOWN);
      } else {
        this.put(key, value);
        stored.set(key, value);
      }
    }
    this.stored = stored;
  }

  getString(key: K, defaultValue = ''): string {
    this.observed(key);
    const value = this.values.get(key);
    return typeof value === 'string' ? value : defaultValue;
  }

  getBool(key: K, defaultValue = false): boolean {
    this.observed(key);
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : defaultValue;
  }

  has(key: K): boolean {
    this.observed(key);
    return this.values.has(key);
  }

  private observed(key: string): void {
    let atom = this.atoms.get(key);
    if (atom === undefined) {
      atom = createAtom(`SettingsStore.${key}`);
      this.atoms.set(key, atom);
    }
    atom.reportObserved();
  }

  /** Sets (undefined: removes) the value in memory; the key's observers hear of a change only. */
  private put(key: string, value: SettingValue | undefined): void {
    const before = this.values.get(key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    if (before !== value) this.atoms.get(key)?.reportChanged();
  }

  /**
   * Stores a text or a boolean. The texts "" and "null" are both stored as "". Anything else,
   * an absent value included, is refused: the promise rejects and nothing is stored.
   */
  setValue(key: K, value: unknown): Promise<void> {
    let stored: SettingValue;
    try {
      stored = storedForm(key, value);
    } catch (e) {
      return Promise.reject(e);
    }
    this.put(key, stored);
    if (this.pending) return this.join(key, stored);
    if (this.holds(key, stored)) return Promise.resolve();
    return this.track([[key, stored]], this.storage.setItem(SETTINGS_PREFIX + key, JSON.stringify(stored)));
  }

  remove(key: K): Promise<void> {
    this.put(key, undefined);
    if (this.pending) return this.join(key, undefined);
    if (this.holds(key, undefined)) return Promise.resolve();
    return this.track([[key, undefined]], this.storage.removeItem(SETTINGS_PREFIX + key));
  }

  /** Whether storage is known to hold exactly `value` (undefined: nothing) under `key`. */
  private holds(key: string, value: SettingValue | undefined): boolean {
    const { stored } = this;
    if (stored === undefined) return false;
    return value === undefined ? !stored.has(key) : stored.get(key) === value;
  }

  /**
   * Notes the values `write` sends (undefined: a removal) as what storage holds, at once: writes
   * reach storage in the order they are sent. After a failure those keys' stored values are
   * unknown, so the next write of each is sent whatever its value.
   */
  private track(writes: readonly [string, SettingValue | undefined][], write: Promise<void>): Promise<void> {
    const { stored } = this;
    if (stored === undefined) return write;
    for (const [key, value] of writes) {
      if (value === undefined) stored.delete(key);
      else stored.set(key, value);
    }
    return write.catch((e: unknown) => {
      for (const [key] of writes) stored.set(key, UNKNOWN);
      throw e;
    });
  }

  /**
   * Runs `write` with a batch whose writes are visible at once and are sent to storage together
   * when `write` ends, also when it fails: what it wrote before the failure is stored. Plain
   * writes made by others meanwhile join the batch and resolve when it is stored. Resolves (or
   * rejects with the failure of `write`) only once storage holds the batch; a storage failure
   * rejects too.
   */
  writeTogether<T>(write: (batch: SettingsBatch<K>) => Promise<T>): Promise<T> {
    const run = this.batches.then(() => this.runBatch(write));
    this.batches = run.catch(() => undefined);
    return run;
  }

  private async runBatch<T>(write: (batch: SettingsBatch<K>) => Promise<T>): Promise<T> {
    const pending: Pending = new Map();
    this.pending = pending;
    const batch: SettingsBatch<K> = {
      set: (key, value) => {
        const stored = storedForm(key, value);
        this.put(key, stored);
        pending.set(key, stored);
      },
      remove: (key) => {
        this.put(key, undefined);
        pending.set(key, undefined);
      },
    };
    let outcome: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await write(batch) };
    } catch (error) {
      outcome = { ok: false, error };
    }
    this.pending = undefined;
    const joined = this.joined;
    this.joined = [];
    try {
      await this.flush(pending);
    } catch (e) {
      for (const j of joined) j.reject(e);
      if (outcome.ok) throw e;
      debugLog(`settings: batch not stored: ${String(e)}`);
      throw outcome.error;
    }
    for (const j of joined) j.resolve();
    if (!outcome.ok) throw outcome.error;
    return outcome.value;
  }

  private join(key: string, stored: SettingValue | undefined): Promise<void> {
    this.pending!.set(key, stored);
    return new Promise<void>((resolve, reject) => this.joined.push({ resolve, reject }));
  }

  /**
   * The last write of each key wins, so removals and stores never name the same key. Writes that
   * would leave storage as it is are not sent.
   */
  private async flush(pending: Pending): Promise<void> {
    const sets: [string, string][] = [];
    const setValues: [string, SettingValue][] = [];
    const removals: string[] = [];
    const removed: [string, undefined][] = [];
    for (const [key, value] of pending) {
      if (this.holds(key, value)) continue;
      if (value === undefined) {
        removals.push(SETTINGS_PREFIX + key);
        removed.push([key, undefined]);
      } else {
        sets.push([SETTINGS_PREFIX + key, JSON.stringify(value)]);
        setValues.push([key, value]);
      }
    }
    await Promise.all([
      removals.length > 0 ? this.track(removed, this.storage.multiRemove(removals)) : undefined,
      sets.length > 0 ? this.track(setValues, this.storage.multiSet(sets)) : undefined,
    ]);
  }

  /** A copy of every setting in memory, for tools and tests. */
  snapshot(): Record<string, SettingValue> {
    return Object.fromEntries(this.values);
  }
}

/** The form a value is stored in; a value of no allowed kind throws. */
function storedForm(key: string, value: unknown): SettingValue {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === 'null' ? '' : value;
  throw new Error(`Invalid value for "${key}": ${describe(value)}`);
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
