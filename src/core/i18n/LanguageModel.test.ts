/*
 * Pins how a raw language code, as configured or stored, becomes a supported one, and which way
 * that language reads.
 */
import { languageDirection, resolveLanguageCode, type LanguageCode } from './LanguageModel';

describe('resolveLanguageCode', () => {
  // The code is cut at the first "-" or "_" and the base must match exactly. So "deu" is not taken
  // for "de", "-de" has an empty base, and "yi", though a current code, is not in the supported
  // list; all three give English.
  it.each([
    ['de', 'de'],
    ['DE', 'de'],
    ['  Fr ', 'fr'],
    ['pt-BR', 'pt'],
    ['pt_br', 'pt'],
    ['EN-gb', 'en'],
    ['ar-EG', 'ar'],
    ['iw', 'he'],
    ['IW-IL', 'he'],
    ['in', 'id'],
    ['zh-Hant-TW', 'en'],
    ['zh', 'en'],
    ['yi', 'en'],
    ['deu', 'en'],
    ['-de', 'en'],
    ['German', 'en'],
    ['', 'en'],
    ['null', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ] as const)('"%s" shows as "%s"', (code, shown) => {
    expect(resolveLanguageCode(code)).toBe(shown);
  });
});

describe('languageDirection', () => {
  it.each<[LanguageCode, 'ltr' | 'rtl']>([
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['en', 'ltr'],
    ['ne', 'ltr'],
    ['th', 'ltr'],
  ])('%s reads %s', (code, direction) => {
    expect(languageDirection(code)).toBe(direction);
  });

  it('gives right to left for region and deprecated forms of Arabic and Hebrew', () => {
    expect(['AR', 'ar-SA', 'iw', 'he_IL'].map((c) => languageDirection(resolveLanguageCode(c)))).toEqual([
      'rtl',
      'rtl',
      'rtl',
      'rtl',
    ]);
  });
});
