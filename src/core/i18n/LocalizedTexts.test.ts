/*
 * Checks that English stands in wherever a language has no usable text. Each test loads a
 * `LocalizedTexts` from in-memory files and looks at two things that can differ: the language code
 * it reports and the language its texts come from.
 */
import { LocalizedTexts } from './LocalizedTexts';

/**
 * The French text lacks its closing brace, so parsing it throws and no French table results.
 */
const files: Record<string, string> = {
  'lang/en.json': JSON.stringify({ lbl_yes: 'Yes', lbl_no: 'No', lbl_skip: 'Skip', lbl_home: 'Home' }),
  // German lacks lbl_skip and leaves two texts empty.
  'lang/de.json': JSON.stringify({ lbl_yes: 'Ja', lbl_no: '', lbl_home: '  ' }),
  'lang/fr.json': '{"lbl_yes": "Oui"',
};
const read = async (path: string) => {
  const text = files[path];
  if (text === undefined) throw new Error(`no asset ${path}`);
  return text;
};

describe('LocalizedTexts', () => {
  it('takes a key that the language lacks or leaves empty from English', async () => {
    const texts = await LocalizedTexts.load('DE', read);
    expect(texts.languageCode).toBe('de');
    expect(
      (['lbl_yes', 'lbl_no', 'lbl_skip', 'lbl_home'] as const).map((key) => texts.translate(key)),
    ).toEqual(['Ja', 'No', 'Skip', 'Home']);
  });

  // Only the code without texts changes the reported language. "fr" and "es" stay as they are,
  // although every text then comes from English.
  it.each([
    ['a language without texts', 'zh-Hant-TW', 'en'],
    ['a broken file', 'fr', 'fr'],
    ['a supported language whose file is missing', 'es', 'es'],
  ])('shows English for %s', async (_label, code, shown) => {
    const texts = await LocalizedTexts.load(code, read);
    expect(texts.languageCode).toBe(shown);
    expect(texts.translate('lbl_yes')).toBe('Yes');
  });

  it('gives the empty text for a key that no table has, and when English is missing too', async () => {
    const texts = await LocalizedTexts.load('de', read);
    expect(texts.translate('lbl_retry')).toBe('');
    // @ts-expect-error: a key that English lacks does not even type-check.
    expect(texts.translate('lbl_unknown')).toBe('');
    // The reader serves German alone, so the English table is undefined: "lbl_yes" still comes
    // from German, while "lbl_skip" has nowhere left to go.
    const noEnglish = await LocalizedTexts.load('de', async (path) => {
      if (path === 'lang/de.json') return read(path);
      throw new Error('gone');
    });
    expect([noEnglish.translate('lbl_yes'), noEnglish.translate('lbl_skip')]).toEqual(['Ja', '']);
  });
});
