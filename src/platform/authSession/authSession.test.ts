// The native adapter over expo-web-browser: what each of the package's answers becomes.
import { setDebugLogSink } from '../../core/debugLog';

/**
 * The name has to begin with `mock`: Jest lifts the `jest.mock` calls above the other code and
 * lets their factories reach only outside variables so named.
 */
const mockBrowser = {
  answer: (): Promise<unknown> => Promise.resolve({ type: 'cancel' }),
  calls: [] as unknown[][],
};
const mockModules = { present: true };
jest.mock('expo', () => ({
  // The adapter only compares the found module with null, so an empty object is enough for a build
  // that has it.
  requireOptionalNativeModule: (name: string) =>
    mockModules.present && name === 'ExpoWebBrowser' ? {} : null,
}));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: (...args: unknown[]) => {
    // The call is noted before the answer is made, so a rejecting answer leaves its arguments in
    // the list too.
    mockBrowser.calls.push(args);
    return mockBrowser.answer();
  },
}));

import { authSession } from './authSession';

beforeAll(() => setDebugLogSink(() => {}));
beforeEach(() => {
  mockBrowser.calls = [];
  mockModules.present = true;
});

describe('authSession (expo-web-browser)', () => {
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'success',
      () => Promise.resolve({ type: 'success', url: 'quorvel://auth?code=1' }),
      { kind: 'returned', url: 'quorvel://auth?code=1' },
    ],
    ['cancel', () => Promise.resolve({ type: 'cancel' }), { kind: 'cancelled' }],
    ['dismiss', () => Promise.resolve({ type: 'dismiss' }), { kind: 'cancelled' }],
    ['locked (another session)', () => Promise.resolve({ type: 'locked' }), { kind: 'cancelled' }],
    [
      'a failure',
      () => Promise.reject(new Error('no browser')),
      { kind: 'unavailable', reason: 'Error: no browser' },
    ],
  ])('%s', async (_label, answer, expected) => {
    // The `beforeEach` does not put `answer` back, so each row sets its own before opening.
    mockBrowser.answer = answer;
    await expect(authSession.open('https://accounts.google.com/x', 'quorvel://')).resolves.toEqual(expected);
    expect(mockBrowser.calls).toEqual([['https://accounts.google.com/x', 'quorvel://']]);
  });

  it('is unavailable in a build without the native module, and never loads the package there', async () => {
    mockModules.present = false;
    await expect(authSession.open('https://accounts.google.com/x', 'quorvel://')).resolves.toMatchObject({
      kind: 'unavailable',
    });
    // The adapter returns before its lazy require when the lookup gives null, so the address is
    // handed to nothing.
    expect(mockBrowser.calls).toEqual([]);
  });
});
