/*
 * Checks that an intent address is cut at "#Intent" into its address and a map of entries, first
 * on one full example, then on a table of edge cases.
 */
import { parseIntentUrl } from './parseIntentUrl';

describe('parseIntentUrl', () => {
  it('splits the address from the intent entries', () => {
    const intent = parseIntentUrl(
      'intent://scan/?a=1#Intent;scheme=zxing;package=com.z;S.browser_fallback_url=https%3A%2F%2Fx.org;end',
    );
    expect(intent.address).toBe('intent://scan/?a=1');
    // The fallback must stay percent-encoded: the link policy decodes it itself, so decoding here
    // too would decode it twice.
    expect(Object.fromEntries(intent.extras)).toEqual({
      scheme: 'zxing',
      package: 'com.z',
      'S.browser_fallback_url': 'https%3A%2F%2Fx.org',
    });
  });

  // In the skipped-entries row, "=v" has its "=" at 0 and "flag" has none (-1), so both drop out;
  // "package=a=b" is cut at index 7, the first "=".
  it.each<[string, string, string, [string, string][]]>([
    ['no "#Intent"', 'intent://x', 'intent://x', []],
    ['entries after "end" are ignored', 'intent://x#Intent;end;package=com.late', 'intent://x', []],
    [
      'entries without a key or "=" are skipped',
      'intent://x#Intent;;=v;flag;package=a=b;end',
      'intent://x',
      [['package', 'a=b']],
    ],
    [
      'the first entry of a key wins',
      'intent://x#Intent;package=com.a;package=com.b;end',
      'intent://x',
      [['package', 'com.a']],
    ],
    [
      'prototype names are plain keys',
      'intent://x#Intent;__proto__=p;end',
      'intent://x',
      [['__proto__', 'p']],
    ],
  ])('%s', (_label, text, address, extras) => {
    const intent = parseIntentUrl(text);
    expect(intent.address).toBe(address);
    // Comparing pairs as an array also checks their order and shows "__proto__" as an ordinary
    // key.
    expect([...intent.extras]).toEqual(extras);
  });
});
