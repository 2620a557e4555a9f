/**
 * In the browser the font files are downloads: the first drawing does not wait for them, the
 * browser swaps the family in when they arrive.
 */
export const FIRST_DRAW_WAITS_FOR_FONTS = false;
