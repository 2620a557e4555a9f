import { createContext, useContext } from 'react';
import { DEFAULT_PRIMARY_COLOR } from '../core/store/AppStore';
import { appTheme, type AppThemeDefinition } from './AppTheme';

export const AppThemeContext = createContext<AppThemeDefinition | undefined>(undefined);

let fallback: AppThemeDefinition | undefined;

/** The theme of the current light or dark mode; outside the root's, the light one in the default colour. */
export function useAppTheme(): AppThemeDefinition {
  const theme = useContext(AppThemeContext);
  if (theme) return theme;
  fallback ??= appTheme(DEFAULT_PRIMARY_COLOR, false);
  return fallback;
}
