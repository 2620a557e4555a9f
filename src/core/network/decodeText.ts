/** Thrown for bytes that are not well-formed UTF-8. */
const MALFORMED = 'The body is not valid UTF-8';

/**
 * The byte order mark. Some editors write it at the start of a UTF-8 file; it is no part of the
 * text, and JSON.parse refuses it.
 */
const BYTE_ORDER_MARK = '\ufeff';

/** The text without a leading byte order mark. */
export function withoutByteOrderMark(text: string): string {
  return text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
}

function nativeDecoder(fatal: boolean): { decode(bytes: Uint8Array): string } | undefined {
  try {
    // ignoreBOM: the bytes are decoded as they are, a leading mark included, whatever the engine's
    // default; the callers skip exactly one.
    return typeof TextDecoder === 'function'
      ? new TextDecoder('utf-8', { fatal, ignoreBOM: true })
      : undefined;
  } catch {
    return undefined;
  }
}

const strict = nativeDecoder(true);
const lenient = nativeDecoder(false);

function fromCodeUnits(units: number[]): string {
  let out = '';
  for (let i = 0; i < units.length; i += 8192) out += String.fromCharCode(...units.slice(i, i + 8192));
  return out;
}

/**
 * A UTF-8 decoder for engines without TextDecoder: rejects (or replaces) every malformed sequence
 * and skips a leading byte order mark.
 */
function decodeUtf8Js(bytes: Uint8Array, fatal: boolean): string {
  const units: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const bad = (): void => {
    if (fatal) throw new Error(MALFORMED);
    units.push(0xfffd);
  };
  // b is the byte at i, the start of the next sequence; there is none past the end.
  for (let b = bytes[i]; b !== undefined; b = bytes[i]) {
    if (b < 0x80) {
      units.push(b);
      i += 1;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b >= 0xc2 && b <= 0xdf) [need, cp, min] = [1, b & 0x1f, 0x80];
    else if (b >= 0xe0 && b <= 0xef) [need, cp, min] = [2, b & 0x0f, 0x800];
    else if (b >= 0xf0 && b <= 0xf4) [need, cp, min] = [3, b & 0x07, 0x10000];
    else {
      bad();
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const c = bytes[i + j];
      if (c === undefined || (c & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      bad();
      i += Math.max(1, j);
      continue;
    }
    i += need + 1;
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else units.push(cp);
  }
  return fromCodeUnits(units);
}

/** Decodes bytes as UTF-8, a leading byte order mark skipped; throws on malformed bytes. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (strict) {
    try {
      return withoutByteOrderMark(strict.decode(bytes));
    } catch {
      throw new Error(MALFORMED);
    }
  }
  return decodeUtf8Js(bytes, true);
}

/**
 * Decodes an answer's body in the charset it declares: Latin-1 and ASCII byte for byte, anything
 * else (UTF-8, none declared, or unknown) as UTF-8 with malformed bytes replaced and a leading byte
 * order mark skipped. Never throws.
 */
export function decodeDeclared(bytes: Uint8Array, charset: string | undefined): string {
  const name = (charset ?? 'utf-8').toLowerCase();
  if (['iso-8859-1', 'latin1', 'us-ascii', 'ascii'].includes(name)) {
    return fromCodeUnits(Array.from(bytes));
  }
  return lenient ? withoutByteOrderMark(lenient.decode(bytes)) : decodeUtf8Js(bytes, false);
}

/** Exposed for the tests of engines without TextDecoder. */
export const decodeUtf8ForEnginesWithoutTextDecoder = decodeUtf8Js;
