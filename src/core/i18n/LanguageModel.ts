import type { LayoutDirection } from '../ports/layoutDirection';

const CODES = [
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
] as const;

export type LanguageCode = (typeof CODES)[number];

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** One supported language of the app's own texts. */
export class Language {
  constructor(readonly languageCode: string) {}

  static getLanguages(): Language[] {
    return CODES.map((code) => new Language(code));
  }

  static languages(): string[] {
    return [...CODES];
  }

  static languagesLocale(): Locale[] {
    return CODES.map((code) => ({ languageCode: code, countryCode: '' }));
  }
}

const DEPRECATED_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The current form of a language code: deprecated codes are replaced ("iw" becomes "he"). */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_CODES[code] ?? code;
}

export function isSupportedLanguage(code: string): boolean {
  return (CODES as readonly string[]).includes(canonicalLanguageCode(code));
}

const RIGHT_TO_LEFT: readonly LanguageCode[] = ['ar', 'he'];

/**
 * The supported language whose texts the app shows for a configured or stored code. Letter case
 * and surrounding blanks do not count; a code with a region or script ("pt-BR", "zh_Hant_TW")
 * falls back to its base language; deprecated codes take their current form ("iw" is Hebrew);
 * anything else, an absent or empty code included, gives English.
 */
export function resolveLanguageCode(code: string | null | undefined): LanguageCode {
  const [language = ''] = (code ?? '').trim().toLowerCase().split(/[-_]/);
  const base = canonicalLanguageCode(language);
  return (CODES as readonly string[]).includes(base) ? (base as LanguageCode) : 'en';
}

/** The reading direction of a supported language. */
export function languageDirection(code: LanguageCode): LayoutDirection {
  return RIGHT_TO_LEFT.includes(code) ? 'rtl' : 'ltr';
}
