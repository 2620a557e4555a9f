/*
 * Checks what a drawer row does at each of the three levels, with and without children: the tap on
 * its title, the tap on the rest of the row, its arrow, its title text and the children it shows.
 */
import { MenuStyle } from '../../config/MainResponse';
import { menuEntryRules, type MenuLevel, type MenuTap } from './menuEntryRules';

/**
 * The spaces around the title are there for the trimming test; the children need only exist, as
 * their number decides the behaviour.
 */
const entry = (children: number) =>
  MenuStyle.fromJson({
    title: ' Entry ',
    url: 'https://site.test/entry',
    children: Array.from({ length: children }, (_, i) => ({ title: `Child ${i}` })),
  });

describe('menuEntryRules', () => {
  it.each<[MenuLevel, number, MenuTap, MenuTap, boolean]>([
    // level, children, title tap, row tap, arrow
    [1, 2, 'nothing', 'toggle', true],
    [1, 0, 'open', 'open', false],
    [2, 1, 'open', 'toggle', true],
    [2, 0, 'open', 'open', false],
    [3, 1, 'nothing', 'nothing', false],
    [3, 0, 'open', 'open', false],
  ])('level %p with %p children: title %p, row %p, arrow %p', (level, children, titleTap, rowTap, arrow) => {
    expect(menuEntryRules(entry(children), level)).toMatchObject({ titleTap, rowTap, arrow });
  });

  it('trims the title on the top level only; a third-level row shows no children', () => {
    expect(menuEntryRules(entry(1), 1).title).toBe('Entry');
    expect(menuEntryRules(entry(1), 2).title).toBe(' Entry ');
    // The entry does have a child; level 3 hides it, while that child still blocks the tap.
    expect(menuEntryRules(entry(1), 3).children).toEqual([]);
  });
});
