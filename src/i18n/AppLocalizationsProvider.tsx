import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { LanguageAssetReader } from '../core/i18n/AppLocalizations';
import { LocalizedTexts } from '../core/i18n/LocalizedTexts';
import type { Translate } from '../core/i18n/TranslationKey';
import { readLanguageAsset } from './languageAssets';

const AppLocalizationsContext = createContext<LocalizedTexts | undefined>(undefined);

interface Props {
  /** The configured or stored code, as given ("DE", "pt-BR", "iw"); it is resolved here. */
  languageCode: string | null | undefined;
  /** Bumped by the root at each rebuild: the tables are loaded again every time. */
  generation?: number;
  readAsset?: LanguageAssetReader;
  children: ReactNode;
}

/**
 * Loads the texts of the given language, with English behind them, and hands them to the
 * screens; a new code loads at once. Until the first tables are in, nothing is drawn; after
 * that the previous texts stay in place while the next ones load.
 */
export function AppLocalizationsProvider({
  languageCode,
  generation = 0,
  readAsset = readLanguageAsset,
  children,
}: Props) {
  const [texts, setTexts] = useState<LocalizedTexts | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void LocalizedTexts.load(languageCode, readAsset).then((loaded) => {
      if (current) setTexts(loaded);
    });
    return () => {
      current = false;
    };
  }, [languageCode, generation, readAsset]);

  if (!texts) return null;
  return <AppLocalizationsContext.Provider value={texts}>{children}</AppLocalizationsContext.Provider>;
}

/** The loaded texts of the current language, or undefined outside the provider. */
export function useAppLocalizations(): LocalizedTexts | undefined {
  return useContext(AppLocalizationsContext);
}

/** Looks a key up in the current language, then in English; the empty text when neither has it. */
export function useTranslate(): Translate {
  const texts = useAppLocalizations();
  return (key) => texts?.translate(key) ?? '';
}
