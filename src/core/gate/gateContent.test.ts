/*
 * Checks two parts of the configuration gate: the mapping from a fetch result to what is shown,
 * and the guard that starts the fetch once. The first is a table over pending, failed and finished
 * results, with finished documents parsed from JSON. The second uses a start function that
 * rejects.
 */
import { MainResponse } from '../config/MainResponse';
import { gateContent, type FetchResult } from './gateContent';
import { onceAsync } from './onceAsync';

/**
 * `extra` is spread last, so a case adds "isSplashScreen" to an otherwise unchanged section or
 * leaves it absent.
 */
const appconfiguration = (extra: object) => ({
  appconfiguration: {
    app_name: 'A',
    appLanuguage: 'en',
    isJavascriptEnable: 'true',
    isZoomFunctionality: 'true',
    header_style: 'x',
    ...extra,
  },
});
const finished = (json: object): FetchResult => ({
  state: 'finished',
  document: MainResponse.fromJson(json),
});

describe('gateContent', () => {
  it.each<[string, FetchResult, ReturnType<typeof gateContent>]>([
    ['pending', { state: 'pending' }, { show: 'loader' }],
    ['failed', { state: 'failed', error: new Error('x') }, { show: 'error', messageKey: 'msg_wrong_url' }],
    ['empty document', finished({}), { show: 'error', messageKey: 'msg_add_configuration' }],
    [
      'unknown sections only',
      finished({ something: 1 }),
      { show: 'error', messageKey: 'msg_add_configuration' },
    ],
    ['theme only', finished({ theme: {} }), { show: 'dashboard' }],
    ['empty walkthrough list', finished({ walkthrough: [] }), { show: 'dashboard' }],
    ['splash "true"', finished(appconfiguration({ isSplashScreen: 'true' })), { show: 'splash' }],
    ['splash "TRUE"', finished(appconfiguration({ isSplashScreen: 'TRUE' })), { show: 'dashboard' }],
    ['splash "1"', finished(appconfiguration({ isSplashScreen: '1' })), { show: 'dashboard' }],
    ['splash absent', finished(appconfiguration({})), { show: 'dashboard' }],
  ])('%s', (_, result, expected) => {
    // Unknown sections vanish when the document is turned back into JSON, so they count as zero,
    // while an empty "theme" or "walkthrough" still counts as one section.
    expect(gateContent(result)).toEqual(expected);
  });
});

describe('onceAsync', () => {
  it('starts once and gives back the same result, a failure included', async () => {
    const start = jest.fn(() => Promise.reject(new Error('down')));
    const guard = onceAsync(start);
    const first = guard();
    // `toBe` compares the promise itself: the second call gets the pending one, even before
    // `start` has run.
    expect(guard()).toBe(first);
    await expect(first).rejects.toThrow('down');
    // The rejected promise is kept as well, so another call does not retry; a new attempt needs a
    // new guard.
    expect(guard()).toBe(first);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
