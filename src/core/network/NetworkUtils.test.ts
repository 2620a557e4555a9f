/*
 * Exercises the configuration fetch from the request to the stored settings: the address asked
 * for, the time-out, the checks on an answer, the reading of the document and the order in which
 * its groups are written. Each test builds its own harness, sets what the HTTP port answers, then
 * calls `fetchData` or `handleResponse` and inspects the settings and the state store. Much of it
 * concerns what a failure leaves behind: a document refused while it is read changes no setting,
 * while one refused during the store sequence keeps the rows already written.
 */
import full from '../../../test/fixtures/config/full.json';
import { createHarness, FALLBACK, type Harness } from '../../../test/fixtures/config/harness';
import { MemoryStorage } from '../settings/MemoryStorage';
import { setDebugLogSink } from '../debugLog';
import { SETTINGS_PREFIX } from '../settings/SettingsStore';
import type { SettingKey } from '../settings/settingKeys';
import { FetchFailure, MAX_CONFIG_BYTES, type FetchFailureKind } from './FetchFailure';
import type { Timers } from './NetworkUtils';

type Doc = Record<string, unknown>;
/**
 * A deep copy, because the fixture is one imported object shared by all tests and the helpers
 * below delete fields in place.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));
/**
 * Always UTF-8 and without a byte order mark, so tests add marks, Latin-1 bytes and malformed
 * bytes by hand.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

/** The full fixture with `section` replaced by `change(section)` (or removed when it gives undefined). */
function withSection(key: string, change: (section: Doc) => Doc | undefined): Doc {
  const doc = clone(full) as Doc;
  // The callback gets the section of the copy, so it may change it in place and return it, or
  // return a new object.
  const next = change(doc[key] as Doc);
  if (next === undefined) delete doc[key];
  else doc[key] = next;
  return doc;
}
/**
 * Removes the field itself. That is a different case from an empty value: many rows below treat an
 * absent field in their own way.
 */
const without = (key: string, field: string) =>
  withSection(key, (s) => {
    delete s[field];
    return s;
  });

/**
 * Runs a fetch that has to fail and yields its error, after asserting that it is a `FetchFailure`
 * and not some other error.
 */
async function failure(h: Harness): Promise<FetchFailure> {
  try {
    await h.net.fetchData();
  } catch (e) {
    expect(e).toBeInstanceOf(FetchFailure);
    return e as FetchFailure;
  }
  // Stands after the try block on purpose: inside it, the catch would take this error and complain
  // about its class instead of saying that the fetch succeeded.
  throw new Error('expected the fetch to fail');
}

/**
 * `prepare` runs before the fetch, so a test can plant earlier values and see whether they
 * survive. A failing fetch rejects here and fails the test.
 */
async function fetched(doc: unknown, prepare?: (h: Harness) => void | Promise<void>) {
  const h = createHarness();
  await prepare?.(h);
  h.serve(doc);
  await h.net.fetchData();
  return h;
}

const lines: string[] = [];
beforeAll(() => setDebugLogSink((line) => lines.push(line)));
afterAll(() => setDebugLogSink(() => {}));
// Empties the array in place, since the sink keeps pushing to this same array. Without it, a line
// logged by one test could satisfy a check in another.
beforeEach(() => lines.splice(0));

describe('the request', () => {
  // A slash at the end of the base address is not doubled, and a path in the base address is kept
  // in front of the document's path.
  it.each([
    ['http://config.test', 'http://config.test/upload/quorvel.json'],
    ['http://config.test/', 'http://config.test/upload/quorvel.json'],
    ['http://127.0.0.1:9000/cfg/tabs', 'http://127.0.0.1:9000/cfg/tabs/upload/quorvel.json'],
  ])('asks %s for the document at %s', async (baseUrl, url) => {
    const h = createHarness({ ports: { baseUrl } });
    await h.net.fetchData();
    expect(h.http.requests).toEqual([url]);
  });

  // The message stays exactly as the request gave it; the classification travels separately in
  // `kind` and shows in the debug log.
  it('fails with the request error text unchanged when the request fails', async () => {
    const h = createHarness();
    h.http.answer = new TypeError('Network request failed');
    const e = await failure(h);
    expect([e.message, e.kind]).toEqual(['Network request failed', 'cannot-connect']);
    expect(lines.join('\n')).toContain('(cannot-connect)');
  });

  // Here the answer is a function that throws, not an error value. The class of the result is
  // checked inside `failure`.
  it('turns a port that throws instead of rejecting into a fetch failure', async () => {
    const h = createHarness();
    h.http.answer = () => {
      throw new Error('boom');
    };
    expect((await failure(h)).message).toBe('boom');
  });

  describe('time-out', () => {
    // Timers that never fire by themselves: a test calls the recorded callback when it wants the
    // time to be up. The record doubles as the handle, so `clearTimeout` can mark exactly the
    // timer it was given.
    function manualTimers() {
      const pending: { callback: () => void; ms: number; cleared: boolean }[] = [];
      const timers: Timers = {
        setTimeout: (callback, ms) => {
          const t = { callback, ms, cleared: false };
          pending.push(t);
          return t;
        },
        clearTimeout: (handle) => {
          (handle as { cleared: boolean }).cleared = true;
        },
      };
      return { pending, timers };
    }

    it('fails a request without an answer after 30 seconds and aborts it', async () => {
      const { pending, timers } = manualTimers();
      const h = createHarness({ ports: { timers } });
      let signal: AbortSignal | undefined;
      h.http.answer = (_url, options) => {
        signal = options?.signal;
        return new Promise(() => {}); // a server that never answers and ignores the abort
      };
      // The catch is attached at once, so the later rejection is never unhandled, and `result`
      // resolves to the error itself.
      const result = h.net.fetchData().catch((e: unknown) => e);
      // Checked straight after the call with no await between, so the timer has to be set before
      // `fetchData` first yields.
      expect(pending.map((t) => t.ms)).toEqual([30_000]);
      pending[0]?.callback();
      const e = (await result) as FetchFailure;
      expect(e).toBeInstanceOf(FetchFailure);
      expect(e.kind).toBe('timeout');
      // The abort is checked apart from the failure: this server ignores the signal, so the fetch
      // has to end on its own account and not because the request stopped.
      expect(signal?.aborted).toBe(true);
      expect(h.settings.snapshot()).toEqual({});
    });

    it('clears the timer when the answer comes in time', async () => {
      const { pending, timers } = manualTimers();
      const h = createHarness({ ports: { timers } });
      await h.net.fetchData();
      expect(pending[0]?.cleared).toBe(true);
    });

    it('works with real timers', async () => {
      jest.useFakeTimers();
      try {
        const h = createHarness();
        h.http.answer = 'never';
        const result = h.net.fetchData().catch((e: unknown) => e);
        // One millisecond short of the limit; the single step below then brings the failure, which
        // pins the limit at exactly 30,000 ms.
        await jest.advanceTimersByTimeAsync(29_999);
        expect(h.http.requests).toHaveLength(1);
        await jest.advanceTimersByTimeAsync(1);
        expect(((await result) as FetchFailure).kind).toBe('timeout');
      } finally {
        // In a finally block, because fake timers left on by a failed check would stall later
        // tests that wait on a real `setTimeout`.
        jest.useRealTimers();
      }
    });
  });
});

describe('handleResponse', () => {
  // A failed answer shows its "message" when there is a usable one, a number turned into text, and
  // otherwise the general text, so an HTML body or an array never causes an error of its own.
  // Decoding differs by status: byte 0xe9 is "é" under the declared Latin-1, and a bad byte in a
  // 404 becomes U+FFFD. In a 200 the pair 0xc3 0x28 is refused, because 0xc3 needs a continuation
  // byte and 0x28 is none.
  it.each<[string, number, Uint8Array | string, string | undefined, string, FetchFailureKind]>([
    ['199', 199, '{}', undefined, 'Something Went Wrong', 'bad-status'],
    ['207', 207, '{}', undefined, 'Something Went Wrong', 'bad-status'],
    ['a 404 with a message', 404, '{"message":"Not found"}', undefined, 'Not found', 'bad-status'],
    ['a 500 with an HTML body', 500, '<html>oops</html>', undefined, 'Something Went Wrong', 'bad-status'],
    ['a 400 with a number message', 400, '{"message":42}', undefined, '42', 'bad-status'],
    ['a 500 without "message"', 500, '{"error":"x"}', undefined, 'Something Went Wrong', 'bad-status'],
    ['a 500 with a JSON array', 500, '[1]', undefined, 'Something Went Wrong', 'bad-status'],
    ['a 500 with a null message', 500, '{"message":null}', undefined, 'Something Went Wrong', 'bad-status'],
    [
      'a 404 in the declared Latin-1',
      404,
      new Uint8Array([...bytes('{"message":"Non trouv'), 0xe9, ...bytes('"}')]),
      'iso-8859-1',
      'Non trouvé',
      'bad-status',
    ],
    [
      'a 404 with bad UTF-8 bytes',
      404,
      new Uint8Array([...bytes('{"message":"x'), 0xff, ...bytes('"}')]),
      'utf-8',
      'x\ufffd',
      'bad-status',
    ],
    [
      'a 200 with malformed UTF-8',
      200,
      new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]),
      undefined,
      'The body is not valid UTF-8',
      'bad-data',
    ],
  ])('fails on %s', async (_label, status, body, charset, message, kind) => {
    const h = createHarness();
    await expect(h.net.handleResponse({ status, body, charset })).rejects.toMatchObject({ message, kind });
  });

  // "é" takes two bytes in UTF-8, so decoding with a one-byte character set would give a different
  // text.
  it.each([200, 201, 204, 206])('accepts status %d and decodes the body as UTF-8 JSON', async (status) => {
    const h = createHarness();
    await expect(h.net.handleResponse({ status, body: bytes('{"a":"é"}') })).resolves.toEqual({ a: 'é' });
  });

  // Editors on some systems write a byte order mark at the start of a UTF-8 file.
  it.each<[string, number, Uint8Array | string, 'resolves' | 'rejects', unknown]>([
    [
      'a document as bytes',
      200,
      new Uint8Array([0xef, 0xbb, 0xbf, ...bytes('{"a":"é"}')]),
      'resolves',
      { a: 'é' },
    ],
    ['a document as text', 200, '\ufeff{"a":"é"}', 'resolves', { a: 'é' }],
    [
      'a failed answer as bytes',
      404,
      new Uint8Array([0xef, 0xbb, 0xbf, ...bytes('{"message":"Gone"}')]),
      'rejects',
      { message: 'Gone' },
    ],
    ['a failed answer as text', 404, '\ufeff{"message":"Gone"}', 'rejects', { message: 'Gone' }],
  ])('skips a leading byte order mark before parsing %s', async (_label, status, body, settles, value) => {
    const h = createHarness();
    // Successful answers are compared whole; for failures only the message is compared, as the
    // row's object holds nothing else.
    if (settles === 'resolves') await expect(h.net.handleResponse({ status, body })).resolves.toEqual(value);
    else await expect(h.net.handleResponse({ status, body })).rejects.toMatchObject(value as object);
  });

  it('reads, stores and keeps a whole document that starts with a byte order mark', async () => {
    const kept: string[] = [];
    const h = createHarness({ ports: { keepDocument: (_batch, answer) => kept.push(answer.text) } });
    const text = JSON.stringify(full);
    h.http.answer = { status: 200, body: new Uint8Array([0xef, 0xbb, 0xbf, ...bytes(text)]) };
    await h.net.fetchData();
    expect(h.settings.getString('appName')).toBe(full.appconfiguration.app_name);
    // The kept text equals the document without its mark, so what is handed to `keepDocument` can
    // be parsed again as it stands.
    expect(kept).toEqual([text]);
  });

  it('fails on a successful body that is not JSON', async () => {
    const h = createHarness();
    await expect(h.net.handleResponse({ status: 200, body: 'nope' })).rejects.toMatchObject({
      kind: 'bad-data',
    });
  });

  // A status of 200 with a valid body is included to show that the connection state outweighs a
  // good answer as well as a bad one.
  it.each([200, 500])(
    'fails with "Your internet is not working" when offline, whatever the status (%d)',
    async (status) => {
      const h = createHarness();
      h.connectivity.state = 'none';
      await expect(h.net.handleResponse({ status, body: '{}' })).rejects.toMatchObject({
        message: 'Your internet is not working',
        kind: 'offline',
      });
    },
  );
});

describe('fetchData: document checks', () => {
  // The text for a wrong type gives the path to the value, index included, and both the expected
  // and the found type.
  it.each<[string, string, string]>([
    ['a JSON array', '[]', 'The configuration is not a JSON object'],
    ['a JSON string', '"x"', 'The configuration is not a JSON object'],
    ['a wrong JSON type', '{"tabs":[{"id":5}]}', 'tabs[0].id: expected a string, found a number'],
  ])('fails on %s with the reading error text', async (_label, body, message) => {
    const h = createHarness({ answer: { status: 200, body } });
    const e = await failure(h);
    expect([e.message, e.kind]).toEqual([message, 'bad-data']);
    // Even with an error deep in one list nothing is written, so reading the whole document comes
    // before storing any of it.
    expect(h.settings.snapshot()).toEqual({});
  });

  // These five are written even when their sections are absent. Every other key depends on its
  // section being in the document.
  it('stores the empty document as the five always-written keys and succeeds', async () => {
    const h = await fetched({});
    expect(h.settings.snapshot()).toEqual({
      is_progressbar: 'true',
      BOTTOMMENU: '[]',
      WALKTHROUGH: '[]',
      FLOATING_DATA: '[]',
      TABS: '[]',
    });
  });

  it('yields the document it stored', async () => {
    const h = createHarness();
    h.serve(full);
    // The round trip through `toJson` must lose nothing: a field of the fixture that the reader
    // dropped would show up here.
    expect((await h.net.fetchData()).toJson()).toEqual(full);
  });
});

describe('fetchData: the store sequence', () => {
  it('stores every value of the full document under its key', async () => {
    const h = await fetched(full);
    const s = h.settings.snapshot();
    // The values whose setting name is spelled out by hand. The loops below add the sections that
    // are stored under the document's own field names.
    const expected: Record<string, string> = {
      appName: 'Quorvel Demo',
      url: 'http://127.0.0.1:8090/demo/index.html',
      appLanuguage: 'en',
      isSplashScreen: 'true',
      isJavascriptEnable: 'true',
      isZoomFunctionality: 'false',
      NAVIGATIONSTYLE: 'sidedrawer',
      HEADERSTYLE: 'center',
      IS_WALKTHROUGH: 'true',
      IS_WEBRTC: 'false',
      FLOATING_LOGO: 'http://127.0.0.1:8090/demo/fab.png',
      appLogo: 'http://127.0.0.1:8090/demo/logo.png',
      IS_FLOATING: 'true',
      FLOATING_STYLE: 'regular',
      TAB_BAR_STYLE: 'tab_with_icon',
      IS_PULL_TO_REFRESH: 'true',
      IS_COOKIE: 'false',
      BOTTOM_NAVIGATION_STYLE: 'bottom_navigation_1',
      WALK_THROUGH_STYLE: 'walkthrough_style_2',
      IS_Exit_POP_UP: 'true',
      openAd: 'admob',
      banner: 'admob',
      interstitial: 'Unity',
      rewarded: 'IronSource',
      is_progressbar: 'true',
      loaderStyle: 'Wave',
      themeStyle: 'Theme3',
      onesingal: '00000000-0000-0000-0000-000000000000',
      EXIST_TITLE: 'Leave the app?',
      enable_image: 'true',
      exit_image_url: 'http://127.0.0.1:8090/demo/exit.png',
      negative_text: 'Stay',
      positive_text: 'Leave',
      USER_AGENT: 'QuorvelAndroid/1.0',
      'IronSource Banner Unit ID-Android': 'iron-key',
    };
    // "IronSourceAppKey" is left out of the expected keys, and so is "id" of the splash section
    // further down. As the key sets are compared whole, this also proves that neither is stored
    // under that name.
    for (const [key, value] of Object.entries(full.admob))
      if (key !== 'IronSourceAppKey') expected[key] = value;
    for (const [key, value] of Object.entries(full.about)) expected[key] = value;
    for (const [key, value] of Object.entries(full.splash_configuration))
      if (key !== 'id') expected[key] = value;
    // Only the presence of these keys is checked here; the contents of most of them are checked
    // with the header icons and the entry lists below.
    const lists = [
      'leftIcon',
      'righticon',
      'menu_Style',
      'BOTTOMMENU',
      'WALKTHROUGH',
      'FLOATING_DATA',
      'TABS',
    ];
    // Comparing the sorted names catches both a key that was not written and one that should not
    // be there.
    expect(Object.keys(s).sort()).toEqual([...Object.keys(expected), ...lists].sort());
    // The key is part of the compared pair so that a mismatch names the setting concerned.
    for (const [key, value] of Object.entries(expected)) expect([key, s[key]]).toEqual([key, value]);
    // The push service's REST key is never stored.
    expect(Object.values(s).join('\n')).not.toContain('secret-rest-key');
    expect(h.appStore.selectedLanguageCode).toBe('en');
    expect(h.appStore.loaderValues).toBe('Wave');
    expect(h.appStore.primaryColors).toBe(0xff4a148c);
  });

  it('persists what it stores', async () => {
    const h = await fetched(full);
    // Values reach the storage as JSON under a prefixed key, hence the quotation marks inside the
    // expected text.
    expect(h.storage.entries.get(`${SETTINGS_PREFIX}appName`)).toBe('"Quorvel Demo"');
  });

  describe('group A', () => {
    // `before` is compared in order, so the rows also pin the sequence of the writes: without
    // "header_style", exactly seven keys are there when the fetch fails. Nothing is rolled back.
    // "url" and "navigationStyle" have no row here because their absence does not stop the
    // sequence.
    it.each([
      ['app_name', 'appName', []],
      ['appLanuguage', 'appLanuguage', ['appName', 'url']],
      ['isSplashScreen', 'isSplashScreen', ['appName', 'url', 'appLanuguage']],
      ['isJavascriptEnable', 'isJavascriptEnable', ['appName', 'url', 'appLanuguage', 'isSplashScreen']],
      [
        'isZoomFunctionality',
        'isZoomFunctionality',
        ['appName', 'url', 'appLanuguage', 'isSplashScreen', 'isJavascriptEnable'],
      ],
      [
        'header_style',
        'HEADERSTYLE',
        [
          'appName',
          'url',
          'appLanuguage',
          'isSplashScreen',
          'isJavascriptEnable',
          'isZoomFunctionality',
          'NAVIGATIONSTYLE',
        ],
      ],
    ])('fails at the row of a missing "%s" and keeps what was written before', async (field, key, before) => {
      const h = createHarness();
      h.serve(without('appconfiguration', field));
      const e = await failure(h);
      expect(e.kind).toBe('bad-value');
      expect(e.message).toContain(key);
      expect(Object.keys(h.settings.snapshot())).toEqual(before);
    });

    // These fields are optional: when one is absent its setting is not touched, so the value
    // planted before the fetch remains rather than being blanked.
    it.each<[string, SettingKey]>([
      ['is_walkthrough', 'IS_WALKTHROUGH'],
      ['is_webrtc', 'IS_WEBRTC'],
      ['floating_button', 'FLOATING_LOGO'],
      ['app_logo', 'appLogo'],
      ['floating_button_style', 'FLOATING_STYLE'],
      ['tab_style', 'TAB_BAR_STYLE'],
      ['is_pull_refresh', 'IS_PULL_TO_REFRESH'],
      ['clear_cookie', 'IS_COOKIE'],
      ['bottom_navigation', 'BOTTOM_NAVIGATION_STYLE'],
      ['walkthrough_style', 'WALK_THROUGH_STYLE'],
      ['isExitPopupScreen', 'IS_Exit_POP_UP'],
    ])('skips the row of a missing "%s", keeping the earlier value of %s', async (field, key) => {
      const h = await fetched(without('appconfiguration', field), (h) => h.settings.setValue(key, 'earlier'));
      expect(h.settings.getString(key)).toBe('earlier');
    });

    // The third way to treat an absent field: the row is still written, with a substitute, so an
    // earlier value does not survive.
    it.each<[string, SettingKey, string]>([
      ['navigationStyle', 'NAVIGATIONSTYLE', ''],
      ['is_floating_button', 'IS_FLOATING', 'false'],
      ['url', 'url', FALLBACK],
    ])('writes a missing "%s" to %s as %p', async (field, key, value) => {
      const h = await fetched(without('appconfiguration', field));
      expect(h.settings.getString(key)).toBe(value);
    });

    // The text "null" counts as no address, just like the empty text.
    it.each(['', 'null'])('stores the fallback address for the url %p', async (url) => {
      const h = await fetched(withSection('appconfiguration', (a) => ({ ...a, url })));
      expect(h.settings.getString('url')).toBe(FALLBACK);
    });

    it('skips the whole group without "appconfiguration"', async () => {
      const h = await fetched(
        without('appconfiguration', 'x') && withSection('appconfiguration', () => undefined),
      );
      expect(h.settings.has('appName')).toBe(false);
      // The telling key: with the section present, this setting gets "false" even when its field
      // is absent, so only skipping the whole group leaves it unset.
      expect(h.settings.has('IS_FLOATING')).toBe(false);
      expect(h.appStore.selectedLanguageCode).toBeUndefined();
    });
  });

  describe('groups B, C, F, H and O', () => {
    // A section that is present but incomplete, or even an empty object, has all its rows written,
    // with the empty text for what it lacks. Only a missing section leaves its settings alone, as
    // the next test shows.
    it('writes absent values as the empty text', async () => {
      const h = await fetched({
        admob: { UnityGameID: 'g' },
        admob_enable: {},
        about: { copyright: 'c' },
        splash_configuration: {},
        exitpopup_configuration: { title: 't' },
      });
      const s = h.settings.snapshot();
      expect([s.admobAppID, s.UnityGameID, s['IronSource Banner Unit ID-Android']]).toEqual(['', 'g', '']);
      expect([s.openAd, s.rewarded, s.copyright, s.youtube, s.title_color]).toEqual(['', '', 'c', '', '']);
      expect([s.EXIST_TITLE, s.positive_text]).toEqual(['t', '']);
    });

    // Settings are not cleared between fetches, so values of a section that a later document drops
    // stay in force.
    it('leaves the ad units of an earlier run in place when a later document has no "admob"', async () => {
      const h = createHarness();
      h.serve(full);
      await h.net.fetchData();
      h.serve(withSection('admob', () => undefined));
      await h.net.fetchData();
      expect(h.settings.getString('admobBannerID')).toBe(full.admob.admobBannerID);
    });
  });

  describe('group D', () => {
    // Absent and empty differ. Without the section the flag is "true" and the loader stays
    // "before"; with an empty section the flag is "false" and the loader becomes the empty text,
    // both in the settings and in the state store.
    it.each<[string, unknown, string, string | undefined, string | undefined]>([
      ['absent', undefined, 'true', undefined, 'before'],
      ['empty', {}, 'false', '', ''],
      ['complete', { loaderStyle: 'Ring', is_progressbar: 'false' }, 'false', 'Ring', 'Ring'],
    ])('stores a %s progress bar', async (_label, progressbar, flag, loaderStyle, loaderValues) => {
      const h = await fetched(progressbar === undefined ? {} : { progressbar }, (h) =>
        h.appStore.setLoader('before'),
      );
      expect(h.settings.getString('is_progressbar')).toBe(flag);
      expect(h.settings.snapshot().loaderStyle).toBe(loaderStyle);
      expect(h.appStore.loaderValues).toBe(loaderValues);
    });
  });

  describe('group E, theme', () => {
    // A colour that no row below produces, so finding it after the fetch means that the fetch did
    // not set one. Colours are numbers with the opacity in the top byte: "#123456" becomes
    // 0xff123456.
    const earlier = 0xff000001;
    // For "Custom" the setting holds the colour text and not the word "Custom". A name without a
    // preset, such as "Theme16" or "theme3", is stored all the same but leaves the colour alone.
    // For "Gradient" the first colour becomes the primary one, and "00ff00" shows that a colour is
    // stored as written, without a "#" being added.
    it.each<[string, Doc | undefined, number, Record<string, string | undefined>]>([
      ['no theme', undefined, earlier, { themeStyle: undefined }],
      [
        '"Custom" #123456',
        { themeStyle: 'Custom', customColor: '#123456' },
        0xff123456,
        { themeStyle: '#123456' },
      ],
      ['"Default"', { themeStyle: 'Default', customColor: '#123456' }, 0xff195cdd, { themeStyle: 'Default' }],
      ['"Theme3"', { themeStyle: 'Theme3' }, 0xff4a148c, { themeStyle: 'Theme3' }],
      ['"Theme15"', { themeStyle: 'Theme15' }, 0xffdd2c00, { themeStyle: 'Theme15' }],
      ['"Theme16", no preset', { themeStyle: 'Theme16' }, earlier, { themeStyle: 'Theme16' }],
      ['"theme3", compared exactly', { themeStyle: 'theme3' }, earlier, { themeStyle: 'theme3' }],
      [
        '"Gradient"',
        { themeStyle: 'Gradient', gradientColor1: '#ff0000', gradientColor2: '00ff00' },
        0xffff0000,
        { GRADIENT1: '#ff0000', GRADIENT2: '00ff00', themeStyle: 'Gradient' },
      ],
    ])('applies %s', async (_label, theme, color, stored) => {
      const h = await fetched(theme ? { theme } : {}, (h) => h.appStore.setPrimaryColor(earlier));
      expect(h.appStore.primaryColors).toBe(color);
      // Read from the snapshot, so that a key that was never written gives undefined, as the row
      // without a theme expects.
      for (const [key, value] of Object.entries(stored))
        expect([key, h.settings.snapshot()[key]]).toEqual([key, value]);
    });

    // The lists show how far the writes get. A missing second gradient colour stops after
    // GRADIENT1, but a malformed first one stops only after both are stored, so the colour is
    // converted last.
    it.each<[string, Doc, string[]]>([
      [
        '"Gradient" without "gradientColor2"',
        { themeStyle: 'Gradient', gradientColor1: '#ff0000' },
        ['themeStyle', 'GRADIENT1'],
      ],
      [
        '"Gradient" with a bad colour',
        { themeStyle: 'Gradient', gradientColor1: 'red', gradientColor2: '#00ff00' },
        ['themeStyle', 'GRADIENT1', 'GRADIENT2'],
      ],
      ['"Custom" without a colour', { themeStyle: 'Custom' }, ['themeStyle']],
      ['"Custom" with a bad colour', { themeStyle: 'Custom', customColor: 'blue' }, ['themeStyle']],
      ['no "themeStyle"', { customColor: '#123456' }, ['themeStyle']],
    ])('fails on %s, keeping what was written before', async (_label, theme, written) => {
      const h = createHarness();
      h.appStore.setPrimaryColor(earlier);
      h.serve({ theme });
      const e = await failure(h);
      expect(e.kind).toBe('bad-value');
      // "is_progressbar" comes first because it is written before the theme, even for a document
      // without a progress bar section.
      expect(Object.keys(h.settings.snapshot())).toEqual(['is_progressbar', ...written]);
      expect(h.appStore.primaryColors).toBe(earlier);
    });

    // Guards against "Default" being treated as nothing to do, which would leave 0xff123456 from
    // the first fetch in place.
    it('sets the default colour for "Default" even after an earlier fetch set another', async () => {
      const h = createHarness();
      h.serve({ theme: { themeStyle: 'Custom', customColor: '#123456' } });
      await h.net.fetchData();
      h.serve({ theme: { themeStyle: 'Default' } });
      await h.net.fetchData();
      expect(h.appStore.primaryColors).toBe(0xff195cdd);
    });
  });

  // A section that is present without its app id stops the fetch, unlike the groups above that
  // store the empty text.
  it('group G fails without a push app id', async () => {
    const h = createHarness();
    h.serve({ onesignal_configuration: { rest_api_key: 'k' } });
    expect((await failure(h)).message).toContain('onesingal');
  });

  it('group I stores every header icon whatever its status, an absent list as []', async () => {
    const h = await fetched({ header_icon: { righticon: full.header_icon.righticon } });
    // The section is there but this list is not, so an empty list is written rather than the row
    // being skipped.
    expect(h.settings.getString('leftIcon')).toBe('[]');
    expect(JSON.parse(h.settings.getString('righticon'))).toEqual(full.header_icon.righticon);
  });

  describe('groups J to M, the entry lists', () => {
    // The menu is stored twice: whole under "menu_Style" with three entries, and filtered under
    // "BOTTOMMENU" with two. Code that reads one in place of the other would show or lose the
    // inactive entry.
    it('keeps only active entries in the state store and in their settings; "menu_Style" keeps all', async () => {
      const h = await fetched(full);
      expect(JSON.parse(h.settings.getString('menu_Style'))).toHaveLength(3);
      const bottom = JSON.parse(h.settings.getString('BOTTOMMENU'));
      expect(bottom.map((e: Doc) => e.id)).toEqual(['1', '2']);
      // Filtering keeps the children of an active entry, here down to the third level.
      expect(bottom[0].children[0].children[0].id).toBe('111');
      expect(h.appStore.mBottomNavigationList.map((e) => e.id)).toEqual(['1', '2']);
      expect(h.appStore.mOnBoardList.map((e) => e.id)).toEqual(['1', '2']);
      expect(h.appStore.mFABList.map((e) => e.id)).toEqual(['1']);
      expect(h.appStore.mTabList.map((e) => e.id)).toEqual(['1', '2']);
      expect(JSON.parse(h.settings.getString('TABS')).map((e: Doc) => e.id)).toEqual(['1', '2']);
      expect(JSON.parse(h.settings.getString('FLOATING_DATA'))).toEqual([full.floating_button[0]]);
      expect(JSON.parse(h.settings.getString('WALKTHROUGH'))).toHaveLength(2);
    });

    // Each fetch has to replace the lists and not append to them: adding to what was there would
    // give four tabs after the second fetch. The empty document then shows that an absent list
    // clears the earlier entries as well.
    it('leaves no entry twice after two fetches in one run, and empties the lists for a document without them', async () => {
      const h = createHarness();
      h.serve(full);
      await h.net.fetchData();
      await h.net.fetchData();
      expect(h.appStore.mTabList).toHaveLength(2);
      expect(JSON.parse(h.settings.getString('BOTTOMMENU'))).toHaveLength(2);
      expect(h.appStore.mBottomNavigationList).toHaveLength(2);
      h.serve({});
      await h.net.fetchData();
      expect(
        [
          h.appStore.mBottomNavigationList,
          h.appStore.mOnBoardList,
          h.appStore.mFABList,
          h.appStore.mTabList,
        ].map((l) => l.length),
      ).toEqual([0, 0, 0, 0]);
      expect(h.settings.getString('TABS')).toBe('[]');
      // "menu_Style" is only written when the document has a menu.
      expect(JSON.parse(h.settings.getString('menu_Style'))).toHaveLength(3);
    });

    it.each<[string, SettingKey]>([
      ['menu_style', 'BOTTOMMENU'],
      ['walkthrough', 'WALKTHROUGH'],
      ['floating_button', 'FLOATING_DATA'],
      ['tabs', 'TABS'],
    ])('stores an empty "%s" list as []', async (field, key) => {
      const h = await fetched({ [field]: [] });
      expect(h.settings.getString(key)).toBe('[]');
    });
  });

  describe('group N, user agent', () => {
    const agents = (...entries: Doc[]) => ({ user_agent: entries });
    // Going through the active entries in order, a later one overrides an earlier one. An empty or
    // "null" text counts as a choice and gives "random", whereas an entry that lacks the
    // platform's field is passed over, so "A1" stays. Without an active entry the setting is not
    // written at all.
    it.each<[string, Doc, 'android' | 'ios', string | undefined]>([
      [
        'the last active entry decides',
        agents(
          { android: 'A1', status: '1' },
          { android: 'A2', status: '1' },
          { android: 'A3', status: '0' },
        ),
        'android',
        'A2',
      ],
      ['iOS uses the "ios" text', agents({ android: 'A', ios: 'I', status: '1' }), 'ios', 'I'],
      [
        'an empty text is "random"',
        agents({ android: 'A1', status: '1' }, { android: '', status: '1' }),
        'android',
        'random',
      ],
      ['"null" counts as empty', agents({ android: 'null', status: '1' }), 'android', 'random'],
      [
        'an entry without the platform text writes nothing',
        agents({ android: 'A1', status: '1' }, { ios: 'I', status: '1' }),
        'android',
        'A1',
      ],
      ['no active entry writes nothing', agents({ android: 'A1', status: '0' }), 'android', undefined],
    ])('%s', async (_label, doc, platform, expected) => {
      const h = createHarness({ platform });
      h.serve(doc);
      await h.net.fetchData();
      expect(h.settings.snapshot().USER_AGENT).toBe(expected);
    });

    it('logs a user-agent write that the storage refuses, without an unhandled rejection', async () => {
      // Refuses just the one key and passes the rest on to the memory storage, so a failure of
      // this test points at the user-agent write alone.
      class Refusing extends MemoryStorage {
        async setItem(key: string, value: string): Promise<void> {
          if (key.endsWith('USER_AGENT')) throw new Error('disk full');
          return super.setItem(key, value);
        }
      }
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const h = createHarness({ storage: new Refusing() });
        h.serve(agents({ android: 'A', status: '1' }));
        await h.net.fetchData();
        // Gives the refused write time to settle: Node reports an unhandled rejection only after
        // the pending promise callbacks have run, so checking at once could miss it.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(lines.some((l) => l.includes('user agent not stored'))).toBe(true);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // The listener belongs to the whole process, so it is removed even when a check fails.
        process.off('unhandledRejection', unhandled);
      }
    });
  });
});

describe('limits, with the real reader, HTTP adapter and settings store', () => {
  /** A menu of `levels` entries, each the only child of the one above. */
  function deepMenu(levels: number): Doc {
    // Built from the inside out: the leaf is the deepest level and the loop wraps it `levels - 1`
    // times. For 3 levels the result is n1, n2, leaf.
    let entry: Doc = { id: 'leaf', status: '1' };
    for (let level = levels - 1; level >= 1; level--)
      entry = { id: `n${level}`, status: '1', children: [entry] };
    return { menu_style: [entry] };
  }

  it('fails on a menu nested 2,000 levels deep before writing anything, so the stored menu stays', async () => {
    // Given a stored menu from an earlier fetch
    const h = await fetched(full);
    // Both the settings in memory and the keys in the storage are recorded, as a write could reach
    // one without the other.
    const before = h.settings.snapshot();
    const storedBefore = await h.storage.getAllKeys();
    // When the next document nests its menu 2,000 levels deep
    h.serve(deepMenu(2_000));
    const e = await failure(h);
    // Then it fails as a reading error at the level where the limit is crossed, and nothing changed
    expect(e.kind).toBe('bad-data');
    // The first entry and nine steps down make ten levels, so the error is raised at the children
    // of the tenth, long before the 2,000th.
    expect(e.message).toMatch(
      /^menu_style\[0\](\.children\[0\]){9}\.children: menu entries nested deeper than 10 levels/,
    );
    expect(h.settings.snapshot()).toEqual(before);
    expect(await h.storage.getAllKeys()).toEqual(storedBefore);
    expect(JSON.parse(h.settings.getString('BOTTOMMENU'))).toHaveLength(2);
  });

  // One byte past the limit, the smallest size that has to be refused.
  const oversized = MAX_CONFIG_BYTES + 1;

  it('checks the length of a text body from a client that cannot count while reading', async () => {
    const h = createHarness();
    // A space is one byte in UTF-8, so the number of characters here is also the number of bytes.
    h.http.answer = { status: 200, body: ' '.repeat(oversized) };
    expect((await failure(h)).kind).toBe('too-large');
  });

  // The message already contains the code, so the log does not add it again in brackets.
  const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:9'), { code: 'ECONNREFUSED' });
  // The code is appended only where the message lacks it, as with "[CERT_HAS_EXPIRED]". In the
  // last row the cause is an `AggregateError` with an empty message, so the texts of its inner
  // errors stand in for it.
  it.each<[string, Error, string]>([
    [
      'a refused connection',
      new TypeError('fetch failed', { cause: refused }),
      'connect ECONNREFUSED 127.0.0.1:9',
    ],
    [
      'a failed name lookup',
      new TypeError('fetch failed', {
        cause: Object.assign(new Error('getaddrinfo ENOTFOUND config.test'), { code: 'ENOTFOUND' }),
      }),
      'getaddrinfo ENOTFOUND config.test',
    ],
    [
      'a certificate problem',
      new TypeError('fetch failed', {
        cause: Object.assign(new Error('certificate has expired'), { code: 'CERT_HAS_EXPIRED' }),
      }),
      'certificate has expired [CERT_HAS_EXPIRED]',
    ],
    [
      'a connect time-out',
      new TypeError('fetch failed', {
        cause: Object.assign(new Error('Connect Timeout Error'), { code: 'UND_ERR_CONNECT_TIMEOUT' }),
      }),
      'Connect Timeout Error [UND_ERR_CONNECT_TIMEOUT]',
    ],
    [
      'every address refused',
      new TypeError('fetch failed', { cause: new AggregateError([refused, refused], '') }),
      'connect ECONNREFUSED 127.0.0.1:9',
    ],
  ])(
    'names the cause of %s in the debug log; the failure text stays "fetch failed"',
    async (_l, error, cause) => {
      const h = createHarness();
      h.http.answer = error;
      const e = await failure(h);
      expect([e.message, e.kind]).toEqual(['fetch failed', 'cannot-connect']);
      // The part before the arrow is the outer error, the part after it its cause. The failure's
      // own message, checked above, carries no trace of the cause.
      expect(lines.join('\n')).toContain(`(cannot-connect): fetch failed <- ${cause}`);
    },
  );
});
