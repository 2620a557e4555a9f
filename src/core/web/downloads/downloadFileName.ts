/**
 * A file name for a download, from the last path segment of its address (decoded, without query or
 * fragment), stripped of path separators and control characters; "download" when nothing usable is left.
 */
export function downloadFileName(url: string): string {
  // split gives at least one part, even of "".
  const path = String(url).split(/[?#]/, 1)[0] ?? '';

  const last = path.slice(path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  return safeFileName(name);
}

// Unicode's format characters (general category Cf): invisible, yet they change how a name reads.
// A right-to-left override makes "invoice\u202Efdp.exe" show as "invoiceexe.pdf"; zero-width spaces
// and joiners hide inside names that look alike. Listed here, since the phones' regular expressions
// may lack Unicode property classes; a test compares the list with Node's \p{Cf}.
const FORMAT_CHARACTERS: readonly (readonly [number, number])[] = [
  [0xad, 0xad],
  [0x600, 0x605],
  [0x61c, 0x61c],
  [0x6dd, 0x6dd],
  [0x70f, 0x70f],
  [0x890, 0x891],
  [0x8e2, 0x8e2],
  [0x180e, 0x180e],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x2064],
  [0x2066, 0x206f],
  [0xfeff, 0xfeff],
  [0xfff9, 0xfffb],
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
  [0x13430, 0x1343f],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0001, 0xe0001],
  [0xe0020, 0xe007f],
];

const MAX_LENGTH = 120;
// A longer "ending" is part of the name, not a file type.
const MAX_ENDING = 16;

/** Whether a name keeps this character: no format character, no surrogate without its pair. */
function kept(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  // Iterating a string by code point yields a lone surrogate on its own.
  if (code >= 0xd800 && code <= 0xdfff) return false;
  return !FORMAT_CHARACTERS.some(([first, last]) => code >= first && code <= last);
}

/**
 * A name a page or a server suggested (a download attribute, Content-Disposition), made safe as a file
 * name in the download folder: no format characters (bidirectional overrides, zero-width characters)
 * or lone surrogates, no path separators or control characters, at most 120 code points with its
 * ending kept; "download" when nothing usable is left.
 */
export function safeFileName(suggested: string): string {
  const name = Array.from(String(suggested))
    .filter(kept)
    .join('')
    .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029/\\:*?"<>|]/g, '_')
    .trim();
  if (name === '' || name === '.' || name === '..' || /^_+$/.test(name)) return 'download';
  const characters = Array.from(name);
  if (characters.length <= MAX_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const ending = dot > 0 ? Array.from(name.slice(dot)) : [];
  const keptEnding = ending.length > 1 && ending.length <= MAX_ENDING ? ending.join('') : '';
  const stem = characters.slice(0, MAX_LENGTH - Array.from(keptEnding).length).join('');
  return stem.trimEnd() + keptEnding;
}

// The endings of the kinds pages most often make themselves, for a file offered without a name.
const ENDINGS: Readonly<Record<string, string>> = {
  'text/csv': 'csv',
  'text/plain': 'txt',
  'application/json': 'json',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/svg+xml': 'svg',
  'image/webp': 'webp',
};

/** The name of a file that came with none: "download", with the ending of its kind when known. */
export function unnamedFileName(mimeType: string): string {
  const ending = ENDINGS[mimeType.split(';', 1)[0]?.trim().toLowerCase() ?? ''];
  return ending ? `download.${ending}` : 'download';
}
