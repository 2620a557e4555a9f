/*
 * Checks which addresses a pattern text fits, which texts are refused, and which rule of an
 * ordered list an address gets. The fitting and rule cases compile their texts through one helper
 * that throws on a refusal, so a mistyped pattern cannot pass as one that merely fits nothing. The
 * refusal cases call the compiler directly, because they need its error message.
 */
import { compilePagePattern, matchesPage, type PagePattern } from './pagePattern';
import { PageRules } from './pageRules';

const pattern = (text: string): PagePattern => {
  const compiled = compilePagePattern(text);
  // A refusal is returned as an object with an `error` key, not thrown; this check also narrows
  // the type for the return.
  if ('error' in compiled) throw new Error(compiled.error);
  return compiled;
};

describe('page patterns', () => {
  it.each<[string, string, boolean]>([
    ['/shop/*', 'https://shop.example/shop/shoes', true],
    ['/shop/*', 'https://shop.example/shop/', true],
    ['/shop/*', 'https://shop.example/shop', false],
    ['/shop/*', 'https://shop.example/shop/shoes/red', false],
    ['/shop/*', 'https://shop.example/shop/shoes?next=/a/b', true],
    ['/shop/*', 'https://shop.example/shop/shoes#/x/y', true],
    ['/video/**', 'https://shop.example/video/a/b/c', true],
    ['/video/**', 'https://shop.example/video/', true],
    ['/video/**', 'https://shop.example/videos/a', false],
    ['/**', 'https://shop.example', true],
    ['/', 'https://shop.example', true],
    ['/', 'https://shop.example/?utm=1', true],
    ['/*.html', 'https://shop.example/page2.html', true],
    ['/*.html', 'https://shop.example/a/page2.html', false],
    ['/**.html', 'https://shop.example/a/page2.html', true],
    ['/a*b*c', 'https://shop.example/aXbYc', true],
    ['/a*b*c', 'https://shop.example/aXbY/c', false],
    ['/Shop/*', 'https://shop.example/shop/x', false],
    ['/search?q=*', 'https://shop.example/search?q=a/b', true],
    ['/search?q=*', 'https://shop.example/search', false],
    ['/search?q=*', 'https://shop.example/search?lang=en&q=a', false],
    ['/search?*q=*', 'https://shop.example/search?lang=en&q=a', true],
    ['/café/*', 'https://shop.example/caf%C3%A9/menu', true],
    ['https://pay.example/**', 'https://pay.example/checkout?id=3', true],
    ['https://pay.example/**', 'https://pay.example', true],
    ['https://pay.example/**', 'HTTPS://PAY.EXAMPLE/x', true],
    ['https://pay.example/**', 'http://pay.example/x', false],
    ['https://pay.example/**', 'https://pay.example.evil/x', false],
    ['https://pay.example/**', 'https://shop.example/pay.example/x', false],
    ['HTTPS://Pay.Example', 'https://pay.example/', true],
    ['https://*.pay.example/**', 'https://eu.pay.example/a', true],
    ['https://*.pay.example/**', 'https://pay.example/a', false],
    ['http://localhost:8080/*', 'http://localhost:8080/x', true],
    ['http://localhost:8080/*', 'http://localhost:9090/x', false],
    ['/**', 'about:blank', false],
    ['/**', 'tel:123', false],
  ])('%s on %s: %s', (text, url, fits) => {
    expect(matchesPage(pattern(text), url)).toBe(fits);
  });

  it.each<[string, unknown, RegExp]>([
    ['a number', 3, /expected a text/],
    ['empty', '  ', /empty/],
    ['no leading slash', 'shop/*', /starts with "\/"/],
    ['another scheme', 'ftp://files.example/*', /starts with "\/"/],
    ['no host', 'https:///x', /needs a host/],
    ['a host of ** ', 'https://**/x', /needs a host/],
    ['a fragment', '/shop#top', /fragment/],
    ['three stars', '/a/***', /\*\*\*/],
    ['a space', '/a b', /spaces/],
    ['too long', `/${'a'.repeat(3000)}`, /longer than/],
  ])('refused: %s', (_name, text, message) => {
    const compiled = compilePagePattern(text);
    // For an accepted text the left side is `false`, which `toMatch` rejects because it is not a
    // string, so the case fails.
    expect('error' in compiled && compiled.error).toMatch(message);
  });

  it('a long address against many wildcards is answered without backtracking', () => {
    const rules = new PageRules([{ index: 0, match: pattern('/**a**a**a**a**a**a**a**a**b') }]);
    // The path is one long run of "a" with no closing "b", so a backtracking matcher would retry
    // the ways to split that run among the wildcards before giving up.
    expect(rules.ruleFor(`https://shop.example/${'a'.repeat(16_000)}`)).toBeUndefined();
  });
});

describe('the first rule that fits wins', () => {
  const rules = new PageRules(
    ['/checkout/**', '/video/**', 'https://pay.example/**', '/**'].map((text, index) => ({
      index,
      match: pattern(text),
    })),
  );
  it.each<[string, number | undefined]>([
    ['https://shop.example/checkout/step/2', 0],
    ['https://shop.example/video/1', 1],
    ['https://pay.example/video/1', 1],
    ['https://pay.example/card', 2],
    ['https://shop.example/', 3],
    ['javascript:void(0)', undefined],
  ])('%s: rule %s', (url, index) => {
    expect(rules.ruleFor(url)?.index).toBe(index);
  });
});
