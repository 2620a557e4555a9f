/*
 * Pins how a whole address is percent-encoded: single cases in a table, agreement with encodeURI,
 * and a second pass over its own output.
 */
import { encodeUrl } from './encodeUrl';

describe('encodeUrl', () => {
  it.each([
    ['a valid escape stays', 'a%20b', 'a%20b'],
    ['a lower-case escape stays as written', 'a%c3%a9', 'a%c3%a9'],
    ['an encoded percent stays', '100%25', '100%25'],
    ['a lone "%" at the end', '100%', '100%25'],
    ['a "%" with one hex digit', '%4', '%254'],
    ['a "%" with no hex digits', '%zz', '%25zz'],
    ['a raw space', 'a b', 'a%20b'],
    ['brackets', '[::1]', '%5B::1%5D'],
    ['reserved and unreserved characters stay', "-._~:/?#@!$&'()*+,;=", "-._~:/?#@!$&'()*+,;="],
    ['quotes, angle brackets, pipes and backslashes', '"<|>\\^`{}', '%22%3C%7C%3E%5C%5E%60%7B%7D'],
    ['two-byte characters', 'é', '%C3%A9'],
    ['three-byte characters', '€', '%E2%82%AC'],
    ['four-byte characters', '😀', '%F0%9F%98%80'],
    ['a lone high surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
    ['a lone low surrogate', '\udc00', '%EF%BF%BD'],
    ['control characters', '\n\t', '%0A%09'],
    ['the empty text', '', ''],
  ])('%s', (_label, input, expected) => {
    expect(encodeUrl(input)).toBe(expected);
  });

  // None of these inputs holds a "%", the character the two treat differently: encodeURI would
  // turn "%20" into "%2520", while a valid escape is kept here.
  it.each(['tel:+1 555 0100', 'mailto:a@b.c?subject=Grüße & "hi"', 'https://x.org/a b/[c]?d={e}#f g'])(
    'encodes like encodeURI when there is no "%%": %s',
    (input) => {
      expect(encodeUrl(input)).toBe(encodeURI(input));
    },
  );

  it('leaves an encoded address unchanged when encoded again', () => {
    const once = encodeUrl('whatsapp://send?text=50% off, ça va?');
    // The "%" after 50 is followed by a space, so it starts no escape and becomes "%25". On the
    // second pass it reads as the valid escape "%25" and is copied.
    expect(once).toBe('whatsapp://send?text=50%25%20off,%20%C3%A7a%20va?');
    expect(encodeUrl(once)).toBe(once);
  });
});
