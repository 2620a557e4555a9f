/**
 * @jest-environment node
 */
// The bundled page script as the phones inject it, run in a real document: the rule's style sheet
// goes into the main frame of the site's pages, follows the page's own history moves, and an
// earlier rule without a style sheet wins over a later one with.
import { JSDOM } from 'jsdom';
import { pageRulesOf } from '../../config/pagesExtension';
import { PAGE_STYLE_ID, pageStyleSetup } from '../pageStyles';
import { pageStyleScript } from '../pageStyleScript';

const rules = pageRulesOf({
  quorvel_extensions: {
    pages: [
      { match: '/video/**', chrome: 'hidden' },
      { match: '/**', css: '.banner { display: none }' },
    ],
  },
});

/** A page at `url` that has run the script for `site`, as a phone's document start runs it. */
function pageWith(site: string, url: string) {
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url,
    runScripts: 'outside-only',
  });
  const setup = pageStyleSetup(rules, site);
  if (!setup) throw new Error('no setup');
  dom.window.eval(pageStyleScript(setup));
  return {
    style: () => dom.window.document.getElementById(PAGE_STYLE_ID)?.textContent ?? undefined,
    push: (path: string) => dom.window.history.pushState(null, '', path),
  };
}

it.each<[string, string, string, string | undefined]>([
  ['the site’s page', 'https://shop.example/', 'https://shop.example/', '.banner { display: none }'],
  ['a subdomain', 'https://shop.example/', 'https://www.shop.example/a', '.banner { display: none }'],
  [
    'an earlier rule without a style sheet',
    'https://shop.example/',
    'https://shop.example/video/1',
    undefined,
  ],
  ['a page of another site', 'https://shop.example/', 'https://pay.example/', undefined],
])('%s', (_name, site, url, css) => {
  expect(pageWith(site, url).style()).toBe(css);
});

it('the page’s own history moves change the style sheet', () => {
  const page = pageWith('https://shop.example/', 'https://shop.example/');
  expect(page.style()).toBe('.banner { display: none }');
  page.push('/video/2');
  expect(page.style()).toBeUndefined();
  page.push('/shop');
  expect(page.style()).toBe('.banner { display: none }');
});

it('no style sheet in any rule: nothing to inject', () => {
  expect(
    pageStyleSetup(pageRulesOf({ quorvel_extensions: { pages: [{ match: '/**' }] } }), 'x'),
  ).toBeUndefined();
});
