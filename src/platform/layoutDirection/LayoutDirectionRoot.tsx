import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';
import type { LayoutDirection } from '../../core/ports/layoutDirection';
import { LayoutDirectionContext } from './useLayoutDirection';

interface Props {
  /** The direction of the language; on the phones it takes effect at the next start. */
  direction: LayoutDirection;
  children: ReactNode;
}

/**
 * The view around the whole app that carries its direction. The phones lay out in the direction
 * the app started with (I18nManager), and that is the one the views below are told.
 */
export function LayoutDirectionRoot({ children }: Props) {
  return (
    <LayoutDirectionContext.Provider value={I18nManager.isRTL ? 'rtl' : 'ltr'}>
      {children}
    </LayoutDirectionContext.Provider>
  );
}
