/*
 * Checks the decision on a link as a plain function of link, site address and app scheme. The
 * tables cover what opens and in which final form, what is ignored and for which reason, and what
 * happens without a usable site address. A last test checks that the reason leaves out the link's
 * text.
 */
import { acceptDeepLink } from './acceptDeepLink';

const SITE = 'https://shop.example.com/home';

describe('acceptDeepLink', () => {
  it.each<[string, string, string]>([
    [
      'a page of the site',
      'https://shop.example.com/offers?id=3#top',
      'https://shop.example.com/offers?id=3#top',
    ],
    ['the site over http', 'http://shop.example.com/a', 'http://shop.example.com/a'],
    ['a subdomain of the site', 'https://m.shop.example.com/a', 'https://m.shop.example.com/a'],
    ['blanks around the link', '  https://shop.example.com/a ', 'https://shop.example.com/a'],
    ['a page in the app scheme', 'quorvel://offers/12?x=1', 'https://shop.example.com/offers/12?x=1'],
    ['the app scheme in capitals', 'QUORVEL://offers', 'https://shop.example.com/offers'],
    ['the app scheme without a page', 'quorvel://', SITE],
    [
      'an app-scheme page with extra slashes',
      'quorvel:////evil.example/x',
      'https://shop.example.com/evil.example/x',
    ],
    [
      'an app-scheme page with a backslash',
      'quorvel://\\evil.example',
      'https://shop.example.com/evil.example',
    ],
  ])('opens %s', (_label, link, expected) => {
    expect(acceptDeepLink(link, SITE, 'quorvel')).toEqual({ open: expected });
  });

  it.each<[string, string, RegExp]>([
    ['another host', 'https://evil.example/shop.example.com', /host evil\.example is not/],
    ['a lookalike host', 'https://shop.example.com.evil.example/', /not the site's/],
    ['the site as user info', 'https://shop.example.com@evil.example/', /host evil\.example/],
    ['a parent domain of the site', 'https://example.com/', /host example\.com/],
    ['another app scheme', 'otherapp://offers', /neither a web address/],
    ['javascript', 'javascript:alert(1)', /neither a web address/],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', /neither a web address/],
    ['a file address', 'file:///data/secret', /neither a web address/],
    ['a blank inside', 'https://shop.example.com/a b', /not an address/],
    ['a line break inside', 'https://shop.example.com/\nx', /not an address/],
    ['the empty text', '', /not an address/],
  ])('ignores %s', (_label, link, reason) => {
    const decision = acceptDeepLink(link, SITE, 'quorvel');
    // `toEqual` on the whole object also proves that no `open` address comes along with the
    // reason.
    expect(decision).toEqual({ ignored: expect.stringMatching(reason) });
  });

  // The site is checked before the app scheme, because building a page address takes the origin
  // from the site address.
  it.each(['', 'null', 'not a site'])('ignores every link while the site address is %p', (site) => {
    expect(acceptDeepLink('quorvel://offers', site, 'quorvel')).toEqual({
      ignored: 'no site address is configured',
    });
  });

  it('never puts the link in its reason', () => {
    // The reason names the host alone, so the query with its token stays out of the log.
    const decision = acceptDeepLink('https://evil.example/reset?token=s3cret', SITE, 'quorvel');
    expect(JSON.stringify(decision)).not.toContain('s3cret');
  });
});
