/*
 * Checks the language list, the replacement of deprecated codes and the loading of one language
 * table that has no fallback. The tables come from an in-memory map of asset paths, so a test
 * decides which file exists and what it holds. The code under test gets at that map only through
 * the `read` function handed to `loadFor`.
 */
import { AppLocalizations } from './AppLocalizations';
import { Language, canonicalLanguageCode } from './LanguageModel';

const files: Record<string, string> = {
  'lang/en.json': JSON.stringify({ lbl_yes: 'Yes', lbl_home: 'Home' }),
  'lang/he.json': JSON.stringify({ lbl_yes: 'כן', count: 5 }),
  'lang/de.json': '[1, 2]',
};
const read = async (path: string) => {
  const text = files[path];
  // Becomes a rejection, since the function is async. `loadFor` catches it, which the "missing
  // file" row below depends on.
  if (text === undefined) throw new Error(`no asset ${path}`);
  return text;
};

describe('Language', () => {
  it('lists the 19 languages in order', () => {
    const codes = Language.languages();
    expect(codes).toEqual([
      'en',
      'af',
      'ar',
      'de',
      'es',
      'fr',
      'hi',
      'id',
      'ja',
      'nl',
      'pt',
      'tr',
      'it',
      'ko',
      'ne',
      'ru',
      'vi',
      'he',
      'th',
    ]);
    expect(Language.getLanguages().map((l) => l.languageCode)).toEqual(codes);
    expect(Language.languagesLocale()[18]).toEqual({ languageCode: 'th', countryCode: '' });
    // Each call gives a new list.
    Language.languages().pop();
    // A shared array would be down to 18 after the pop above.
    expect(Language.languages()).toHaveLength(19);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['he', 'he'],
    ['en', 'en'],
  ])('canonical code of %s is %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});

describe('AppLocalizations', () => {
  it.each(['iw', 'he'])('the stored language %s loads lang/he.json', async (code) => {
    const l10n = await AppLocalizations.loadFor(code, read);
    expect(l10n?.translate('lbl_yes')).toBe('כן');
  });

  it('keeps non-text values as text and has no fallback', async () => {
    const l10n = await AppLocalizations.loadFor('he', read);
    expect(l10n?.translate('count')).toBe('5');
    expect(l10n?.translate('lbl_home')).toBeUndefined();
  });

  // The rows leave `loadFor` at different points: "zz" before anything is read, "fr" when the
  // reader rejects, "de" when `load` finds an array after parsing.
  it.each([
    ['an unsupported language', 'zz'],
    ['a missing file', 'fr'],
    ['a file that is not an object', 'de'],
  ])('yields no table for %s', async (_label, code) => {
    await expect(AppLocalizations.loadFor(code, read)).resolves.toBeUndefined();
  });
});
