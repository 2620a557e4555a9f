// A scheme is a letter followed by letters, digits, "+", "-" or ".", ended by ":" (RFC 3986, 3.1).
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The scheme of an address in lower case, or null when the text does not start with one. */
export function urlScheme(text: string): string | null {
  const scheme = SCHEME.exec(text)?.[1];
  return scheme === undefined ? null : scheme.toLowerCase();
}
