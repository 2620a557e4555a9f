import { DEFAULT_PRIMARY_COLOR } from '../store/AppStore';
import { isEmptyText } from '../isEmptyText';

const HEX = /^[0-9a-fA-F]+$/;

/** The low 32 bits of a hexadecimal text: its last eight digits. */
function low32(hex: string): number {
  return parseInt(hex.slice(-8), 16) >>> 0;
}

/**
 * The configuration fetch's colour rule: drop the first "#", put "ff" in front of exactly six
 * digits, read the text as a hexadecimal number and keep its low 32 bits. "#fff" is 0x00000FFF.
 * Throws on a text that is not a hexadecimal number, the empty text included.
 */
export function hexStringToHexInt(text: string): number {
  let hex = text.replace('#', '');
  if (hex.length === 6) hex = `ff${hex}`;
  if (!HEX.test(hex))
    throw new Error(`Invalid colour "${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`);
  return low32(hex);
}

/**
 * The screens' colour rule for colour settings: an absent, empty or "null" text gives the default
 * primary colour; otherwise every "#" is dropped, "FF" goes in front of exactly six digits and the
 * low 32 bits are kept. Never throws: a text that is not hexadecimal also gives the default colour.
 */
export function colorFromSetting(text: string | null | undefined): number {
  if (isEmptyText(text)) return DEFAULT_PRIMARY_COLOR;
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX.test(hex)) return DEFAULT_PRIMARY_COLOR;
  return low32(hex);
}
