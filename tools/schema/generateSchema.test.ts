/**
 * @jest-environment node
 */
// The committed JSON Schema (schema/quorvel.schema.json) against the app: it is what the generator
// makes today, every example passes it, and it judges documents as the app's reader and
// `quorvel-config check` do, path by path, with the differences listed below and why.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import Ajv2020, { type ErrorObject } from 'ajv/dist/2020';
import { ConfigReader, type ConfigProblem } from '../../src/core/config/ConfigReader';
import { hexStringToHexInt } from '../../src/core/config/colors';
import { configSchema, FETCH_COLOUR_PATTERN, languagePattern, screenColourPattern } from './configSchema';
import { MainResponse, SCHEMA_KEY } from '../../src/core/config/MainResponse';
import { EXTENSIONS_SECTION } from '../../src/core/network/cachedStart';
import { colourMisreading, documentWarnings } from '../cli/documentWarnings';
import { SCHEMA_FILE } from './generateSchema';
import { main, type CliIo } from '../cli/quorvelConfig';
import { hostileMutations, random, sourceDocuments, type Json } from '../../test/fixtures/hostileDocuments';

/**
 * Resolved from this file's folder, so the tests find their files whatever directory the runner
 * starts in.
 */
const root = join(__dirname, '../..');
const examplesDir = join(root, 'config/examples');
/**
 * Read from the folder, so a new example is tested as soon as it is added. broken.json is in this
 * list too and is filtered out where examples must pass.
 */
const exampleFiles = readdirSync(examplesDir).filter((f) => f.endsWith('.json'));
const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));
/**
 * Read while the module loads: a missing or unparsable schema fails the whole suite, not one test.
 */
const committed = readJson(SCHEMA_FILE) as Record<string, unknown>;

/**
 * allErrors matters because the tests compare complete lists of paths, and ajv otherwise stops at
 * the first failure. strict makes it throw on keywords it does not know; allowUnionTypes permits a
 * `type` that lists several kinds, which strict mode would refuse.
 */
const ajv = new Ajv2020({ allErrors: true, strict: true, allowUnionTypes: true });
const validate = ajv.compile(committed);

/** The reader's path (`tabs[0].id`, "" for the document) of a JSON pointer into `doc`. */
function readerPath(doc: unknown, pointer: string): string {
  let path = '';
  // Walks down the document beside the pointer, because the pointer alone cannot tell an index
  // from a key: in /tabs/0/id the 0 becomes [0] only if tabs really holds an array there.
  let value = doc;
  // slice(1) drops the empty piece before the leading slash. The pointer "" has no other piece, so
  // the loop does not run and the document's path stays "".
  for (const raw of pointer.split('/').slice(1)) {
    // ~1 has to be undone before ~0. The escaped key "~01" stands for "~1"; in the other order it
    // would turn into "/".
    const step = raw.replace(/~1/g, '/').replace(/~0/g, '~');
    if (Array.isArray(value)) {
      path += `[${step}]`;
      value = value[Number(step)];
    } else {
      path = path === '' ? step : `${path}.${step}`;
      value = (value as Record<string, unknown> | undefined)?.[step];
    }
  }
  return path;
}

/**
 * Needs no case for arrays, since an index written as text works as a property key. A step into
 * nothing gives undefined instead of throwing.
 */
const valueAt = (doc: unknown, pointer: string): unknown =>
  pointer
    .split('/')
    .slice(1)
    .reduce<unknown>(
      (v, raw) => (v as Record<string, unknown> | undefined)?.[raw.replace(/~1/g, '/').replace(/~0/g, '~')],
      doc,
    );

interface SchemaError {
  path: string;
  keyword: string;
  /** The value the keyword judged (for "required": undefined). */
  value: unknown;
}

/** The schema's errors on `doc`, each at the place the app would name. */
function schemaErrors(doc: unknown): SchemaError[] {
  if (validate(doc)) return [];
  // ajv replaces validate.errors on the next call, so the errors are turned into objects of our
  // own before returning.
  return (validate.errors ?? [])
    .filter((e: ErrorObject) => e.keyword !== 'if') // the summary of a failed "then"
    .map((e: ErrorObject) => {
      const at = readerPath(doc, e.instancePath);
      if (e.keyword !== 'required')
        return { path: at, keyword: e.keyword, value: valueAt(doc, e.instancePath) };
      // For "required", instancePath names the object that lacks the key, while the reader names
      // the key itself. So /theme with the missing property customColor becomes theme.customColor,
      // and a section missing from the document is just its own name.
      const key = (e.params as { missingProperty: string }).missingProperty;
      return { path: at === '' ? key : `${at}.${key}`, keyword: e.keyword, value: undefined };
    });
}

/**
 * The reader adds what it refuses to the array it was given; the model that fromJson builds is not
 * needed here.
 */
function readerProblems(doc: unknown): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  MainResponse.fromJson(doc, '', new ConfigReader(problems));
  return problems;
}

/**
 * Runs the real command in process. The file name is never opened, because readFile answers with
 * the document whatever path it is asked for. Error output is dropped and the exit code is not
 * looked at, so a result rests on the printed lines alone.
 */
async function check(doc: unknown): Promise<{ problems: string[]; warnings: string[] }> {
  const out: string[] = [];
  const io: CliIo = {
    out: (t) => out.push(t),
    err: () => {},
    readFile: async () => new TextEncoder().encode(JSON.stringify(doc)),
  };
  await main(['check', 'doc.json'], io);
  // One call of out may carry several lines, so the output is split before it is sorted into
  // kinds.
  const lines = out.flatMap((t) => t.split('\n'));
  // Problem lines come before the warnings and the count; "ok" and the summary when there are none.
  const problems = lines[0] === 'ok' ? [] : lines.filter((l) => !l.startsWith('warning: ')).slice(0, -1);
  // A problem line starts with its path, which ends at the first ": ".
  return {
    problems: problems.map((l) => l.slice(0, l.indexOf(': '))),
    warnings: lines.filter((l) => l.startsWith('warning: ')),
  };
}

/**
 * One place can break several keywords and so appear more than once, and the two judges list
 * places in their own order; only the set of places is compared.
 */
const uniqueSorted = (paths: string[]): string[] => [...new Set(paths)].sort();

describe('schema/quorvel.schema.json', () => {
  // Compares serialised text because toEqual on the objects would ignore the order of keys.
  it('is what `npm run schema` makes from the reader today', () => {
    // Formatting aside (Prettier's, checked by format:check): the same keys, in the same order.
    const file = JSON.stringify(committed);
    const fresh = JSON.stringify(configSchema());
    let at = 0;
    // Stops at the first character that differs, or at the end of the file's text. If the fresh
    // text is the shorter one, fresh[at] is undefined there, which also ends the loop.
    while (at < file.length && file[at] === fresh[at]) at++;
    const near = (text: string) => text.slice(Math.max(0, at - 60), at + 60);
    // On failure this prints up to 120 characters around the first difference instead of two whole
    // schemas.
    expect({ stale: file !== fresh, file: near(file), fresh: near(fresh) }).toEqual({
      stale: false,
      file: near(fresh),
      fresh: near(fresh),
    });
  });

  it('is a draft 2020-12 schema that ajv compiles in strict mode', () => {
    expect(committed.$schema).toBe('https://json-schema.org/draft/2020-12/schema');
    expect(ajv.validateSchema(committed)).toBe(true);
  });
});

describe('the examples and the schema', () => {
  it.each(exampleFiles.filter((f) => f !== 'broken.json'))('%s passes', (name) => {
    const doc = readJson(join(examplesDir, name));
    expect(schemaErrors(doc)).toEqual([]);
    expect((doc as Record<string, unknown>)[SCHEMA_KEY]).toBe('../../schema/quorvel.schema.json');
  });

  it('takes a style or status the app does not name, which it runs as its default, and check warns', async () => {
    // If the example lost one of these sections, `?? {}` would send the change to a throwaway
    // object, and the test would then fail on the missing warning below.
    const doc = readJson(join(examplesDir, 'everything.json')) as Record<string, Record<string, unknown>>;
    Object.assign(doc.appconfiguration ?? {}, { bottom_navigation: 'bottom_navigation_9', tab_style: 'x' });
    Object.assign(doc.progressbar ?? {}, { loaderStyle: 'Spinner' });
    Object.assign(doc.theme ?? {}, { themeStyle: 'Theme99' });
    expect(schemaErrors(doc)).toEqual([]);
    const { problems, warnings } = await check(doc);
    expect(problems).toEqual([]);
    const named = warnings.filter((w) => w.includes("is not one of the app's names here"));
    // Cut at `: "` and not at the first ": ", which already occurs in the "warning: " prefix. The
    // order of the warnings is compared as well.
    expect(named.map((w) => w.slice(0, w.indexOf(': "')))).toEqual([
      'warning: appconfiguration.bottom_navigation',
      'warning: appconfiguration.tab_style',
      'warning: progressbar.loaderStyle',
      'warning: theme.themeStyle',
    ]);
  });

  it('broken.json fails at the paths quorvel-config check reports', async () => {
    const doc = readJson(join(examplesDir, 'broken.json'));
    const { problems } = await check(doc);
    // Without this, two empty lists would agree and the comparison below would prove nothing.
    expect(problems.length).toBeGreaterThan(0);
    expect(uniqueSorted(schemaErrors(doc).map((e) => e.path))).toEqual(uniqueSorted(problems));
  });

  it('check reads a document naming its schema without a word about the key', async () => {
    const doc = { ...(readJson(join(examplesDir, 'fullscreen.json')) as object), [SCHEMA_KEY]: 'x.json' };
    expect(await check(doc)).toEqual({ problems: [], warnings: [] });
  });
});

describe('the schema and quorvel-config check on the store sequence’s own rules', () => {
  type Doc = Record<string, Record<string, unknown>>;
  // Reads the file anew for each case, so a change made by one row cannot reach the next.
  const base = (): Doc => readJson(join(examplesDir, 'everything.json')) as Doc;
  const app = (d: Doc) => d.appconfiguration as Record<string, unknown>;
  it.each<[string, (doc: Doc) => void]>([
    ['a custom colour', (d) => void (d.theme = { themeStyle: 'Custom', customColor: '#1b5ddb' })],
    ['a custom colour that is a name', (d) => void (d.theme = { themeStyle: 'Custom', customColor: 'blue' })],
    ['a custom colour left out', (d) => void (d.theme = { themeStyle: 'Custom', gradientColor1: '#000000' })],
    [
      'a gradient',
      (d) => void (d.theme = { themeStyle: 'Gradient', gradientColor1: '1b5ddb', gradientColor2: '' }),
    ],
    [
      'a gradient without its second colour',
      (d) => void (d.theme = { themeStyle: 'Gradient', gradientColor1: '#fff' }),
    ],
    [
      'a gradient whose first colour is "null"',
      (d) => void (d.theme = { themeStyle: 'Gradient', gradientColor1: 'null', gradientColor2: '#000000' }),
    ],
    [
      'a preset with colours that are not read',
      (d) => void (d.theme = { themeStyle: 'Theme4', customColor: 'blue' }),
    ],
    ['no theme style', (d) => void (d.theme = { customColor: '#1b5ddb' })],
    ['a null app name', (d) => void (app(d).app_name = null)],
    ['no title placement', (d) => void delete app(d).header_style],
    ['a push section without its id', (d) => void (d.onesignal_configuration = { rest_api_key: 'x' })],
    ['no app section at all', (d) => void delete (d as Record<string, unknown>).appconfiguration],
  ])('%s: both find the same problems', async (_label, change) => {
    const doc = base();
    change(doc);
    const { problems } = await check(doc);
    // The table does not say which cases are faulty. The two judges only have to name the same
    // places, and none on both sides counts as agreement.
    expect(uniqueSorted(schemaErrors(doc).map((e) => e.path))).toEqual(uniqueSorted(problems));
  });
});

describe('the schema’s patterns say what check says', () => {
  /** Every text of up to `length` characters from `alphabet`. */
  const texts = (alphabet: readonly string[], length: number): string[] => {
    // `last` holds the texts of exactly n characters and `all` everything so far, the empty text
    // included. Seven characters up to length 4 give 1 + 7 + 49 + 343 + 2401 = 2801 texts.
    let all = [''];
    let last = [''];
    for (let n = 0; n < length; n++) {
      last = last.flatMap((t) => alphabet.map((c) => t + c));
      all = all.concat(last);
    }
    return all;
  };
  const matches = (pattern: string) => {
    // The u flag is what ajv uses by default when it compiles a pattern, so the text is judged
    // here as it is in the schema. Without the g flag, test keeps no position between calls.
    const re = new RegExp(pattern, 'u');
    return (text: string) => re.test(text);
  };

  it('theme colours: the pattern takes exactly what the fetch reads as a colour', () => {
    const ok = matches(FETCH_COLOUR_PATTERN);
    // The ligature is a single character that upper-cases to the two letters FF, so a reading that
    // changed case before testing would see hexadecimal digits in it.
    const differ = texts(['#', '0', 'a', 'F', 'g', ' ', 'ﬀ'], 4).filter((t) => {
      let read = true;
      try {
        // Only whether it throws counts; the number it returns is ignored.
        hexStringToHexInt(t);
      } catch {
        read = false;
      }
      return ok(t) !== read;
    });
    expect(differ).toEqual([]);
  });

  it('screen colours: the pattern refuses exactly what check calls not hexadecimal', () => {
    const ok = matches(screenColourPattern());
    // The pattern should take a text exactly when check has no complaint, so equal answers are the
    // disagreements kept here. The "null" spellings are added by hand because the alphabet lacks
    // their letters.
    const differ = [...texts(['#', '0', 'a', 'F', 'g', 'ﬀ', 'n'], 4), 'null', 'NULL', '#null']
      .filter((t) => ok(t) === /is not a colour the app reads/.test(colourMisreading(t, 'screens') ?? ''))
      .filter((t) => t !== '' && t !== 'null'); // empty texts: check stays silent, the pattern takes them
    expect(differ).toEqual([]);
    // These two were filtered out above, so what the pattern does with them is pinned separately.
    expect(['', 'null'].every(ok)).toBe(true);
  });

  it('languages: the pattern takes exactly the codes check finds texts for', () => {
    const ok = matches(languagePattern());
    const warns = (code: string) => {
      // The document holds nothing but the language, because any warning at all counts as a
      // refusal.
      const doc = { appconfiguration: { appLanuguage: code } };
      const reader = new ConfigReader([], { trackKeys: true });
      // Arguments are evaluated first, so the reader has been through the document by the time
      // documentWarnings receives it.
      return documentWarnings(doc, MainResponse.fromJson(doc, '', reader), reader).length > 0;
    };
    // Besides case, padding and separators, this covers withdrawn language codes: iw, in, ji and
    // mo are the old forms of he, id, yi and ro.
    const codes = [
      'en',
      'EN',
      'De',
      ' pt-BR ',
      'pt_br',
      'zh-Hant-TW',
      'iw',
      'IN',
      'in-ID',
      'ji',
      'mo',
      'xx',
      'e',
      'eng',
    ];
    // Near misses for a pattern: the Kelvin sign lower-cases to a plain k, a trailing newline and
    // a no-break space are both removed by trim, and some separators have nothing beside them.
    const shapes = [
      '\u212Ao',
      'ko\n',
      'en -US',
      'en-',
      '-en',
      'en x',
      'fr_',
      'de\u00a0',
      'jw',
      'he',
      'th-TH-u-nu-thai',
    ];
    const differ = [...codes, ...shapes].filter((code) => ok(code) === warns(code));
    expect(differ).toEqual([]);
  });
});

// Hostile documents: the fixtures and the examples, mutated as the configuration fetch's generated
// test mutates them (wrong kinds of value in random places, keys removed, whole sections replaced,
// menus nested thousands deep), each judged by the schema and by the app's reader.
describe('hostile documents, judged by the schema and by the reader', () => {
  const sources = sourceDocuments();
  // Built from the inside out in a loop, so the depth costs no call stack. deepMenu(0) is {}, and
  // deepMenu(2) is an entry holding an entry that holds {}.
  const deepMenu = (n: number): Json => {
    let entry: Json = {};
    for (let i = 0; i < n; i++) entry = { id: 'x', status: '1', children: [entry] };
    return entry;
  };
  const deepArray = (n: number): Json => {
    let value: Json = [];
    for (let i = 0; i < n; i++) value = [value];
    return value;
  };
  const generator = (rand: () => number) =>
    hostileMutations(rand, (depth, asObject) => (asObject ? deepMenu(depth) : deepArray(depth)));

  // Taken from the committed schema itself, both the keys a section demands outright and those
  // demanded by the `then` of a conditional rule. The loop expects each allOf entry to have a
  // `then` with a `required` list.
  const requiredKeys = new Set<string>();
  const props = committed.properties as Record<
    string,
    { required?: string[]; allOf?: { then: { required: string[] } }[] }
  >;
  for (const [section, s] of Object.entries(props)) {
    for (const key of s.required ?? []) requiredKeys.add(`${section}.${key}`);
    for (const rule of s.allOf ?? [])
      for (const key of rule.then.required) requiredKeys.add(`${section}.${key}`);
  }
  const keyOf = (path: string) => path.replace(/\[\d+\]/g, '[]');

  /**
   * Why the schema may refuse what the reader takes, or undefined when it may not. The reader
   * checks JSON kinds only; the schema also holds what the screens and the store sequence need.
   */
  function reason(error: SchemaError): string | undefined {
    // The section name ends at the first dot or bracket: tabs[0].id gives tabs, and the document's
    // own path "" stays "".
    const top = error.path.split(/[.[]/)[0];
    if (top === SCHEMA_KEY)
      return 'the app ignores "$schema" whatever it holds; the schema wants an address text';
    if (top === EXTENSIONS_SECTION)
      return 'the cached start reads its section itself and leaves a switch of the wrong kind off';
    // A style or status the app does not name is never refused: the app reads it as its default.
    if (error.keyword === 'pattern' && typeof error.value === 'string')
      return 'a text the reader takes, but not in a form the app reads (a switch, colour or language)';
    // A key that is present but null counts like a missing one. A wrong kind other than null gets
    // no excuse here.
    if (requiredKeys.has(keyOf(error.path)) && (error.keyword === 'required' || error.value === null))
      return 'a value the store sequence needs (check: "missing" or "Invalid colour")';
    return undefined;
  }

  it('refuse the same places for the JSON kinds, and differ only for the reasons listed', () => {
    expect(sources.length).toBeGreaterThan(1);
    // A constant seed, so that the document number in a failure message can be found again by
    // another run.
    const rand = random(20240601);
    const { pick, mutate } = generator(rand);
    const unexplained: string[] = [];
    const seen = { bothTake: 0, bothRefuse: 0, onlySchemaRefuses: 0 };
    for (let i = 0; i < 1500; i++) {
      // Parsed from text in each round, so mutations do not pile up in the sources.
      const doc = mutate(JSON.parse(pick(sources)) as Json);
      const problems = readerProblems(doc);
      const errors = schemaErrors(doc);
      const errorPaths = new Set(errors.map((e) => e.path));
      // Every place the reader refuses, the schema refuses too: no document the schema takes
      // fails the reader.
      for (const p of problems)
        if (!errorPaths.has(p.path))
          unexplained.push(`document ${i}: only the reader refuses ${p.path || 'document'}: ${p.message}`);
      // The schema refuses more only where a listed reason says so.
      const refused = new Set(problems.map((p) => p.path));
      // Only the place matters: if the reader refuses the same path, the schema may do so for a
      // different cause.
      for (const e of errors)
        if (!refused.has(e.path) && reason(e) === undefined)
          unexplained.push(`document ${i}: only the schema refuses ${e.path || 'document'} (${e.keyword})`);
      // A reader problem is enough to count as refused by both, because the first loop has already
      // recorded any that the schema did not share.
      if (problems.length > 0) seen.bothRefuse++;
      else if (errors.length > 0) seen.onlySchemaRefuses++;
      else seen.bothTake++;
    }
    expect(unexplained).toEqual([]);
    // Every outcome occurs, so the documents reach past the first checks.
    expect(Object.values(seen).every((n) => n > 20)).toBe(true);
  });
});
