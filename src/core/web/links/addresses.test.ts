import { childFrameMayLoad, isWebAddress, safeSource } from './addresses';

describe('web view address rules', () => {
  // One table over the three rules: each row is an address a page, a configuration or a link may
  // give, with what the top frame's loads, a child frame and a web view's first load make of it.
  it.each<[string, boolean, boolean, string]>([
    ['https://shop.example.com/a?b#c', true, true, 'https://shop.example.com/a?b#c'],
    ['HTTP://SHOP.EXAMPLE.COM/', true, true, 'HTTP://SHOP.EXAMPLE.COM/'],
    ['about:blank', false, true, 'about:blank'],
    ['About:srcdoc', false, true, 'About:srcdoc'],
    ['data:text/html,<p>ad</p>', false, true, 'about:blank'],
    ['blob:https://shop.example.com/0a1b', false, true, 'about:blank'],
    ['tel:+15551234567', false, false, 'about:blank'],
    ['intent://scan/#Intent;scheme=zxing;end', false, false, 'about:blank'],
    ['market://details?id=com.example', false, false, 'about:blank'],
    ['javascript:alert(1)', false, false, 'about:blank'],
    ['file:///etc/hosts', false, false, 'about:blank'],
    ['content://media/external/1', false, false, 'about:blank'],
    // Schemes that only start like a web scheme are other schemes.
    ['https+x://shop.example.com', false, false, 'about:blank'],
    ['httpx://shop.example.com', false, false, 'about:blank'],
    ['//shop.example.com/relative', false, false, 'about:blank'],
    ['', false, false, 'about:blank'],
  ])('%s: web %p, child frame %p, first load %s', (url, web, childFrame, source) => {
    expect([isWebAddress(url), childFrameMayLoad(url), safeSource(url)]).toEqual([web, childFrame, source]);
  });

  // The gate and the adapters test addresses as given; only the first load trims what it opens.
  it('reads blanks around an address as part of it, except for the first load', () => {
    expect([isWebAddress(' https://a.example'), childFrameMayLoad(' https://a.example')]).toEqual([
      false,
      false,
    ]);
    expect(safeSource('  https://a.example/ \n')).toBe('https://a.example/');
    expect(safeSource(' tel:1 ')).toBe('about:blank');
  });
});
