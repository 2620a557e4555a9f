import { useMemo } from 'react';
import { useAppServices } from '../services/AppServicesContext';
import { textStyles, type TextStyles } from '../theme/textStyles';

/**
 * The shared text styles in the current mode's text colours (the state store's). An observing view
 * draws again when the mode changes them.
 */
export function useTextStyles(): TextStyles {
  const colors = useAppServices().appStore.textColors;
  return useMemo(() => textStyles(colors), [colors]);
}
