/*
 * Checks what an edit means for the preview and which new list entries get marked as shown. The
 * first group changes one part of a shared document at a time and asks all three questions about
 * it. The second group compares lists before and after an edit, including nested ones.
 */
import { changesSplash, changesWalkthrough, keepsPlace, withAddedEntriesShown } from './place';

const doc = {
  appconfiguration: {
    app_name: 'Shop',
    url: 'https://shop.example',
    navigationStyle: 'tabs',
    is_walkthrough: 'true',
  },
  theme: { themeStyle: 'Theme1' },
  tabs: [{ title: 'Home', status: '1' }],
  walkthrough: [{ title: 'Hello', status: '1' }],
};
/**
 * Replaces only the given app values and keeps the rest, so each row differs from the document in
 * one setting.
 */
const withApp = (app: Record<string, string>) => ({
  ...doc,
  appconfiguration: { ...doc.appconfiguration, ...app },
});

describe('what an edit keeps of the preview', () => {
  // The three flags are, in order: place kept, walkthrough touched, splash touched. A walkthrough
  // or splash change still keeps the place, as neither belongs to the values that decide the
  // layout.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['a colour', { ...doc, theme: { themeStyle: 'Custom', customColor: '#123456' } }, true, false, false],
    ['the name', withApp({ app_name: 'Market' }), true, false, false],
    ['the site address', withApp({ url: 'https://market.example' }), false, false, false],
    ['the navigation style', withApp({ navigationStyle: 'sidedrawer' }), false, false, false],
    ['a tab', { ...doc, tabs: [{ title: 'Start', status: '1' }] }, false, false, false],
    ['a walkthrough page', { ...doc, walkthrough: [] }, true, true, false],
    ['the walkthrough switch', withApp({ is_walkthrough: 'false' }), true, true, false],
    ['the splash switch', withApp({ isSplashScreen: 'true' }), true, false, true],
    ['a splash value', { ...doc, splash_configuration: { title: 'Welcome' } }, true, false, true],
  ])('after a change of %s', (_change, after, place, walkthrough, splash) => {
    expect(keepsPlace(doc, after)).toBe(place);
    expect(changesWalkthrough(doc, after)).toBe(walkthrough);
    expect(changesSplash(doc, after)).toBe(splash);
  });
});

describe('entries added to a list', () => {
  it('are shown, in any list and among the menu’s sub-entries', () => {
    const before = {
      menu_style: [{ title: 'A', status: '1', children: [] }],
      header_icon: { righticon: [] },
    };
    // Both forms of an empty new entry appear here, an empty record and undefined. The first menu
    // entry existed before, but its children went from none to one, so only the child is marked.
    const after = {
      menu_style: [{ title: 'A', status: '1', children: [{}] }, undefined],
      header_icon: { righticon: [{}] },
    };
    expect(withAddedEntriesShown(before, after)).toEqual({
      menu_style: [{ title: 'A', status: '1', children: [{ status: '1' }] }, { status: '1' }],
      header_icon: { righticon: [{ status: '1' }] },
    });
  });

  it('leaves entries that were there, and entries added with values, as they are', () => {
    // An entry counts as added only when its index lies past the end of the old list and it is
    // empty. The empty entry at index 0 was already there, and the third one has a title.
    const before = { tabs: [{}, { title: 'Hidden', status: '0' }] };
    const after = { tabs: [{}, { title: 'Hidden', status: '0' }, { title: 'Pasted' }] };
    // With nothing to mark, the very same object comes back rather than an equal copy.
    expect(withAddedEntriesShown(before, after)).toBe(after);
    // A removal is not an addition, even where an empty entry moves up.
    const removed = { tabs: [{}] };
    expect(withAddedEntriesShown(before, removed)).toBe(removed);
  });
});
