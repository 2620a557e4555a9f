/*
 * Exercises the configuration command line by calling `main` in the test process, with its output
 * collected in arrays and its file reads served from memory or from the repository. `run` turns an
 * argument list into an exit code and two strings, and the tests compare these, mostly as exact
 * lines. The warning tests go through `warningsOf`, which edits a fresh copy of the full fixture,
 * so the expected lists hold only if that fixture gives no warnings by itself. Exit codes carry
 * meaning here: 0 for a pass, 1 for a failed document or file, 2 for wrong arguments. Only the
 * launcher test at the end starts a real process.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { main, type CliIo } from './quorvelConfig';

/**
 * Two levels above this folder, so paths hold whatever directory the tests are started from.
 */
const root = join(__dirname, '../..');
const examplesDir = join(root, 'config/examples');
/**
 * Listed while the file loads, because `it.each` needs its rows before the tests run. A new JSON
 * example is picked up without a change here and must then pass both `check` and `settings`.
 * broken.json is kept out because its own test expects exit 1.
 */
const examples = readdirSync(examplesDir).filter((f) => f.endsWith('.json') && f !== 'broken.json');

/**
 * Paths in `files` win over the disk, and other paths are read relative to the repository root. A
 * missing file makes `readFileSync` throw inside the async function, so `main` sees a rejected
 * promise; the unreadable-file test relies on that.
 */
function run(argv: string[], files: Record<string, string | Uint8Array> = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const io: CliIo = {
    out: (t) => out.push(t),
    err: (t) => err.push(t),
    readFile: async (path) => {
      const given = files[path];
      // Strings are encoded to bytes, so the command does its own decoding. `TextEncoder` yields
      // valid UTF-8 whatever the string, which means malformed input has to be passed as a
      // `Uint8Array`.
      if (given !== undefined) return typeof given === 'string' ? new TextEncoder().encode(given) : given;
      return readFileSync(join(root, path));
    },
  };
  // Calls are joined with a newline, so tests can split the text into lines. If `main` ended its
  // last message with a newline of its own, the last element would be empty and the tests that
  // `pop()` the summary line would fail.
  return main(argv, io).then((code) => ({ code, out: out.join('\n'), err: err.join('\n') }));
}

describe('quorvel-config check', () => {
  it.each(examples)('accepts the example %s', async (name) => {
    const { code, out } = await run(['check', `config/examples/${name}`]);
    expect(code).toBe(0);
    // Only the first line is pinned: an example may carry warnings and still exit 0.
    expect(out.split('\n')[0]).toBe('ok');
    expect(out).toContain('sections (');
  });

  it('lists every problem of a broken document with its path', async () => {
    const { code, out } = await run(['check', 'test/fixtures/config/broken.json']);
    expect(code).toBe(1);
    // The whole output is compared, so order counts: problems first, then warnings, then the
    // totals. Warnings are still gathered when there are problems, and one entry can appear in
    // both groups, as `tabs[2]` does.
    expect(out.split('\n')).toEqual([
      'appconfiguration.isSplashScreen: expected a string, found a boolean',
      'admob: expected an object, found an array',
      'menu_style[0].id: expected a string, found a number',
      'menu_style[0].children[0].status: expected a string, found a number',
      'menu_style[0].children[1]: expected an object, found null',
      'header_icon.lefticon: expected an array, found an object',
      'user_agent[0]: expected an object, found null',
      'tabs[2].id: expected a string, found a number',
      'warning: menu_style[0].status: no "status": only "1" shows an entry and "0" hides it; the app hides this one',
      'warning: tabs[0].status: no "status": only "1" shows an entry and "0" hides it; the app hides this one',
      'warning: tabs[1].status: no "status": only "1" shows an entry and "0" hides it; the app hides this one',
      'warning: tabs[2].status: no "status": only "1" shows an entry and "0" hides it; the app hides this one',
      '8 problems, 4 warnings',
    ]);
  });

  it('reports the example broken document', async () => {
    const { code, out } = await run(['check', 'config/examples/broken.json']);
    expect(code).toBe(1);
    // Without the `m` flag, `$` means the end of the whole output. A summary such as "8 problems,
    // 4 warnings" would not match, so this document has to give problems and no warnings.
    expect(out).toMatch(/problems$/);
  });

  // Rows are a label, the document text and the start of the first output line. An empty text is a
  // marker that the test body swaps for raw bytes. The oversized row is one byte past the limit: 4
  // × 1024 × 1024 + 1 = 4,194,305 spaces of one byte each.
  it.each<[string, string, string]>([
    ['not UTF-8', '', 'document: The body is not valid UTF-8'],
    ['not JSON', '{', 'document: '],
    ['not an object', '[]', 'document: expected an object, found an array'],
    ['empty', '{}', 'document: no known section'],
    [
      'larger than the app reads',
      ' '.repeat(4 * 1024 * 1024 + 1),
      'document: The configuration is larger than 4 MiB',
    ],
    [
      'missing a needed value',
      '{"appconfiguration":{"app_name":"x"}}',
      'appconfiguration.appLanuguage: missing',
    ],
    [
      'a bad custom colour',
      '{"theme":{"themeStyle":"Custom","customColor":"blue"}}',
      'theme.customColor: Invalid colour',
    ],
    [
      'a gradient without its second colour',
      '{"theme":{"themeStyle":"Gradient","gradientColor1":"#fff000"}}',
      'theme.gradientColor2: missing',
    ],
  ])('finds a document %s', async (_label, text, problem) => {
    // The bytes are "{", 0xFF and "}". 0xFF occurs nowhere in valid UTF-8, so decoding has to fail
    // before JSON parsing is reached.
    const body = text === '' ? new Uint8Array([0x7b, 0xff, 0x7d]) : text;
    const { code, out } = await run(['check', 'doc.json'], { 'doc.json': body });
    expect(code).toBe(1);
    // A prefix is enough, which lets the "not JSON" row pin just "document: " and leave the
    // wording of the parse error open.
    expect(out.split('\n')[0]?.startsWith(problem)).toBe(true);
  });

  it('reads a document that starts with a byte order mark, as the app does (check and settings)', async () => {
    const text = readFileSync(join(root, 'test/fixtures/config/full.json'));
    // EF BB BF is the UTF-8 byte order mark. `JSON.parse` refuses a leading U+FEFF, so both
    // commands must drop the mark before parsing. `text` is read without an encoding and is
    // therefore a Buffer, whose spread gives bytes.
    const files = { 'doc.json': new Uint8Array([0xef, 0xbb, 0xbf, ...text]) };
    const checked = await run(['check', 'doc.json'], files);
    expect([checked.code, checked.out.split('\n')[0]]).toEqual([0, 'ok']);
    const stored = await run(['settings', 'doc.json'], files);
    expect(stored.code).toBe(0);
    // The expected name is taken from the unmarked fixture, so the fixture's app name can change
    // without touching this test.
    expect(JSON.parse(stored.out).settings.appName).toBe(
      JSON.parse(text.toString('utf8')).appconfiguration.app_name,
    );
  });
});

describe('quorvel-config check: warnings', () => {
  type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  const fullDoc = (): Doc => JSON.parse(readFileSync(join(root, 'test/fixtures/config/full.json'), 'utf8'));

  /** Checks the full fixture after `change`; yields the exit code and the warning lines. */
  async function warningsOf(change: (doc: Doc) => void, flags: string[] = []) {
    const doc = fullDoc();
    // The return value is ignored and not awaited, so `change` must edit the document
    // synchronously.
    change(doc);
    const { code, out } = await run(['check', 'doc.json', ...flags], { 'doc.json': JSON.stringify(doc) });
    return { code, out, warnings: out.split('\n').filter((l) => l.startsWith('warning: ')) };
  }

  // Each row gives a label, an edit of the full fixture and the complete list of warnings that
  // edit causes. Expected lines follow the order of the checker's output, which is often not the
  // order of the assignments. Where a text holds a measured width or a long list,
  // `expect.stringMatching` stands in for the literal line.
  it.each<[string, (doc: Doc) => void, string[]]>([
    [
      'a section in the wrong case',
      (d) => {
        // The correctly spelled section stays in place beside the copy. Renaming it would take
        // away needed values and turn the warning into problems.
        d.appConfiguration = d.appconfiguration;
      },
      ['warning: appConfiguration: unknown section, not read by the app; did you mean "appconfiguration"?'],
    ],
    [
      'misspelled keys in a record and in a list entry, and one with no near name',
      (d) => {
        d.appconfiguration.isSplashscreen = 'true';
        d.tabs[1].URL = 'http://x.example';
        // No known key is close to this one, so its message ends without a "did you mean" part.
        d.about.zzz_custom = '1';
      },
      [
        'warning: appconfiguration.isSplashscreen: unknown key, not read by the app; did you mean "isSplashScreen"?',
        'warning: about.zzz_custom: unknown key, not read by the app',
        'warning: tabs[1].URL: unknown key, not read by the app; did you mean "url"?',
      ],
    ],
    [
      "the app's own extension section, and a misspelled key in it",
      (d) => {
        d.quorvel_extensions = { cachedstart: 'true' };
      },
      [
        'warning: quorvel_extensions.cachedstart: unknown key, not read by the app; did you mean "cachedStart"?',
      ],
    ],
    [
      'the bridge with an unknown method and origins that are not https',
      (d) => {
        // Each list pairs an accepted value with a refused one, so the reported indexes,
        // `origins[0]` and `methods[1]`, show that entries are judged one by one. The pattern pins
        // only the start of the list of known methods, so methods may be added after "share".
        d.quorvel_extensions = {
          bridge: {
            methods: ['share', 'camera.fire'],
            origins: ['http://shop.example', 'https://shop.example'],
          },
        };
      },
      [
        'warning: quorvel_extensions.bridge.origins[0]: "http://shop.example" is left out: only https origins (or http on localhost and 127.0.0.1)',
        expect.stringMatching(
          /^warning: quorvel_extensions\.bridge\.methods\[1\]: "camera\.fire" is not a method of the bridge \(app\.info, share/,
        ),
      ],
    ],
    [
      'rules per page: a bad rule, a rule an earlier one hides, a style sheet for another site',
      (d) => {
        d.quorvel_extensions = {
          pages: [
            { match: '/video/**', chrome: 'hidden' },
            { match: '/video/live/*', title: 'Live' },
            { match: 'checkout/*', pullToRefresh: false },
            { match: 'https://pay.example/**', css: 'body { margin: 0 }' },
          ],
        };
      },
      [
        'warning: quorvel_extensions.pages[2].match: not a pattern: starts with "/" (a path) or "http://" or "https://" (a whole address); the rule is left out',
        'warning: quorvel_extensions.pages[1].match: never applies: rule 0 ("/video/**") fits every address this one fits',
        'warning: quorvel_extensions.pages[3].css: a style sheet is put only into the site’s own pages (its host and subdomains): not on these',
      ],
    ],
    [
      'a language without texts',
      (d) => {
        d.appconfiguration.appLanuguage = 'xx';
      },
      ['warning: appconfiguration.appLanuguage: the app has no texts for "xx"; it shows English'],
    ],
    [
      'colours a browser reads otherwise',
      (d) => {
        // Short colours are a warning here, while a word such as "blue" in `customColor` is a
        // problem with exit 1.
        d.theme = { themeStyle: 'Custom', customColor: '#fff' };
        // With eight digits the app takes "ff" as opacity and "000080" as the colour, a dark blue;
        // a browser reads "ff0000" with opacity "80", a half-transparent red.
        d.splash_configuration.first_color = '#ff000080';
        d.splash_configuration.second_color = 'red';
        d.splash_configuration.title_color = '#1234567';
      },
      [
        'warning: theme.customColor: "#fff" is short for "#ffffff" in a browser, but the app shows it as an invisible colour; write the six digits "#ffffff"',
        'warning: splash_configuration.first_color: "#ff000080" has eight digits: the app takes the first two as the see-through part (a browser takes the last two), so the app shows another colour; write six digits, such as "#ff0000"',
        'warning: splash_configuration.second_color: "red" is not a colour the app reads: it wants six hexadecimal digits such as "#1b5ddb", and shows its own blue instead',
        'warning: splash_configuration.title_color: "#1234567" has 7 digits: the app shows it as some other colour, and a browser not at all; write six digits such as "#1b5ddb"',
      ],
    ],
    [
      'status values other than "0" and "1"',
      (d) => {
        // Covers a wrong value and a missing one, which get different texts.
        d.tabs[0].status = 'true';
        delete d.walkthrough[0].status;
        // "0" is a valid way to hide an entry, so this edit must add no warning.
        d.header_icon.righticon[0].status = '0';
      },
      [
        'warning: walkthrough[0].status: no "status": only "1" shows an entry and "0" hides it; the app hides this one',
        'warning: tabs[0].status: "status" "true": only "1" shows an entry and "0" hides it; the app hides this one',
      ],
    ],
    [
      'addresses that are not http(s) where the web view opens them',
      (d) => {
        // Six addresses change but three warnings are expected. The last three edits are the
        // exempt cases: an entry whose children make its own address unused, a floating button and
        // a header icon.
        d.appconfiguration.url = 'www.example.com';
        d.tabs[0].url = 'tel:123';
        d.menu_style[0].children[0].children[0].url = '/relative.html';
        d.menu_style[0].url = 'not used: the entry has children';
        d.floating_button[0].url = 'whatsapp://send?phone=1';
        d.header_icon.righticon[0].url = 'assets/share.png';
      },
      [
        'warning: appconfiguration.url: "www.example.com" is not an http(s) address, but the app opens it in its web view',
        'warning: menu_style[0].children[0].children[0].url: "/relative.html" is not an http(s) address, but the app opens it in its web view (only shortcuts and contact links may name other apps)',
        'warning: tabs[0].url: "tel:123" is not an http(s) address, but the app opens it in its web view (only shortcuts and contact links may name other apps)',
      ],
    ],
    [
      'style names the app does not know, which it reads as its default',
      (d) => {
        // The names are compared exactly: "wave" is refused although it differs from "Wave" only
        // in its first letter.
        d.appconfiguration.bottom_navigation = 'bottom_navigation_9';
        d.progressbar.loaderStyle = 'wave';
      },
      [
        'warning: appconfiguration.bottom_navigation: "bottom_navigation_9" is not one of the app\'s names here, so it shows the standard bar with labels, as for "bottom_navigation_3"; did you mean "bottom_navigation_3"?',
        'warning: progressbar.loaderStyle: "wave" is not one of the app\'s names here, so it shows no spinner at all (letter case counts); did you mean "Wave"?',
      ],
    ],
    [
      'a bottom bar with no shown entry, and tabs with none',
      (d) => {
        d.appconfiguration.navigationStyle = 'bottom_navigation';
        // "0" is a valid status, so hiding the entries adds no warnings of its own and leaves only
        // the one about the empty bar.
        for (const entry of d.menu_style) entry.status = '0';
      },
      [
        'warning: appconfiguration.navigationStyle: "bottom_navigation" with no shown menu_style entry: the app shows no bottom bar, only the site; add entries or pick another style',
      ],
    ],
    [
      'a tab style with no shown tab',
      (d) => {
        d.appconfiguration.navigationStyle = 'tabs';
        for (const tab of d.tabs) tab.status = '0';
      },
      [
        'warning: appconfiguration.navigationStyle: "tabs" with no shown tab: the app shows no tab bar, only the site; add tabs or pick another style',
      ],
    ],
    [
      'more bottom entries than fit, and their titles cut',
      (d) => {
        // Seven entries on a width of 360 get 360 / 7 ≈ 51 points each, the figure in the first
        // warning. "Shop" fits in the 43 points left for a title, while the six "Section" titles
        // do not, so seven warnings are expected. The needed width is matched as `\d+`, which
        // keeps the test independent of the exact text measurement.
        d.appconfiguration.navigationStyle = 'bottom_navigation';
        d.appconfiguration.bottom_navigation = 'bottom_navigation_3'; // the bar that labels its entries
        d.menu_style = Array.from({ length: 7 }, (_, i) => ({
          id: String(i),
          title: i === 0 ? 'Shop' : `Section ${i}`,
          url: `https://shop.example/${i}`,
          status: '1',
        }));
      },
      [
        'warning: menu_style: 7 shown entries in the bottom bar: on a phone 360 wide each gets 51 points, too little for an icon and a title; keep to 5, or use the side drawer',
        ...Array.from({ length: 6 }, (_, i) =>
          expect.stringMatching(
            new RegExp(
              `^warning: menu_style\\[${i + 1}\\]\\.title: "Section ${i + 1}" is cut in the bottom bar on a phone 360 wide: it needs about \\d+ points, and there is room for about 43;`,
            ),
          ),
        ),
      ],
    ],
    [
      'an app name the app bar cuts',
      (d) => {
        // The pattern is anchored at both ends and fixes the available 270 points; only the needed
        // width is left open.
        d.appconfiguration.app_name = 'Fern & Fig Garden Supplies and Nursery';
      },
      [
        expect.stringMatching(
          /^warning: appconfiguration\.app_name: "Fern & Fig Garden Supplies and Nursery" is cut in the app bar on a phone 360 wide: it needs about \d+ points, and there is room for about 270; a shorter title shows whole$/,
        ),
      ],
    ],
    [
      'extension values the app refuses',
      (d) => {
        // The host list is split at commas and judged per entry: the first host passes without a
        // warning, and only the second is named.
        d.quorvel_extensions = {
          popups: 'shet',
          signIn: 'sytem',
          signInHosts: 'login.example.com, javascript:alert(1)',
        };
      },
      [
        'warning: quorvel_extensions.popups: "sheet" or "default", not "shet"; the app leaves this switch as if it were not set',
        'warning: quorvel_extensions.signIn: "system" or "default", not "sytem"; the app leaves this switch as if it were not set',
        'warning: quorvel_extensions.signInHosts: "javascript:alert(1)" is not a host name; the app leaves that one out',
      ],
    ],
  ])('warns about %s, and still passes', async (_label, change, expected) => {
    const { code, out, warnings } = await warningsOf(change);
    // Comparing the full list also catches extra warnings, such as a side effect of an edit on
    // another check.
    expect(warnings).toEqual(expected);
    expect(code).toBe(0);
    expect(out.split('\n')[0]).toBe('ok');
    // The total is singular for one warning and plural otherwise, and without `--strict` it does
    // not mention problems when there are none.
    expect(out.split('\n').pop()).toBe(`${expected.length} warning${expected.length === 1 ? '' : 's'}`);
  });

  it("knows the web view's switches of the extension section", async () => {
    const { code, warnings } = await warningsOf((d) => {
      // The correctly spelled counterparts of the refused values in the table above; they must
      // give no warning at all.
      d.quorvel_extensions = { popups: 'sheet', signIn: 'system', signInHosts: 'login.example.com' };
    });
    expect([code, warnings]).toEqual([0, []]);
  });

  // Covers a region suffix, upper case, surrounding spaces and "iw", the old code for Hebrew.
  // `code` is the language here, not the exit code.
  it.each(['pt-BR', 'DE', ' fr ', 'iw', 'en'])('knows the texts of the language %p', async (code) => {
    const { warnings } = await warningsOf((d) => {
      d.appconfiguration.appLanuguage = code;
    });
    expect(warnings).toEqual([]);
  });

  it('fails on warnings with --strict, and passes a document without any', async () => {
    const strict = await warningsOf(
      (d) => {
        // One bad status in an otherwise unchanged fixture, so that a single warning decides the
        // exit code.
        d.tabs[0].status = 'yes';
      },
      ['--strict'],
    );
    expect(strict.code).toBe(1);
    expect(strict.out.split('\n').pop()).toBe('0 problems, 1 warning (--strict)');
    // Also proves that the unedited fixture has no warnings, which the exact lists in the table
    // above depend on.
    expect((await warningsOf(() => {}, ['--strict'])).code).toBe(0);
  });
});

describe('quorvel-config settings', () => {
  it('prints the settings and the state store of the full document', async () => {
    const { code, out } = await run(['settings', 'test/fixtures/config/full.json']);
    expect(code).toBe(0);
    const result = JSON.parse(out);
    // `toEqual` covers the whole store, so an added or dropped key fails here, whereas only two of
    // the settings are looked at below.
    expect(result.store).toEqual({
      primaryColors: '0xFF4A148C',
      loaderValues: 'Wave',
      selectedLanguageCode: 'en',
      mBottomNavigationList: 2,
      mOnBoardList: 2,
      mFABList: 1,
      mTabList: 2,
    });
    expect(result.settings.USER_AGENT).toBe('QuorvelAndroid/1.0');
    expect(result.settings.themeStyle).toBe('Theme3');
  });

  it('uses the iOS user agent with --platform ios', async () => {
    const { out } = await run(['settings', 'test/fixtures/config/full.json', '--platform', 'ios']);
    // The same document without the option gives the Android string, as the test above shows, so
    // that is the default platform.
    expect(JSON.parse(out).settings.USER_AGENT).toBe('QuorvelIOS/1.0');
  });

  it.each(examples)('stores the example %s', async (name) => {
    const { code, out } = await run(['settings', `config/examples/${name}`]);
    expect(code).toBe(0);
    // Only the presence of the tabs is checked, since the examples differ in content.
    expect(JSON.parse(out).settings.TABS).toBeDefined();
  });

  it.each<[string, string[], boolean]>([
    ['without --partial', [], false],
    ['with --partial', ['--partial'], true],
  ])('prints the failure text on stderr and exits 1, %s', async (_label, flags, printsSettings) => {
    // `isSplashScreen` is left out to force the failure. The address is the string "null", not a
    // JSON null; with `--partial` it comes out as a default address.
    const doc = '{"appconfiguration":{"app_name":"x","url":"null","appLanuguage":"fr"}}';
    const { code, out, err } = await run(['settings', 'doc.json', ...flags], { 'doc.json': doc });
    expect(code).toBe(1);
    // The message and the exit code are the same with and without `--partial`; the option changes
    // only what goes to stdout.
    expect(err).toBe('Invalid value for "isSplashScreen": absent');
    // Stdout stays empty without the option, so a script reading it never takes an incomplete
    // result for a full one.
    if (!printsSettings) expect(out).toBe('');
    else
      expect(JSON.parse(out).settings).toEqual({
        appName: 'x',
        url: 'https://www.wikipedia.org',
        appLanuguage: 'fr',
      });
  });
});

describe('quorvel-config arguments', () => {
  // Exit 2 sets a wrong call apart from a failed document. `x.json` is not supplied through
  // `files`, so the arguments have to be refused before the file is read; otherwise the read error
  // would come first.
  it.each([
    [['settings'], 'no FILE given'],
    [['frobnicate', 'x.json'], 'unknown command'],
    [['settings', 'x.json', '--platform', 'windows'], 'unknown platform'],
    [['check', 'x.json', '--partial'], 'belong to "settings"'],
    [['check', 'x.json', '--fast'], 'unknown option'],
    [['settings', 'x.json', '--strict'], 'belongs to "check"'],
  ])('refuses %j with exit 2', async (argv, message) => {
    const { code, err } = await run(argv);
    expect(code).toBe(2);
    expect(err).toContain(message);
  });

  it('reports a file it cannot read', async () => {
    const { code, err } = await run(['check', 'no/such/file.json']);
    // An unreadable file counts as a failed check, exit 1, not as a wrong call, although its
    // message goes to stderr.
    expect(code).toBe(1);
    expect(err).toContain('cannot read no/such/file.json');
  });
});

describe('the quorvel-config launcher', () => {
  it('runs the CLI as an executable from the repository', () => {
    // The script is started directly, without naming `node`, so it needs its executable bit and
    // its interpreter line. `execFileSync` throws on a non-zero exit, which makes exit 0 part of
    // the test without an assertion. The fixture path is relative and therefore depends on `cwd`.
    const out = execFileSync(
      join(root, 'bin/quorvel-config.mjs'),
      ['check', 'test/fixtures/config/full.json'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    expect(out.split('\n')[0]).toBe('ok');
  });
});
