import { useMemo } from 'react';
import { chromeColors, type ChromeColors } from '../core/color/chromeColors';
import { useAppServices } from '../services/AppServicesContext';

/**
 * The chrome's colours for the state store's primary colour in the current mode, the bars'
 * gradient included. An observing view draws again when the colour, the mode or the gradient changes.
 */
export function useChromeColors(): ChromeColors {
  const { appStore, models } = useAppServices();
  const primary = appStore.primaryColors;
  const dark = appStore.isDarkModeOn === true;
  const gradient = models.chrome.gradient;
  const from = gradient?.from;
  const to = gradient?.to;
  return useMemo(
    () => chromeColors(primary, dark, from === undefined || to === undefined ? [] : [from, to]),
    [primary, dark, from, to],
  );
}
