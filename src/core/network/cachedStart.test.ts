// The start's configuration over the real fetch, settings store and state store; only the HTTP
// answers and the storage are fakes. Each "start" opens new stores over the same storage, as the
// next launch of the app would.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HttpGetOptions, HttpResponse } from '../ports/http';
import { FakeHttp } from '../../../test/fakes/FakeHttp';
import { MemoryStorage } from '../settings/MemoryStorage';
import { setDebugLogSink } from '../debugLog';
import { SettingsStore } from '../settings/SettingsStore';
import { AppStore } from '../store/AppStore';
import {
  CACHED_DOCUMENT_KEY,
  CACHED_VALIDATORS_KEY,
  ConfigurationStart,
  EXTENSIONS_SECTION,
  MAX_KEPT_DOCUMENT_CHARS,
  readExtensions,
} from './cachedStart';

type Json = Record<string, unknown>;
/**
 * Parsed once when the module loads and shared by all tests below, so it must not be changed in
 * place; `document` spreads it into a new object for each variant.
 */
const full = JSON.parse(
  readFileSync(join(__dirname, '../../../test/fixtures/config/full.json'), 'utf8'),
) as Json & { appconfiguration: Json };

/**
 * The app name is what tells one variant from another: a test reads `appName` back to see which
 * document was applied. Leaving out `cachedStart` adds no extensions section at all, which is a
 * different case from passing 'false'. The copy is shallow, so sections other than
 * `appconfiguration` are still the fixture's own objects.
 */
function document(appName: string, cachedStart?: string): Json {
  return {
    ...full,
    appconfiguration: { ...full.appconfiguration, app_name: appName },
    ...(cachedStart === undefined ? {} : { [EXTENSIONS_SECTION]: { cachedStart } }),
  };
}

/**
 * The body is a string, so `answerText` strips a byte order mark instead of decoding bytes. Equal
 * documents give equal text, and the "same body again" case needs that because `run` compares the
 * new text with the kept one by `===`.
 */
const answer = (doc: unknown, status = 200, validators: Partial<HttpResponse> = {}): HttpResponse => ({
  status,
  body: JSON.stringify(doc),
  ...validators,
});

/** Memory storage that counts the calls that write. */
class CountingStorage extends MemoryStorage {
  /**
   * Counts calls, not rows: a `multiSet` of many entries is one call here. The test that uses it
   * sets it back to 0 between two starts and then expects exactly 0, so only the difference
   * between none and some matters.
   */
  writes = 0;
  async setItem(key: string, value: string) {
    this.writes++;
    return super.setItem(key, value);
  }
  async removeItem(key: string) {
    this.writes++;
    return super.removeItem(key);
  }
  async multiSet(entries: readonly (readonly [string, string])[]) {
    this.writes++;
    return super.multiSet(entries);
  }
  async multiRemove(keys: readonly string[]) {
    this.writes++;
    return super.multiRemove(keys);
  }
}

/**
 * A promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` merely tells the compiler so. Tests use this to decide when, and in which
 * order, the server answers.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Passing the same `storage` again is what makes a call the next launch; a new `MemoryStorage`
 * makes it a first launch. `net` is read at each connectivity check, so a test can keep the object
 * and change `net.state` after the start.
 */
async function start(storage: MemoryStorage, http: FakeHttp, net = { state: 'wifi' as 'wifi' | 'none' }) {
  // Each start asks the answers set at that time, as a server would answer the next request.
  const settings = new SettingsStore(storage);
  // Awaited before anything is built over the store, so the rows left by the previous start can be
  // read once `begin` runs.
  await settings.open();
  const appStore = new AppStore({ settings, colorStatusBar: () => {} });
  const configuration = new ConfigurationStart({
    http,
    connectivity: { current: async () => net.state },
    settings,
    appStore,
    platform: 'android',
    baseUrl: 'http://config.test',
    fallbackUrl: 'https://fallback.example/',
  });
  // Nothing here waits for the request, so `start` returns while it may still be out. Tests with
  // an unanswered server depend on this; they wait through `forGate` or `refreshing` instead.
  configuration.begin();
  return { settings, appStore, configuration };
}

let log: string[] = [];
beforeEach(() => {
  log = [];
  // The callback looks up `log` when it is called, so lines go into the array created for the
  // current test.
  setDebugLogSink((line) => log.push(line));
});

describe('readExtensions', () => {
  // The switch is on for the exact text 'true' and nothing else. 'True' and 'false' mean off
  // without a complaint, unknown keys are ignored, and a wrong type means off plus one problem
  // that names the path of the offending value.
  it.each([
    ['no section', {}, false, []],
    ['the switch on', { [EXTENSIONS_SECTION]: { cachedStart: 'true' } }, true, []],
    ['another case', { [EXTENSIONS_SECTION]: { cachedStart: 'True' } }, false, []],
    ['"false"', { [EXTENSIONS_SECTION]: { cachedStart: 'false' } }, false, []],
    ['unknown keys beside it', { [EXTENSIONS_SECTION]: { cachedStart: 'true', later: { x: 1 } } }, true, []],
    [
      'a boolean instead of a text',
      { [EXTENSIONS_SECTION]: { cachedStart: true } },
      false,
      [`${EXTENSIONS_SECTION}.cachedStart: expected a text`],
    ],
    [
      'a list as the section',
      { [EXTENSIONS_SECTION]: [] },
      false,
      [`${EXTENSIONS_SECTION}: expected an object`],
    ],
  ])('%s', (_label, json, on, problems) => {
    expect(readExtensions(json)).toEqual({ extensions: { cachedStart: on }, problems });
  });
});

describe('ConfigurationStart', () => {
  it('without the section, fetches at every start and keeps the last good document whole', async () => {
    const storage = new MemoryStorage();
    const http = new FakeHttp(answer(document('First')));
    const first = await start(storage, http);
    await expect(first.configuration.forGate()).resolves.toBeDefined();
    const kept = JSON.parse(first.settings.getString(CACHED_DOCUMENT_KEY)) as Json;
    expect(kept).toEqual(document('First'));

    http.answer = answer(document('Second'));
    const second = await start(storage, http);
    await second.configuration.forGate();
    // One request per start: the gate takes the request that `begin` sent instead of adding its
    // own.
    expect(http.requests).toHaveLength(2);
    expect(second.settings.getString('appName')).toBe('Second');
  });

  it('with the section, opens from the kept document at once and applies the fresh one at the next start', async () => {
    const storage = new MemoryStorage();
    const http = new FakeHttp(answer(document('Cached', 'true')));
    // Seeds the storage. Nothing is kept yet, so this gate waits for the download, which is both
    // applied and kept.
    await (await start(storage, http)).configuration.forGate();

    // Given a server that has not answered yet when the second start opens.
    const fresh = deferred<HttpResponse>();
    // The second start gets a promise that stays pending until the test resolves it. If the gate
    // waited for the network, the `await` on `forGate` below would hang until the test timed out.
    http.answer = () => fresh.promise;
    const second = await start(storage, http);
    const opened = await second.configuration.forGate();
    expect(opened.appconfiguration?.app_name).toBe('Cached');
    expect(second.settings.getString('appName')).toBe('Cached');
    // The settings rows could simply be left over from the first start; the filled navigation list
    // shows that the new `AppStore` has its configuration as well.
    expect(second.appStore.mBottomNavigationList.length).toBeGreaterThan(0);

    fresh.resolve(answer(document('Fresh', 'true')));
    // `refreshing` covers the background download and its storing. Checking earlier could still
    // find the old document under the key.
    await second.configuration.refreshing;
    // The running app keeps the cached configuration; the fresh one is kept for the next start.
    expect(second.settings.getString('appName')).toBe('Cached');
    expect(JSON.parse(second.settings.getString(CACHED_DOCUMENT_KEY))).toEqual(document('Fresh', 'true'));

    http.answer = answer(document('Fresher', 'true'));
    const third = await start(storage, http);
    await third.configuration.forGate();
    // Shows the lag of one start: 'Fresh' was kept during the second start and is applied now,
    // while 'Fresher' is downloaded in the background for the start after this one.
    expect(third.settings.getString('appName')).toBe('Fresh');
    await third.configuration.refreshing;
  });

  // The three answers fail at different stages: the status check, the storing of a row, and the
  // JSON parsing. The second replaces the whole `appconfiguration`, so the name 'Broken' does not
  // survive in it.
  it.each([
    ['a failing status', answer({ message: 'down' }, 500)],
    ['a row that is refused', answer({ ...document('Broken', 'true'), appconfiguration: { url: 'x' } })],
    ['a body that is not JSON', { status: 200, body: '{"appconfiguration": ' }],
  ])('keeps the previous document when the fresh one is %s', async (_label, bad) => {
    const storage = new MemoryStorage();
    const http = new FakeHttp(answer(document('Good', 'true')));
    await (await start(storage, http)).configuration.forGate();
    http.answer = bad;
    const second = await start(storage, http);
    await second.configuration.forGate();
    await second.configuration.refreshing;
    expect(JSON.parse(second.settings.getString(CACHED_DOCUMENT_KEY))).toEqual(document('Good', 'true'));
    expect(log.some((l) => l.startsWith('cached start: fresh document not kept'))).toBe(true);
  });

  it('a document that switches the section off again starts as today at the following start', async () => {
    const storage = new MemoryStorage();
    const http = new FakeHttp(answer(document('On', 'true')));
    await (await start(storage, http)).configuration.forGate();
    // The second start still opens from 'On', whose switch is set, and keeps 'Off' in the
    // background. The third finds a kept document without the switch, so its gate waits for the
    // download. That makes three requests, one per start.
    http.answer = answer(document('Off'));
    const second = await start(storage, http);
    await second.configuration.forGate();
    await second.configuration.refreshing;
    const third = await start(storage, http);
    await third.configuration.forGate();
    expect(third.settings.getString('appName')).toBe('Off');
    expect(http.requests).toHaveLength(3);
  });

  it('does not keep a document too long to read back, and drops the one kept before', async () => {
    const storage = new MemoryStorage();
    const http = new FakeHttp(answer(document('Small', 'true')));
    await (await start(storage, http)).configuration.forGate();
    // Given the fresh document is padded past the limit, in a section the app does not know.
    const padded = { ...document('Large', 'true'), padding: 'x'.repeat(MAX_KEPT_DOCUMENT_CHARS) };
    // The padding alone is as long as the limit, so the JSON around it pushes the text over. It
    // must still fit within `MAX_CONFIG_BYTES`, or the answer would be refused as too large before
    // this rule applied.
    http.answer = answer(padded);
    const second = await start(storage, http);
    await second.configuration.forGate();
    await second.configuration.refreshing;
    // The small document has to go too: were it left in place, later starts would keep opening
    // from an outdated configuration.
    expect(second.settings.has(CACHED_DOCUMENT_KEY)).toBe(false);
    // The start after fetches (nothing kept) and applies it; it is still not kept.
    const third = await start(storage, http);
    await third.configuration.forGate();
    expect(third.settings.getString('appName')).toBe('Large');
    expect(third.settings.has(CACHED_DOCUMENT_KEY)).toBe(false);
  });

  it('an unreadable kept document falls back to the fetch', async () => {
    // The settings store holds its values as JSON, so the broken text is encoded once more. The
    // row itself then reads back well, and the failure comes from parsing its content as a
    // document.
    const storage = new MemoryStorage({ [`quorvel:${CACHED_DOCUMENT_KEY}`]: JSON.stringify('{not json') });
    const http = new FakeHttp(answer(document('Fetched')));
    const run = await start(storage, http);
    await run.configuration.forGate();
    expect(run.settings.getString('appName')).toBe('Fetched');
  });

  it('lets the first gate take a head start that still runs, but not one that already failed', async () => {
    const http = new FakeHttp(answer(document('Online')));
    // Given the app starts offline: the head start fails before any gate shows.
    const net = { state: 'none' as 'wifi' | 'none' };
    const offline = await start(new MemoryStorage(), http, net);
    // A timer callback runs after the pending promise callbacks, so the head start has failed by
    // the time the gate is asked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The request goes out even when offline, because `answerText` asks for the connectivity after
    // the answer has arrived. The failed head start therefore counts as one request.
    expect(http.requests).toHaveLength(1);
    // The gate that shows once the connection is back fetches itself.
    net.state = 'wifi';
    await offline.configuration.forGate();
    expect(offline.settings.getString('appName')).toBe('Online');
    expect(http.requests).toHaveLength(2);

    const online = await start(new MemoryStorage(), http);
    await online.configuration.forGate();
    expect(http.requests).toHaveLength(3); // the running head start, taken: no second request
    await online.configuration.forGate();
    expect(http.requests).toHaveLength(4); // a later gate fetches anew
  });
});

describe('ConfigurationStart: an unchanged document', () => {
  // The double quotes are part of the value, as in an HTTP entity tag.
  const ETAG = '"v1"';
  const MODIFIED = 'Tue, 03 Mar 2026 10:00:00 GMT';
  const doc = document('Same', 'true');

  /** A server that answers 304 to the validators of `doc`'s answer, and records each request's conditions. */
  function server(options: { honours: boolean }) {
    const asked: (HttpGetOptions['conditional'] | undefined)[] = [];
    const http = new FakeHttp(async (_url, request) => {
      asked.push(request?.conditional);
      // With `honours` false the full body is sent each time, so "unchanged" has to be found by
      // comparing texts. The 304 may have an empty body because `run` returns before looking at
      // it.
      if (options.honours && request?.conditional?.etag === ETAG)
        return { status: 304, body: new Uint8Array() };
      return answer(doc, 200, { etag: ETAG, lastModified: MODIFIED });
    });
    return { http, asked };
  }

  it.each([
    ['answers 304', true, '304'],
    ['sends the same body again', false, '200'],
  ])('costs no storage write at a start when the server %s', async (_label, honours) => {
    const storage = new CountingStorage();
    const { http, asked } = server({ honours });
    const first = await start(storage, http);
    // Done before counting begins, so that the same call in the second start finds its value
    // already stored.
    await first.appStore.setDarkMode(first.settings.getBool('isDarkModeOnPref')); // as every start does
    await first.configuration.forGate();
    // Compares the exact text, so the order of the keys matters: `etag` first, then
    // `lastModified`.
    expect(first.settings.getString(CACHED_VALIDATORS_KEY)).toBe(
      JSON.stringify({ etag: ETAG, lastModified: MODIFIED }),
    );

    // The second start applies the kept document, then asks whether it is current.
    storage.writes = 0;
    const second = await start(storage, http);
    await second.configuration.forGate();
    await second.configuration.refreshing;
    await second.appStore.setDarkMode(second.settings.getBool('isDarkModeOnPref'));
    expect(asked).toEqual([undefined, { etag: ETAG, lastModified: MODIFIED }]);
    // The zero covers the whole second start: opening the store, applying the kept document, the
    // background request and the dark mode call.
    expect(storage.writes).toBe(0);
    expect(log).toContain('cached start: the kept document is current; nothing read or written');
    expect(second.settings.getString('appName')).toBe('Same');
  });

  it('keeps a changed document with its own validators, which the next request sends', async () => {
    const storage = new MemoryStorage();
    const { http, asked } = server({ honours: true });
    await (await start(storage, http)).configuration.forGate();
    http.answer = async (_url, request) => {
      asked.push(request?.conditional);
      // This answer has no `lastModified`. The last expectation shows that the old date is not
      // carried over: the third request sends the new `etag` alone.
      return answer(document('Changed', 'true'), 200, { etag: '"v2"' });
    };
    const second = await start(storage, http);
    await second.configuration.forGate();
    await second.configuration.refreshing;
    expect(JSON.parse(second.settings.getString(CACHED_DOCUMENT_KEY))).toEqual(document('Changed', 'true'));
    const third = await start(storage, http);
    await third.configuration.forGate();
    await third.configuration.refreshing;
    expect(third.settings.getString('appName')).toBe('Changed');
    expect(asked.slice(1)).toEqual([{ etag: ETAG, lastModified: MODIFIED }, { etag: '"v2"' }]);
  });

  it('sends no conditions of its own without the section, even with a kept answer that has validators', async () => {
    const storage = new MemoryStorage();
    const asked: unknown[] = [];
    const http = new FakeHttp(async (_url, request) => {
      // Tests for the key itself, not its value: `request` leaves `conditional` out of the options
      // entirely when there are no validators to send.
      asked.push(request && 'conditional' in request);
      return answer(document('Plain'), 200, { etag: ETAG });
    });
    await (await start(storage, http)).configuration.forGate();
    await (await start(storage, http)).configuration.forGate();
    expect(asked).toEqual([false, false]);
  });
});

describe('ConfigurationStart: two requests in one run', () => {
  // Given a cached start whose background request is still out when a gate (after a lost
  // connection) fetches again: the later request's document is kept, whichever answers last.
  it.each([
    ['the background request answers last', ['second', 'first']],
    ['the background request answers first', ['first', 'second']],
  ])("keeps the later request's document when %s", async (_label, order) => {
    const storage = new MemoryStorage();
    const http = new FakeHttp(answer(document('Kept', 'true')));
    await (await start(storage, http)).configuration.forGate();

    const answers = { first: deferred<HttpResponse>(), second: deferred<HttpResponse>() };
    const pending = [answers.first, answers.second];
    // Hands out the answers in the order of the requests, so 'first' belongs to the background
    // request and 'second' to the gate's, whichever is resolved first. A third request would find
    // the list empty and throw.
    http.answer = () => pending.shift()!.promise;
    const run = await start(storage, http);
    await run.configuration.forGate(); // the kept document; the background request is out
    // Not awaited here, since its answer is not resolved until the loop below runs.
    const again = run.configuration.forGate(); // the next gate's own fetch
    for (const which of order) {
      const name = which === 'first' ? 'Older answer' : 'Newer answer';
      answers[which as 'first' | 'second'].resolve(answer(document(name, 'true')));
      // Lets the handling of one answer get ahead before the next arrives, so that the order in
      // the table is really the order in which they are dealt with.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await again;
    await run.configuration.refreshing;
    expect(run.settings.getString('appName')).toBe('Newer answer');
    const next = await start(storage, http);
    http.answer = 'never';
    // Both prepared answers were used up in the previous run, so this name can come only from the
    // kept document.
    expect((await next.configuration.forGate()).appconfiguration?.app_name).toBe('Newer answer');
  });
});

describe('ConfigurationStart: an oversize kept document', () => {
  it.each([
    ["online: the fetch applies the server's", 'wifi' as const],
    ['offline: the gate fails, and the value is gone all the same', 'none' as const],
  ])('is refused and dropped unread at the start, %s', async (_label, state) => {
    // Given a kept document far over what a fetch keeps (left by an older version), switched on.
    const huge = JSON.stringify({ ...document('Huge', 'true'), padding: 'x'.repeat(5_000_000) });
    const storage = new MemoryStorage({ [`quorvel:${CACHED_DOCUMENT_KEY}`]: JSON.stringify(huge) });
    const http = new FakeHttp(answer(document('Fetched')));
    const run = await start(storage, http, { state });
    // Left pending because the two cases expect opposite outcomes: online it resolves with the
    // server's document, offline it rejects with the offline text.
    const opened = run.configuration.forGate();
    if (state === 'wifi') expect((await opened).appconfiguration?.app_name).toBe('Fetched');
    else await expect(opened).rejects.toThrow('Your internet is not working');
    expect(run.settings.getString('appName')).not.toBe('Huge');
    // Checks the length and not absence, because online the fetched document may by now be kept
    // under the same key. With no entry the length counts as 0.
    expect(storage.entries.get(`quorvel:${CACHED_DOCUMENT_KEY}`)?.length ?? 0).toBeLessThan(
      MAX_KEPT_DOCUMENT_CHARS,
    );
    expect(log.some((l) => l.includes(`over ${MAX_KEPT_DOCUMENT_CHARS}, dropped`))).toBe(true);
  });
});
