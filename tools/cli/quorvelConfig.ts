// quorvel-config: checks a configuration document and shows what the app would store from it,
// using the app's own reader and store sequence.
//
//   quorvel-config check FILE [--strict]
//   quorvel-config settings FILE [--platform android|ios|web] [--partial]
//   quorvel-config init URL [--out FILE [--force]] [--timeout SECONDS]
//   quorvel-config icons PICTURE [--settings FILE] [--background #RRGGBB]
import { readFile, stat, writeFile } from 'node:fs/promises';
import { ConfigReader, type ConfigProblem } from '../../src/core/config/ConfigReader';
import { MainResponse } from '../../src/core/config/MainResponse';
import { DEFAULT_FALLBACK_URL } from '../../src/core/config/resolveBuildSettings';
import { setDebugLogSink } from '../../src/core/debugLog';
import { decodeUtf8 } from '../../src/core/network/decodeText';
import { bodyTooLarge, MAX_CONFIG_BYTES } from '../../src/core/network/FetchFailure';
import { NetworkUtils } from '../../src/core/network/NetworkUtils';
import { storeConfiguration, type RunningPlatform } from '../../src/core/network/storeConfiguration';
import { SettingsStore } from '../../src/core/settings/SettingsStore';
import { AppStore } from '../../src/core/store/AppStore';
import { MemoryStorage } from '../../src/core/settings/MemoryStorage';
import { documentWarnings } from './documentWarnings';
import { ReadFailure } from './init/fetchBody';
import { DEFAULT_TIMEOUT_MS, initDocument, MAX_PAGE_BYTES } from './init/initDocument';
import { IconFailure, makeIcons, readSettings, writeIcons } from './icons/makeIcons';

/**
 * The channel the commands print through and read their FILE or PICTURE with. main wraps the
 * object it is given, so what a command prints passes through printable first. init and icons
 * write their results to disk with writeFile and writeIcons instead, outside this interface.
 */
export interface CliIo {
  out(text: string): void;
  err(text: string): void;
  readFile(path: string): Promise<Uint8Array>;
}

const nodeIo: CliIo = {
  // The line break is added here, so callers pass a text without one at its end; a text of many
  // lines, such as the usage, goes out in a single call.
  out: (text) => process.stdout.write(`${text}\n`),
  err: (text) => process.stderr.write(`${text}\n`),
  readFile: (path) => readFile(path),
};

const USAGE = `Usage:
  quorvel-config check FILE [--strict]
      Reads the configuration document FILE as the app does. Problems (the app cannot read or
      store the document) are listed with their JSON paths. Warnings, each starting with
      "warning:", name what the app reads differently from what was likely meant: unknown
      sections and keys (with the nearest known name), languages without texts, colours a
      browser reads otherwise, "status" values other than "0" and "1", addresses that are not
      http(s) where the app opens them in its web view, style names the app does not name, bars
      with no entry or too many, titles the bars cut on a phone 360 wide, and extension values
      the app does not take. Without problems it prints "ok", a
      summary and the warnings. --strict makes warnings fail the check too (for CI).
  quorvel-config settings FILE [--platform android|ios|web] [--partial]
      Runs the app's store sequence on an empty settings store and prints the settings and the
      state store as one JSON object. On a failure, prints the failure text on stderr and exits 1;
      with --partial it also prints what was stored before the failure.
  quorvel-config init URL [--out FILE [--force]] [--timeout SECONDS]
      Reads the http(s) page URL (redirects followed; at most 2 MiB) and its web app manifest, and
      prints a first document for the site: its name, colours, logo and main links as the menu,
      the navigation style for their number, English. --out writes it to FILE instead, which must
      not exist unless --force is given. --timeout limits each request, reading the page included
      (default 15). Remarks (a manifest that cannot be read, links left out) go to stderr, each
      starting with "note:".
  quorvel-config icons PICTURE [--settings FILE] [--background #RRGGBB]
      Makes the app's pictures from one square picture (PNG, JPEG, WebP or SVG, 1024 × 1024 is
      best): the app icon (iOS, 1024), the Android icon's front and back, the splash picture and
      the Android notification icon, and writes each where the build settings (FILE, default
      quorvel.build.json) name it, paths from FILE's folder. Settings it does not name yet are
      added with standard paths under ./assets/, and both background colours are set to the
      picture's edge colour (or --background).
Options:
  --verbose   print the app's debug lines on stderr
Exit codes:
  0  check: no problems (warnings may be listed; none with --strict); settings: stored
     init: the document was written; icons: the pictures were written
  1  check: problems, or warnings with --strict; settings: the store sequence failed;
     init: the page cannot be read or is not HTML, or FILE exists;
     icons: the picture cannot be read or is not square, or FILE is not a JSON object;
     or FILE cannot be read
  2  wrong arguments, or a URL that is not http(s) (this text is printed)`;

/**
 * One shape for all four commands. parseArgs fills in the defaults and refuses options that belong
 * to another command. `file` holds the first word after the command: a path for check and
 * settings, the normalised address for init, the picture for icons.
 */
interface Options {
  command: string;
  file: string;
  platform: RunningPlatform;
  partial: boolean;
  verbose: boolean;
  strict: boolean;
  /** icons' --settings and --background. */
  settingsFile?: string;
  background?: string;
  /** init's --out, --force and --timeout (in milliseconds). */
  out?: string;
  force: boolean;
  timeoutMs: number;
}

/**
 * Yields the options, or a string that says what is wrong; main tells the two apart with typeof.
 * The loop collects words and options in whatever order they come, and the rules of each command
 * are checked after it, because the command may stand behind its options.
 */
function parseArgs(argv: readonly string[]): Options | string {
  const positional: string[] = [];
  const options = {
    platform: 'android' as RunningPlatform,
    partial: false,
    verbose: false,
    strict: false,
    out: undefined as string | undefined,
    settingsFile: undefined as string | undefined,
    background: undefined as string | undefined,
    force: false,
    timeoutMs: DEFAULT_TIMEOUT_MS,
  };
  // The last option seen that belongs to init alone, and below it the same for icons, kept so that
  // a message can name it. Comparing values with the defaults would not do: a --timeout equal to
  // the default leaves timeoutMs as it was.
  let initOption: string | undefined;
  let iconsOption: string | undefined;
  // One pass over the words; an option's separate value is taken from the same iterator.
  const words = argv[Symbol.iterator]();
  // Gives undefined once the words have run out, which ends the loop. An empty string is still a
  // word, so the loop compares with undefined and does not test for truth.
  const next = (): string | undefined => words.next().value;
  for (let arg = next(); arg !== undefined; arg = next()) {
    // A constant copy: inside the closure below, TypeScript would widen the reassigned `arg` back
    // to string or undefined.
    const word = arg;
    // Reads both spellings. For "--timeout 30" it takes the next word off the iterator, so the
    // loop does not meet "30" again as a positional word; for "--timeout=30" it cuts 9 + 1
    // characters and leaves "30". Since the first form consumes a word, call it once per option.
    const valueOf = (name: string): string | undefined =>
      word === name ? next() : word.startsWith(`${name}=`) ? word.slice(name.length + 1) : undefined;
    if (arg === '--out' || arg.startsWith('--out=')) {
      options.out = valueOf('--out');
      // Covers both a missing last word (undefined) and "--out=" (an empty string).
      if (!options.out) return '--out needs a FILE';
      initOption = '--out';
    } else if (arg === '--timeout' || arg.startsWith('--timeout=')) {
      // A missing value becomes NaN and an empty one 0. The test is written as !(seconds > 0)
      // because every comparison with NaN is false, so NaN is refused along with 0 and negatives;
      // isFinite then refuses "Infinity". Fractions pass: 2.5 becomes 2500 ms.
      const seconds = Number(valueOf('--timeout'));
      if (!(seconds > 0) || !Number.isFinite(seconds)) return '--timeout needs a number of seconds above 0';
      options.timeoutMs = seconds * 1000;
      initOption = '--timeout';
    } else if (arg === '--settings' || arg.startsWith('--settings=')) {
      options.settingsFile = valueOf('--settings');
      if (!options.settingsFile) return '--settings needs a FILE';
      iconsOption = '--settings';
    } else if (arg === '--background' || arg.startsWith('--background=')) {
      options.background = valueOf('--background');
      if (!options.background) return '--background needs a colour "#RRGGBB"';
      iconsOption = '--background';
    } else if (arg === '--force') {
      options.force = true;
      initOption = '--force';
    } else if (arg === '--partial') options.partial = true;
    else if (arg === '--verbose') options.verbose = true;
    else if (arg === '--strict') options.strict = true;
    else if (arg === '--platform' || arg.startsWith('--platform=')) {
      const value = arg === '--platform' ? next() : arg.slice('--platform='.length);
      // Comparing with the three literals also narrows the string to RunningPlatform, so the
      // assignment below needs no cast. A missing value is reported as an empty name.
      if (value !== 'android' && value !== 'ios' && value !== 'web')
        return `unknown platform "${value ?? ''}"`;
      options.platform = value;
    } else if (arg.startsWith('--')) return `unknown option "${arg}"`;
    else positional.push(arg);
  }
  // The first two positional words are the command and its subject. Whatever follows lands in
  // `extra`, and each command refuses it, naming the first such word.
  const [command, file, ...extra] = positional;
  if (command !== 'check' && command !== 'settings' && command !== 'init' && command !== 'icons')
    return command ? `unknown command "${command}"` : 'no command';
  // Handled ahead of the iconsOption check, because icons is the command that accepts --settings
  // and --background.
  if (command === 'icons') {
    if (!file) return 'no PICTURE given';
    if (extra.length > 0) return `unexpected argument "${extra[0]}"`;
    if (initOption) return `${initOption} belongs to "init"`;
    if (options.partial || options.strict || options.platform !== 'android')
      return '--platform, --partial and --strict do not belong to "icons"';
    return { command, file, ...options };
  }
  // icons has returned by now, so one of its options seen here belongs to a different command.
  if (iconsOption) return `${iconsOption} belongs to "icons"`;
  if (command === 'init') {
    if (!file) return 'no URL given';
    if (extra.length > 0) return `unexpected argument "${extra[0]}"`;
    if (options.partial || options.strict || options.platform !== 'android')
      return '--platform, --partial and --strict do not belong to "init"';
    if (options.force && !options.out) return '--force goes with --out';
    let url: URL;
    try {
      // The constructor throws for text without a scheme, such as "localhost". With a port,
      // "localhost:8080" does parse, its scheme being "localhost:", and is refused by the protocol
      // test that follows.
      url = new URL(file);
    } catch {
      return `"${file}" is not an address (init reads http and https addresses)`;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      return `"${file}" is not an http or https address`;
    // The parsed form replaces the typed one, so a bare host gains its trailing slash before
    // initDocument gets it.
    return { command, ...options, file: url.href };
  }
  // From here on the command is check or settings, and neither takes an option of init.
  if (initOption) return `${initOption} belongs to "init"`;
  if (!file) return 'no FILE given';
  if (extra.length > 0) return `unexpected argument "${extra[0]}"`;
  // check runs its store sequence with the platform fixed to android, so a different platform
  // would change nothing there.
  if (command === 'check' && (options.partial || options.platform !== 'android')) {
    return '--platform and --partial belong to "settings"';
  }
  if (command === 'settings' && options.strict) return '--strict belongs to "check"';
  return { command, file, ...options };
}

/**
 * Builds a new set of targets at each call, so no run sees what an earlier one stored. The
 * AppStore is given the same SettingsStore that is returned beside it. The status bar callback
 * does nothing, as a command line has no status bar to colour.
 */
function freshTargets(platform: RunningPlatform) {
  const settings = new SettingsStore(new MemoryStorage());
  const appStore = new AppStore({ settings, colorStatusBar: () => {} });
  return { settings, appStore, platform, fallbackUrl: DEFAULT_FALLBACK_URL };
}

/** The document value behind each settings row whose absent value stops the store sequence. */
const REQUIRED_ROWS: Record<string, string> = {
  appName: 'appconfiguration.app_name',
  appLanuguage: 'appconfiguration.appLanuguage',
  isSplashScreen: 'appconfiguration.isSplashScreen',
  isJavascriptEnable: 'appconfiguration.isJavascriptEnable',
  isZoomFunctionality: 'appconfiguration.isZoomFunctionality',
  HEADERSTYLE: 'appconfiguration.header_style',
  themeStyle: 'theme.themeStyle',
  GRADIENT1: 'theme.gradientColor1',
  GRADIENT2: 'theme.gradientColor2',
  onesingal: 'onesignal_configuration.app_id',
};

/** A store-sequence failure as a problem of the document. */
function storeProblem(doc: MainResponse, message: string): ConfigProblem {
  // The failing row is known only from the error's text, so this pattern has to stay in step with
  // the wording the store uses. For 'Invalid value for "GRADIENT1": absent' the key is GRADIENT1
  // and the path theme.gradientColor1. Without a match the empty array leaves the key undefined.
  const [, key] = /^Invalid value for "(.+)": absent$/.exec(message) ?? [];
  const path = key === undefined ? undefined : REQUIRED_ROWS[key];
  // A key that REQUIRED_ROWS does not list falls through and is reported in its original words at
  // the end.
  if (key !== undefined && path !== undefined) {
    return { path, message: `missing; the app stops at the "${key}" setting` };
  }
  // The text of a colour failure is not searched for a field; the document's theme style picks the
  // path instead. "Custom" points at customColor, "Gradient" at gradientColor1, and other or
  // absent styles at the theme as a whole.
  if (message.startsWith('Invalid colour')) {
    const style = doc.theme?.themeStyle;
    const path =
      style === 'Custom' ? 'theme.customColor' : style === 'Gradient' ? 'theme.gradientColor1' : 'theme';
    return { path, message: `${message}: expected hexadecimal digits such as "#1b5ddb"` };
  }
  return { path: 'store sequence', message };
}

/**
 * An entry counts as active when its status is exactly the string "1". Three entries with "1", "0"
 * and "1" give "3 (2 active)", an empty list gives "0 (0 active)", and a missing one "absent".
 */
const describeList = (list: readonly { status?: string }[] | undefined): string =>
  list ? `${list.length} (${list.filter((e) => e.status === '1').length} active)` : 'absent';

/**
 * Works in stages, each entered only if the ones before found no problem: size and JSON syntax,
 * the reader, then the store sequence. Findings are collected and not thrown, so they can be
 * printed together. Yields the exit code.
 */
async function check(bytes: Uint8Array, io: CliIo, strict: boolean): Promise<number> {
  const problems: ConfigProblem[] = [];
  let json: unknown;
  // Measured on the raw bytes, before decoding or parsing. A document of exactly the limit passes.
  if (bytes.length > MAX_CONFIG_BYTES) {
    problems.push({ path: 'document', message: bodyTooLarge(MAX_CONFIG_BYTES).message });
  } else {
    try {
      json = JSON.parse(decodeUtf8(bytes));
    } catch (e) {
      problems.push({ path: 'document', message: (e as Error).message });
    }
  }
  let doc: MainResponse | undefined;
  const warnings: ConfigProblem[] = [];
  if (problems.length === 0) {
    // The reader gets this same array and adds its findings to it, which is why `problems` is
    // looked at again after the call. The reader itself is passed on to documentWarnings.
    const reader = new ConfigReader(problems, { trackKeys: true });
    doc = MainResponse.fromJson(json, '', reader);
    // A finding about the document's root has an empty path, which would print as a line starting
    // with a colon.
    for (const p of problems) if (p.path === '') p.path = 'document';
    // typeof also says "object" for null and for arrays, so both are excluded before the value is
    // treated as a record of keys. Warnings are gathered even when the reader found problems, and
    // are then listed after them.
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      warnings.push(...documentWarnings(json as Record<string, unknown>, doc, reader));
    }
  }
  const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;
  const listWarnings = (): void => {
    for (const w of warnings) io.out(`warning: ${w.path}: ${w.message}`);
  };
  if (doc && problems.length === 0) {
    // Reached for "{}" as well as for a document whose keys the reader does not know: neither
    // leaves anything to write back.
    if (Object.keys(doc.toJson()).length === 0) {
      problems.push({
        path: 'document',
        message: 'no known section: the app shows it as an empty configuration',
      });
    } else {
      // The reading is fine; the store sequence has its own rules (required values, colours).
      try {
        // The targets are thrown away; what counts is whether the sequence fails. The await is
        // needed for a rejection to land in this catch.
        await storeConfiguration(doc, freshTargets('android'));
      } catch (e) {
        problems.push(storeProblem(doc, (e as Error).message));
      }
    }
  }
  // With --strict and two warnings alone, this prints both and then "0 problems, 2 warnings
  // (--strict)", and the exit code is 1.
  if (problems.length > 0 || (strict && warnings.length > 0)) {
    for (const p of problems) io.out(`${p.path}: ${p.message}`);
    listWarnings();
    const counts = [plural(problems.length, 'problem')];
    if (warnings.length > 0) counts.push(plural(warnings.length, 'warning') + (strict ? ' (--strict)' : ''));
    io.out(counts.join(', '));
    return 1;
  }
  // The cast holds because an empty problem list means the parse succeeded and `doc` was assigned.
  const d = doc as MainResponse;
  const sections = Object.keys(d.toJson());
  const app = d.appconfiguration;
  io.out('ok');
  io.out(`sections (${sections.length} of 15): ${sections.join(', ')}`);
  if (app)
    io.out(
      `app: "${app.app_name}", navigation ${app.navigationStyle ?? '(none)'}, language ${app.appLanuguage}`,
    );
  if (d.theme) io.out(`theme: ${d.theme.themeStyle ?? '(none)'}`);
  io.out(
    `lists: menu_style ${describeList(d.menu_style)}, walkthrough ${describeList(d.walkthrough)}, ` +
      `floating_button ${describeList(d.floating_button)}, tabs ${describeList(d.tabs)}, ` +
      `user_agent ${describeList(d.user_agent)}`,
  );
  if (warnings.length > 0) {
    listWarnings();
    io.out(plural(warnings.length, 'warning'));
  }
  return 0;
}

/**
 * The unsigned shift turns a negative 32-bit number into its unsigned value before it is written
 * out: -1 gives 0xFFFFFFFF, and 255 gives 0x000000FF.
 */
const hex32 = (n: number): string => `0x${(n >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

async function settings(bytes: Uint8Array, options: Options, io: CliIo): Promise<number> {
  const targets = freshTargets(options.platform);
  const net = new NetworkUtils({
    ...targets,
    http: { get: async () => ({ status: 200, body: bytes }) },
    connectivity: { current: async () => 'wifi' },
    baseUrl: 'file://',
  });
  // A function, so that it reads the stores when called: after a complete run, or after a failure
  // with --partial, when it shows the rows stored up to that point. Absent values are turned into
  // null because JSON.stringify would drop undefined ones.
  const result = () => {
    const { appStore } = targets;
    return JSON.stringify(
      {
        settings: targets.settings.snapshot(),
        store: {
          primaryColors: hex32(appStore.primaryColors),
          loaderValues: appStore.loaderValues ?? null,
          selectedLanguageCode: appStore.selectedLanguageCode ?? null,
          mBottomNavigationList: appStore.mBottomNavigationList.length,
          mOnBoardList: appStore.mOnBoardList.length,
          mFABList: appStore.mFABList.length,
          mTabList: appStore.mTabList.length,
        },
      },
      null,
      2,
    );
  };
  try {
    await net.fetchData();
  } catch (e) {
    // The failure goes to stderr, so stdout stays empty or, with --partial, holds nothing but the
    // JSON.
    io.err((e as Error).message);
    if (options.partial) io.out(result());
    return 1;
  }
  io.out(result());
  return 0;
}

/** `init`: the first document for the site at `options.file`, printed or written to `--out`. */
async function init(options: Options, io: CliIo): Promise<number> {
  const { out, force } = options;
  // Any failure of stat counts as "does not exist", a folder that may not be read included. The
  // later write then reports the real reason.
  const exists = async (path: string): Promise<boolean> =>
    stat(path).then(
      () => true,
      () => false,
    );
  const refuse = (): number => {
    io.err(`quorvel-config: ${out} exists; give --force to overwrite it`);
    return 1;
  };
  // Asked before the page is read, so a refusal costs no request.
  if (out && !force && (await exists(out))) return refuse();
  let result;
  try {
    result = await initDocument(options.file, { timeoutMs: options.timeoutMs, maxBytes: MAX_PAGE_BYTES });
  } catch (e) {
    // ReadFailure is the expected kind and becomes a message with exit code 1. Anything else is
    // passed on to the caller of main.
    if (!(e instanceof ReadFailure)) throw e;
    io.err(`quorvel-config: ${e.message}`);
    return 1;
  }
  // Notes and the summary go to stderr, so that stdout can be redirected to a file and holds just
  // the document.
  for (const note of result.notes) io.err(`note: ${note}`);
  const text = JSON.stringify(result.document, null, 2);
  if (!out) {
    io.out(text);
    io.err(`init: ${result.summary}`);
    return 0;
  }
  try {
    // With "wx" the open itself fails if the file exists, which also covers a file created while
    // the page was being read, after the check above. "w" replaces the old contents.
    await writeFile(out, `${text}\n`, { flag: force ? 'w' : 'wx' });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'EEXIST') return refuse();
    io.err(`quorvel-config: cannot write ${out}: ${(e as Error).message}`);
    return 1;
  }
  io.err(`init: wrote ${out}: ${result.summary}`);
  return 0;
}

/**
 * A text as it may reach a terminal: control characters (C0 but the line break and the tab, DEL, C1),
 * which a page title, a status text or a key may carry to steer the terminal, written as "\u001b".
 * Inside a JSON string that is the same character again.
 */
function printable(text: string): string {
  return text.replace(
    /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** `icons`: the app's pictures from the picture `options.file`, written where the build settings say. */
async function icons(options: Options, io: CliIo): Promise<number> {
  const settingsFile = options.settingsFile ?? process.env.QUORVEL_BUILD_SETTINGS ?? 'quorvel.build.json';
  let bytes: Uint8Array;
  try {
    bytes = await io.readFile(options.file);
  } catch (e) {
    io.err(`quorvel-config: cannot read ${options.file}: ${(e as Error).message}`);
    return 1;
  }
  try {
    // The order matters: the settings are read and the pictures made before writeIcons runs, so a
    // failure in either of those steps ends the command without reaching it. The list on stdout
    // follows the writing.
    const settings = await readSettings(settingsFile);
    const set = await makeIcons(bytes, settings, options.background);
    for (const note of set.notes) io.err(`note: ${note}`);
    await writeIcons(set, settingsFile, settings);
    for (const icon of set.icons) io.out(`${icon.setting}: ${icon.label}, ${icon.width} × ${icon.height}`);
    const added = set.added.length > 0 ? `; added ${set.added.join(', ')}` : '';
    io.err(
      `icons: wrote ${set.icons.length} pictures on ${set.background}; ${settingsFile} names them${added}`,
    );
    return 0;
  } catch (e) {
    if (!(e instanceof IconFailure)) throw e;
    io.err(`quorvel-config: ${e.message}`);
    return 1;
  }
}

/** Runs the command line; yields the exit code. */
export async function main(argv: readonly string[], given: CliIo = nodeIo): Promise<number> {
  const io: CliIo = {
    out: (text) => given.out(printable(text)),
    err: (text) => given.err(printable(text)),
    readFile: (path) => given.readFile(path),
  };
  // Help wins wherever it stands, even beside arguments that parseArgs would refuse. An empty
  // command line prints the same text but counts as wrong usage, hence exit code 2.
  if (argv.length === 0 || argv.includes('--help') || argv.includes('-h')) {
    io.out(USAGE);
    return argv.length === 0 ? 2 : 0;
  }
  const options = parseArgs(argv);
  if (typeof options === 'string') {
    io.err(`quorvel-config: ${options}\n\n${USAGE}`);
    return 2;
  }
  // Both leave before the shared read below: init's `file` is an address and not a path, and icons
  // reads its picture itself.
  if (options.command === 'init') return init(options, io);
  if (options.command === 'icons') return icons(options, io);
  let bytes: Uint8Array;
  try {
    bytes = await io.readFile(options.file);
  } catch (e) {
    io.err(`quorvel-config: cannot read ${options.file}: ${(e as Error).message}`);
    return 1;
  }
  // The sink is shared by the whole process, so the one in place is kept to be put back. Without
  // --verbose the app's debug lines are dropped.
  const previous = setDebugLogSink(options.verbose ? (line) => io.err(`[debug] ${line}`) : () => {});
  try {
    // The awaits are needed: returning the bare promise would run the finally block, and put the
    // old sink back, while the command was still working.
    return options.command === 'check'
      ? await check(bytes, io, options.strict)
      : await settings(bytes, options, io);
  } finally {
    setDebugLogSink(previous);
  }
}
