/*
 * Checks the spoken position of a tab or page, from the filled pattern up to the full name with
 * the tab's title in front.
 */
import { positionLabel } from './positionLabel';
import { namedTabLabel, tabLabel } from './tabLabel';

describe('tab and position labels', () => {
  it.each([
    ['Tab {index} of {count}', 0, 3, 'Tab 1 of 3'],
    ['{count}개 중 {index}번째 탭', 2, 4, '4개 중 3번째 탭'],
    // A table without the text: English
    ['', 1, 2, 'Tab 2 of 2'],
  ])('pattern %p at %p of %p reads %p', (pattern, index, count, text) => {
    // The index counts from 0 and the text from 1: index 2 of 4 reads as 3, also where the count
    // comes first.
    expect(tabLabel(pattern, index, count)).toBe(text);
  });

  it.each([
    ['Home', 'Home, Tab 1 of 3'],
    ['  Home ', 'Home, Tab 1 of 3'],
    ['', 'Tab 1 of 3'],
    [undefined, 'Tab 1 of 3'],
  ])('a tab titled %p is named %p', (title, name) => {
    // Without a title the name is the position alone, with no leading comma.
    expect(namedTabLabel(title, 'Tab {index} of {count}', 0, 3)).toBe(name);
  });

  it('fills a page position with its own English pattern', () => {
    expect(positionLabel('', 'Page {index} of {count}', 2, 3)).toBe('Page 3 of 3');
    expect(positionLabel('Seite {index} von {count}', 'Page {index} of {count}', 0, 3)).toBe('Seite 1 von 3');
  });
});
