import { canonicalLanguageCode, isSupportedLanguage } from './LanguageModel';

/** Reads a language file by its asset path ("lang/en.json") and yields its text. */
export type LanguageAssetReader = (path: string) => Promise<string>;

/** The app's texts in one language, looked up by key with no fallback. */
export class AppLocalizations {
  private _localizedStrings: Map<string, string> | undefined;

  constructor(
    readonly languageCode: string,
    private readonly readAsset: LanguageAssetReader,
  ) {}

  static assetPath(languageCode: string): string {
    return `lang/${canonicalLanguageCode(languageCode)}.json`;
  }

  async load(): Promise<boolean> {
    const text = await this.readAsset(AppLocalizations.assetPath(this.languageCode));
    const table: unknown = JSON.parse(text);
    if (typeof table !== 'object' || table === null || Array.isArray(table)) {
      throw new Error(`${AppLocalizations.assetPath(this.languageCode)} is not a JSON object`);
    }
    this._localizedStrings = new Map(
      Object.entries(table).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
    return true;
  }

  translate(key: string): string | undefined {
    if (!this._localizedStrings) throw new Error('AppLocalizations.translate before load');
    return this._localizedStrings.get(key);
  }

  /**
   * Loads the table for a locale. Yields undefined when the language is not supported or its
   * file cannot be read.
   */
  static async loadFor(
    languageCode: string,
    readAsset: LanguageAssetReader,
  ): Promise<AppLocalizations | undefined> {
    if (!isSupportedLanguage(languageCode)) return undefined;
    const localizations = new AppLocalizations(languageCode, readAsset);
    try {
      await localizations.load();
      return localizations;
    } catch {
      return undefined;
    }
  }
}
