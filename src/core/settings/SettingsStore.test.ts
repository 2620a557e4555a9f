/*
 * Exercises the settings store over an in-memory storage, comparing what reads answer from memory,
 * what texts the storage holds and how many round trips were spent. Persistence tests open a
 * second store over the same storage; its memory starts empty, so its answers can only come from
 * what was written. Batch tests that hold the storage's answer back start the batch, let it reach
 * the held call, look at the state in between, then release it and await the outcome. Observer
 * tests record each run of a MobX reaction and compare the whole sequence.
 */
import { autorun } from 'mobx';
import { MemoryStorage } from './MemoryStorage';
import { SETTINGS_PREFIX, SettingsStore } from './SettingsStore';

describe('SettingsStore', () => {
  it('answers reads from memory after open, with defaults for unset keys', async () => {
    // Stored texts are JSON, so a text carries its own quotes while a boolean is bare: '"x"'
    // decodes to x and 'false' to the boolean.
    const storage = new MemoryStorage({
      [`${SETTINGS_PREFIX}url`]: '"https://example.com"',
      [`${SETTINGS_PREFIX}IS_FIRST_TIME`]: 'false',
      [`${SETTINGS_PREFIX}broken`]: '{not json',
      'someone-else': '"x"',
    });
    const settings = new SettingsStore<string>(storage);
    await settings.open();
    expect(settings.getString('url')).toBe('https://example.com');
    // The default is the opposite of the stored value, so this fails if the store falls back to
    // the default.
    expect(settings.getBool('IS_FIRST_TIME', true)).toBe(false);
    expect(settings.getString('missing')).toBe('');
    expect(settings.getString('missing', 'en')).toBe('en');
    expect(settings.getBool('missing')).toBe(false);
    // The two keys are absent for different reasons: "broken" is read but does not decode, while
    // "someone-else" lacks the prefix and is filtered out before its value is requested.
    expect(settings.has('broken')).toBe(false);
    expect(settings.has('someone-else')).toBe(false);
  });

  it.each([
    ['a text', 'hello', 'hello'],
    ['the empty text', '', ''],
    ['the text "null"', 'null', ''],
    ['true', true, true],
    ['false', false, false],
  ])('stores %s', async (_label, value, expected) => {
    const storage = new MemoryStorage();
    const settings = new SettingsStore<string>(storage);
    // The promise is kept rather than awaited, because setValue updates memory synchronously,
    // before it calls storage.
    const write = settings.setValue('k', value);
    // Visible before the write completes.
    expect(settings.snapshot().k).toBe(expected);
    await write;
    const reopened = new SettingsStore<string>(storage);
    await reopened.open();
    expect(reopened.snapshot().k).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a number', 5],
    ['an object', {}],
    ['a list', []],
  ])('refuses %s and stores nothing', async (_label, value) => {
    const storage = new MemoryStorage();
    const settings = new SettingsStore<string>(storage);
    await settings.setValue('k', 'before');
    // The value is checked before memory or storage is touched, which is why "before" survives in
    // both.
    await expect(settings.setValue('k', value)).rejects.toThrow(/Invalid value for "k"/);
    expect(settings.getString('k')).toBe('before');
    expect(storage.entries.get(`${SETTINGS_PREFIX}k`)).toBe('"before"');
  });

  it('never hands out a value of the other kind', async () => {
    const settings = new SettingsStore<string>(new MemoryStorage());
    await settings.setValue('flag', true);
    await settings.setValue('text', 'true');
    // Reads check the type of the value and do not convert: the boolean true is no text, so the
    // default "d" comes back, and the text "true" is no boolean.
    expect(settings.getString('flag', 'd')).toBe('d');
    expect(settings.getBool('text')).toBe(false);
  });

  it('removes a key', async () => {
    const storage = new MemoryStorage();
    const settings = new SettingsStore<string>(storage);
    await settings.setValue('k', 'v');
    await settings.remove('k');
    expect(settings.has('k')).toBe(false);
    expect(storage.entries.size).toBe(0);
  });
});

/** Storage whose batch writes wait until `release` is called, so a test can look in between. */
class HeldStorage extends MemoryStorage {
  private held: (() => void)[] = [];
  failWith: Error | undefined;

  async multiSet(entries: readonly (readonly [string, string])[]): Promise<void> {
    // Only multiSet waits here; setItem, removeItem and multiRemove keep the immediate behaviour
    // of the base class. The failure is looked up after the wait, and a failed call adds nothing
    // to roundTrips because the count happens in super.
    await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failWith) throw this.failWith;
    return super.multiSet(entries);
  }

  release(): void {
    // splice(0) empties the list while handing out its resolvers, so a later multiSet waits for a
    // release of its own.
    for (const r of this.held.splice(0)) r();
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, which gives a batch time to reach the
 * held multiSet. Releasing before that would find nothing to release, and the batch would then
 * wait forever.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SettingsStore.writeTogether', () => {
  it('shows each write at once and sends the batch in one round trip, resolving when stored', async () => {
    const storage = new HeldStorage({ [`${SETTINGS_PREFIX}old`]: '"x"', [`${SETTINGS_PREFIX}gone`]: '"y"' });
    const settings = new SettingsStore<string>(storage);
    await settings.open();
    // Opening cost two round trips, one for the keys and one for the values; the reset leaves only
    // those of the batch.
    storage.roundTrips = 0;
    let done = false;
    const run = settings
      .writeTogether(async (batch) => {
        batch.set('a', 'one');
        batch.set('flag', true);
        batch.remove('old');
        batch.set('old', 'again'); // a removal followed by a write stores the write
        batch.set('gone', 'soon');
        batch.remove('gone'); // a write followed by a removal removes
        expect(settings.getString('a')).toBe('one');
        expect(settings.has('gone')).toBe(false);
      })
      .then(() => (done = true));
    await flushPromises();
    // Given the storage has not answered, the batch is not done and nothing has reached it.
    expect(done).toBe(false);
    expect(storage.entries.get(`${SETTINGS_PREFIX}a`)).toBeUndefined();
    storage.release();
    await run;
    // The last write per key decides: "a", "flag" and "old" go out in the multiSet and "gone" in
    // the multiRemove.
    expect(storage.roundTrips).toBe(2); // one multiSet, one multiRemove
    const reopened = new SettingsStore<string>(storage);
    await reopened.open();
    expect(reopened.snapshot()).toEqual({ a: 'one', flag: true, old: 'again' });
  });

  it('stores what was written before a refused value, and rejects with the refusal', async () => {
    const storage = new MemoryStorage();
    const settings = new SettingsStore<string>(storage);
    await expect(
      settings.writeTogether(async (batch) => {
        // This write is already in the batch when the next line throws out of the callback. The
        // batch is still sent with "first" alone, and the refusal is rethrown afterwards; the line
        // for "third" is never reached.
        batch.set('first', 'kept');
        batch.set('second', undefined);
        batch.set('third', 'never');
      }),
    ).rejects.toThrow(/Invalid value for "second"/);
    expect([...storage.entries]).toEqual([[`${SETTINGS_PREFIX}first`, '"kept"']]);
    expect(settings.has('third')).toBe(false);
  });

  it('lets plain writes made meanwhile join the batch; they resolve once it is stored', async () => {
    const storage = new HeldStorage();
    const settings = new SettingsStore<string>(storage);
    let joinedDone = false;
    const run = settings.writeTogether(async (batch) => {
      batch.set('a', 'one');
      // Not awaited on purpose: a joined write resolves only after the callback has ended and the
      // batch is stored, so awaiting it inside the callback would block both forever.
      void settings.setValue('isDarkModeOnPref', true).then(() => (joinedDone = true));
    });
    await flushPromises();
    expect(joinedDone).toBe(false);
    storage.release();
    await run;
    await flushPromises();
    expect(joinedDone).toBe(true);
    expect(storage.entries.get(`${SETTINGS_PREFIX}isDarkModeOnPref`)).toBe('true');
    expect(storage.roundTrips).toBe(1);
  });

  it('rejects the batch and the writes that joined it when storage fails', async () => {
    const storage = new HeldStorage();
    storage.failWith = new Error('disk full');
    const settings = new SettingsStore<string>(storage);
    let joined: Promise<void> | undefined;
    const run = settings.writeTogether(async (batch) => {
      batch.set('a', 'one');
      joined = settings.setValue('b', 'two');
    });
    await flushPromises();
    storage.release();
    await expect(run).rejects.toThrow('disk full');
    await expect(joined).rejects.toThrow('disk full');
    // A later write is a plain write again.
    await settings.setValue('c', 'three');
    expect(storage.entries.get(`${SETTINGS_PREFIX}c`)).toBe('"three"');
  });
});

describe('SettingsStore: writes that change nothing', () => {
  const stored = { [`${SETTINGS_PREFIX}a`]: '"one"', [`${SETTINGS_PREFIX}flag`]: 'true' };

  it('sends no write that would leave storage as it is, once it has read storage', async () => {
    const storage = new MemoryStorage(stored);
    const settings = new SettingsStore<string>(storage);
    await settings.open();
    storage.roundTrips = 0;
    // The batch ends as "a" = "one", "flag" = true and "never-stored" removed. Each matches what
    // open read, so neither multiSet nor multiRemove is called.
    await settings.writeTogether(async (batch) => {
      batch.set('a', 'one');
      batch.remove('a'); // the last write of a key counts
      batch.set('a', 'one');
      batch.set('flag', true);
      batch.remove('never-stored');
    });
    await settings.setValue('a', 'one');
    await settings.remove('never-stored');
    expect(storage.roundTrips).toBe(0);

    // A change is sent, and only the changed key.
    const sent: string[][] = [];
    // The original method is bound first because it needs its storage as this; the wrapper then
    // records the keys the store sends and passes the entries on.
    const multiSet = storage.multiSet.bind(storage);
    storage.multiSet = async (entries) => {
      sent.push(entries.map(([key]) => key));
      return multiSet(entries);
    };
    await settings.writeTogether(async (batch) => {
      batch.set('a', 'one');
      batch.set('flag', false);
    });
    expect(sent).toEqual([[`${SETTINGS_PREFIX}flag`]]);
    await settings.remove('a');
    await settings.setValue('a', 'one'); // stored again after its removal
    expect(storage.entries.get(`${SETTINGS_PREFIX}a`)).toBe('"one"');
    // The three trips are the multiSet for "flag", the removeItem for "a" and the setItem that
    // stores "a" again.
    expect(storage.roundTrips).toBe(3);
  });

  it('sends every write before it has read storage, and after storage failed on a key', async () => {
    const storage = new HeldStorage(stored);
    // Without open the store has no record of what storage holds, so "one" is sent even though
    // storage already has it.
    const unopened = new SettingsStore<string>(storage);
    const write = unopened.writeTogether(async (batch) => batch.set('a', 'one'));
    await flushPromises();
    storage.release();
    await write;
    expect(storage.roundTrips).toBe(1);

    const settings = new SettingsStore<string>(storage);
    await settings.open();
    storage.failWith = new Error('disk full');
    const failed = settings.writeTogether(async (batch) => batch.set('a', 'two'));
    await flushPromises();
    storage.release();
    await expect(failed).rejects.toThrow('disk full');
    // Given storage may hold either value now, writing the old one again is sent.
    storage.failWith = undefined;
    storage.roundTrips = 0;
    // Storage in fact still holds "one", since the held multiSet threw before storing. The store
    // cannot tell, so it marked the key unknown, and an unknown entry equals no value.
    const again = settings.writeTogether(async (batch) => batch.set('a', 'one'));
    await flushPromises();
    storage.release();
    await again;
    expect(storage.roundTrips).toBe(1);
  });

  it('sends a write over a stored value it could not read', async () => {
    const storage = new MemoryStorage({ [`${SETTINGS_PREFIX}a`]: '{not json' });
    const settings = new SettingsStore<string>(storage);
    await settings.open();
    // The unreadable entry never entered memory, yet open noted its key as present with unknown
    // content. That note is what makes the removal go out instead of being skipped as the removal
    // of an absent key.
    await settings.remove('a');
    expect(storage.entries.size).toBe(0);
  });
});

describe('SettingsStore: observers of a key', () => {
  /** What an observer of `key` saw, each time it ran. */
  function watch(settings: SettingsStore<string>, key: string) {
    const seen: string[] = [];
    // autorun runs once immediately, so the first entry is the value at the time of watching, "-"
    // when the key is unset. It runs again only when the key it read is reported changed.
    const stop = autorun(() => void seen.push(settings.getString(key, '-')));
    return { seen, stop };
  }

  it('are told of a write, a removal and a batch write of their key, and of nothing else', async () => {
    const settings = new SettingsStore<string>(new MemoryStorage());
    await settings.open();
    const { seen, stop } = watch(settings, 'a');
    await settings.setValue('a', 'one');
    await settings.setValue('b', 'other');
    await settings.setValue('a', 'one');
    await settings.remove('b');
    await settings.writeTogether(async (batch) => {
      batch.set('a', 'two');
      batch.set('b', 'else');
    });
    await settings.remove('a');
    await settings.remove('a');
    stop();
    // The writes to "b", the repeated "one" and the second removal add no entry; the last "-"
    // comes from the first removal of "a".
    expect(seen).toEqual(['-', 'one', 'two', '-']);
  });

  it('are told of the stored values when the store opens', async () => {
    const settings = new SettingsStore<string>(new MemoryStorage({ [`${SETTINGS_PREFIX}a`]: '"kept"' }));
    // Watching starts before open, so the observer first sees the default and is then notified as
    // open puts the stored value into memory.
    const { seen, stop } = watch(settings, 'a');
    await settings.open();
    stop();
    expect(seen).toEqual(['-', 'kept']);
  });

  it('see a refused write change nothing', async () => {
    const settings = new SettingsStore<string>(new MemoryStorage());
    const { seen, stop } = watch(settings, 'a');
    await expect(settings.setValue('a', 3)).rejects.toThrow();
    stop();
    expect(seen).toEqual(['-']);
  });
});

describe("the app's settings store and its keys", () => {
  it('takes the stored names as they are spelt; a misspelt key does not compile', async () => {
    const storage = new MemoryStorage({ [`${SETTINGS_PREFIX}onesingal`]: '"push-app-id"' });
    // With no type argument the keys are limited to SettingKey, which the expected compile errors
    // below depend on. Each such marker is itself an error if its next line compiles. At run time
    // the key type is gone, so these calls execute like others.
    const settings = new SettingsStore(storage);
    await settings.open();
    expect(settings.getString('onesingal')).toBe('push-app-id');
    // @ts-expect-error the push app id is stored as "onesingal"
    expect(settings.getString('onesignal')).toBe('');
    // @ts-expect-error the language is stored as "appLanuguage"
    await settings.setValue('appLanguage', 'fr');
    await settings.writeTogether(async (batch) => {
      // @ts-expect-error the tab list is stored as "TABS"
      batch.set('TAB', '[]');
      // @ts-expect-error nor does a computed key of any text
      batch.remove(String('TABS'));
    });
    expect(settings.has('appLanuguage')).toBe(false);
  });
});
