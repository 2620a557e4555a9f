/*
 * Pins the contents and order of the two built-in icon tables, then checks the lookup by side and
 * name. The tables overlap only in part, so the cases include names that exist on just the other
 * side.
 */
import { headerIconPath, headerIcons } from './headerIcons';

describe('headerIcons', () => {
  it('holds the left and right tables in their order', () => {
    expect(headerIcons.left.map(([n]) => n)).toEqual([
      'ic_back1',
      'ic_back2',
      'ic_home',
      'ic_profile',
      'ic_close',
      'ic_search',
      'ic_add',
    ]);
    expect(headerIcons.right.map(([n]) => n)).toEqual([
      'ic_reload',
      'ic_share',
      'ic_close',
      'ic_search',
      'ic_settings',
      'ic_cart',
      'ic_profile',
      'ic_message',
      'ic_notification',
      'ic_user',
      'ic_list',
      'ic_grid',
      'ic_filter',
      'ic_favourite',
      'ic_chat',
      'ic_about',
    ]);
    // Each path must follow from its name, which catches an entry whose name and file disagree.
    for (const [name, path] of [...headerIcons.left, ...headerIcons.right])
      expect(path).toBe(`assets/${name}.png`);
  });

  it.each([
    ['left', 'ic_back1', 'assets/ic_back1.png'],
    ['left', 'ic_add', 'assets/ic_add.png'],
    ['left', 'ic_reload', undefined],
    ['left', 'ic_settings', undefined],
    ['right', 'ic_reload', 'assets/ic_reload.png'],
    ['right', 'ic_home', undefined],
    ['right', 'ic_back1', undefined],
    ['right', 'ic_about', 'assets/ic_about.png'],
    ['left', 'IC_HOME', undefined],
    ['left', ' ic_home', undefined],
    ['right', '', undefined],
    ['right', undefined, undefined],
    ['left', null, undefined],
  ] as const)('%s icon %p maps to %p', (side, value, expected) => {
    // Names are neither trimmed nor case-folded, so " ic_home" and "IC_HOME" find nothing. Null
    // and undefined return before the search, while "" goes through it and matches no entry.
    expect(headerIconPath(side, value)).toBe(expected);
  });
});
