/*
 * Pins down two ways of reading a colour text into a 32-bit number with alpha on top. The first
 * throws on bad text, while the second falls back to a default colour.
 */
import { colorFromSetting, hexStringToHexInt } from './colors';

describe('hexStringToHexInt (the fetch rule)', () => {
  it.each<[string, number]>([
    ['#fff', 0x00000fff], // three digits get no alpha
    ['80ff0000', 0x80ff0000],
    ['ff0000', 0xffff0000],
    ['#123456', 0xff123456],
    ['#4A148C', 0xff4a148c],
    ['#80ff0000', 0x80ff0000],
  ])('reads %p as %p', (text, expected) => {
    expect(hexStringToHexInt(text)).toBe(expected);
  });

  it('keeps the low 32 bits of a longer number', () => {
    // Ten hex digits make 40 bits, so the leading `12` is cut off.
    expect(hexStringToHexInt('123456789a')).toBe(0x3456789a);
  });

  // `##123456` fails here because this rule does not drop every `#`, as the screens rule does.
  it.each(['', '#', 'red', '#12345g', '##123456', ' 123456', '-1', '0x123456'])('throws on %p', (text) => {
    expect(() => hexStringToHexInt(text)).toThrow(Error);
  });
});

describe('colorFromSetting (the screens rule)', () => {
  it.each<[string | undefined | null, number]>([
    [undefined, 0xff195cdd],
    [null, 0xff195cdd],
    ['', 0xff195cdd],
    ['null', 0xff195cdd],
    ['#123456', 0xff123456],
    ['##12#3456', 0xff123456], // every "#" is dropped
    ['abcdef', 0xffabcdef],
    ['80FF0000', 0x80ff0000],
    ['#fff', 0x00000fff],
    ['123456789a', 0x3456789a],
    ['not a colour', 0xff195cdd], // unparsable: the default colour, never an error
    ['#', 0xff195cdd],
  ])('reads %p as %p', (text, expected) => {
    expect(colorFromSetting(text)).toBe(expected);
  });
});
