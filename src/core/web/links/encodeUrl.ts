// Characters that may stand as they are in an address: the unreserved characters of RFC 3986 and its
// reserved characters except "[" and "]".
const KEEP = /^[A-Za-z0-9\-._~:/?#@!$&'()*+,;=]$/;
const HEX = /^[0-9A-Fa-f]$/;

function percentByte(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

function percentCodePoint(codePoint: number): string {
  if (codePoint < 0x80) return percentByte(codePoint);
  if (codePoint < 0x800) return percentByte(0xc0 | (codePoint >> 6)) + percentByte(0x80 | (codePoint & 0x3f));
  if (codePoint < 0x10000) {
    return (
      percentByte(0xe0 | (codePoint >> 12)) +
      percentByte(0x80 | ((codePoint >> 6) & 0x3f)) +
      percentByte(0x80 | (codePoint & 0x3f))
    );
  }
  return (
    percentByte(0xf0 | (codePoint >> 18)) +
    percentByte(0x80 | ((codePoint >> 12) & 0x3f)) +
    percentByte(0x80 | ((codePoint >> 6) & 0x3f)) +
    percentByte(0x80 | (codePoint & 0x3f))
  );
}

/**
 * Percent-encodes a whole address: every character that may not stand in an address becomes its UTF-8
 * bytes in percent form. A valid escape ("%" and two hex digits) is kept exactly as it is, so an address
 * that is already encoded reaches the other app unchanged; a "%" that starts no valid escape becomes "%25".
 * A lone surrogate (not valid UTF-16) is encoded as U+FFFD instead of throwing as encodeURI would.
 */
export function encodeUrl(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charAt(i);
    if (ch === '%' && HEX.test(text.charAt(i + 1)) && HEX.test(text.charAt(i + 2))) {
      out += text.slice(i, i + 3);
      i += 2;
    } else if (KEEP.test(ch)) {
      out += ch;
    } else {
      let codePoint = text.charCodeAt(i);
      if (codePoint >= 0xd800 && codePoint <= 0xdbff) {
        const low = text.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          codePoint = 0x10000 + ((codePoint - 0xd800) << 10) + (low - 0xdc00);
          i += 1;
        } else {
          codePoint = 0xfffd;
        }
      } else if (codePoint >= 0xdc00 && codePoint <= 0xdfff) {
        codePoint = 0xfffd;
      }
      out += percentCodePoint(codePoint);
    }
  }
  return out;
}
