// The store sequence as the configuration fetch runs it, against storage that counts and holds its
// round trips: the writes of one fetch travel together, and the fetch ends when they are stored.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHarness } from '../../../test/fixtures/config/harness';
import { MemoryStorage } from '../../platform/storage/MemoryStorage';
import { SETTINGS_PREFIX, SettingsStore } from '../settings/SettingsStore';

const full = JSON.parse(readFileSync(join(__dirname, '../../../test/fixtures/config/full.json'), 'utf8')) as {
  appconfiguration: Record<string, string>;
};

/** Storage that answers batch writes only when released. */
class HeldStorage extends MemoryStorage {
  private held: (() => void)[] = [];
  async multiSet(entries: readonly (readonly [string, string])[]): Promise<void> {
    await new Promise<void>((resolve) => this.held.push(resolve));
    return super.multiSet(entries);
  }
  release(): void {
    for (const r of this.held.splice(0)) r();
  }
}

async function storedAfterReopen(storage: MemoryStorage) {
  const reopened = new SettingsStore(storage);
  await reopened.open();
  return reopened.snapshot();
}

describe('storing a fetched document', () => {
  it.each([
    ['the full document', full],
    ['a document with every list absent', { appconfiguration: full.appconfiguration }],
    ['an empty document', {}],
  ])(
    'costs at most 2 storage round trips for %s, and storage then holds what memory shows',
    async (_l, doc) => {
      const h = createHarness();
      h.serve(doc);
      h.storage.roundTrips = 0;
      await h.net.fetchData();
      expect(h.storage.roundTrips).toBeLessThanOrEqual(2);
      expect(await storedAfterReopen(h.storage)).toEqual(h.settings.snapshot());
    },
  );

  it('resolves only once storage holds the batch, the language written by the state store included', async () => {
    const storage = new HeldStorage();
    const h = createHarness({ storage });
    h.serve({ appconfiguration: { ...full.appconfiguration, appLanuguage: 'fr' } });
    let done = false;
    const fetching = h.net.fetchData().then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Given storage has not answered yet: memory already shows the values, the fetch waits.
    expect(h.settings.getString('appName')).toBe('Quorvel Demo');
    expect(done).toBe(false);
    storage.release();
    await fetching;
    expect(storage.entries.get(`${SETTINGS_PREFIX}appLanuguage`)).toBe('"fr"');
    expect(storage.entries.get(`${SETTINGS_PREFIX}BOTTOMMENU`)).toBe('"[]"');
  });

  it('ends at a refused row, with the rows before it stored and the rows after it not', async () => {
    const h = createHarness();
    const { header_style: _dropped, ...app } = full.appconfiguration;
    h.serve({ appconfiguration: app, tabs: [] });
    await expect(h.net.fetchData()).rejects.toThrow(/HEADERSTYLE/);
    const stored = await storedAfterReopen(h.storage);
    expect(stored.NAVIGATIONSTYLE).toBe(app.navigationStyle); // A8, before the refused A9
    expect(stored.appName).toBe('Quorvel Demo');
    expect(stored).not.toHaveProperty('IS_WALKTHROUGH'); // A10, after it
    expect(stored).not.toHaveProperty('is_progressbar');
  });

  it('fails the fetch when storage refuses the batch', async () => {
    class Refusing extends MemoryStorage {
      async multiSet(): Promise<void> {
        throw new Error('disk full');
      }
    }
    const h = createHarness({ storage: new Refusing() });
    h.serve(full);
    await expect(h.net.fetchData()).rejects.toThrow('disk full');
  });
});
