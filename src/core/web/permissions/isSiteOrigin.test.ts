import { isSiteOrigin } from './isSiteOrigin';

describe('isSiteOrigin', () => {
  it.each([
    ['the site itself', 'https://example.com', true],
    ['the site with a final slash', 'https://example.com/', true],
    ['the site over http on another port', 'http://example.com:8080', true],
    ['upper case', 'HTTPS://EXAMPLE.COM', true],
    ['a final dot', 'https://example.com.', true],
    ['a subdomain', 'https://www.example.com', true],
    ['a deeper subdomain', 'https://a.b.example.com/', true],
    ['user info before the site', 'https://user:pass@www.example.com', true],
    ['the site as a prefix of another host', 'https://example.com.evil.org', false],
    ['the site as a suffix without a dot', 'https://evilexample.com', false],
    ['the site as user info', 'https://example.com@evil.org', false],
    ['the site behind a backslash', 'https://evil.org\\.example.com', false],
    ['the site behind a backslash and user info', 'https://evil.org\\@example.com', false],
    ['the site in the query', 'https://evil.org?.example.com', false],
    ['the site in the fragment', 'https://evil.org#.example.com', false],
    ['the site behind an encoded slash', 'https://evil.org%2F.example.com', false],
    ['a parent domain', 'https://com', false],
    ['another scheme', 'ftp://example.com', false],
    ['a file origin', 'file://example.com', false],
    ['an opaque origin', 'null', false],
    ['the empty text', '', false],
    ['a port that is no number', 'https://example.com:abc', false],
    ['a blank in the host', 'https://exa mple.com', false],
  ])('%s: %s → %s', (_label, origin, expected) => {
    expect(isSiteOrigin(origin, 'https://example.com/home?x=1')).toBe(expected);
  });

  it.each([
    ['a site with a www host keeps its parent out', 'https://www.example.com/', 'https://example.com', false],
    [
      'a site with a www host takes its subdomains',
      'https://www.example.com/',
      'https://m.www.example.com',
      true,
    ],
    ['a site in upper case', 'HTTPS://Example.COM', 'https://example.com', true],
    ['an IP site matches exactly', 'http://192.168.1.10:3000', 'http://192.168.1.10', true],
    ['an IP site has no subdomains', 'http://192.168.1.10:3000', 'http://1.192.168.1.10', false],
    ['an IPv6 site', 'http://[::1]:8080/', 'http://[::1]', true],
    ['no configured site', '', 'https://example.com', false],
    ['a configured site that is no web address', 'example.com', 'https://example.com', false],
    ['a configured site of another scheme', 'file:///index.html', 'file://', false],
  ])('%s', (_label, site, origin, expected) => {
    expect(isSiteOrigin(origin, site)).toBe(expected);
  });

  it('answers false for values that are not texts', () => {
    expect(isSiteOrigin(undefined as unknown as string, 'https://example.com')).toBe(false);
    expect(isSiteOrigin('https://example.com', null as unknown as string)).toBe(false);
  });
});
