/*
 * Feeds suggested names and addresses to the two naming functions and compares the results with
 * fixed expected names. The table rows cover stripping, replacing, the fallback name and the cut
 * at 120 code points, and each result is also checked against the general limits. A further test
 * walks the Unicode range to compare the hand-written list of format characters with the tables of
 * the running Node.
 */
import { downloadFileName, safeFileName } from './downloadFileName';

/**
 * Counts code points, not UTF-16 units, so an emoji made of a surrogate pair counts once, as it
 * does in the limit under test.
 */
const codePoints = (text: string) => Array.from(text).length;
const long = (count: number, unit = 'a') => unit.repeat(count);

describe('safeFileName', () => {
  it.each<[string, string, string]>([
    ['a plain name', 'report.pdf', 'report.pdf'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['bidirectional embeddings and isolates', '\u202Bphoto\u202C\u2067x\u2069.jpg', 'photox.jpg'],
    ['marks that set direction', 'a\u200E\u200F\u061Cb.txt', 'ab.txt'],
    ['zero-width spaces and joiners', 're\u200Bpo\u200Crt\u200D\u2060.pdf', 'report.pdf'],
    ['a byte order mark', '\uFEFFnotes.txt', 'notes.txt'],
    ['invisible tag characters', 'a\u{E0001}\u{E0041}b.txt', 'ab.txt'],
    ['a lone high surrogate', 'a\uD83Db.txt', 'ab.txt'],
    ['a lone low surrogate', 'a\uDE00b.txt', 'ab.txt'],
    ['a surrogate pair', 'smile \u{1F600}.png', 'smile \u{1F600}.png'],
    ['letters of other scripts', 'تقرير.pdf', 'تقرير.pdf'],
    ['control characters', 'a\nb\u0085c\u2028.txt', 'a_b_c_.txt'],
    ['path separators and reserved signs', '../a/b\\c:d*?.txt', '.._a_b_c_d__.txt'],
    ['nothing but a format character', '\u202E', 'download'],
    ['dots only', '..', 'download'],
    ['separators only', '//', 'download'],
    ['exactly 120 characters', `${long(116)}.pdf`, `${long(116)}.pdf`],
    ['a long name: cut, its ending kept', `${long(200)}.pdf`, `${long(116)}.pdf`],
    [
      'a long name of pairs: cut between pairs',
      `${long(130, '\u{1F600}')}.pdf`,
      `${long(116, '\u{1F600}')}.pdf`,
    ],
    ['a long name without an ending', long(200, '\u{1F600}'), long(120, '\u{1F600}')],
    ['an odd cut of pairs after a letter', `a${long(130, '\u{1F600}')}`, `a${long(119, '\u{1F600}')}`],
    ['a long "ending" is part of the name', `a.${long(200)}`, `a.${long(118)}`],
    ['a long hidden name with a dot first', `.${long(200)}`, `.${long(119)}`],
    ['blanks before the kept ending', `${long(115)}${long(10, ' ')}x.tar.gz`, `${long(115)}.gz`],
    ['format characters do not count', `${long(118)}\u202E${long(50, '\u200B')}.pdf`, `${long(116)}.pdf`],
  ])('%s', (_case, suggested, expected) => {
    const name = safeFileName(suggested);
    expect(name).toBe(expected);
    expect(codePoints(name)).toBeLessThanOrEqual(120);
    // With the u flag a proper surrogate pair is read as one character, so \p{Cs} matches a lone
    // surrogate only and the emoji rows pass.
    expect(name).not.toMatch(/[\p{Cf}\p{Cs}\p{Cc}]/u);
  });

  // The list the phones use, against Node's own Unicode tables.
  it('strips every format character Unicode names, and keeps the characters beside them', () => {
    // One flag for each code point from 0 to 0x10FFFF; the index is the code point itself.
    const isFormat = new Uint8Array(0x110000);
    for (let code = 0; code < isFormat.length; code++)
      if ((code < 0xd800 || code > 0xdfff) && /\p{Cf}/u.test(String.fromCodePoint(code))) isFormat[code] = 1;
    const format = [...isFormat.keys()]
      .filter((code) => isFormat[code])
      .map((code) => String.fromCodePoint(code));
    // Format characters are filtered out before the length is measured, so this long run does not
    // trigger the cut.
    expect(safeFileName(`a${format.join('')}.txt`)).toBe('a.txt');

    // The direct neighbours of the format ranges catch a listed range that is one too wide. Only
    // letters, numbers and symbols are compared, since other neighbours may be replaced or trimmed
    // for other reasons.
    const beside = [...isFormat.keys()]
      .filter((code) => !isFormat[code] && (isFormat[code - 1] || isFormat[code + 1]))
      .map((code) => String.fromCodePoint(code))
      .filter((character) => /[\p{L}\p{N}\p{S}]/u.test(character));
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(beside.length).toBeGreaterThan(0);
    for (const character of beside) expect(safeFileName(`a${character}.txt`)).toBe(`a${character}.txt`);
  });
});

// The second address encodes a lone surrogate, which decodeURIComponent refuses, so the segment
// stays percent-encoded. The third ends in a slash, which leaves an empty last segment and so the
// fallback name.
describe('downloadFileName', () => {
  it.each<[string, string]>([
    ['https://example.com/files/invoice%E2%80%AEfdp.exe?session=1', 'invoicefdp.exe'],
    ['https://example.com/files/a%ED%A0%BDb.txt', 'a%ED%A0%BDb.txt'],
    ['https://example.com/files/', 'download'],
  ])('%s gives %p', (url, expected) => {
    expect(downloadFileName(url)).toBe(expected);
  });
});
