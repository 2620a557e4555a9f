// The JSON Schema of the configuration document (schema/quorvel.schema.json, written by
// `npm run schema`). Its structure is not written down here: the app's own reader is asked which
// keys each record reads and what it takes under each one (a text, a record, a list of records),
// so a key the reader gains or loses changes the schema with it. This file adds what the reader
// leaves to the screens and the store sequence: titles and descriptions, the values each style
// takes, the forms of colours, switches and language codes, and the values without which the store
// sequence stops.
import { HEADER_ACTIONS } from '../../src/core/chrome/appBar/headerIconTap';
import { headerIcons, type HeaderIconSide } from '../../src/core/headerIcons';
import { isSupportedLanguage, Language } from '../../src/core/i18n/LanguageModel';
import { EXTENSION_KEYS, EXTENSIONS_SECTION } from '../../src/core/network/cachedStart';
import { WEB_EXTENSION_KEYS } from '../../src/core/config/webExtensions';
import { BRIDGE_KEY, BRIDGE_SECTION_KEYS } from '../../src/core/config/bridgeExtension';
import { BRIDGE_METHODS, DEFAULT_BRIDGE_METHODS } from '../../src/core/bridge/bridgeMethods';
import {
  CHROME_VALUES,
  MAX_RULE_CSS_CHARS,
  OPEN_VALUES,
  PAGE_RULE_KEYS,
  PAGES_KEY,
} from '../../src/core/config/pagesExtension';
import { MAX_PATTERN_CHARS } from '../../src/core/pageRules/pagePattern';
import { ConfigReader, type ConfigProblem } from '../../src/core/config/ConfigReader';
import { themeName } from '../../src/core/config/constants';
import { MainResponse } from '../../src/core/config/MainResponse';
import { NAMED_VALUES } from '../../src/core/config/namedValues';

/**
 * Builds the schema by joining two sources: the shape the reader shows when it is fed probe
 * documents, and a table of texts and value rules keyed by place. `readerShape` probes from the
 * root down, `references` supplies the table, and `SchemaBuilder` walks the shape, looking up each
 * place as it goes. The two must match in both directions: a place without a table entry throws
 * during the walk, and an entry no place used throws after it. The extension section, its bridge
 * and its page rules are written by hand and join the root during the same walk. Shared menu
 * definitions also pile up in the builder then, so they and the leftover entries may be read only
 * once the walk is done.
 */
export type JsonSchema = { [keyword: string]: unknown };

/** What the reader takes under one key, or in each place of a list. */
export type ReadShape =
  | { kind: 'text'; nullable: boolean }
  | { kind: 'record'; nullable: boolean; keys: ReadonlyMap<string, ReadShape> }
  /** `entry` undefined: the reader refuses any entry in this list (the deepest menu level). */
  | { kind: 'list'; nullable: boolean; entry: ReadShape | undefined }
  /** Asked for, and then left alone whatever it holds. */
  | { kind: 'ignored' };

/** Builds a whole document that holds `value` at the place being probed. */
type Place = (value: unknown) => unknown;

/**
 * Runs the reader once over a probe document and hands back what it complained about, together
 * with the reader itself, which has noted the keys it was asked for.
 */
function readProbe(doc: unknown): { problems: ConfigProblem[]; reader: ConfigReader } {
  // A new list and a new reader for each probe, so that messages and noted keys belong to one
  // document alone.
  const problems: ConfigProblem[] = [];
  // `probe` finds a record's keys through `keysRead`, so the tracking has to be on; without it an
  // accepted object would look like an ignored key.
  const reader = new ConfigReader(problems, { trackKeys: true });
  MainResponse.fromJson(doc, '', reader);
  return { problems, reader };
}

/**
 * Takes the exact path and nothing below or beside it. A probe document is nearly empty, so
 * complaints about other places are to be expected and must not decide what this place is.
 */
const problemsAt = (path: string, problems: readonly ConfigProblem[]): string[] =>
  problems.filter((p) => p.path === path).map((p) => p.message);

/**
 * Has to spell paths as the reader does, since the results are compared with the paths in its
 * problems and its noted records: ("", "theme") gives "theme", and ("theme", "themeStyle") gives
 * "theme.themeStyle".
 */
const join = (path: string, key: string): string => (path === '' ? key : `${path}.${key}`);

/**
 * What the reader does with the value at `path`: an empty object there is read as a record (and
 * its keys are probed in turn), refused as "expected a string" (a text) or "expected an array"
 * (a list, whose first entry is probed), or left alone (an ignored key).
 */
function probe(place: Place, path: string): ReadShape {
  // An empty object tells the kinds apart in one go: a record accepts it, while a text and a list
  // each refuse it with their own message.
  const asObject = readProbe(place({}));
  const found = problemsAt(path, asObject.problems);
  // A second probe, with null in the same place; no complaint at this path means that the reader
  // takes null there.
  const nullable = problemsAt(path, readProbe(place(null)).problems).length === 0;
  if (found.length === 0) {
    // Being accepted is not enough for a record: the reader must also have noted that it read keys
    // at this path. If it did not, it asked for the value and looked no further.
    const record = [...(asObject.reader.keysRead?.values() ?? [])].find((entry) => entry.path === path);
    if (!record) return { kind: 'ignored' };
    // Keys go in as the reader's record lists them, and the schema's properties later follow this
    // map.
    const keys = new Map<string, ReadShape>();
    // Each key wraps the place of its parent, so that a probe is a whole document again. For
    // "theme.themeStyle" the value x is first put into { themeStyle: x }, and the parent's place
    // turns that into { theme: { themeStyle: x } }.
    for (const key of record.keys)
      keys.set(
        key,
        probe((value) => place({ [key]: value }), join(path, key)),
      );
    return { kind: 'record', nullable, keys };
  }
  // From here on the reader's wording decides. The two messages are compared in full, so a change
  // of their text in the reader has to be made here as well.
  const [only] = found;
  if (found.length === 1 && only === 'expected a string, found an object') return { kind: 'text', nullable };
  if (found.length === 1 && only === 'expected an array, found an object') {
    // Asks whether the list takes an entry at all. A complaint about the entry itself carries the
    // path with "[0]" and does not count; one at the list's own path means that entries are
    // refused. This also ends the recursion for the menu, whose entries hold `children` in turn:
    // at the deepest level the entry becomes undefined and is not probed.
    const refused = problemsAt(path, readProbe(place([{}])).problems).length > 0;
    return {
      kind: 'list',
      nullable,
      entry: refused ? undefined : probe((value) => place([value]), `${path}[0]`),
    };
  }
  // Reached with an unknown message, or with more than one at the same place. Stopping here keeps
  // a misread place from ending up in the schema as the wrong kind.
  throw new Error(
    `configuration schema: the reader's answer at "${path || 'document'}" is not that of a text, a record or a list: ${found.join('; ')}`,
  );
}

/** The document as the app's reader reads it, from the root down. */
export function readerShape(): ReadShape {
  // At the root the value is the document itself, so the place hands it back unchanged, and the
  // path is empty.
  return probe((value) => value, '');
}

// ---- The values the app tells apart

/** A switch: the screens compare with "true" (or "false") exactly. */
const SWITCH_PATTERN = '^(?:true|false)$';

/**
 * Patterns in a JSON Schema have no flag for ignoring case, so the case forms that the app accepts
 * must be spelled out as character classes. These two tables hold the characters for them.
 */
interface CaseForms {
  /** By ASCII letter, every character whose lower case is that letter ("K", the Kelvin sign, for "k"). */
  lower: Map<string, string[]>;
  /** Every character whose upper case is made of hexadecimal digits only ("ﬀ" is "FF"). */
  hex: string[];
}

/**
 * Kept for the life of the module: the colour pattern is built several times and the language
 * pattern asks for each letter, while the search goes through 65,536 characters.
 */
let caseForms: CaseForms | undefined;

/** The case forms of the Basic Multilingual Plane (no other character maps to ASCII), found once. */
function forms(): CaseForms {
  // The tables are shared by all callers, who read them and must not change them.
  if (caseForms) return caseForms;
  const found: CaseForms = { lower: new Map(), hex: [] };
  // Goes up in code order, so each list of forms is in code order too; for "k" that is "K", "k"
  // and then the Kelvin sign.
  for (let code = 0; code <= 0xffff; code++) {
    const char = String.fromCharCode(code);
    const lower = char.toLowerCase();
    // The whole lower-case form must be one ASCII letter. "İ" becomes an "i" followed by a
    // combining dot, two characters, and is therefore not counted as a form of "i".
    if (/^[a-z]$/.test(lower)) found.lower.set(lower, [...(found.lower.get(lower) ?? []), char]);
    // Here several characters are allowed, since one character can grow when put in upper case:
    // "ﬀ" becomes "FF" and counts, "ﬁ" becomes "FI" and does not.
    if (/^[0-9A-F]+$/.test(char.toUpperCase())) found.hex.push(char);
  }
  // Stored once the search has finished, so the early return above never hands out half-filled
  // tables.
  caseForms = found;
  return found;
}

/**
 * Writes one character for use inside a class. ASCII letters and digits stand as they are;
 * anything else is escaped, so "-" or "]" cannot take on its special meaning there.
 */
const classChar = (code: number): string => {
  const char = String.fromCharCode(code);
  return /[0-9A-Za-z]/.test(char) ? char : `\\u${code.toString(16).padStart(4, '0').toUpperCase()}`;
};

/** Characters as the body of a pattern's class: runs of three or more as ranges, non-ASCII escaped. */
function classBody(chars: readonly string[]): string {
  // Duplicates go first and the order is numeric, since the search for runs below compares
  // neighbours. A plain `sort()` would compare the codes as text and put 107 before 75.
  const codes = [...new Set(chars.map((char) => char.charCodeAt(0)))].sort((a, b) => a - b);
  let out = '';
  // There is no step in the loop's head: the last line of the body moves `i` past the run just
  // written.
  for (let i = 0; i < codes.length;) {
    let j = i;
    // Stretches `j` to the end of a run of codes that follow one another; a character on its own
    // leaves `j` equal to `i`.
    while (j + 1 < codes.length && codes[j + 1] === (codes[j] ?? 0) + 1) j++;
    const first = codes[i] ?? 0;
    const last = codes[j] ?? 0;
    out +=
      last - first >= 2
        ? `${classChar(first)}-${classChar(last)}`
        : codes
            .slice(i, j + 1)
            .map(classChar)
            .join('');
    i = j + 1;
  }
  // No characters give an empty text, which inside brackets would make a class that matches
  // nothing; callers must pass at least one.
  return out;
}

/**
 * The fetch's rule (hexStringToHexInt), for the theme colours that become the primary colour:
 * the first "#" is dropped, and the rest must be hexadecimal digits, at least one.
 */
export const FETCH_COLOUR_PATTERN = '^(?:#[0-9A-Fa-f]+|[0-9A-Fa-f]+(?:#[0-9A-Fa-f]*)?)$';

/**
 * The screens' rule (colorFromSetting): "", "null", or any text that is hexadecimal once every "#"
 * is dropped and it is put in upper case ("ﬀ" counts: its upper case is "FF"). Another text shows
 * the default colour, and quorvel-config check warns about it.
 */
export function screenColourPattern(): string {
  const hex = classBody(forms().hex);
  // The class without "#" in the middle asks for at least one hexadecimal character, so "##12#ab"
  // fits and "###" does not. The empty text and "null" are branches of their own, because they
  // have no such character or are no hexadecimal text.
  return `^(?:|null|#*[${hex}][#${hex}]*)$`;
}

/** Every two- and three-letter code the language rule gives texts for: the app's own, and old forms ("iw"). */
function languageCodes(): string[] {
  // The app's own codes keep their order and come first; the older forms follow in the order in
  // which the loops find them.
  const own = Language.languages();
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const older: string[] = [];
  const visit = (code: string): void => {
    // A code in the app's own list is passed over, as it would otherwise stand in the pattern
    // twice.
    if (!own.includes(code) && isSupportedLanguage(code)) older.push(code);
  };
  // Tries each combination, 676 codes of two letters and 17,576 of three, so that the old forms
  // come from the language rule itself and not from a list kept here.
  for (const a of letters)
    for (const b of letters) {
      visit(a + b);
      for (const c of letters) visit(a + b + c);
    }
  return [...own, ...older];
}

/**
 * The language rule (resolveLanguageCode) for a code with texts: blanks around it, any letter
 * case ("K", the Kelvin sign, is a "k" too), and a region or script after "-" or "_".
 */
export function languagePattern(): string {
  // Gives the class of one letter in any case. A character with no entry in the table, which is
  // anything but a lower-case a to z, stands for itself alone.
  const anyCase = (letter: string): string => `[${classBody(forms().lower.get(letter) ?? [letter])}]`;
  const codes = languageCodes().map((code) => [...code].map(anyCase).join(''));
  // What follows a code must start with "-" or "_", so "pt-BR" fits through "pt". [\s\S] is used
  // for the rest because "." would stop at a line break.
  return `^\\s*(?:${codes.join('|')})(?:[-_][\\s\\S]*)?\\s*$`;
}

// ---- Titles, descriptions and value rules, by place

/** What the schema says about one place. `path` keys: "section.key", list entries as "list[]". */
interface Reference {
  /**
   * Title and description are needed for each place. How far the other fields count depends on the
   * kind of place: the builder uses the value rules for texts, `more` for records, and nothing but
   * the two texts for lists.
   */
  title: string;
  description: string;
  /**
   * Ends up as suggestions and not as a limit; see `text` in the builder. The order given here is
   * the order an editor offers.
   */
  enum?: readonly string[];
  /**
   * Applies to texts alone: in JSON Schema a `pattern` says nothing about a null, so a nullable
   * place can carry one and still take null.
   */
  pattern?: string;
  /** The value the store sequence puts in place of an absent one. */
  default?: string;
  /**
   * A hint for editors that validation ignores, for places where other texts are just as good as
   * those listed.
   */
  examples?: readonly string[];
  /** The store sequence stops without it when its section is there (check: "missing"). */
  required?: true;
  /** More keywords of the place (the theme's colour rules). */
  more?: JsonSchema;
  /** Kept with its record, never read by the app: editors strike it through, the studio leaves it out. */
  unread?: true;
}

/**
 * `more` is spread last but cannot replace the title or the description, since its type leaves
 * them out.
 */
const field = (title: string, description: string, more: Omit<Reference, 'title' | 'description'> = {}) => ({
  title,
  description,
  ...more,
});

/**
 * The given rules come after the switch pattern, so a caller's own `pattern` would take its place.
 */
const onOff = (title: string, description: string, more: Omit<Reference, 'title' | 'description'> = {}) =>
  field(title, description, { pattern: SWITCH_PATTERN, ...more });

/**
 * One object shared by the entries of several lists. That works because the builder copies the
 * values out and does not write to it.
 */
const SHOWN = field('Shown', '"1" shows the entry; "0" (or any other text, or none) hides it.', {
  enum: ['1', '0'],
});

/**
 * Marks a key that documents carry and the app passes over. The key still needs its entry, since
 * the reader does read it and the builder would stop without one.
 */
const NOT_READ = (title: string, description = 'Kept with the entry; the app does not use it.'): Reference =>
  field(title, description, { unread: true });

/**
 * For colours judged by the screens' rule, which also takes an empty text or "null". The theme's
 * colours do not use it: their rules depend on the chosen style and hang on the section.
 */
const colourOfScreens = (title: string, description: string): Reference =>
  field(
    title,
    `${description} Six hexadecimal digits such as "#1b5ddb"; empty or "null": the default colour.`,
    {
      pattern: screenColourPattern(),
    },
  );

/**
 * The two sides differ in their pictures and actions, so their texts are put together for each
 * side and follow the tables the app bar itself uses.
 */
function headerIconEntry(side: HeaderIconSide): Record<string, Reference> {
  // Each item of the table starts with the picture's name; the names serve both the description
  // and the examples.
  const pictures = headerIcons[side].map(([name]) => name);
  const actions = HEADER_ACTIONS[side];
  return {
    '': field('Header icon', 'One icon of the app bar.'),
    id: NOT_READ('Id'),
    title: field(
      'Title',
      'The icon’s accessible name (empty: the name of its picture) and the title of the page it opens.',
    ),
    value: field(
      'Picture or action',
      `A built-in picture by name (${pictures.join(', ')}); any other value shows the picture at "url". With "type" "event", ${actions.join(', ')} act on the page; other event icons do nothing.`,
      { examples: pictures },
    ),
    image: NOT_READ(
      'Picture address',
      'Not read: an icon whose value names no built-in picture shows "url".',
    ),
    type: field(
      'Kind',
      '"event": the icon acts on the page (see "value"); any other text opens "url" in the app’s second web screen.',
      { examples: ['url', 'event'] },
    ),
    url: field(
      'Address',
      'The page the icon opens (unless its type is "event"), and the picture of an icon whose value names no built-in picture.',
    ),
    status: SHOWN,
    created_at: NOT_READ('Created'),
    updated_at: NOT_READ('Updated'),
  };
}

/**
 * Entries of the first menu level. Deeper levels have a table of their own below, because their
 * `status` means something else.
 */
const MENU_ENTRY: Record<string, Reference> = {
  id: NOT_READ('Id', 'Kept with the entry; the app does not use it (entries nest through "children").'),
  title: field('Title', 'The row’s title in the side drawer, the page’s title in the bottom bar.'),
  type: NOT_READ('Type'),
  image: field('Picture address', 'The entry’s picture in the bottom bar and the drawer.'),
  url: field('Address', 'The page the entry opens (http or https); an entry with sub-entries only unfolds.'),
  status: SHOWN,
  parent_id: NOT_READ('Parent id', 'Not read: entries nest through "children".'),
  children: field(
    'Sub-entries',
    'Entries under this one, in the same form. The side drawer shows three levels.',
  ),
};

/**
 * The later `status` replaces the one from the spread. With SHOWN go its suggestions "1" and "0",
 * which would promise an effect that the value does not have on a sub-entry.
 */
const NESTED_MENU_ENTRY: Record<string, Reference> = {
  ...MENU_ENTRY,
  status: field('Status', 'Not read for sub-entries: every sub-entry shows.'),
};

/**
 * Shared by lists whose entries have the same keys. `what` is the plural name, and dropping its
 * last "s" gives the singular for the texts: "shortcuts" becomes "shortcut", "tabs" becomes "tab".
 */
const LINK_ENTRY = (what: string, url: string): Record<string, Reference> => ({
  id: NOT_READ('Id', `Kept with the ${what.replace(/s$/, '')}; the app does not use it.`),
  title: field('Title', `The ${what.replace(/s$/, '')}’s title.`),
  image: field('Picture address', `The ${what.replace(/s$/, '')}’s picture.`),
  url: field('Address', url),
  status: SHOWN,
});

/**
 * Turns a table of fields into pairs with full paths. The empty key stands for the entry itself:
 * under "header_icon.lefticon[]" it becomes just that path, while `id` becomes
 * "header_icon.lefticon[].id".
 */
const entries = (prefix: string, fields: Record<string, Reference>): [string, Reference][] =>
  Object.entries(fields).map(([key, reference]) => [key === '' ? prefix : `${prefix}.${key}`, reference]);

/** The store sequence's colour rules: the colour keys "Custom" and "Gradient" need. */
const themeRules = (): JsonSchema => ({
  allOf: [
    {
      if: { properties: { themeStyle: { const: 'Custom' } }, required: ['themeStyle'] },
      then: {
        properties: { customColor: { type: 'string', pattern: FETCH_COLOUR_PATTERN } },
        required: ['customColor'],
      },
    },
    {
      if: { properties: { themeStyle: { const: 'Gradient' } }, required: ['themeStyle'] },
      then: {
        properties: {
          gradientColor1: { type: 'string', pattern: FETCH_COLOUR_PATTERN },
          gradientColor2: { type: 'string', pattern: screenColourPattern() },
        },
        required: ['gradientColor1', 'gradientColor2'],
      },
    },
  ],
});

/**
 * The table of all places, keyed as `referencePath` writes them. A key that the reader gains needs
 * an entry here, and one that it loses must go from here; either mismatch stops `configSchema`.
 * Parts that the code already knows, such as language codes, preset names, bridge methods and the
 * extension keys, are taken from the app's own modules, so they change along with them.
 */
function references(): Map<string, Reference> {
  // Used both in the description of the language key and as its examples.
  const languages = Language.languages();
  // The order here has no effect on the schema: properties follow the reader, and this list serves
  // for look-up alone.
  const list: [string, Reference][] = [
    [
      '',
      field(
        'Quorvel configuration',
        'The document a site owner publishes as /upload/quorvel.json; the app downloads it at every start with a connection and builds itself from it. Every value is a text: switches are "true" or "false", list entries show when their "status" is "1", colours are hexadecimal texts such as "#1b5ddb". A key left out, or null, is absent. Keys the app does not know are ignored (quorvel-config check warns about them).',
      ),
    ],
    ['$schema', field('Schema', 'The address of this JSON Schema, for editors. The app ignores it.')],

    ['appconfiguration', field('App', 'The site, the navigation style and the app-wide switches.')],
    [
      'appconfiguration.app_name',
      field('App name', 'Shown in the app bar, the side drawer’s header and the about screen.', {
        required: true,
      }),
    ],
    [
      'appconfiguration.url',
      field(
        'Site address',
        'The page the app opens (http or https). Empty, absent or "null": the build’s fallback page.',
      ),
    ],
    [
      'appconfiguration.appLanuguage',
      field(
        'Language',
        `The language of the app’s own texts (the key keeps its old spelling): ${languages.join(', ')}, in any letter case, with or without a region or script ("pt-BR"); "iw" and "in" are Hebrew and Indonesian. Another code shows English.`,
        { required: true, pattern: languagePattern(), examples: languages },
      ),
    ],
    [
      'appconfiguration.isJavascriptEnable',
      onOff('JavaScript', '"true" runs the pages’ JavaScript.', { required: true }),
    ],
    [
      'appconfiguration.isSplashScreen',
      onOff(
        'Splash screen',
        '"true" shows the splash screen (splash_configuration) at the start; the walkthrough comes only after it.',
        { required: true },
      ),
    ],
    [
      'appconfiguration.isZoomFunctionality',
      onOff('Zoom', '"true" lets people zoom the pages.', { required: true }),
    ],
    [
      'appconfiguration.navigationStyle',
      field(
        'Navigation style',
        'How the pages are reached: "bottom_navigation" a bottom bar of the shown menu_style entries (its look in bottom_navigation), "tabs" a tab bar of the shown tabs under the title row (its look in tab_style), "sidedrawer" a side drawer with the menu, "fullscreen" the site alone without an app bar; "" (or any other text) the app bar with the start-side header icons.',
        { enum: NAMED_VALUES.navigationStyle, default: '' },
      ),
    ],
    [
      'appconfiguration.header_style',
      field(
        'Title placement',
        'Where the app bar shows the app name: "left" on the start side (any other text does the same), "center" in the middle, "empty_header" nowhere.',
        { required: true, enum: NAMED_VALUES.header_style },
      ),
    ],
    [
      'appconfiguration.is_walkthrough',
      onOff(
        'Walkthrough',
        '"true" shows the walkthrough pages on the first start, after the splash screen (isSplashScreen "true").',
      ),
    ],
    [
      'appconfiguration.is_webrtc',
      onOff(
        'Camera and microphone',
        '"true" asks for the camera and microphone when the home screen opens, for sites with video or voice calls.',
      ),
    ],
    [
      'appconfiguration.is_floating_button',
      onOff('Floating menu', '"true" shows the floating button with the shown floating_button shortcuts.', {
        default: 'false',
      }),
    ],
    [
      'appconfiguration.app_logo',
      field('App logo', 'The address of the picture in the side drawer’s header and on the about screen.'),
    ],
    [
      'appconfiguration.floating_button_style',
      field('Floating button style', 'Stored; the app draws one kind of floating button.'),
    ],
    [
      'appconfiguration.floating_button',
      field(
        'Floating button picture',
        'The address of the floating button’s picture (the shortcuts are the root’s floating_button list).',
      ),
    ],
    [
      'appconfiguration.is_pull_refresh',
      onOff('Pull to refresh', '"true" reloads a page pulled down from its top (on the phones).'),
    ],
    [
      'appconfiguration.tab_style',
      field(
        'Tab look',
        'How the tab bar draws a tab: "simple_tab" its title, "tab_with_icon" its picture, "tab_with_icon_text" (or any other text) both.',
        { enum: NAMED_VALUES.tab_style },
      ),
    ],
    [
      'appconfiguration.clear_cookie',
      onOff(
        'Private web view',
        '"true" opens the pages in a private (incognito) web view that keeps no site data.',
      ),
    ],
    [
      'appconfiguration.bottom_navigation',
      field(
        'Bottom bar',
        'The bottom bar of the bottom_navigation style: "bottom_navigation_1" a row of icons on tinted circles, "bottom_navigation_2" the bubble bar, "bottom_navigation_3" (or any other text) the standard bar with labels.',
        { enum: NAMED_VALUES.bottom_navigation },
      ),
    ],
    [
      'appconfiguration.walkthrough_style',
      field(
        'Walkthrough style',
        'The look of the walkthrough pages: "walkthrough_style_1", "walkthrough_style_2", or "walkthrough_style_3" (any other text gives style 3).',
        { enum: NAMED_VALUES.walkthrough_style },
      ),
    ],
    [
      'appconfiguration.isExitPopupScreen',
      onOff(
        'Exit dialog',
        '"true" asks before the app closes (the back key on the first page, or a close header icon), with the texts of exitpopup_configuration.',
      ),
    ],

    [
      'admob',
      field(
        'Ad units',
        'The ad units, placements and app ids of the ad networks; admob_enable picks the network of each kind of ad. Ids a platform does not use are only stored.',
      ),
    ],
    [
      'admob.admobAppID',
      field(
        'AdMob app id (Android)',
        'ca-app-pub-…~…. The SDK takes the app id from the build (quorvel.build.json’s admob.androidAppId): keep the two the same.',
      ),
    ],
    [
      'admob.admobAppIDIOS',
      field(
        'AdMob app id (iOS)',
        'ca-app-pub-…~…. The SDK takes the app id from the build (quorvel.build.json’s admob.iosAppId): keep the two the same.',
      ),
    ],
    [
      'admob.admobBannerID',
      field(
        'AdMob banner',
        'The banner ad unit, on Android and iOS. Empty: no AdMob banner, and no banner row in the bottom_navigation style.',
      ),
    ],
    ['admob.admobIntentialID', field('AdMob interstitial (Android)', 'The interstitial ad unit on Android.')],
    [
      'admob.admobRewardID',
      field('AdMob rewarded (Android)', 'The rewarded ad unit on Android, shown in front of downloads.'),
    ],
    [
      'admob.admobRewardIDIOS',
      field('AdMob rewarded (iOS)', 'The rewarded ad unit on iOS, shown in front of downloads.'),
    ],
    [
      'admob.admobBannerIDIOS',
      field('AdMob banner (iOS)', 'Only stored: iOS shows the admobBannerID banner too.'),
    ],
    ['admob.admobIntentialIDIOS', field('AdMob interstitial (iOS)', 'The interstitial ad unit on iOS.')],
    [
      'admob.admobOpenAdID',
      field(
        'AdMob app-open ad (Android)',
        'The app-open ad unit on Android (with admob_enable.openAd "admob").',
      ),
    ],
    [
      'admob.admobOpenAdIDIOS',
      field('AdMob app-open ad (iOS)', 'The app-open ad unit on iOS (with admob_enable.openAd "admob").'),
    ],
    ['admob.FacebookBannerID', field('Audience Network banner', 'The banner placement, on Android and iOS.')],
    [
      'admob.FacebookIntentialID',
      field('Audience Network interstitial', 'The interstitial placement, on Android and iOS.'),
    ],
    [
      'admob.FacebookRewardID',
      field('Audience Network rewarded', 'The rewarded placement, on Android and iOS.'),
    ],
    [
      'admob.FacebookBannerIDIOS',
      field('Audience Network banner (iOS)', 'Only stored: iOS uses FacebookBannerID.'),
    ],
    [
      'admob.FacebookIntentialIDIOS',
      field('Audience Network interstitial (iOS)', 'Only stored: iOS uses FacebookIntentialID.'),
    ],
    [
      'admob.FacebookRewardIDIOS',
      field('Audience Network rewarded (iOS)', 'Only stored: iOS uses FacebookRewardID.'),
    ],
    [
      'admob.IronSourceAppKey',
      field(
        'ironSource app key',
        'The LevelPlay app key, for the interstitial (Android) and the rewarded video; the ad units come from the build.',
      ),
    ],
    ['admob.UnityBannerID', field('Unity banner', 'The Unity Ads banner placement, on Android and iOS.')],
    [
      'admob.UnityIntentialID',
      field('Unity interstitial', 'The Unity Ads interstitial placement, on Android and iOS.'),
    ],
    ['admob.UnityGameID', field('Unity game id', 'The Unity Ads game id.')],
    ['admob.UnityRewardID', field('Unity rewarded', 'The Unity Ads rewarded placement, on Android and iOS.')],
    ['admob.UnityBannerIDIOS', field('Unity banner (iOS)', 'Only stored: iOS uses UnityBannerID.')],
    [
      'admob.UnityIntentialIDIOS',
      field('Unity interstitial (iOS)', 'Only stored: iOS uses UnityIntentialID.'),
    ],
    ['admob.UnityRewardIDIOS', field('Unity rewarded (iOS)', 'Only stored: iOS uses UnityRewardID.')],

    [
      'admob_enable',
      field(
        'Ad networks',
        'The network of each kind of ad; the names are compared exactly (letter case counts).',
      ),
    ],
    [
      'admob_enable.openAd',
      field('App-open ad', '"admob" shows AdMob’s app-open ad at the start; any other text, none.', {
        examples: ['admob', ''],
      }),
    ],
    [
      'admob_enable.banner',
      field(
        'Banner',
        '"admob" (with admob.admobBannerID), "Facebook" or "Unity"; any other text shows no banner.',
        { examples: ['admob', 'Facebook', 'Unity', ''] },
      ),
    ],
    [
      'admob_enable.interstitial',
      field(
        'Interstitial',
        '"Facebook", "Unity" or "IronSource"; any other text (an empty one too) is AdMob.',
        {
          examples: ['admob', 'Facebook', 'Unity', 'IronSource'],
        },
      ),
    ],
    [
      'admob_enable.rewarded',
      field(
        'Rewarded ad before downloads',
        '"Facebook", "Unity" or "IronSource"; any other text (an empty one too) is AdMob.',
        { examples: ['admob', 'Facebook', 'Unity', 'IronSource'] },
      ),
    ],

    [
      'progressbar',
      field(
        'Loader',
        'The spinner shown while a page loads. Without this section the loader is on ("true") and names no style.',
      ),
    ],
    [
      'progressbar.loaderStyle',
      field('Loader style', 'The spinner, by its exact name (letter case counts); another name draws none.', {
        enum: NAMED_VALUES.loaderStyle,
      }),
    ],
    [
      'progressbar.is_progressbar',
      onOff('Show the loader', '"true" shows the spinner while a page loads.', { default: 'false' }),
    ],

    [
      'theme',
      field(
        'Theme',
        'The primary colour of the bars and buttons. "Custom" needs a hexadecimal customColor; "Gradient" needs a hexadecimal gradientColor1 and a gradientColor2.',
        { more: themeRules() },
      ),
    ],
    [
      'theme.themeStyle',
      field(
        'Colour',
        `"Default" the app’s own blue, "Custom" customColor, "Gradient" gradientColor1 (the bars fade to gradientColor2), ${themeName[0] ?? ''} to ${themeName[themeName.length - 1] ?? ''} the preset colours. Any other text keeps the colour the app had.`,
        { required: true, enum: NAMED_VALUES.themeStyle },
      ),
    ],
    [
      'theme.customColor',
      field(
        'Custom colour',
        'The primary colour with themeStyle "Custom": six hexadecimal digits such as "#1b5ddb" (with eight, the app takes the first two as the see-through part). Not read otherwise.',
      ),
    ],
    [
      'theme.gradientColor1',
      field(
        'Gradient: first colour',
        'With themeStyle "Gradient": the primary colour and the start of the bars’ gradient, six hexadecimal digits such as "#1b5ddb". Not read otherwise.',
      ),
    ],
    [
      'theme.gradientColor2',
      field(
        'Gradient: second colour',
        'With themeStyle "Gradient": the end of the bars’ gradient, six hexadecimal digits; empty or "null" is the default colour. Not read otherwise.',
      ),
    ],

    [
      'about',
      field(
        'About screen',
        'The about screen’s texts and the links of its follow-us icons; an empty link leaves its icon out.',
      ),
    ],
    ['about.whatsAppNumber', field('WhatsApp', 'The address the WhatsApp icon opens, as it stands.')],
    ['about.instagramUrl', field('Instagram', 'The address the Instagram icon opens.')],
    ['about.twitterUrl', field('Twitter', 'The address the Twitter icon opens.')],
    ['about.facebookUrl', field('Facebook', 'The address the Facebook icon opens.')],
    ['about.callNumber', field('Phone number', 'The call icon dials it (tel:<number>).')],
    ['about.snapchat', field('Snapchat', 'The address the Snapchat icon opens.')],
    ['about.skype', field('Skype', 'The address the Skype icon opens.')],
    ['about.messenger', field('Messenger', 'The address the Messenger icon opens.')],
    ['about.youtube', field('YouTube', 'The address the YouTube icon opens.')],
    ['about.isShowAbout', onOff('About entry', '"true" puts the about entry in the side drawer.')],
    ['about.copyright', field('Copyright line', 'At the foot of the about screen.')],
    ['about.description', field('Description', 'The text under the app name on the about screen.')],

    ['onesignal_configuration', field('Push (OneSignal)', 'The push service’s ids.')],
    [
      'onesignal_configuration.app_id',
      field(
        'OneSignal app id',
        'A UUID. Push starts with it at the next start; empty or "ADD_YOUR_ONESIGNAL_ID" leaves push off.',
        { required: true },
      ),
    ],
    [
      'onesignal_configuration.rest_api_key',
      field(
        'OneSignal REST API key',
        'Read but never stored, used or logged. The document is public: leave the real key out.',
      ),
    ],

    [
      'menu_style',
      field(
        'Menu',
        'The side drawer’s menu and the bottom bar’s pages; only entries with "status" "1" show.',
      ),
    ],
    ['menu_style[]', field('Menu entry', 'One entry of the menu.')],
    ...entries('menu_style[]', MENU_ENTRY),
    ['menu_style[].children[]', field('Menu sub-entry', 'An entry under another one.')],
    ...entries('menu_style[].children[]', NESTED_MENU_ENTRY),

    [
      'header_icon',
      field('Header icons', 'The app bar’s icons on the start side (lefticon) and the end side (righticon).'),
    ],
    [
      'header_icon.lefticon',
      field(
        'Start-side icons',
        'Shown before the title, except in the sidedrawer style (the menu button) and the tabs style; the slot has room for one icon. Only icons with "status" "1" show.',
      ),
    ],
    ...entries('header_icon.lefticon[]', headerIconEntry('left')),
    [
      'header_icon.righticon',
      field('End-side icons', 'Shown after the title. Only icons with "status" "1" show.'),
    ],
    ...entries('header_icon.righticon[]', headerIconEntry('right')),

    [
      'walkthrough',
      field(
        'Walkthrough pages',
        'Shown on the first start when is_walkthrough is "true"; only pages with "status" "1" show.',
      ),
    ],
    ['walkthrough[]', field('Walkthrough page', 'One page of the walkthrough.')],
    ['walkthrough[].id', NOT_READ('Id')],
    ['walkthrough[].title', field('Title', 'The page’s title.')],
    ['walkthrough[].subtitle', field('Text', 'The text under the title.')],
    [
      'walkthrough[].image',
      field(
        'Picture address',
        'The page’s picture. Publish it 1290 pixels wide (styles 1 and 2) or 1290 × 2796 in portrait (style 3, which covers the screen): phones draw it at up to three pixels a point. An address with a whole-number "w" or "width" parameter is asked for the width the phone draws.',
      ),
    ],
    ['walkthrough[].status', SHOWN],

    [
      'floating_button',
      field(
        'Floating menu shortcuts',
        'The floating button’s shortcuts, shown when is_floating_button is "true"; only entries with "status" "1" show.',
      ),
    ],
    ['floating_button[]', field('Shortcut', 'One shortcut of the floating menu.')],
    ...entries(
      'floating_button[]',
      LINK_ENTRY(
        'shortcuts',
        'Phone, mail, messenger and other app links (tel:, mailto:, WhatsApp…) open their app; any other address opens in the app’s second web screen. Empty: the shortcut does nothing.',
      ),
    ),

    [
      'user_agent',
      field(
        'User agent',
        'The web view’s user agent on the phones: of the entries with "status" "1", the last one with a text for the running platform decides. The browser build keeps its own.',
      ),
    ],
    ['user_agent[]', field('User agent entry', 'One pair of user agents.')],
    ['user_agent[].id', NOT_READ('Id')],
    ['user_agent[].title', NOT_READ('Title')],
    ['user_agent[].android', field('Android', 'The user agent on Android; an empty text sends "random".')],
    ['user_agent[].ios', field('iOS', 'The user agent on iOS; an empty text sends "random".')],
    ['user_agent[].status', SHOWN],

    [
      'tabs',
      field('Tabs', 'The pages of the tabs navigation style, in order; only tabs with "status" "1" show.'),
    ],
    ['tabs[]', field('Tab', 'One tab.')],
    ...entries('tabs[]', LINK_ENTRY('tabs', 'The page the tab shows.')),

    [
      'splash_configuration',
      field('Splash screen', 'Shown for two seconds at the start when isSplashScreen is "true".'),
    ],
    ['splash_configuration.id', NOT_READ('Id')],
    [
      'splash_configuration.first_color',
      colourOfScreens(
        'Background: first colour',
        'The top of the background’s gradient (without a background picture).',
      ),
    ],
    [
      'splash_configuration.second_color',
      colourOfScreens('Background: second colour', 'The bottom of the background’s gradient.'),
    ],
    ['splash_configuration.title', field('Title', 'The text under the logo.')],
    [
      'splash_configuration.enable_title',
      onOff('Show the title', '"false" hides the title; any other text shows it.'),
    ],
    ['splash_configuration.title_color', colourOfScreens('Title colour', 'The title’s colour.')],
    [
      'splash_configuration.enable_logo',
      onOff('Show the logo', '"false" hides the logo; any other text shows it.'),
    ],
    [
      'splash_configuration.enable_background',
      onOff(
        'Background picture',
        '"true" shows the picture at splash_background_url instead of the gradient.',
      ),
    ],
    ['splash_configuration.splash_logo_url', field('Logo address', 'The logo’s picture.')],
    [
      'splash_configuration.splash_background_url',
      field(
        'Background picture address',
        'The background’s picture, covering the screen: publish it 1290 × 2796 pixels in portrait. An address with a whole-number "w" or "width" parameter is asked for the width the phone draws.',
      ),
    ],

    [
      'exitpopup_configuration',
      field('Exit dialog', 'The dialog before the app closes, when isExitPopupScreen is "true".'),
    ],
    ['exitpopup_configuration.title', field('Title', 'Empty: the app’s own text.')],
    [
      'exitpopup_configuration.positive_text',
      field('Yes button', 'Closes the app. Empty: the app’s own "Yes".'),
    ],
    ['exitpopup_configuration.negative_text', field('No button', 'Empty: the app’s own "No".')],
    [
      'exitpopup_configuration.enable_image',
      onOff('Show a picture', '"true" shows the picture at exit_image_url above the title.'),
    ],
    ['exitpopup_configuration.exit_image_url', field('Picture address', 'The dialog’s picture.')],

    [
      EXTENSIONS_SECTION,
      field(
        'Quorvel extensions',
        'This app’s own additions. Apps that do not know the section ignore it; a value of the wrong kind here leaves its switch off.',
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${EXTENSION_KEYS.cachedStart}`,
      onOff(
        'Cached start',
        '"true": the next start opens the site at once from this document, kept from the last good fetch, while the fresh one is fetched for the start after.',
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${WEB_EXTENSION_KEYS.popups}`,
      field(
        'New windows',
        '"sheet": window.open and target=_blank links to web addresses open in a sheet over the page, with a Close button; "default" or empty: the web view\'s own handling.',
        { pattern: '^\\s*(?:sheet|default)?\\s*$' },
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${WEB_EXTENSION_KEYS.signIn}`,
      field(
        'Sign-in',
        '"system": sign-in pages of providers that refuse embedded web views (Google, Apple, Facebook, Microsoft, and the hosts below) open in the system\'s authentication session; "default" or empty: in the web view.',
        { pattern: '^\\s*(?:system|default)?\\s*$' },
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${WEB_EXTENSION_KEYS.signInHosts}`,
      field(
        'More sign-in hosts',
        'Host names (and their subdomains) whose pages open in the system session too, separated by commas.',
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${BRIDGE_KEY}`,
      field(
        'Site bridge',
        'An object turns on window.quorvel, the site’s bridge to the phone’s features ({} is enough): only in the main frame of the allowed origins.',
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${BRIDGE_KEY}.${BRIDGE_SECTION_KEYS.origins}`,
      field(
        'Allowed origins',
        'Exact origins whose pages get the bridge ("https://shop.example", no path); https only, or http on localhost and 127.0.0.1. Absent: the configured site’s origin.',
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${BRIDGE_KEY}.${BRIDGE_SECTION_KEYS.methods}`,
      field(
        'Allowed methods',
        `The methods pages may call. Absent: ${DEFAULT_BRIDGE_METHODS.join(', ')}; the others only when listed.`,
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${PAGES_KEY}`,
      field(
        'Rules per page',
        'An ordered list: on each page the first rule whose pattern fits its address applies; what it does not set keeps the document’s values. A rule the app cannot read is left out (check says why); the others still apply.',
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${PAGES_KEY}[]`,
      field('Rule', 'Where it applies (match) and what it changes on those pages.'),
    ],
    [
      `${EXTENSIONS_SECTION}.${PAGES_KEY}[].${PAGE_RULE_KEYS.match}`,
      field(
        'Addresses',
        'A pattern of the path with its query ("/shop/*", "/video/**"), or of the whole address when it starts with http:// or https:// ("https://pay.example/**"). * stands for any characters within one path segment, ** for any characters across segments; without "?" the query is not compared.',
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${PAGES_KEY}[].${PAGE_RULE_KEYS.css}`,
      field(
        'Style sheet',
        'CSS put into the page before it is drawn (".site-header, .cookie-banner { display: none }"): in the main frame, on the site’s own pages only.',
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${PAGES_KEY}[].${PAGE_RULE_KEYS.chrome}`,
      field(
        'App chrome',
        '"hidden": no app bar, bottom bar, tab bar, floating button or banner on these pages; "shown" (the default) keeps them.',
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${PAGES_KEY}[].${PAGE_RULE_KEYS.pullToRefresh}`,
      field('Pull to refresh', 'true or false on these pages, over the document’s pull-to-refresh switch.'),
    ],
    [
      `${EXTENSIONS_SECTION}.${PAGES_KEY}[].${PAGE_RULE_KEYS.open}`,
      field(
        'Links open',
        'Where a link to these addresses opens: "inside" (the page), "sheet" (the popup sheet over the page) or "outside" (the system browser, after a tap only). The outside-app rules of the link policy come first.',
      ),
    ],
    [
      `${EXTENSIONS_SECTION}.${PAGES_KEY}[].${PAGE_RULE_KEYS.title}`,
      field('Title', 'The app bar’s title on these pages.'),
    ],
  ];
  // In a Map the last of two equal keys wins, so a place listed twice would silently lose its
  // first entry.
  return new Map(list);
}

// ---- The schema

/** The place's reference path: "[0]" steps become "[]", and every menu level below the first is one. */
function referencePath(path: string): string {
  // The second step folds the deeper menu levels into one:
  // "menu_style[0].children[0].children[0].title" becomes "menu_style[].children[].title". A
  // closing "children" without brackets names the list and not an entry, so it stays, and
  // "menu_style[].children[].children" is found in the table of nested entries.
  return path
    .replace(/\[0\]/g, '[]')
    .replace(/^menu_style\[\]\.children\[\](?:\.children\[\])+/, 'menu_style[].children[]');
}

/**
 * Counts the "[0]" steps, which for a menu path is the entry's level: "menu_style[0].children[0]"
 * splits into three parts and gives 2.
 */
const levelOf = (path: string): number => path.split('[0]').length - 1;

/**
 * Turns the reader's shape into schema nodes. A builder serves one walk: its definitions and its
 * set of unused entries fill and empty along the way, so each schema needs a new one.
 */
class SchemaBuilder {
  /**
   * The menu's levels by name, filled by `list` and put under "$defs" by `configSchema`; the
   * "$ref" texts rely on these names.
   */
  readonly defs: Record<string, JsonSchema> = {};
  /**
   * Starts with all the table's keys; `reference` strikes out each one that a place asks for.
   */
  private readonly unused: Set<string>;

  /**
   * The table is read and never changed, as the record step also looks up its `required` marks in
   * it.
   */
  constructor(private readonly refs: Map<string, Reference>) {
    this.unused = new Set(refs.keys());
  }

  /**
   * The one way to fetch a place's texts, as it also marks the entry as used. Reading the table
   * directly instead would leave the key among the leftovers.
   */
  reference(path: string): Reference {
    const key = referencePath(path);
    const found = this.refs.get(key);
    // Stops at a place the table does not describe, which is what happens when the reader learns a
    // new key. The message gives the folded path, the form in which the entry has to be added.
    if (!found) throw new Error(`configuration schema: "${key}" has no title and description`);
    // Asking again for the same place does no harm: deleting a missing key from a set does
    // nothing. The menu needs this, as its deeper levels share their entries.
    this.unused.delete(key);
    return found;
  }

  /** References no place of the document used: left behind by a key the reader no longer reads. */
  leftOver(): string[] {
    // Means something only after the root has been walked; before that it names the whole table.
    return [...this.unused];
  }

  /**
   * Makes the schema of one place and, through records and lists, of everything below it. `path`
   * is the reader's form with "[0]" steps, because the menu's level is counted from them.
   */
  node(shape: ReadShape, path: string): JsonSchema {
    const ref = this.reference(path);
    const about: JsonSchema = { title: ref.title, description: ref.description };
    switch (shape.kind) {
      case 'ignored':
        // The reader would leave any value alone here, yet the schema still asks for a text.
        return { ...about, type: 'string' };
      case 'text':
        return this.text(about, ref, shape.nullable);
      case 'record':
        return this.record(about, ref, shape, path);
      case 'list':
        return this.list(about, shape, path);
    }
  }

  private text(about: JsonSchema, ref: Reference, nullable: boolean): JsonSchema {
    // Null counts as absent, so a value the store sequence cannot do without must not be null,
    // even where the reader itself would take it.
    const orNull = nullable && !ref.required;
    const out: JsonSchema = { ...about, type: orNull ? ['string', 'null'] : 'string' };
    // The named values are suggestions: the app reads any other text too (as its default), so an
    // editor completes them while the document stays valid (quorvel-config check warns).
    if (ref.enum) out.anyOf = [{ enum: orNull ? [...ref.enum, null] : [...ref.enum] }, { type: 'string' }];
    // `deprecated` is a mark for editors and other tools; a document that holds the key stays
    // valid.
    if (ref.unread) out.deprecated = true;
    if (ref.pattern !== undefined) out.pattern = ref.pattern;
    // Tells readers of the schema what an absent value amounts to. A validator does not fill it
    // in; the store sequence does that in the app.
    if (ref.default !== undefined) out.default = ref.default;
    // Copied, so that the finished schema does not share an array with the table.
    if (ref.examples) out.examples = [...ref.examples];
    return out;
  }

  private record(
    about: JsonSchema,
    ref: Reference,
    shape: Extract<ReadShape, { kind: 'record' }>,
    path: string,
  ): JsonSchema {
    // Properties keep the order of the shape's keys, so the schema lists them as the reader does.
    const properties: Record<string, JsonSchema> = {};
    const required: string[] = [];
    for (const [key, child] of shape.keys) {
      // `node` runs first and throws for a place without an entry, so the look-up in the next line
      // can go to the table directly.
      properties[key] = this.node(child, join(path, key));
      // In JSON Schema the record names its required keys, not the key itself, so the mark is read
      // from each child's entry and gathered here.
      if (this.refs.get(referencePath(join(path, key)))?.required) required.push(key);
    }
    // The document's reader does not ask for this section, so the probe cannot find it; it is
    // added by hand at the root, after the reader's own keys.
    if (path === '') properties[EXTENSIONS_SECTION] = this.extensions();
    // `required` is left out when no key needs it. The extra keywords come last; for the theme
    // they are two conditions on `themeStyle`. Their `if` part also requires that key, because
    // `properties` alone holds for a section without it, and the colours would then be demanded of
    // a theme that names no style.
    return {
      ...about,
      type: shape.nullable ? ['object', 'null'] : 'object',
      properties,
      ...(required.length > 0 ? { required } : {}),
      // Unknown keys are ignored by the app (check warns): a document may carry them.
      additionalProperties: true,
      ...ref.more,
    };
  }

  private list(about: JsonSchema, shape: Extract<ReadShape, { kind: 'list' }>, path: string): JsonSchema {
    const type = shape.nullable ? ['array', 'null'] : 'array';
    // The same "[0]" that `probe` appends, so the paths of the walk match those the shape was
    // learnt with.
    const entryPath = `${path}[0]`;
    if (shape.entry === undefined) {
      // The path of a `children` list has one "[0]" for each entry around it, so the count is the
      // level of the entry that holds the list: "menu_style[0].children[0].children" gives 2.
      const depth = levelOf(path);
      // `maxItems` 0 refuses any entry but still allows an empty list, so the deepest entries may
      // carry `children` as long as nothing is in it.
      return {
        ...about,
        description: `${String(about.description)} Entries at level ${depth} have none: the app refuses a menu nested deeper than ${depth} levels.`,
        type,
        maxItems: 0,
      };
    }
    // The menu nests: one definition per level, so the deepest can refuse children as the reader does.
    if (referencePath(entryPath).startsWith('menu_style[]')) {
      // The name comes from the entry's level: "menu_style[0]" gives menuEntryLevel1 and
      // "menu_style[0].children[0]" gives menuEntryLevel2. The test above uses the folded path, so
      // menu lists of any depth come this way.
      const name = `menuEntryLevel${levelOf(entryPath)}`;
      // `??=` builds a level only if it is not there yet. The right side runs before the
      // assignment and goes down into the children first, so the deepest level is stored first and
      // level 1 last.
      this.defs[name] ??= this.node(shape.entry, entryPath);
      return { ...about, type, items: { $ref: `#/$defs/${name}` } };
    }
    // Other lists do not nest, so their entry's schema stands directly under `items`.
    return { ...about, type, items: this.node(shape.entry, entryPath) };
  }

  /** The extension section, which the cached start reads beside the document's reader. */
  private extensions(): JsonSchema {
    // No shape leads here, so the entry is asked for by hand. Without this call it would count as
    // left over and stop `configSchema`.
    const ref = this.reference(EXTENSIONS_SECTION);
    const properties: Record<string, JsonSchema> = {};
    // Takes the keys from the app's two tables of text values, so a key added to either shows up
    // here, and needs an entry in `references` to go with it.
    for (const key of [...Object.values(EXTENSION_KEYS), ...Object.values(WEB_EXTENSION_KEYS)]) {
      const path = `${EXTENSIONS_SECTION}.${key}`;
      const keyRef = this.reference(path);
      // Passed as nullable, and none of these entries is marked as required, so each of them takes
      // a text or null.
      properties[key] = this.text({ title: keyRef.title, description: keyRef.description }, keyRef, true);
    }
    // The bridge and the page rules are an object and a list, not texts, so each has its own
    // method.
    properties[BRIDGE_KEY] = this.bridge();
    properties[PAGES_KEY] = this.pages();
    return {
      title: ref.title,
      description: ref.description,
      type: ['object', 'null'],
      properties,
      additionalProperties: true,
    };
  }

  /** The bridge's object: exact origins and the methods of its table. */
  private bridge(): JsonSchema {
    // Looks up a place below the bridge; the empty key gives the bridge's own path, without a
    // closing dot.
    const at = (key: string) => this.reference(`${EXTENSIONS_SECTION}.${BRIDGE_KEY}${key ? `.${key}` : ''}`);
    // Passes on the two texts alone. A pattern or suggestions written in the table for these
    // places would have no effect; their rules stand in the object below.
    const about = (ref: Reference) => ({ title: ref.title, description: ref.description });
    return {
      ...about(at('')),
      type: ['object', 'null'],
      properties: {
        [BRIDGE_SECTION_KEYS.origins]: {
          ...about(at(BRIDGE_SECTION_KEYS.origins)),
          type: 'array',
          items: {
            type: 'string',
            pattern: '^(https://[^/?#\\s]+|http://(localhost|127\\.0\\.0\\.1)(:[0-9]+)?)/?$',
          },
        },
        [BRIDGE_SECTION_KEYS.methods]: {
          ...about(at(BRIDGE_SECTION_KEYS.methods)),
          type: 'array',
          items: { type: 'string', enum: [...BRIDGE_METHODS] },
        },
      },
      additionalProperties: false,
    };
  }

  /** The rules per page: an ordered list of objects, each with its pattern. */
  private pages(): JsonSchema {
    // Written with "[]" from the start, the form of the table's keys; `referencePath` finds no
    // "[0]" in it and leaves it as it is.
    const list = `${EXTENSIONS_SECTION}.${PAGES_KEY}`;
    const about = (path: string) => {
      const ref = this.reference(path);
      return { title: ref.title, description: ref.description };
    };
    // Hides the module's `field` within this method: here it fetches the texts of one key of a
    // rule and takes no title or description.
    const field = (key: string) => about(`${list}[].${key}`);
    return {
      ...about(list),
      type: ['array', 'null'],
      items: {
        ...about(`${list}[]`),
        type: 'object',
        properties: {
          [PAGE_RULE_KEYS.match]: {
            ...field(PAGE_RULE_KEYS.match),
            type: 'string',
            minLength: 1,
            maxLength: MAX_PATTERN_CHARS,
            pattern: '^\\s*(/|[hH][tT][tT][pP][sS]?://[^/?#*\\s])[^#\\s]*\\s*$',
            examples: ['/shop/*', '/video/**', 'https://pay.example/**'],
          },
          [PAGE_RULE_KEYS.css]: {
            ...field(PAGE_RULE_KEYS.css),
            type: 'string',
            maxLength: MAX_RULE_CSS_CHARS,
          },
          [PAGE_RULE_KEYS.chrome]: {
            ...field(PAGE_RULE_KEYS.chrome),
            type: 'string',
            enum: [...CHROME_VALUES],
          },
          [PAGE_RULE_KEYS.pullToRefresh]: { ...field(PAGE_RULE_KEYS.pullToRefresh), type: 'boolean' },
          [PAGE_RULE_KEYS.open]: { ...field(PAGE_RULE_KEYS.open), type: 'string', enum: [...OPEN_VALUES] },
          [PAGE_RULE_KEYS.title]: { ...field(PAGE_RULE_KEYS.title), type: 'string' },
        },
        required: [PAGE_RULE_KEYS.match],
        additionalProperties: false,
      },
    };
  }
}

/** The JSON Schema (draft 2020-12) of the configuration document, as the app reads it. */
export function configSchema(): JsonSchema {
  // A new builder and table for each call, so that a second call starts with no definitions and
  // all entries unused.
  const builder = new SchemaBuilder(references());
  // The whole walk takes place here; the two reads of the builder below depend on it having
  // finished.
  const root = builder.node(readerShape(), '');
  const leftOver = builder.leftOver();
  // An entry that outlived its key stops the build, so the schema cannot go on describing
  // something the app no longer reads.
  if (leftOver.length > 0)
    throw new Error(`configuration schema: described but not read by the app: ${leftOver.join(', ')}`);
  // The root's own keywords are spread in between, so the schema opens with "$schema" and ends
  // with the definitions. The numeric comparison orders the names by level: as plain text,
  // menuEntryLevel10 would come before menuEntryLevel2.
  return {
    $schema: 'https://json-schema.org/draft/2020-12/schema',
    $comment:
      'Generated by `npm run schema` from the app’s configuration reader (tools/schema/configSchema.ts): edit that file, not this one.',
    ...root,
    // Each menu level in order (the deepest is made first).
    $defs: Object.fromEntries(
      Object.entries(builder.defs).sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true })),
    ),
  };
}
