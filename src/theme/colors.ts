import { argbToCss } from '../core/color/argb';

/** A 32-bit ARGB colour in the form React Native styles take. */
export const css = argbToCss;
