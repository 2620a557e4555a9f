import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppLocalizations, type LanguageAssetReader } from '../core/i18n/AppLocalizations';
import { debugLog } from '../core/debugLog';
import { readLanguageAsset } from './languageAssets';

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

interface Props {
  languageCode: string;
  /** Bumped by the root at each rebuild: the table is loaded again every time. */
  generation?: number;
  readAsset?: LanguageAssetReader;
  children: ReactNode;
}

/**
 * Loads the table of the given language and hands it to the screens. The previous table stays
 * in place while the next one loads; an unsupported language or a broken file gives no table.
 */
export function AppLocalizationsProvider({
  languageCode,
  generation = 0,
  readAsset = readLanguageAsset,
  children,
}: Props) {
  const [table, setTable] = useState<AppLocalizations | undefined>(undefined);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let current = true;
    void AppLocalizations.loadFor(languageCode, readAsset).then((loaded) => {
      if (!current) return;
      if (!loaded) debugLog(`localisation: no table for "${languageCode}"`);
      setTable(loaded);
      setReady(true);
    });
    return () => {
      current = false;
    };
  }, [languageCode, generation, readAsset]);

  if (!ready) return null;
  return <AppLocalizationsContext.Provider value={table}>{children}</AppLocalizationsContext.Provider>;
}

/** The loaded table of the current language, or undefined when there is none. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(AppLocalizationsContext);
}

/** Looks a key up in the current table; a missing table or key gives the empty text. */
export function useTranslate(): (key: string) => string {
  const table = useAppLocalizations();
  return (key) => table?.translate(key) ?? '';
}
