/*
 * Runs the opened-notification step against a recording toast, one table row per kind of
 * additional data, and compares the whole list of texts shown. An empty expected list therefore
 * means that show was never called, not that it was called with nothing.
 */
import type { ToastPort } from '../ports/toast';
import { onNotificationOpened } from './onNotificationOpened';

/** A toast that keeps every text it is handed, empty ones too, so the decision alone filters. */
function recordingToast(): ToastPort & { shown: unknown[] } {
  const shown: unknown[] = [];
  return { shown, show: (text) => void shown.push(text) };
}

describe('onNotificationOpened', () => {
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['a text under "ID"', { ID: 'Order 42 is on its way' }, ['Order 42 is on its way']],
    ['an empty "ID"', { ID: '' }, []],
    ['the text "null"', { ID: 'null' }, []],
    ['a number under "ID"', { ID: 42 }, []],
    ['"id" in lower case', { id: 'lower case' }, []],
    ['no additional data', undefined, []],
  ])('%s: toasts %j', (_label, data, shown) => {
    const toast = recordingToast();
    onNotificationOpened(toast, data);
    expect(toast.shown).toEqual(shown);
  });
});
