import { Asset } from 'expo-asset';

/**
 * The browser fetches bundled pictures on first use; the ones shown while offline are fetched
 * while the connection is still there.
 */
export function preloadImages(sources: number[]): void {
  for (const source of sources)
    void Asset.fromModule(source)
      .downloadAsync()
      .catch(() => undefined);
}
