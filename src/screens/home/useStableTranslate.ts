import { useCallback, useRef } from 'react';
import type { Translate } from '../../core/i18n/TranslationKey';

/**
 * A translate function that keeps its identity across redraws and always speaks the current
 * language, so the back key and the header actions keep one subscription and one callback.
 */
export function useStableTranslate(translate: Translate): Translate {
  const translateNow = useRef(translate);
  translateNow.current = translate;
  return useCallback<Translate>((key) => translateNow.current(key), []);
}
