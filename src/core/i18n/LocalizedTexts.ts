import { debugLog } from '../debugLog';
import { isEmptyText } from '../isEmptyText';
import { AppLocalizations, type LanguageAssetReader } from './AppLocalizations';
import { resolveLanguageCode, type LanguageCode } from './LanguageModel';
import type { TranslationKey } from './TranslationKey';

/**
 * The app's texts in one language with English behind them: a key that the language lacks or
 * leaves empty gives the English text, so no button, dialog or toast is left without words.
 */
export class LocalizedTexts {
  constructor(
    readonly languageCode: LanguageCode,
    private readonly table: AppLocalizations | undefined,
    private readonly english: AppLocalizations | undefined,
  ) {}

  /** The text under the key, in the language or else in English; the empty text when neither has it. */
  translate(key: TranslationKey): string {
    for (const table of [this.table, this.english]) {
      const text = table?.translate(key);
      if (!isEmptyText(text?.trim())) return text as string;
    }
    return '';
  }

  /** Loads the tables for a configured or stored code, as `resolveLanguageCode` reads it. */
  static async load(
    code: string | null | undefined,
    readAsset: LanguageAssetReader,
  ): Promise<LocalizedTexts> {
    const languageCode = resolveLanguageCode(code);
    const [english, table] = await Promise.all([
      AppLocalizations.loadFor('en', readAsset),
      languageCode === 'en' ? undefined : AppLocalizations.loadFor(languageCode, readAsset),
    ]);
    if (languageCode !== code) debugLog(`localisation: "${String(code)}" shows as "${languageCode}"`);
    if (!english) debugLog('localisation: the English texts did not load');
    if (languageCode !== 'en' && !table)
      debugLog(`localisation: no table for "${languageCode}", English shows`);
    return new LocalizedTexts(languageCode, languageCode === 'en' ? english : table, english);
  }
}
