/*
 * Pins down how a configuration document is read into records and written back: which values count
 * as absent, which raise a problem and at what path, how deep menus may nest, and the key order of
 * the output. Cases that go through `read` pass no reader, and there the first problem throws;
 * cases that need several problems pass a `ConfigReader` with a list and inspect that list. The
 * last block covers stored lists, where bad input becomes an empty list and a debug line captured
 * through a sink.
 */
import full from '../../../test/fixtures/config/full.json';
import { ConfigReader, type ConfigProblem } from './ConfigReader';
import {
  Admob,
  Appconfiguration,
  HeaderIcon,
  MainResponse,
  MAX_MENU_DEPTH,
  MenuStyle,
  Progressbar,
  SplashConfiguration,
  TabsResponse,
} from './MainResponse';
import { readList } from './readList';
import { setDebugLogSink } from '../debugLog';

/**
 * A round trip through JSON text gives a deep copy, so a test can set or delete keys without
 * changing the fixture object that the other tests share.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));
const read = (json: unknown) => MainResponse.fromJson(json);
const readError = (json: unknown): string => {
  try {
    read(json);
  } catch (e) {
    return (e as Error).message;
  }
  // Stands after the `try`, so that this error reaches the test instead of being caught and
  // returned as if it were the reader's message.
  throw new Error('expected the reading to fail');
};

describe('MainResponse reading and writing', () => {
  it('round-trips the full document: writing the read record gives the document back', () => {
    const doc = read(full);
    // Null values ("created_at": null) are written back as null; every key of the fixture is a known key.
    expect(doc.toJson()).toEqual(full);
    expect(read(doc.toJson())).toEqual(doc);
    // `toEqual` passes over key order, so the texts are compared as well: a second write has to
    // put the keys in the same order as the first.
    expect(JSON.stringify(read(doc.toJson()).toJson())).toBe(JSON.stringify(doc.toJson()));
  });

  it('reads the empty object as a document with every member absent, written as {}', () => {
    const doc = read({});
    expect(Object.values(doc).filter((v) => v !== undefined)).toEqual([]);
    expect(doc.toJson()).toEqual({});
  });

  it.each([
    ['a record', 'appconfiguration'],
    ['a list', 'tabs'],
    ['the header icons', 'header_icon'],
  ])('reads null for %s exactly like a missing key', (_label, key) => {
    const withNull = clone(full) as Record<string, unknown>;
    const without = clone(full) as Record<string, unknown>;
    withNull[key] = null;
    delete without[key];
    expect(read(withNull)).toEqual(read(without));
    // Root members that are absent are left out of the output, unlike absent text fields inside a
    // record, which may be written as null.
    expect(read(withNull).toJson()).not.toHaveProperty(key);
  });

  it('tells an empty list from an absent one', () => {
    expect(read({ tabs: [] }).tabs).toEqual([]);
    expect(read({ tabs: [] }).toJson()).toEqual({ tabs: [] });
    expect(read({}).tabs).toBeUndefined();
  });

  it('reads null text values as absent and writes them as null', () => {
    const tab = TabsResponse.fromJson({ id: '1', title: null });
    expect(tab.title).toBeUndefined();
    expect(tab.toJson()).toEqual({ id: '1', title: null, image: null, url: null, status: null });
  });

  it('ignores unknown keys', () => {
    expect(read({ unknown: 5, tabs: [{ id: '1', extra: true }] }).toJson()).toEqual({
      tabs: [{ id: '1', title: null, image: null, url: null, status: null }],
    });
  });

  it('keeps the Appconfiguration text "floating_button" apart from the root list of the same name', () => {
    const doc = read({ appconfiguration: { floating_button: 'fab.png' }, floating_button: [{ id: '1' }] });
    expect(doc.appconfiguration?.floating_button).toBe('fab.png');
    expect(doc.floating_button?.[0]?.id).toBe('1');
  });

  it.each<[string, unknown, string]>([
    [
      'a boolean flag',
      { appconfiguration: { isSplashScreen: true } },
      'appconfiguration.isSplashScreen: expected a string, found a boolean',
    ],
    [
      'a number id in a list element',
      { tabs: [{ id: '1' }, { id: '2' }, { id: 5 }] },
      'tabs[2].id: expected a string, found a number',
    ],
    [
      'an object for a text',
      { theme: { customColor: {} } },
      'theme.customColor: expected a string, found an object',
    ],
    ['an array for a text', { about: { youtube: [] } }, 'about.youtube: expected a string, found an array'],
    ['an array for a record', { admob: [] }, 'admob: expected an object, found an array'],
    ['a text for a record', { progressbar: 'Wave' }, 'progressbar: expected an object, found a string'],
    [
      'an object for a list',
      { header_icon: { lefticon: {} } },
      'header_icon.lefticon: expected an array, found an object',
    ],
    ['a null list element', { user_agent: [null] }, 'user_agent[0]: expected an object, found null'],
    ['a text list element', { walkthrough: ['x'] }, 'walkthrough[0]: expected an object, found a string'],
    [
      'a wrong type deep in the menu',
      { menu_style: [{ children: [{}, { children: [{ status: 1 }] }] }] },
      'menu_style[0].children[1].children[0].status: expected a string, found a number',
    ],
    ['a non-object document', [1, 2], 'document: expected an object, found an array'],
    ['a null document', null, 'document: expected an object, found null'],
  ])('fails on %s, naming the path and what was found', (_label, json, message) => {
    expect(readError(json)).toBe(message);
  });

  it('collects every problem with a collecting reader and reads on', () => {
    const problems: ConfigProblem[] = [];
    const doc = MainResponse.fromJson(
      {
        appconfiguration: { app_name: 1, url: 'u', isSplashScreen: false },
        tabs: [{ id: 3 }, null, { id: '4' }],
        admob: 'x',
      },
      '',
      new ConfigReader(problems),
    );
    // The order counts: `admob` comes before `tabs` although the input has them the other way
    // round, so problems follow the order in which the members are read, not the order of the
    // input's keys.
    expect(problems).toEqual([
      { path: 'appconfiguration.app_name', message: 'expected a string, found a number' },
      { path: 'appconfiguration.isSplashScreen', message: 'expected a string, found a boolean' },
      { path: 'admob', message: 'expected an object, found a string' },
      { path: 'tabs[0].id', message: 'expected a string, found a number' },
      { path: 'tabs[1]', message: 'expected an object, found null' },
    ]);
    expect(doc.appconfiguration?.url).toBe('u');
    // A wrong text leaves its element in place with the field absent, but an element that is no
    // object is dropped. The entry with id '4' therefore moves from input index 2 to result index
    // 1.
    expect(doc.tabs?.map((t) => t.id)).toEqual([undefined, '4']);
  });

  it('reads menu entries by the same rule whether or not the reader tracks the keys it reads', () => {
    // The menu has a reader of its own for speed; the tracking reader takes the shared path.
    const inherited = Object.assign(Object.create({ id: 'from the prototype' }) as object, { title: 'Own' });
    const menu_style = [
      { id: '1', title: null, type: 7, image: {}, url: [], status: true, children: [{ parent_id: 1 }] },
      inherited,
      { ...full.menu_style[0] },
    ];
    const readBy = (trackKeys: boolean) => {
      const problems: ConfigProblem[] = [];
      const doc = MainResponse.fromJson({ menu_style }, '', new ConfigReader(problems, { trackKeys }));
      return { menu: doc.menu_style?.map((e) => e.toJson()), problems };
    };
    const fast = readBy(false);
    expect(fast).toEqual(readBy(true));
    expect(fast.problems.map((p) => p.path)).toEqual([
      'menu_style[0].type',
      'menu_style[0].image',
      'menu_style[0].url',
      'menu_style[0].status',
      'menu_style[0].children[0].parent_id',
    ]);
    // Only own keys are read: the `id` on the prototype is ignored and written as null, while the
    // own `title` comes through.
    expect(fast.menu?.[1]).toMatchObject({ id: null, title: 'Own' });
  });

  /** A chain of `levels` menu entries, each the only child of the one above; the last is "leaf". */
  function menuChain(levels: number): Record<string, unknown> {
    let json: Record<string, unknown> = { id: 'leaf', status: '1' };
    // Wraps from the leaf outwards, so the numbers count down: for 3 levels the leaf goes into
    // `n2`, and that into `n1`, which is returned as the top.
    for (let level = levels - 1; level >= 1; level--) json = { id: `n${level}`, children: [json] };
    return json;
  }

  it('reads and writes menu children down to the depth limit, and leaves "children" out when absent', () => {
    const entry = MenuStyle.fromJson(menuChain(MAX_MENU_DEPTH));
    let node: MenuStyle | undefined = entry;
    let depth = 1;
    // The right side is evaluated before either variable changes, so one step both moves to the
    // child and counts it. The walk stops at the entry without `children`, and `depth` is then the
    // number of levels read.
    while (node?.children) [node, depth] = [node.children[0], depth + 1];
    expect([depth, node?.id]).toEqual([MAX_MENU_DEPTH, 'leaf']);
    expect(MenuStyle.fromJson(entry.toJson())).toEqual(entry);
    expect(node?.toJson()).not.toHaveProperty('children');
    expect(MenuStyle.fromJson({ children: [] }).toJson().children).toEqual([]);
  });

  it.each([
    ['one level too deep', MAX_MENU_DEPTH + 1],
    ['2,000 levels deep', 2_000],
    ['200,000 levels deep', 200_000],
  ])('fails on a menu nested %s, naming where the limit is crossed', (_label, levels) => {
    // With 3 levels this gives two nested `children` lists around an empty entry. Building the
    // text with `repeat` needs no recursion in the test, even at 200,000 levels.
    const text =
      '{"menu_style":[' + '{"children":['.repeat(levels - 1) + '{}' + ']}'.repeat(levels - 1) + ']}';
    // The top entry is level 1, so the deepest allowed entry lies MAX_MENU_DEPTH - 1 child steps
    // below it. The problem is placed at that entry's `children` key, not at an element of the
    // list.
    const limitPath = 'menu_style[0]' + '.children[0]'.repeat(MAX_MENU_DEPTH - 1) + '.children';
    // The exact message also shows that reading stops at the limit: running out of call stack
    // would be caught by `readError` too, but with a different text.
    expect(readError(JSON.parse(text))).toBe(
      `${limitPath}: menu entries nested deeper than ${MAX_MENU_DEPTH} levels (the app shows three)`,
    );
  });

  it('notes a too-deep menu once with a collecting reader and keeps the levels above it', () => {
    const problems: ConfigProblem[] = [];
    const doc = MainResponse.fromJson(
      { menu_style: [menuChain(MAX_MENU_DEPTH + 5)] },
      '',
      new ConfigReader(problems),
    );
    // Five levels lie beyond the limit, yet there is a single problem, because reading does not go
    // on below the place where the limit is crossed.
    expect(problems).toHaveLength(1);
    expect(doc.menu_style?.[0]?.children?.[0]?.id).toBe('n2');
  });

  describe('key orders of the writers', () => {
    it('writes Appconfiguration: the first group, "app_logo" when present, "is_floating_button", then the rest when present', () => {
      expect(Object.keys(read(full).appconfiguration!.toJson())).toEqual([
        'app_name',
        'url',
        'appLanuguage',
        'isJavascriptEnable',
        'isSplashScreen',
        'isZoomFunctionality',
        'navigationStyle',
        'header_style',
        'is_walkthrough',
        'is_webrtc',
        'app_logo',
        'is_floating_button',
        'floating_button_style',
        'floating_button',
        'is_pull_refresh',
        'tab_style',
        'clear_cookie',
        'bottom_navigation',
        'walkthrough_style',
        'isExitPopupScreen',
      ]);
      expect(new Appconfiguration().toJson()).toEqual({
        app_name: null,
        url: null,
        appLanuguage: null,
        isJavascriptEnable: null,
        isSplashScreen: null,
        isZoomFunctionality: null,
        navigationStyle: null,
        header_style: null,
        is_walkthrough: null,
        is_webrtc: null,
        is_floating_button: null,
      });
    });

    it('writes Admob in table order with "UnityGameID" before "UnityRewardIDIOS", all 24 keys', () => {
      const keys = Object.keys(new Admob().toJson());
      expect(keys).toHaveLength(24);
      expect(keys.slice(16)).toEqual([
        'IronSourceAppKey',
        'UnityBannerID',
        'UnityIntentialID',
        'UnityRewardID',
        'UnityBannerIDIOS',
        'UnityIntentialIDIOS',
        'UnityGameID',
        'UnityRewardIDIOS',
      ]);
    });

    it('writes SplashConfiguration with "title_color" after "enable_title"', () => {
      expect(Object.keys(new SplashConfiguration().toJson())).toEqual([
        'id',
        'first_color',
        'second_color',
        'title',
        'enable_title',
        'title_color',
        'enable_logo',
        'enable_background',
        'splash_logo_url',
        'splash_background_url',
      ]);
    });

    it.each<[string, () => object, object]>([
      ['Progressbar without "is_progressbar"', () => new Progressbar().toJson(), { loaderStyle: null }],
      [
        'Progressbar with it',
        () => Progressbar.fromJson({ is_progressbar: 'true' }).toJson(),
        { loaderStyle: null, is_progressbar: 'true' },
      ],
      ['HeaderIcon without lists', () => new HeaderIcon().toJson(), {}],
      ['HeaderIcon with one list', () => HeaderIcon.fromJson({ righticon: [] }).toJson(), { righticon: [] }],
    ])('writes %s', (_label, write, expected) => {
      // `toStrictEqual` tells a missing key from one set to undefined, which `toEqual` would let
      // pass, so a key that is left out must really not be there.
      expect(write()).toStrictEqual(expected);
    });

    it('writes the root members in document order, each only when present', () => {
      // This ties the writer to the fixture: the root keys in `full.json` must stand in the order
      // the writer uses, so a new root member has to go in at the matching place in both.
      expect(Object.keys(read(full).toJson())).toEqual(Object.keys(full));
      expect(read({ tabs: [], admob: {} }).toJson()).toEqual({ admob: new Admob().toJson(), tabs: [] });
    });
  });
});

describe('readList', () => {
  const lines: string[] = [];
  beforeAll(() => setDebugLogSink((line) => lines.push(line)));
  afterAll(() => setDebugLogSink(() => {}));
  // Empties the array in place, because the sink keeps pushing to this same array; each test then
  // counts only its own lines.
  beforeEach(() => lines.splice(0));

  it('reads a stored list back into records', () => {
    const text = JSON.stringify(read(full).tabs!.map((t) => t.toJson()));
    expect(readList(text, TabsResponse.fromJson)).toEqual(read(full).tabs);
  });

  it.each(['', 'null', undefined])('gives [] quietly for the unset text %p', (text) => {
    expect(readList(text, TabsResponse.fromJson)).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"id":"1"}'],
    ['a bad element', '[{"id":1}]'],
    ['a null element', '[null]'],
  ])('gives [] and a debug line for %s', (_label, text) => {
    // One bad element costs the whole list: `[{"id":1}]` gives [] and not a record without its id,
    // in contrast to the collecting reader. The third argument is the label looked for in the
    // debug line.
    expect(readList(text, MenuStyle.fromJson, 'BOTTOMMENU')).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('BOTTOMMENU');
  });
});
