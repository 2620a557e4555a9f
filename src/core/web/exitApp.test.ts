/*
 * Drives the back key step against recording fakes and compares both its outcome and the order of
 * the calls it made. The history is a plain counter, so repeated presses walk it down to the exit
 * steps.
 */
import { exitApp, type ExitAppPorts } from './exitApp';

/**
 * `history` is the number of pages to go back; an undefined `popUp` stands for a setting that was
 * never stored.
 */
function harness(history: number, popUp: string | undefined) {
  const calls: string[] = [];
  let position = history;
  const ports: ExitAppPorts = {
    controller: {
      canGoBack: async () => position > 0,
      goBack: () => {
        position -= 1;
        calls.push('goBack');
      },
    },
    settings: {
      // An unstored setting falls back to the caller's default, which is how the undefined row
      // below ends in an exit.
      getString: (key: string, def = '') => (key === 'IS_Exit_POP_UP' && popUp !== undefined ? popUp : def),
    },
    adShow: () => void calls.push('adShow'),
    exit: () => void calls.push('exit'),
    confirmationDialog: () => void calls.push('dialog'),
  };
  return { ports, calls };
}

describe('exitApp', () => {
  it('walks back two pages, then reaches the exit steps on the third press', async () => {
    const { ports, calls } = harness(2, 'false');
    // The presses are awaited one after another, so each sees the position the one before it left:
    // 2, 1, 0.
    const outcomes = [await exitApp(ports), await exitApp(ports), await exitApp(ports)];
    expect(outcomes).toEqual(['went-back', 'went-back', 'exited']);
    expect(calls).toEqual(['goBack', 'goBack', 'adShow', 'exit']);
  });

  it.each([
    ['false', 'exited', ['adShow', 'exit']],
    [undefined, 'exited', ['adShow', 'exit']],
    ['TRUE', 'exited', ['adShow', 'exit']],
    ['true', 'dialog', ['adShow', 'dialog']],
  ])('IS_Exit_POP_UP %p at the start of the history: %s', async (popUp, outcome, calls) => {
    const h = harness(0, popUp);
    await expect(exitApp(h.ports)).resolves.toBe(outcome);
    expect(h.calls).toEqual(calls);
  });

  it('opens the dialog again at each further press', async () => {
    const h = harness(0, 'true');
    await exitApp(h.ports);
    await exitApp(h.ports);
    expect(h.calls.filter((c) => c === 'dialog')).toHaveLength(2);
  });

  it('does nothing without a web view, and goes on when the ad step fails', async () => {
    const h = harness(0, 'false');
    await expect(exitApp({ ...h.ports, controller: undefined })).resolves.toBe('nothing');
    // The empty list shows that the missing controller is noticed before the ad step.
    expect(h.calls).toEqual([]);
    // The rejection comes from a promise the exit does not wait for, so it must be caught there
    // without changing the outcome.
    const failing = { ...h.ports, adShow: () => Promise.reject(new Error('no ad')) };
    await expect(exitApp(failing)).resolves.toBe('exited');
  });
});
