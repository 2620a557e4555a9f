import { createContext, useContext } from 'react';
import type { LayoutDirection } from '../../core/ports/layoutDirection';

/** The direction the app is laid out in now; given by `LayoutDirectionRoot`. */
export const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

/**
 * The direction the app's views are laid out in now, for views that pick a side or an arrow
 * themselves: on the phones the direction the app started with, in the browser the language's.
 * Prefer it to `I18nManager.isRTL`, which react-native-web does not know.
 */
export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}
