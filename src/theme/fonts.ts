import type { TextStyle } from 'react-native';

/** Font families of the Poppins weights the app loads. */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

type Face = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

/**
 * Each Poppins face with its weight. Poppins has no Arabic letters: naming the weight makes the
 * font drawn in their place (the browser's Arabic face of the same family, the phones' system
 * fallback) the same weight, so bold headings stay bold in Arabic.
 */
export const faces = {
  regular: { fontFamily: fonts.regular, fontWeight: '400' },
  medium: { fontFamily: fonts.medium, fontWeight: '500' },
  semiBold: { fontFamily: fonts.semiBold, fontWeight: '600' },
  bold: { fontFamily: fonts.bold, fontWeight: '700' },
} as const satisfies Record<keyof typeof fonts, Face>;
