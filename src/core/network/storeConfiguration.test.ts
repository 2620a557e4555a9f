// The store sequence as the configuration fetch runs it, against storage that counts and holds its
// round trips: the writes of one fetch travel together, and the fetch ends when they are stored.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHarness } from '../../../test/fixtures/config/harness';
import { MemoryStorage } from '../settings/MemoryStorage';
import { SETTINGS_PREFIX, SettingsStore } from '../settings/SettingsStore';
import { APP_KEYS, CONFIGURATION_KEYS } from '../settings/settingKeys';

const full = JSON.parse(readFileSync(join(__dirname, '../../../test/fixtures/config/full.json'), 'utf8')) as {
  appconfiguration: Record<string, string>;
  theme: Record<string, string>;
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

describe('the key table', () => {
  it('names exactly the keys the store sequence writes, each once', async () => {
    // Given the full document twice, its theme a preset and then a gradient (the only rows that
    // depend on a value): together they write every row of the sequence.
    const written = new Set<string>();
    for (const themeStyle of ['Theme3', 'Gradient']) {
      const h = createHarness();
      h.serve({ ...full, theme: { ...full.theme, themeStyle } });
      await h.net.fetchData();
      for (const key of Object.keys(h.settings.snapshot())) written.add(key);
    }
    const table: string[] = Object.values(CONFIGURATION_KEYS).flat();
    const appKeys: readonly string[] = APP_KEYS;
    expect(new Set(table).size).toBe(table.length);
    expect([...written].filter((key) => !appKeys.includes(key)).sort()).toEqual([...table].sort());
  });
});

describe('the lists as storage holds them', () => {
  // Each list is the JSON text of its entries (keys in the record's order whatever the document's,
  // an absent text as null, "children" only where the document has a list), kept in storage as a
  // JSON string: the exact bytes a newer app must keep writing, so an older one reads them back.
  const asStored = (entries: object[]): string => JSON.stringify(JSON.stringify(entries));
  const storedList = async (doc: unknown, key: string): Promise<string | undefined> => {
    const h = createHarness();
    h.serve(doc);
    await h.net.fetchData();
    return h.storage.entries.get(SETTINGS_PREFIX + key);
  };

  const demo = 'http://127.0.0.1:8090/demo';
  const home = {
    id: '1',
    title: 'Home',
    type: 'url',
    image: 'ic_home',
    url: `${demo}/index.html`,
    status: '1',
    parent_id: '0',
    children: [
      {
        id: '11',
        title: 'Sub',
        type: 'url',
        image: '',
        url: `${demo}/second.html`,
        status: '1',
        parent_id: '1',
        children: [
          {
            id: '111',
            title: 'Deep',
            type: 'url',
            image: '',
            url: `${demo}/long.html`,
            status: '1',
            parent_id: '11',
          },
        ],
      },
    ],
  };
  const second = {
    id: '2',
    title: 'Second',
    type: 'url',
    image: 'ic_info',
    url: `${demo}/second.html`,
    status: '1',
    parent_id: '0',
  };
  const hidden = { ...second, id: '3', title: 'Hidden', url: `${demo}/long.html`, status: '0' };
  const icon = (id: string, title: string, value: string, type: string, url: string, status: string) => ({
    id,
    title,
    value,
    image: '',
    type,
    url,
    status,
    created_at: status === '1' ? '2024-01-01' : null,
    updated_at: status === '1' ? '2024-01-02' : null,
  });

  it.each([
    ['menu_Style', [home, second, hidden]],
    ['BOTTOMMENU', [home, second]],
    ['leftIcon', [icon('1', 'Menu', 'ic_menu', 'event', '', '1')]],
    [
      'righticon',
      [
        icon('2', 'Share', 'ic_share', 'event', '', '1'),
        icon('3', 'Site', 'ic_globe', 'url', `${demo}/second.html`, '0'),
      ],
    ],
    [
      'WALKTHROUGH',
      [
        { id: '1', title: 'Welcome', subtitle: 'The first page', image: `${demo}/w1.png`, status: '1' },
        { id: '2', title: 'Browse', subtitle: 'The second page', image: `${demo}/w2.png`, status: '1' },
      ],
    ],
    ['FLOATING_DATA', [{ id: '1', title: 'Call', image: '', url: 'tel:+10000000001', status: '1' }]],
    [
      'TABS',
      [
        { id: '1', title: 'Home', image: 'ic_home', url: `${demo}/index.html`, status: '1' },
        { id: '2', title: 'Second', image: 'ic_info', url: `${demo}/second.html`, status: '1' },
      ],
    ],
  ])('"%s" of the full document', async (key, entries) => {
    expect(await storedList(full, key)).toBe(asStored(entries));
  });

  // Entries whose texts need escaping, keys out of order, missing or unknown, and empty or null
  // children; the document travels as JSON text, so the lone surrogate arrives as its escape.
  const awkward = {
    menu_style: [
      {
        status: '1',
        id: 'a"q',
        title: 'back\\slash é 😀',
        type: 'url',
        image: null,
        url: 'line\nbreak\ttab\u0001',
        children: [{ id: 'lone\ud800', status: '1', unknown: 'dropped' }],
      },
      { title: 'inactive', status: '0', parent_id: '0', children: null },
      { status: '1', children: [] },
    ],
  };
  const none = { id: null, title: null, type: null, image: null, url: null, status: null, parent_id: null };
  const first = {
    ...none,
    id: 'a"q',
    title: 'back\\slash é 😀',
    type: 'url',
    url: 'line\nbreak\ttab\u0001',
    status: '1',
    children: [{ ...none, id: 'lone\ud800', status: '1' }],
  };
  const third = { ...none, status: '1', children: [] };

  it.each([
    ['menu_Style', [first, { ...none, title: 'inactive', status: '0', parent_id: '0' }, third]],
    ['BOTTOMMENU', [first, third]],
  ])('"%s" of entries with texts to escape and keys missing or out of order', async (key, entries) => {
    expect(await storedList(awkward, key)).toBe(asStored(entries));
  });
});
