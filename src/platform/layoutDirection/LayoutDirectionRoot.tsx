import type { ReactNode } from 'react';
import type { LayoutDirection } from './types';

interface Props {
  direction: LayoutDirection;
  children: ReactNode;
}

/**
 * The view around the whole app that carries its direction. On the phones the direction is the
 * one the app started with (I18nManager), so there is nothing to add here.
 */
export function LayoutDirectionRoot({ children }: Props) {
  return <>{children}</>;
}
