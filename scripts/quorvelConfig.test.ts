/*
 * Calls the command line's `main` in process with a fake `CliIo` and checks its exit code, stdout
 * and stderr. Documents come from memory or from the repository, through `run`. The expected codes
 * are 0 for success, 1 when a document or its file fails, and 2 when the arguments are refused.
 * The last test starts the launcher as a real process, which the in-process calls do not exercise.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { main, type CliIo } from './quorvelConfig';

const root = join(__dirname, '..');
const examplesDir = join(root, 'config/examples');
/**
 * Read while the file loads, because `it.each` needs its rows before any test runs. A new example
 * therefore joins both `it.each(examples)` tables without an edit here; broken.json stays out
 * because those tables expect exit 0.
 */
const examples = readdirSync(examplesDir).filter((f) => f.endsWith('.json') && f !== 'broken.json');

function run(argv: string[], files: Record<string, string | Uint8Array> = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const io: CliIo = {
    out: (t) => out.push(t),
    err: (t) => err.push(t),
    readFile: async (path) => {
      // A path in `files` wins over the disk. Byte arrays pass through unchanged, which lets a
      // test supply text that is not valid UTF-8.
      const given = files[path];
      if (given !== undefined) return typeof given === 'string' ? new TextEncoder().encode(given) : given;
      // A missing file throws inside this async function, so `main` sees a rejected promise; the
      // unreadable-file test depends on that.
      return readFileSync(join(root, path));
    },
  };
  return main(argv, io).then((code) => ({ code, out: out.join('\n'), err: err.join('\n') }));
}

describe('quorvel-config check', () => {
  it.each(examples)('accepts the example %s', async (name) => {
    const { code, out } = await run(['check', `config/examples/${name}`]);
    expect(code).toBe(0);
    expect(out.split('\n')[0]).toBe('ok');
    expect(out).toContain('sections (');
  });

  it('lists every problem of a broken document with its path', async () => {
    const { code, out } = await run(['check', 'test/fixtures/config/broken.json']);
    expect(code).toBe(1);
    // The whole output is compared, so the order of the problems and the closing count matter:
    // eight problem lines, then "8 problems". Indexes in the paths start at 0.
    expect(out.split('\n')).toEqual([
      'appconfiguration.isSplashScreen: expected a string, found a boolean',
      'admob: expected an object, found an array',
      'menu_style[0].id: expected a string, found a number',
      'menu_style[0].children[0].status: expected a string, found a number',
      'menu_style[0].children[1]: expected an object, found null',
      'header_icon.lefticon: expected an array, found an object',
      'user_agent[0]: expected an object, found null',
      'tabs[2].id: expected a string, found a number',
      '8 problems',
    ]);
  });

  it('reports the example broken document', async () => {
    const { code, out } = await run(['check', 'config/examples/broken.json']);
    expect(code).toBe(1);
    // Without the `m` flag, `$` matches only at the very end, so the count must be the last thing
    // printed.
    expect(out).toMatch(/problems$/);
  });

  it.each<[string, string, string]>([
    ['not UTF-8', '', 'document: The body is not valid UTF-8'],
    ['not JSON', '{', 'document: '],
    ['not an object', '[]', 'document: expected an object, found an array'],
    ['empty', '{}', 'document: no known section'],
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
    // Encoding a string always gives valid UTF-8, so the "not UTF-8" row gets raw bytes instead:
    // 0xFF, which UTF-8 never uses, between two braces.
    const body = text === '' ? new Uint8Array([0x7b, 0xff, 0x7d]) : text;
    const { code, out } = await run(['check', 'doc.json'], { 'doc.json': body });
    expect(code).toBe(1);
    // Only the start of the first line is compared, which leaves the JSON parser's own wording
    // open.
    expect(out.split('\n')[0].startsWith(problem)).toBe(true);
  });
});

describe('quorvel-config settings', () => {
  it('prints the settings and the state store of the full document', async () => {
    const { code, out } = await run(['settings', 'test/fixtures/config/full.json']);
    expect(code).toBe(0);
    const result = JSON.parse(out);
    // An exact match: a key added to the store fails here, while only two of the settings are
    // checked.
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
    expect(JSON.parse(out).settings.USER_AGENT).toBe('QuorvelIOS/1.0');
  });

  it.each(examples)('stores the example %s', async (name) => {
    const { code, out } = await run(['settings', `config/examples/${name}`]);
    expect(code).toBe(0);
    expect(JSON.parse(out).settings.TABS).toBeDefined();
  });

  it.each<[string, string[], boolean]>([
    ['without --partial', [], false],
    ['with --partial', ['--partial'], true],
  ])('prints the failure text on stderr and exits 1, %s', async (_label, flags, printsSettings) => {
    // `isSplashScreen` is left out to cause the failure. The url is the text "null", not a JSON
    // null, and comes out as the Wikipedia address in the partial settings.
    const doc = '{"appconfiguration":{"app_name":"x","url":"null","appLanuguage":"fr"}}';
    const { code, out, err } = await run(['settings', 'doc.json', ...flags], { 'doc.json': doc });
    expect(code).toBe(1);
    expect(err).toBe('Invalid value for "isSplashScreen": absent');
    // Stdout stays empty on failure unless `--partial` is given; then it holds the three values
    // stored despite the failure.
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
  it.each([
    [['settings'], 'no FILE given'],
    [['frobnicate', 'x.json'], 'unknown command'],
    [['settings', 'x.json', '--platform', 'windows'], 'unknown platform'],
    [['check', 'x.json', '--partial'], 'belong to "settings"'],
    [['check', 'x.json', '--fast'], 'unknown option'],
  ])('refuses %j with exit 2', async (argv, message) => {
    const { code, err } = await run(argv);
    // No document is supplied, and an unreadable file would give 1, so a 2 shows the arguments
    // themselves were refused.
    expect(code).toBe(2);
    expect(err).toContain(message);
  });

  it('reports a file it cannot read', async () => {
    const { code, err } = await run(['check', 'no/such/file.json']);
    expect(code).toBe(1);
    expect(err).toContain('cannot read no/such/file.json');
  });
});

describe('the quorvel-config launcher', () => {
  it('runs the CLI as an executable from the repository', () => {
    // `execFileSync` throws on a non-zero exit, so no separate check of the code is needed. The
    // launcher is run directly, so on Unix it needs its executable bit, and `cwd` lets the
    // relative document path resolve.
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
