/*
 * Runs the same byte sequences through the platform-backed decoder and the hand-written one, so
 * that an engine without TextDecoder reads a document identically. Well-formed input must give
 * equal text in strict and lenient mode; malformed input must throw when strict and be replaced
 * when lenient.
 */
import { decodeDeclared, decodeUtf8, decodeUtf8ForEnginesWithoutTextDecoder as decodeJs } from './decodeText';

const b = (...bytes: number[]) => new Uint8Array(bytes);

describe('UTF-8 decoding', () => {
  it.each<[string, Uint8Array]>([
    ['ASCII', new TextEncoder().encode('{"a":"b"}')],
    ['two-, three- and four-byte characters', new TextEncoder().encode('é€😀')],
    ['a leading byte order mark, skipped', b(0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
    ['two marks: the second is text', b(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
    ['a mark further in, kept', b(0x22, 0xef, 0xbb, 0xbf, 0x22)],
  ])('decodes %s the same with and without TextDecoder', (_label, bytes) => {
    expect(decodeJs(bytes, true)).toBe(decodeUtf8(bytes));
    expect(decodeJs(bytes, false)).toBe(decodeUtf8(bytes));
    // The Encoding standard's "UTF-8 decode": one leading mark is no part of the text.
    expect(decodeUtf8(bytes)).toBe(new TextDecoder('utf-8').decode(bytes));
    expect(decodeDeclared(bytes, 'utf-8')).toBe(decodeUtf8(bytes));
  });

  it.each<[string, Uint8Array]>([
    ['a stray continuation byte', b(0x80)],
    ['an invalid byte', b(0xff)],
    ['an overlong encoding', b(0xc0, 0xaf)],
    ['an overlong three-byte encoding', b(0xe0, 0x80, 0xaf)],
    ['a truncated sequence', b(0xe2, 0x82)],
    ['an encoded surrogate', b(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', b(0xf4, 0x90, 0x80, 0x80)],
  ])('rejects %s, with and without TextDecoder', (_label, bytes) => {
    // The native decoder's own error is caught and rethrown with this text, so both paths fail
    // alike.
    expect(() => decodeUtf8(bytes)).toThrow('The body is not valid UTF-8');
    expect(() => decodeJs(bytes, true)).toThrow('The body is not valid UTF-8');
    // Only presence is checked, since the count varies: e0 80 af is consumed whole and gives one
    // replacement, c0 af gives two.
    expect(decodeJs(bytes, false)).toContain('\ufffd');
  });

  it.each<[string | undefined, string]>([
    ['iso-8859-1', 'é'],
    ['us-ascii', 'é'],
    ['utf-8', '\ufffd'],
    [undefined, '\ufffd'],
    ['x-unknown', '\ufffd'],
  ])('decodes a failed answer in the declared charset %p', (charset, expected) => {
    // 0xe9 is é when copied byte for byte, but in UTF-8 it opens a three-byte sequence that ends
    // here.
    expect(decodeDeclared(b(0xe9), charset)).toBe(expected);
  });
});
