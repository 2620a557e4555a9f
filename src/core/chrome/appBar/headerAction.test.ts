/*
 * Runs headerAction over a table of icon names, exit settings and stack states, and compares the
 * one step it returns.
 */
import { headerAction, type HeaderActionStep } from './headerAction';

describe('headerAction', () => {
  // Only ic_close reads the exit setting and only the two back names read canPop; in other rows
  // neither value affects the result.
  it.each<[string, string, boolean, HeaderActionStep]>([
    ['ic_reload', '', false, 'reload'],
    ['ic_share', '', false, 'share'],
    ['ic_close', 'true', false, 'exit-dialog'],
    ['ic_close', 'True', false, 'nothing'],
    ['ic_close', '', true, 'nothing'],
    ['ic_back1', '', true, 'pop'],
    ['ic_back2', '', true, 'pop'],
    // The only screen: back does nothing.
    ['ic_back1', 'true', false, 'nothing'],
    ['ic_back2', '', false, 'nothing'],
    ['ic_home', '', false, 'push-dashboard'],
    ['ic_search', 'true', true, 'nothing'],
  ])('%p ("IS_Exit_POP_UP" %p, can pop %p) → %p', (name, exitPopUp, canPop, step) => {
    expect(headerAction(name, { exitPopUp, canPop })).toBe(step);
  });
});
