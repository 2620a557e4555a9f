/**
 * Whether the first drawing waits for the Poppins files. On the phones they are files of the app
 * itself, read in a few milliseconds, long before the configuration answers; text drawn before
 * they are registered would keep the system font until it is drawn again.
 */
export const FIRST_DRAW_WAITS_FOR_FONTS = true;
