import { useCallback, useRef } from 'react';

/**
 * A translate function that keeps its identity across redraws and always speaks the current
 * language, so the back key and the header actions keep one subscription and one callback.
 */
export function useStableTranslate(translate: (key: string) => string): (key: string) => string {
  const translateNow = useRef(translate);
  translateNow.current = translate;
  return useCallback((key: string) => translateNow.current(key), []);
}
