/*
 * Checks the sentence the address box shows, from a document without rules to addresses that do or
 * do not match one. Nearly all rows share one document, so its rule order fixes the numbers
 * expected in the answers.
 */
import { pageRuleLine } from './pageRuleLine';

/**
 * The second rule, with its colour key, is left out when the section is read. The count is
 * therefore 3, yet the later rules keep their positions 2 and 3.
 */
const doc = {
  appconfiguration: { url: 'https://shop.example/home' },
  quorvel_extensions: {
    pages: [
      { match: '/video/**', chrome: 'hidden', pullToRefresh: false },
      { match: '/bad', colour: 'red' },
      { match: 'https://pay.example/**', open: 'outside' },
      { match: '/about', title: 'About us', css: 'h1{}' },
    ],
  },
};

// A path is joined to the site's origin, without /home, while a whole address is used as typed. A
// query does not stop /about from matching. Pull to refresh set to false is still reported, as
// off, because only undefined values are skipped.
it.each<[string, unknown, string, string]>([
  [
    'no rules',
    { appconfiguration: { url: 'https://shop.example' } },
    '/x',
    'No rules per page (quorvel_extensions.pages): every page as the document says.',
  ],
  ['nothing typed', doc, ' ', '3 rules per page. Type an address to see which applies.'],
  [
    'a path of the site',
    doc,
    '/video/1',
    'Rule 0 (/video/**) applies to https://shop.example/video/1: chrome hidden, pull to refresh off.',
  ],
  [
    'a whole address',
    doc,
    'https://pay.example/card',
    'Rule 2 (https://pay.example/**) applies to https://pay.example/card: links open outside.',
  ],
  [
    'title and style sheet',
    doc,
    '/about?x=1',
    'Rule 3 (/about) applies to https://shop.example/about?x=1: title “About us”, a style sheet.',
  ],
  [
    'a rule left out fits nothing',
    doc,
    '/bad',
    'No rule fits https://shop.example/bad: the document’s values apply.',
  ],
])('%s', (_name, document, address, line) => {
  expect(pageRuleLine(document, address)).toBe(line);
});
