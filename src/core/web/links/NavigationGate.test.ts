/*
 * Puts navigation requests to the gate and checks two things: the immediate answer, which says
 * whether the view itself may load the address, and what happens afterwards. The afterwards is
 * asynchronous, so the tests wait for `settled` before they read the lists in which fakes record
 * hand-overs, loads into the view, sheets and "no app" notices. Later groups add the system
 * sign-in and the rules per page, each with a gate built for it.
 */
import { FakeUrlLauncher } from '../../../../test/fakes/FakeUrlLauncher';
import type { AuthSessionPort } from '../../ports/authSession';
import type { RunningPlatform } from '../../ports/runningPlatform';
import type { NavigationRequest } from '../../ports/webView';
import { SignInHandOff } from '../signIn/signIn';
import { NavigationGate, PASS_ONCE_MS } from './NavigationGate';
import { pageRulesOf } from '../../config/pagesExtension';

/**
 * A maps link as an Android intent; its scheme part says https, so the same place has the plain
 * web address below.
 */
const MAPS_INTENT =
  'intent://maps.google.com/maps?q=cafe#Intent;scheme=https;package=com.google.android.apps.maps;end';
const MAPS_WEB = 'https://maps.google.com/maps?q=cafe';

/**
 * The two answers are separate because they can disagree: an app may be hidden from the can-open
 * query and still take the address, or be reported and then refuse it.
 */
interface Setup {
  platform?: RunningPlatform;
  /** The can-open answer. */
  openable?: (url: string) => boolean;
  /** Which hand-overs some app takes. */
  takes?: (url: string) => boolean;
}

/**
 * By default no app is reported as able to open an address, yet each hand-over is taken, so a
 * hand-over in these tests does not depend on the can-open answer unless a test says so.
 */
function gateFor({ platform = 'android', openable = () => false, takes = () => true }: Setup = {}) {
  const urlLauncher = new FakeUrlLauncher(openable, takes);
  const loaded: string[] = [];
  const noApp: string[] = [];
  // An object rather than a number, so that a test can move the time after the gate was built; the
  // gate reads it through `now`.
  const clock = { now: 1_000 };
  const gate = new NavigationGate({
    platform,
    screen: 'home',
    urlLauncher,
    loadInView: (url) => loaded.push(url),
    noAppForLink: (url) => noApp.push(url),
    now: () => clock.now,
  });
  return { gate, urlLauncher, loaded, noApp, clock };
}

/**
 * A main-frame request. Leaving `byUser` out gives undefined, which means the platform cannot tell
 * whether the user tapped, and that is a different case from false.
 */
const top = (url: string, byUser?: boolean): NavigationRequest => ({ url, isTopFrame: true, byUser });

describe('NavigationGate', () => {
  // Columns: name, platform, address, synchronous answer, can-open answer, app takes it,
  // handed out, loaded into the view, "no app" notices.
  it.each<[string, RunningPlatform, string, boolean, boolean, boolean, string[], string[], string[]]>([
    ['a web page loads', 'android', 'https://site.example/page2.html', true, false, true, [], [], []],
    [
      'tel: goes out, page stays',
      'android',
      'tel:+15551234567',
      false,
      false,
      true,
      ['tel:+15551234567'],
      [],
      [],
    ],
    [
      'mailto: goes out',
      'ios',
      'mailto:a@b.example?subject=Hi',
      false,
      false,
      true,
      ['mailto:a@b.example?subject=Hi'],
      [],
      [],
    ],
    [
      'share=telegram goes out',
      'web',
      'https://t.me/share/url?share=telegram',
      false,
      false,
      true,
      ['https://t.me/share/url?share=telegram'],
      [],
      [],
    ],
    [
      'an app scheme some app opens',
      'android',
      'zoommtg://join',
      false,
      true,
      true,
      ['zoommtg://join'],
      [],
      [],
    ],
    // The can-open query says no for apps hidden by package visibility: the address goes out anyway.
    [
      'a hidden app still opens',
      'android',
      'upi://pay?pa=x@bank',
      false,
      false,
      true,
      ['upi://pay?pa=x@bank'],
      [],
      [],
    ],
    [
      'an address no app takes: page stays, notice',
      'android',
      'sms:+15550100',
      false,
      false,
      false,
      [],
      [],
      ['sms:+15550100'],
    ],
    ['geo: nobody takes', 'ios', 'geo:0,0?q=cafe', false, false, false, [], [], ['geo:0,0?q=cafe']],
    [
      'a marker link nobody takes: notice',
      'web',
      'tel:+15551234567',
      false,
      true,
      false,
      [],
      [],
      ['tel:+15551234567'],
    ],
    ['file: is cancelled', 'android', 'file:///data/data/app/x', false, false, true, [], [], []],
    [
      'store intent opens the store app',
      'android',
      'intent://x#Intent;scheme=x;package=com.example.app;end',
      false,
      false,
      true,
      ['market://details?id=com.example.app'],
      [],
      [],
    ],
    ['a maps intent with a maps app', 'android', MAPS_INTENT, false, true, true, [MAPS_WEB], [], []],
    [
      'a maps intent without a maps app loads its web address',
      'android',
      MAPS_INTENT,
      false,
      false,
      true,
      [],
      [MAPS_WEB],
      [],
    ],
    [
      'a maps app that refuses after all: the web address loads',
      'android',
      MAPS_INTENT,
      false,
      true,
      false,
      [],
      [MAPS_WEB],
      [],
    ],
    [
      'javascript: holding "tel:" stays in the page',
      'android',
      'javascript:alert(document.cookie)//tel:',
      true,
      true,
      true,
      [],
      [],
      [],
    ],
  ])('%s', async (_name, platform, url, answer, openable, takes, opened, loaded, noApp) => {
    const h = gateFor({ platform, openable: () => openable, takes: () => takes });
    // The web view needs its answer at once, so the call is not awaited; false keeps the current
    // page while the rest goes on behind it.
    expect(h.gate.shouldStartLoad(top(url, true))).toBe(answer);
    await h.gate.settled;
    // Only addresses that an app took appear here; a refused one shows up as a load or a notice
    // instead. The maps intent shows the three ways: reported and taken, its web address is handed
    // out; reported but refused, that address loads in the view; not reported, it loads there as
    // well, without a notice.
    expect(h.urlLauncher.opened).toEqual(opened);
    expect(h.loaded).toEqual(loaded);
    expect(h.noApp).toEqual(noApp);
  });

  // A maps address that holds a marker: the policy itself would send it out, so only the token lets
  // the gate's own load of it through.
  const MARKED_INTENT = 'intent://maps.google.com/?q=instagram.com#Intent;end';
  // What the intent above becomes: it names no scheme, and https is expected for it.
  const MARKED_WEB = 'https://maps.google.com/?q=instagram.com';

  // The gate asks for a load in the view, and the web view then puts that same address to the gate
  // as a new request. Without a pass the marker in it would send it out, and the page would never
  // load.
  it('lets its own web load through once', async () => {
    const h = gateFor();
    expect(h.gate.shouldStartLoad(top(MARKED_INTENT, true))).toBe(false);
    await h.gate.settled;
    expect(h.loaded).toEqual([MARKED_WEB]);
    // This request comes from the gate's own load, so it carries no word about a tap.
    expect(h.gate.shouldStartLoad(top(MARKED_WEB))).toBe(true);
    // Used up: the next request for it is decided by the policy again.
    expect(h.gate.shouldStartLoad(top(MARKED_WEB, true))).toBe(false);
    await h.gate.settled;
    // The second request was made by a tap and had no pass left, so this time the address went out
    // to an app.
    expect(h.urlLauncher.opened).toEqual([MARKED_WEB]);
  });

  it('lets its own web load through only within its time', async () => {
    const h = gateFor();
    h.gate.shouldStartLoad(top(MARKED_INTENT, true));
    await h.gate.settled;
    // One millisecond past the limit. A pass that was never used must not stay behind and let a
    // later tap on the same address through.
    h.clock.now += PASS_ONCE_MS + 1;
    expect(h.gate.shouldStartLoad(top(MARKED_WEB, true))).toBe(false);
    await h.gate.settled;
    expect(h.urlLauncher.opened).toEqual([MARKED_WEB]);
  });

  // The address is a web one with a "mailto:" inside, so at a normal length it would be loaded or
  // handed out. At this length neither happens, and no notice appears either.
  it('answers a link of a million characters at once with a cancel, and hands nothing out', async () => {
    const h = gateFor();
    const long = `https://example.com/?share=${'é'.repeat(1_000_000)}&to=mailto:a@example.com`;
    expect(h.gate.shouldStartLoad(top(long, true))).toBe(false);
    await h.gate.settled;
    expect([h.urlLauncher.opened, h.loaded, h.noApp]).toEqual([[], [], []]);
  });

  // A pass exists only for loads the gate itself asked for. A refused app address leads to a
  // notice and not to a load, so the repeated request must go through the same decision and give a
  // second notice.
  it('never loads a non-web address into the view, and gives it no pass', async () => {
    const h = gateFor({ takes: () => false });
    expect(h.gate.shouldStartLoad(top('nobody://x', true))).toBe(false);
    await h.gate.settled;
    expect(h.loaded).toEqual([]);
    expect(h.noApp).toEqual(['nobody://x']);
    // The same address again is decided again, not let through.
    expect(h.gate.shouldStartLoad(top('nobody://x', true))).toBe(false);
    await h.gate.settled;
    expect(h.noApp).toEqual(['nobody://x', 'nobody://x']);
  });

  // The store is tried in two steps: first the market: address, then the store's web page for the
  // same package.
  it('opens the store web page when there is no store app, and tells when nothing opens', async () => {
    const h = gateFor({ takes: (url) => !url.startsWith('market:') });
    h.gate.shouldStartLoad(top('intent://x#Intent;package=com.example.app;end', true));
    await h.gate.settled;
    expect(h.urlLauncher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.example.app']);

    // With both steps refused, the notice names the web page, the address tried last.
    const none = gateFor({ takes: () => false });
    none.gate.shouldStartLoad(top('intent://x#Intent;package=com.example.app;end', true));
    await none.gate.settled;
    expect(none.noApp).toEqual(['https://play.google.com/store/apps/details?id=com.example.app']);
  });

  // Frames inside the page (an embedded post, an ad) load web addresses in themselves; nothing they ask
  // for opens another app, the store, or a load in the main frame.
  it.each<[string, boolean]>([
    ['https://www.instagram.com/p/abc/embed', true],
    ['http://ads.example/frame.html', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['data:text/html,<p>ad</p>', true],
    ['tel:+15551234567', false],
    ['market://details?id=com.evil', false],
    ['intent://x#Intent;package=com.evil;end', false],
    [MAPS_INTENT, false],
    ['whatsapp://send?text=hi', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x', false],
  ])('a child frame asking for %s: allowed in itself %p, nothing else happens', async (url, answer) => {
    // The can-open answer is yes for everything and the request claims a tap, so only the child
    // frame can be what holds the address back. The `asked` list must stay empty too: not even the
    // query is made.
    const h = gateFor({ openable: () => true });
    expect(h.gate.shouldStartLoad({ url, isTopFrame: false, byUser: true })).toBe(answer);
    await h.gate.settled;
    expect([h.urlLauncher.asked, h.urlLauncher.opened, h.loaded, h.noApp]).toEqual([[], [], [], []]);
  });

  // Given the web view says the user did not start the navigation (a page load, a timer, a script),
  // Then nothing leaves the app; web addresses still load.
  it.each<[string, boolean]>([
    ['tel:+15551234567', false],
    ['intent://x#Intent;package=com.example.app;end', false],
    [MAPS_INTENT, false],
    ['upi://pay?pa=x@bank', false],
    ['https://www.instagram.com/x', false],
    ['https://site.example/next', true],
    ['intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fapp;end', false],
  ])('without a tap, %s opens nothing', async (url, answer) => {
    // Apps are reported for each address here, so the missing tap is the one thing that keeps them
    // closed.
    const h = gateFor({ openable: () => true });
    expect(h.gate.shouldStartLoad(top(url, false))).toBe(answer);
    await h.gate.settled;
    // The list of loads is left out on purpose, since a web fallback may still load in the view
    // without a tap, as the next test checks.
    expect([h.urlLauncher.asked, h.urlLauncher.opened, h.noApp]).toEqual([[], [], []]);
  });

  // The fallback is a web address opened in the app's own view, so no other app is started and no
  // tap is needed. The intent itself is still answered with a cancel; the load follows from the
  // gate.
  it('a web fallback of an intent still loads in the view without a tap', async () => {
    const h = gateFor();
    h.gate.shouldStartLoad(
      top('intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fapp;end', false),
    );
    await h.gate.settled;
    expect(h.loaded).toEqual(['https://example.com/app']);
  });

  // Given the system sign-in switched on (the real hand-off over a fake session), When a sign-in page
  // is asked for, Then the session opens only as an outside link would: after a tap, or where the
  // platform cannot tell; the page stays either way.
  describe('with the system sign-in', () => {
    const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1';

    // Builds the gate with the real sign-in hand-off; only the session and the launcher are fakes.
    function gateWithSignIn() {
      const sessions: string[] = [];
      const loaded: string[] = [];
      const authSession: AuthSessionPort = {
        // Records the address and ends as if the user had closed the session, so no result comes
        // back that would load a page.
        open: async (url) => {
          sessions.push(url);
          return { kind: 'cancelled' };
        },
      };
      // This launcher reports and takes everything. An empty `opened` list therefore means that
      // the gate chose the session, not that no app was found.
      const urlLauncher = new FakeUrlLauncher(
        () => true,
        () => true,
      );
      const signIn = new SignInHandOff({
        authSession,
        urlLauncher,
        appScheme: 'exampleshop',
        siteUrl: () => 'https://shop.example.com/',
        // The hand-off and the gate write to the same list, so one check covers loads from either
        // of them.
        loadInView: (url) => loaded.push(url),
      });
      const gate = new NavigationGate({
        platform: 'android',
        screen: 'home',
        urlLauncher,
        loadInView: (url) => loaded.push(url),
        noAppForLink: () => {},
        signIn,
      });
      return { gate, signIn, sessions, loaded, urlLauncher };
    }

    it.each<[string, boolean | undefined, string[]]>([
      ['after a tap', true, [SIGN_IN]],
      ['without a tap', false, []],
      ['when the platform cannot tell', undefined, [SIGN_IN]],
    ])('%s', async (_case, byUser, sessions) => {
      const h = gateWithSignIn();
      // The answer is a cancel in all three cases; the tap decides only whether a session opens.
      expect(h.gate.shouldStartLoad(top(SIGN_IN, byUser))).toBe(false);
      // The hand-off keeps its own pending work, so both promises are awaited before the lists are
      // read.
      await h.signIn.settled;
      await h.gate.settled;
      expect(h.sessions).toEqual(sessions);
      expect([h.loaded, h.urlLauncher.opened]).toEqual([[], []]);
    });

    // The untapped request must leave no trace that would block the tapped one. One entry in the
    // list shows both that the first opened nothing and that the second was not held back.
    it('a refused page opens the session at the next tap', async () => {
      const h = gateWithSignIn();
      h.gate.shouldStartLoad(top(SIGN_IN, false));
      h.gate.shouldStartLoad(top(SIGN_IN, true));
      await h.signIn.settled;
      expect(h.sessions).toEqual([SIGN_IN]);
    });
  });
});

describe('NavigationGate with the rules per page', () => {
  // One rule for each way of opening. The first pattern names a whole address, the other two only
  // a path, which the rows below match on shop.example.
  const rules = pageRulesOf({
    quorvel_extensions: {
      pages: [
        { match: 'https://pay.example/**', open: 'outside' },
        { match: '/gallery/**', open: 'sheet' },
        { match: '/help/**', open: 'inside' },
      ],
    },
  });
  // Without a sheet to open, the gate stands for the one inside a sheet: a page ruled "sheet" then
  // loads where it is, instead of opening a sheet over the sheet.
  function ruledGate(withSheet: boolean) {
    // No app is reported but each hand-over is taken, so a page ruled "outside" must go out
    // without a yes from the can-open query.
    const urlLauncher = new FakeUrlLauncher(
      () => false,
      () => true,
    );
    const sheets: string[] = [];
    const gate = new NavigationGate({
      platform: 'android',
      screen: 'home',
      urlLauncher,
      loadInView: () => {},
      noAppForLink: () => {},
      // Gives the rule's way of opening, or undefined when no rule matches, which leaves the
      // address to the usual link policy.
      pageOpen: (url) => rules.ruleFor(url)?.open,
      openSheet: withSheet ? (url) => sheets.push(url) : undefined,
    });
    return { gate, urlLauncher, sheets };
  }

  // Columns: name, address, by a tap, a sheet to open, answer, handed out, opened in the sheet.
  it.each<[string, string, boolean | undefined, boolean, boolean, string[], string[]]>([
    ['outside after a tap', 'https://pay.example/card', true, true, false, ['https://pay.example/card'], []],
    [
      'outside, nothing known of a tap',
      'https://pay.example/card',
      undefined,
      true,
      false,
      ['https://pay.example/card'],
      [],
    ],
    ['outside without a tap: nowhere', 'https://pay.example/card', false, true, false, [], []],
    ['a sheet', 'https://shop.example/gallery/1', true, true, false, [], ['https://shop.example/gallery/1']],
    ['a sheet, inside the sheet: the page', 'https://shop.example/gallery/1', true, false, true, [], []],
    ['inside', 'https://shop.example/help/faq', true, true, true, [], []],
    ['no rule', 'https://shop.example/other', true, true, true, [], []],
    [
      'the link policy’s outside-app markers first',
      'https://shop.example/help/share?u=whatsapp://send',
      true,
      true,
      false,
      ['https://shop.example/help/share?u=whatsapp://send'],
      [],
    ],
  ])('%s', async (_name, url, byUser, withSheet, answer, handedOut, inSheet) => {
    const { gate, urlLauncher, sheets } = ruledGate(withSheet);
    expect(gate.shouldStartLoad(top(url, byUser))).toBe(answer);
    await gate.settled;
    // Both lists are compared in each row, so an address that went to the wrong place fails as
    // surely as one that went nowhere.
    expect(urlLauncher.opened).toEqual(handedOut);
    expect(sheets).toEqual(inSheet);
  });
});
