import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

/** Each family the app names: its Poppins file, its weight, and the file of its Arabic letters. */
const FAMILIES: [family: string, poppins: unknown, weight: string, arabic: unknown][] = [
  ['Poppins_400Regular', Poppins_400Regular, '400', NotoSansArabic_400Regular],
  ['Poppins_500Medium', Poppins_500Medium, '500', NotoSansArabic_500Medium],
  ['Poppins_600SemiBold', Poppins_600SemiBold, '600', NotoSansArabic_600SemiBold],
  ['Poppins_700Bold', Poppins_700Bold, '700', NotoSansArabic_700Bold],
];

/** The Arabic blocks: letters, supplement, extended-A, and the presentation forms. */
const ARABIC = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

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
 * file arrives. Each family has a second face, Noto Sans Arabic of the same weight, for the
 * Arabic letters only (Poppins has none): the browser takes it for those letters alone, so
 * Arabic text keeps its weight and the Latin letters beside it stay Poppins; it is fetched only when
 * a page shows Arabic letters. Nothing watches the loading (the watcher that expo-font uses
 * measures the page over and over while the app draws its first screens), so this reports done at
 * once.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    registered = true;
    const add = (family: string, source: unknown, descriptors: FontFaceDescriptors): FontFace | undefined => {
      const address = addressOf(source);
      if (address === undefined) return;
      const face = new FontFace(family, `url(${JSON.stringify(address)})`, {
        display: 'swap',
        ...descriptors,
      });
      document.fonts.add(face);
      return face;
    };
    for (const [family, poppins, weight, arabic] of FAMILIES) {
      add(family, poppins, { weight })
        ?.load()
        .catch(() => {});
      // Added after Poppins: for the letters in its range it is the family's first choice.
      add(family, arabic, { weight, unicodeRange: ARABIC });
    }
  }, []);
  return true;
}
