// The schema's claims about the app, held against the code that decides: the named values each
// give their own screen (and the one that stands for "any other text" gives the default), a
// default is what the store sequence puts in place of an absent value, and "required" marks
// exactly the values without which the store sequence stops.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appBarLayout } from '../../src/core/chrome/appBar/appBarLayout';
import { bottomBarFor } from '../../src/core/chrome/bottomBar/bottomBarFor';
import { homeLayout } from '../../src/core/chrome/layout/homeLayout';
import { navigationLayout } from '../../src/core/chrome/layout/navigationLayout';
import { tabLook } from '../../src/core/chrome/tabs/tabLook';
import { loaderKind } from '../../src/core/loaders/loaderKind';
import { storeConfiguration } from '../../src/core/network/storeConfiguration';
import { MemoryStorage } from '../../src/core/settings/MemoryStorage';
import { SettingsStore } from '../../src/core/settings/SettingsStore';
import { splashRoute } from '../../src/core/splash/splashRoute';
import { AppStore, DEFAULT_PRIMARY_COLOR } from '../../src/core/store/AppStore';
import { NAMED_VALUES } from '../../src/core/config/namedValues';
import { configSchema, readerShape, type JsonSchema } from './configSchema';
import { MainResponse, MAX_MENU_DEPTH, MenuStyle } from '../../src/core/config/MainResponse';

/**
 * Holds the generated schema, the example document and the deciding functions side by side and
 * compares what each makes of the same value. Most cases take a fresh copy of the example, change
 * or remove one value, and run it through the reader and the store sequence, with settings kept in
 * memory. The cases for defaults and needed values are listed from the schema and the example
 * together, so a text key found in both is covered without an edit here. The last group leaves the
 * schema aside and walks the shape learnt from the reader.
 */
type Doc = Record<string, Record<string, unknown>>;
/**
 * Parsed again on each call, because the cases below delete and overwrite values in the object
 * they get; a shared copy would carry one case's change into the next.
 */
const everything = (): Doc =>
  JSON.parse(readFileSync(join(__dirname, '../../config/examples/everything.json'), 'utf8')) as Doc;

/** Runs the store sequence on `doc`: what it stored, or the text of its refusal. */
async function stored(doc: unknown) {
  // New stores for each run: nothing stored by an earlier document can stand in for a value this
  // one lacks, and the primary colour starts from the app's own.
  const settings = new SettingsStore(new MemoryStorage());
  const appStore = new AppStore({ settings, colorStatusBar: () => {} });
  const targets = {
    settings,
    appStore,
    platform: 'android' as const,
    fallbackUrl: 'https://fallback.example/',
  };
  // Reading and storing share one try, so a refusal by either comes back as `refused`, and callers
  // tell the two outcomes apart by which field is there.
  try {
    await storeConfiguration(MainResponse.fromJson(doc), targets);
  } catch (e) {
    return { refused: (e as Error).message };
  }
  // Copied out as plain data, so that `toEqual` compares values and not store objects.
  const { primaryColors, loaderValues, selectedLanguageCode } = appStore;
  return { settings: settings.snapshot(), store: { primaryColors, loaderValues, selectedLanguageCode } };
}

/**
 * Built while the module loads. `configSchema` throws when the reader and the descriptions
 * disagree, and then no case in this module runs.
 */
const schema = configSchema();
const sections = schema.properties as Record<string, JsonSchema>;
/**
 * A section that is a list has `items` and no `properties`, so it gives an empty record here and
 * adds no text keys below.
 */
const propertiesOf = (section: string) => (sections[section]?.properties ?? {}) as Record<string, JsonSchema>;

describe('the schema’s named values', () => {
  const bottomEntry = new MenuStyle();
  // What a screen makes of one value; two values give the same screen exactly when these agree.
  const screens: Record<Exclude<keyof typeof NAMED_VALUES, 'themeStyle'>, (value: string) => unknown> = {
    // The three answers are compared as one: two styles may agree on one layout as long as another
    // tells them apart.
    navigationStyle: (value) => [
      homeLayout({ navigationStyle: value, isFloating: 'false', tabCount: 2 }),
      appBarLayout({ navigationStyle: value, headerStyle: 'left', tabCount: 2 }),
      navigationLayout(value, [bottomEntry], 1).kind,
    ],
    header_style: (value) => appBarLayout({ navigationStyle: '', headerStyle: value, tabCount: 0 }),
    bottom_navigation: bottomBarFor,
    tab_style: tabLook,
    walkthrough_style: (style) => splashRoute({ isWalkthrough: 'true', isFirstTime: true, pages: 1, style }),
    // `JSON.stringify(undefined)` gives no text at all, so a missing spinner gets a name that can
    // be compared.
    loaderStyle: (value) => loaderKind(value) ?? 'no spinner',
  };

  it.each(Object.keys(screens) as (keyof typeof screens)[])(
    '%s: each value gives its own screen; any other text gives the default one (the first, or no spinner)',
    (name) => {
      const values: readonly string[] = NAMED_VALUES[name];
      const outcome = (value: string) => JSON.stringify(screens[name](value));
      // Equal screens collapse in the set: if two of three values drew the same, its size would be
      // 2 instead of 3.
      expect(new Set(values.map(outcome)).size).toBe(values.length);
      // This makes the order in NAMED_VALUES matter: outside loaderStyle, the value that any other
      // text falls back to has to stand first.
      if (name !== 'loaderStyle') expect(outcome('no such style')).toBe(outcome(values[0] ?? ''));
      else expect(outcome('no such style')).toBe(JSON.stringify('no spinner'));
    },
  );

  it('themeStyle: each value gives its own primary colour, and another text keeps the colour', async () => {
    const colourOf = async (themeStyle: string) => {
      const doc = everything();
      // Three different colours, so that "Custom" and "Gradient" cannot agree by chance with each
      // other.
      doc.theme = {
        themeStyle,
        customColor: '#101010',
        gradientColor1: '#202020',
        gradientColor2: '#303030',
      };
      const result = await stored(doc);
      // A refusal fails the case with its own message, instead of an undefined colour slipping
      // into the comparison.
      if (!result.store) throw new Error(result.refused);
      return result.store.primaryColors;
    };
    const colours = await Promise.all(NAMED_VALUES.themeStyle.map(colourOf));
    expect(new Set(colours).size).toBe(NAMED_VALUES.themeStyle.length);
    // Holds because `stored` starts from a new AppStore: the colour that is kept is the one the
    // store began with.
    expect(await colourOf('Theme99')).toBe(DEFAULT_PRIMARY_COLOR);
  });

  it('are the schema’s suggestions, with null where the reader takes null, never its only values', () => {
    const app = propertiesOf('appconfiguration');
    // The builder puts the named values in the first branch of `anyOf` and "any string" in the
    // second.
    const suggested = (property: JsonSchema | undefined) =>
      (property?.anyOf as JsonSchema[] | undefined)?.[0]?.enum;
    expect(suggested(app.navigationStyle)).toEqual([...NAMED_VALUES.navigationStyle, null]);
    expect(suggested(app.header_style)).toEqual(NAMED_VALUES.header_style); // needed: never null
    expect(suggested(propertiesOf('progressbar').loaderStyle)).toEqual([...NAMED_VALUES.loaderStyle, null]);
    expect(suggested(propertiesOf('theme').themeStyle)).toEqual(NAMED_VALUES.themeStyle);
    // An `enum` directly on the property would refuse other texts; the second branch is what lets
    // them through.
    for (const property of [app.navigationStyle, app.bottom_navigation, propertiesOf('theme').themeStyle]) {
      expect(property?.enum).toBeUndefined();
      expect((property?.anyOf as JsonSchema[])[1]).toEqual({ type: 'string' });
    }
  });
});

// A nullable text has the type ["string", "null"], which `String` turns into "string,null"; the
// prefix test below therefore takes both forms of a text and passes over "array,null" or
// "object,null".
describe('the schema’s defaults and needed values', () => {
  /** Every text key of every section of everything.json, with its schema. */
  const textKeys = Object.keys(everything()).flatMap((section) =>
    Object.entries(propertiesOf(section))
      .filter(([, property]) => String(property.type).startsWith('string'))
      .map(([key, property]) => ({ section, key, property })),
  );

  it('are looked for in every section that is a record', () => {
    const doc: Record<string, unknown> = everything();
    // `header_icon` is a record too, but holds two lists and no text of its own, so it cannot
    // appear among the text keys.
    const records = Object.keys(doc).filter((section) => {
      const value = doc[section];
      return (
        typeof value === 'object' && value !== null && !Array.isArray(value) && section !== 'header_icon'
      );
    });
    expect([...new Set(textKeys.map((k) => k.section))]).toEqual(records);
  });

  it.each(
    textKeys
      .filter(({ property }) => property.default !== undefined)
      .map((k) => [`${k.section}.${k.key}`, k]),
  )('%s: left out, it stores what its default stores', async (_name, { section, key, property }) => {
    const without = everything();
    delete without[section]?.[key];
    const withDefault = everything();
    (withDefault[section] as Record<string, unknown>)[key] = property.default;
    expect(await stored(without)).toEqual(await stored(withDefault));
  });

  it('required: exactly the values whose absence stops the store sequence', async () => {
    const stops: string[] = [];
    for (const { section, key } of textKeys) {
      const doc = everything();
      delete doc[section]?.[key];
      const result = await stored(doc);
      // Matches on the end of the message, so a refusal for another reason does not count as a
      // needed value.
      if (result.refused?.endsWith(': absent')) stops.push(`${section}.${key}`);
    }
    const required = Object.entries(sections).flatMap(([section, s]) =>
      ((s.required ?? []) as string[]).map((key) => `${section}.${key}`),
    );
    expect(stops.sort()).toEqual(required.sort());
    // Two empty lists would be equal as well; this keeps the comparison from passing with nothing
    // in it.
    expect(stops.length).toBeGreaterThan(5);
  });
});

describe('the reader’s shape', () => {
  it('is learnt from the reader: every section, the ignored "$schema", menus as deep as the reader reads', () => {
    const root = readerShape();
    if (root.kind !== 'record') throw new Error('the root is not a record');
    // Compared as arrays, so the order counts too: "$schema" first, then the sections as `toJson`
    // writes them.
    expect([...root.keys.keys()]).toEqual([
      '$schema',
      ...Object.keys(MainResponse.fromJson(everything()).toJson()),
    ]);
    expect(root.keys.get('$schema')).toEqual({ kind: 'ignored' });
    let level = 0;
    let list = root.keys.get('menu_style');
    // Each turn goes from one list of entries to the `children` of its entry, and stops at the
    // list that takes no entry.
    while (list?.kind === 'list' && list.entry?.kind === 'record') {
      level++;
      list = list.entry.keys.get('children');
    }
    expect(level).toBe(MAX_MENU_DEPTH);
    expect(list).toMatchObject({ kind: 'list', entry: undefined });
  });
});
