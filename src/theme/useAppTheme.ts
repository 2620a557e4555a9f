import { createContext, useContext } from 'react';
import { AppTheme, type AppThemeDefinition } from './AppTheme';

export const AppThemeContext = createContext<AppThemeDefinition | undefined>(undefined);

/** The theme of the current light or dark mode. */
export function useAppTheme(): AppThemeDefinition {
  return useContext(AppThemeContext) ?? AppTheme.lightTheme;
}
