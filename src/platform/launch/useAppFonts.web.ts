import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

const FACES = { Poppins_400Regular, Poppins_500Medium, Poppins_600SemiBold, Poppins_700Bold };

/** A font module's address: the export gives it as a text, or as an asset to look up. */
const addressOf = (source: unknown): string | undefined =>
  typeof source === 'string'
    ? source
    : typeof source === 'number'
      ? Asset.fromModule(source).uri
      : typeof source === 'object' && source !== null && 'uri' in source
        ? String(source.uri)
        : undefined;

let registered = false;

/**
 * The browser build's fonts: the four Poppins weights join the page's font set, and the browser
 * loads them beside the first drawing, which does not wait for them: text swaps to Poppins as a
 * file arrives. Nothing watches the loading (the watcher that expo-font uses measures the page over
 * and over while the app draws its first screens), so this reports done at once.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    registered = true;
    for (const [family, source] of Object.entries(FACES)) {
      const address = addressOf(source);
      if (address === undefined) continue;
      const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
      document.fonts.add(face);
      face.load().catch(() => {});
    }
  }, []);
  return true;
}
