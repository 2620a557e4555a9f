/*
 * Runs edits through the history with made-up times, so joining, undoing and redoing are checked
 * without a clock. Each call returns a new history that the next one takes.
 */
import { JOIN_MS, record, redo, startHistory, undo } from './editHistory';

describe('undo and redo over the edits', () => {
  it('takes back typing in one field as one step, and a change of another field as its own', () => {
    let h = startHistory('');
    // The times are 0, 400, 800 and 1200. The first edit pushes the empty text, since nothing is
    // there to join; the other three replace the present value. The edit at 1700 is soon enough
    // but names another field.
    for (const [i, value] of ['H', 'Ha', 'Har', 'Harb'].entries()) h = record(h, value, 'app_name', i * 400);
    h = record(h, 'Harb + colour', 'theme.customColor', 1700);
    expect(h.past).toEqual(['', 'Harb']);
    h = undo(h);
    expect(h.present).toBe('Harb');
    h = undo(h);
    expect([h.present, h.future]).toEqual(['', ['Harb', 'Harb + colour']]);
    // Nothing before the start.
    expect(undo(h)).toBe(h);
    h = redo(redo(h));
    expect([h.present, redo(h)]).toEqual(['Harb + colour', h]);
  });

  // The limit is exclusive: a gap of exactly JOIN_MS already starts a new step.
  it.each<[string, string | undefined, number, string[]]>([
    ['the same field after a pause', 'app_name', JOIN_MS, ['', 'a']],
    ['a change of more than one field', undefined, 10, ['', 'a']],
  ])('makes a new step for %s', (_case, field, later, past) => {
    let h = record(startHistory(''), 'a', 'app_name', 0);
    h = record(h, 'ab', field, later);
    expect(h.past).toEqual(past);
  });

  it('drops what was undone once another edit is made, and joins no edit to a step undone', () => {
    let h = record(record(startHistory(''), 'a', 'app_name', 0), 'b', 'url', 2000);
    h = undo(h);
    // Undo returns a history without a last field, so this edit pushes "a" and clears the undone
    // "b".
    h = record(h, 'a2', 'app_name', 2100);
    expect([h.past, h.present, h.future]).toEqual([['', 'a'], 'a2', []]);
  });
});
