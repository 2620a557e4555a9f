import type { AuthSessionPort, AuthSessionResult } from '../../ports/authSession';
import { setDebugLogSink } from '../../debugLog';
import { isSignInPage, SignInHandOff } from './signIn';

describe('isSignInPage', () => {
  it.each<[string, boolean, string[]]>([
    ['https://accounts.google.com/o/oauth2/v2/auth?client_id=1', true, []],
    ['https://accounts.google.com./signin', true, []],
    ['https://appleid.apple.com/auth/authorize?client_id=x', true, []],
    ['https://www.facebook.com/v19.0/dialog/oauth?client_id=1', true, []],
    ['https://m.facebook.com/dialog/oauth/?app_id=1', true, []],
    ['https://www.facebook.com/shop.example', false, []],
    ['https://www.facebook.com/dialog/oauthx', false, []],
    ['https://login.microsoftonline.com/common/oauth2/v2.0/authorize', true, []],
    ['https://login.live.com/oauth20_authorize.srf', true, []],
    ['https://google.com/search?q=accounts.google.com', false, []],
    ['https://accounts.google.com.evil.example/', false, []],
    ['https://shop.example.com/login', false, []],
    ['https://sso.partner.example/start', true, ['partner.example']],
    ['https://notpartner.example/start', false, ['partner.example']],
    ['intent://accounts.google.com/#Intent;end', false, []],
  ])('%s: %p', (url, expected, owner) => {
    expect(isSignInPage(url, owner)).toBe(expected);
  });
});

describe('SignInHandOff', () => {
  const SIGN_IN =
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=https%3A%2F%2Fshop.example.com%2Fauth';
  beforeAll(() => setDebugLogSink(() => {}));

  function handOff(answer: AuthSessionResult | Promise<AuthSessionResult>) {
    const opened: string[][] = [];
    const launched: string[] = [];
    const loaded: string[] = [];
    const authSession: AuthSessionPort = {
      open: async (url, returnUrl) => {
        opened.push([url, returnUrl]);
        return answer;
      },
    };
    const gate = new SignInHandOff({
      authSession,
      urlLauncher: { canOpen: async () => true, open: async (url) => void launched.push(url) },
      appScheme: 'exampleshop',
      siteUrl: () => 'https://shop.example.com/',
      loadInView: (url) => loaded.push(url),
    });
    return { gate, opened, launched, loaded };
  }

  it.each<[string, AuthSessionResult, string[], string[]]>([
    [
      "the app's scheme comes back: its page of the site loads",
      { kind: 'returned', url: 'exampleshop://auth/done?ticket=abc' },
      ['https://shop.example.com/auth/done?ticket=abc'],
      [],
    ],
    [
      "an https return of the site's own host loads as it is",
      { kind: 'returned', url: 'https://m.shop.example.com/welcome' },
      ['https://m.shop.example.com/welcome'],
      [],
    ],
    [
      'a return to another host is not loaded',
      { kind: 'returned', url: 'https://evil.example/steal' },
      [],
      [],
    ],
    ['the person closed it: the page stays', { kind: 'cancelled' }, [], []],
    [
      'no session on this phone: the system browser',
      { kind: 'unavailable', reason: 'no browser' },
      [],
      [SIGN_IN],
    ],
  ])('%s', async (_label, answer, loaded, launched) => {
    const run = handOff(answer);
    expect(run.gate.takes(SIGN_IN)).toBe(true);
    run.gate.start(SIGN_IN);
    await run.gate.settled;
    expect(run.opened).toEqual([[SIGN_IN, 'exampleshop://']]);
    expect(run.loaded).toEqual(loaded);
    expect(run.launched).toEqual(launched);
  });

  it('opens one session at a time', async () => {
    let finish: (result: AuthSessionResult) => void = () => {};
    const run = handOff(new Promise((resolve) => (finish = resolve)));
    run.gate.start(SIGN_IN);
    run.gate.start(SIGN_IN);
    finish({ kind: 'cancelled' });
    await run.gate.settled;
    run.gate.start(SIGN_IN);
    await run.gate.settled;
    expect(run.opened).toHaveLength(2);
  });
});
