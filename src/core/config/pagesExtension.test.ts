/*
 * Checks which page rules survive the reading of a document, and which of the survivors can never
 * apply because an earlier rule takes their pages. Both suites wrap their input with `doc` and run
 * it through readPagesSection. The second then hands the compiled rules to hiddenRules, so each of
 * its patterns has to be one the reader accepts.
 */
import { hiddenRules } from '../pageRules/hiddenRules';
import { readPagesSection } from './pagesExtension';

const doc = (pages: unknown) => ({ quorvel_extensions: { pages } });

describe('quorvel_extensions.pages', () => {
  // Each row holds a name, the value of `pages`, the indexes of the rules kept and the paths of
  // the problems reported.
  it.each<[string, unknown, number[], string[]]>([
    ['absent: no rules', undefined, [], []],
    [
      'every field, as written',
      [
        { match: '/checkout/**', pullToRefresh: false, title: 'Checkout' },
        { match: '/video/**', chrome: 'hidden', css: '.banner{display:none}' },
        { match: 'https://pay.example/**', open: 'outside' },
      ],
      [0, 1, 2],
      [],
    ],
    [
      'a bad rule is left out, by path; the others apply',
      [
        { match: '/a/*', chrome: 'gone' },
        { match: '/b/*', colour: 'red' },
        { match: 'b/*' },
        { match: '/c/*', pullToRefresh: 'false' },
        'open: outside',
        { css: 'body{}' },
        { match: '/d/*', open: 'tab' },
        { match: '/e/*', title: 3 },
        { match: '/f/*', css: 1 },
        { match: '/ok/*', open: 'sheet' },
      ],
      [9],
      [
        'quorvel_extensions.pages[0].chrome',
        'quorvel_extensions.pages[1].colour',
        'quorvel_extensions.pages[2].match',
        'quorvel_extensions.pages[3].pullToRefresh',
        'quorvel_extensions.pages[4]',
        'quorvel_extensions.pages[5]',
        'quorvel_extensions.pages[6].open',
        'quorvel_extensions.pages[7].title',
        'quorvel_extensions.pages[8].css',
      ],
    ],
    ['an object instead of a list: no rules', { match: '/**' }, [], ['quorvel_extensions.pages']],
  ])('%s', (_name, pages, indexes, paths) => {
    // For undefined the whole extension section is absent, so the reading ends before it looks for
    // a list.
    const reading = readPagesSection(pages === undefined ? {} : doc(pages));
    // A rule keeps its position in the document's list, not among the kept rules: after nine bad
    // rules the tenth still has index 9.
    expect(reading.rules.map((r) => r.index)).toEqual(indexes);
    // A bad rule gives one problem, since its reading stops at the first fault. The path ends at
    // the entry itself when that is no object ([4]) or has no "match" ([5]), and otherwise names
    // the field.
    expect(reading.problems.map((p) => p.path)).toEqual(paths);
  });
});

describe('rules an earlier rule hides', () => {
  it.each<[string, string, string, boolean]>([
    ['everything before anything', '/**', '/shop/*', true],
    ['a segment before a narrower one', '/shop/*', '/shop/a*', true],
    ['a narrower one first', '/shop/a*', '/shop/*', false],
    ['one segment before any number', '/shop/*', '/shop/**', false],
    ['any segments before one within', '/**/x', '/a/*/x', true],
    ['two segments before any number', '/x/*/*/y', '/x/**/y', false],
    ['the same pattern', '/a/*', '/a/*', true],
    ['another path', '/a/**', '/b/**', false],
    ['a path before a whole address of the same path', '/pay/**', 'https://pay.example/pay/x', true],
    ['a path before a whole address with a wild host', '/**', 'https://*.pay.example/x', false],
    ['a whole address before a path', 'https://pay.example/**', '/x', false],
    ['a whole address before a narrower one', 'https://pay.example/**', 'https://pay.example/a/*', true],
    ['no query before a query', '/search', '/search?q=*', true],
    ['a query before no query', '/search?*', '/search', false],
    ['queries', '/search?q=*', '/search?q=a*', true],
  ])('%s: %s then %s', (_name, earlier, later, hidden) => {
    const { rules } = readPagesSection(doc([{ match: earlier }, { match: later }]));
    expect(hiddenRules(rules)).toEqual(hidden ? [{ index: 1, by: 0 }] : []);
  });
});
