/*
 * Pins down how two documents are compared and how a single keystroke is told from a larger edit.
 * The first group compares one small published document with edited copies and expects exact lists
 * of paths and values, order included. The second group feeds pairs of values to the keystroke
 * test, which does not depend on the first.
 */
import { differences, isKeystroke } from './differences';

describe('the differences with the published document', () => {
  const published = {
    appconfiguration: { app_name: 'Shop', url: 'https://shop.example/', navigationStyle: 'tabs' },
    tabs: [
      { title: 'Home', url: 'https://shop.example/' },
      { title: 'Cart', url: 'https://shop.example/cart' },
    ],
    theme: { themeStyle: 'Theme1' },
  };

  // Entries added come before sections removed because the edited document's keys are walked first
  // and keys found only in the published one follow.
  it.each<[string, unknown, ReturnType<typeof differences>]>([
    ['nothing changed', structuredClone(published), []],
    [
      'a value',
      { ...published, appconfiguration: { ...published.appconfiguration, app_name: 'Market' } },
      [{ path: 'appconfiguration.app_name', kind: 'changed', before: 'Shop', after: 'Market' }],
    ],
    [
      'an entry’s value, by its index',
      { ...published, tabs: [published.tabs[0], { ...published.tabs[1], title: 'Basket' }] },
      [{ path: 'tabs[1].title', kind: 'changed', before: 'Cart', after: 'Basket' }],
    ],
    [
      'an entry added at the end and a section removed',
      { appconfiguration: published.appconfiguration, tabs: [...published.tabs, { title: 'More' }] },
      [
        { path: 'tabs[2]', kind: 'added', after: { title: 'More' } },
        { path: 'theme', kind: 'removed', before: { themeStyle: 'Theme1' } },
      ],
    ],
    [
      'a value of another type (a record for a text)',
      { ...published, theme: 'Theme1' },
      [{ path: 'theme', kind: 'changed', before: { themeStyle: 'Theme1' }, after: 'Theme1' }],
    ],
  ])('%s', (_case, edited, expected) => {
    expect(differences(published, edited)).toEqual(expected);
  });

  it('names a whole document that is not a record as "document"', () => {
    // A list against a record fits neither branch that descends, so the whole values are compared
    // at the empty path, which has no text of its own.
    expect(differences([], published)).toEqual([
      { path: 'document', kind: 'changed', before: [], after: published },
    ]);
  });
});

describe('a change made by one key', () => {
  // The texts must differ in length by exactly one and agree once that character is skipped.
  // "Harbur" and "Harbour" share "Harb"; past the extra "o" both end in "ur". "Theme3" and
  // "Theme7" have equal length, so they fail at once.
  it.each<[string, unknown, unknown, boolean]>([
    ['a letter typed at the end', 'Harbour', 'Harbour ', true],
    ['a letter typed in the middle', 'Harbur', 'Harbour', true],
    ['a letter deleted', 'Harbour', 'Harbor', true],
    ['the same letter doubled', 'Books', 'Bookss', true],
    ['a word pasted', 'Harbour', 'Harbour Books', false],
    ['a letter replaced (a whole new value)', 'Theme3', 'Theme7', false],
    ['a field emptied at once', 'Harbour', '', false],
    ['a switch', 'true', false, false],
  ])('%s', (_case, before, after, keystroke) => {
    expect(isKeystroke(before, after)).toBe(keystroke);
  });
});
