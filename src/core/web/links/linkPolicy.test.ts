/*
 * Checks what is decided for a link from its text, the platform and the screen, as plain values;
 * no launcher or web view takes part. Tables pair an address with the decision expected for it,
 * and the suites follow the rules in turn: intent addresses, outside-app markers, other schemes,
 * then refused and overlong addresses. Only the maps question goes a step further, through
 * `settleLink` with a made-up answer. Debug lines are collected in an array that is renewed before
 * each test, because a refusal has to leave a line there.
 */
import type { RunningPlatform } from '../../ports/runningPlatform';
import { setDebugLogSink } from '../../debugLog';
import { linkPolicy, MAX_LINK_CHARS, type LinkDecision } from './linkPolicy';
import type { WebScreenKind } from './outsideAppMarkers';
import { settleLink } from './settleLink';

const MAPS_INTENT =
  'intent://maps.google.com/maps?q=cafe#Intent;scheme=https;package=com.google.android.apps.maps;end';
const STORE = (packageId: string) => ({
  kind: 'open-store',
  packageId,
  url: `https://play.google.com/store/apps/details?id=${packageId}`,
});
/**
 * No `orLoad` here, so under `toEqual` a decision that carries a fallback address fails the match.
 * The gate reads that field to choose between loading a page and reporting that no app took the
 * link.
 */
const OUT = (url: string) => ({ kind: 'open-outside', url });
// A maps link: its plain web address goes to the maps app, else loads in the web view.
const ASK = (web: string) => ({
  kind: 'ask',
  query: web,
  whenYes: { kind: 'open-outside', url: web, orLoad: web },
  whenNo: { kind: 'load', url: web },
});
/**
 * The wording of the reason is left open, but there must be one, and it must be text.
 */
const CANCEL = { kind: 'cancel', reason: expect.any(String) };
const ALLOW = { kind: 'allow' };

/**
 * The defaults suit the rule 1 table, since intent addresses get their own treatment on Android
 * only. Tests where the platform or the screen matters pass them explicitly.
 */
function decide(url: string, platform: RunningPlatform = 'android', screen: WebScreenKind = 'home') {
  return linkPolicy({ url, platform, screen });
}

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // The sink looks up `logged` at each call, so a test can assign a new array midway and still
  // collect the lines that follow.
  setDebugLogSink((line) => logged.push(line));
});
afterAll(() => setDebugLogSink(() => {}));

describe('linkPolicy, rule 1: Android intent addresses', () => {
  // The rows also fix an order. An id before "#Intent" beats the package: `com.example.app` wins
  // over `com.android.vending`. With no usable id the package is taken, and with neither, an https
  // fallback. The row with the broken escape "%E0%A4%A" matters because decodeURIComponent throws
  // on such text; the link must end in a cancel instead of an exception.
  it.each([
    ['a maps intent asks about its web address', MAPS_INTENT, ASK('https://maps.google.com/maps?q=cafe')],
    [
      'an upper-case intent scheme',
      'INTENT://maps.google.com/?q=1#Intent;end',
      ASK('https://maps.google.com/?q=1'),
    ],
    ['a maps intent without "#Intent"', 'intent://maps.google.com/?q=1', ASK('https://maps.google.com/?q=1')],
    [
      'the id between "id%3D" and "#Intent"',
      'intent://details?id%3Dcom.example.app#Intent;scheme=market;package=com.android.vending;end',
      STORE('com.example.app'),
    ],
    [
      'an id cut that is no application id falls back to the package',
      'intent://details?id%3Dcom.a%26ref%3Dx#Intent;package=com.android.vending;end',
      STORE('com.android.vending'),
    ],
    [
      'no id: the store page of the named package',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      STORE('com.google.zxing.client.android'),
    ],
    [
      'no id nor package: the https fallback loads in the web view',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fapp;end',
      { kind: 'load', url: 'https://example.com/app' },
    ],
    [
      'a fallback with an outside-app marker is sent out like a link to it',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fplay.google.com%2Fstore%3Fid%3Dcom.x;end',
      OUT('https://play.google.com/store?id=com.x'),
    ],
    [
      'a package that is no application id, then the fallback',
      'intent://x#Intent;package=com/evil;S.browser_fallback_url=https%3A%2F%2Fexample.com;end',
      { kind: 'load', url: 'https://example.com' },
    ],
    [
      'an upper-case https fallback',
      'intent://x#Intent;S.browser_fallback_url=HTTPS%3A%2F%2Fexample.com;end',
      { kind: 'load', url: 'HTTPS://example.com' },
    ],
    [
      'a plain http fallback is not used',
      'intent://x#Intent;S.browser_fallback_url=http%3A%2F%2Fexample.com;end',
      CANCEL,
    ],
    [
      'a javascript fallback is not used',
      'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
      CANCEL,
    ],
    ['a broken escape in the fallback', 'intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', CANCEL],
    ['only a component: nothing is started', 'intent://x#Intent;component=com.evil/.Steal;end', CANCEL],
    ['no "#Intent" at all', 'intent://x?id%3Dcom.example.app', CANCEL],
    ['a bare "intent:"', 'intent:', CANCEL],
  ])('%s', (_label, url, expected) => {
    expect(decide(url)).toEqual(expected);
  });

  // All three have the scheme https and merely contain text that looks like an intent. A search
  // over the whole string could take the second for a store link to `com.x`.
  it.each([
    ['a web page whose path holds "intent"', 'https://example.com/intentions'],
    ['a web page holding the whole id pattern', 'https://example.com/?q=intent&id%3Dcom.x#Intent'],
    ['a web page holding "intent://" and "maps"', 'https://maps.example.com/?next=intent://x'],
  ])('is not applied to %s', (_label, url) => {
    expect(decide(url)).toEqual(ALLOW);
  });

  it.each<RunningPlatform>(['ios', 'web'])(
    'does not apply on %s: intent addresses go to rule 4',
    (platform) => {
      expect(decide(MAPS_INTENT, platform)).toEqual(OUT(MAPS_INTENT));
      // The "%3D" must come out as written, neither decoded to "=" nor encoded again to "%253D".
      expect(decide('intent://details?id%3Dcom.x#Intent;end', platform)).toEqual(
        OUT('intent://details?id%3Dcom.x#Intent;end'),
      );
    },
  );

  it('never hands the intent part (component, extras) to the system', () => {
    const url = 'intent://maps.google.com/?q=1#Intent;component=com.evil/.Steal;S.token=abc;end';
    // The cast informs the type checker only. Were the decision of another kind, `query` would be
    // undefined and the next line would fail.
    const decision = decide(url) as Extract<LinkDecision, { kind: 'ask' }>;
    expect(decision.query).toBe('https://maps.google.com/?q=1');
    // The pattern is case-sensitive and wants a literal dot after "S", so the plain https address
    // cannot match it by accident.
    expect(decision.whenYes.url).not.toMatch(/Intent|component|S\./);
    expect(decision.whenNo.url).toBe('https://maps.google.com/?q=1');
  });
});

describe('linkPolicy, rule 2: outside-app markers', () => {
  // A marker need not be the scheme: `share=telegram` in a query sends an https address out, while
  // the path `/telegram` in the next table does not. The expected text is the percent-encoded
  // form, so `u=a|b` becomes `u=a%7Cb` and the lone "%" in `tel:100%` becomes "%25".
  it.each([
    ['tel:', 'tel:+1 555 0100', 'tel:+1%20555%200100'],
    ['mailto:', 'mailto:a@example.com?subject=Hi there', 'mailto:a@example.com?subject=Hi%20there'],
    [
      'whatsapp:// with an escape kept',
      'whatsapp://send?text=Hello%20there',
      'whatsapp://send?text=Hello%20there',
    ],
    ['whatsapp:// with non-ASCII text', 'whatsapp://send?text=café', 'whatsapp://send?text=caf%C3%A9'],
    ['truecaller://', 'truecaller://search?q=1', 'truecaller://search?q=1'],
    ['market://', 'market://details?id=com.x', 'market://details?id=com.x'],
    [
      'share=telegram',
      'https://example.com/s?share=telegram&u=a|b',
      'https://example.com/s?share=telegram&u=a%7Cb',
    ],
    ['LinkedIn', 'https://www.linkedin.com/in/someone', 'https://www.linkedin.com/in/someone'],
    ['Pinterest', 'https://pinterest.com/pin/1', 'https://pinterest.com/pin/1'],
    ['Snapchat', 'https://www.snapchat.com/add/x', 'https://www.snapchat.com/add/x'],
    ['Instagram', 'https://instagram.com/x', 'https://instagram.com/x'],
    [
      'Google Play',
      'https://play.google.com/store/apps/details?id=com.x',
      'https://play.google.com/store/apps/details?id=com.x',
    ],
    ['Messenger', 'https://www.messenger.com/t/x', 'https://www.messenger.com/t/x'],
    ['a lone "%"', 'tel:100%', 'tel:100%25'],
    ['brackets', 'https://instagram.com/?a[]=1', 'https://instagram.com/?a%5B%5D=1'],
  ])('%s is encoded and sent out at once', (_label, url, encoded) => {
    // Unlike rule 1, the markers hold on every platform. Even the Play Store addresses give
    // `open-outside` here, not `open-store`.
    for (const platform of ['android', 'ios', 'web'] as const) {
      expect(decide(url, platform)).toEqual(OUT(encoded));
    }
  });

  it.each([
    ['an upper-case "TEL:" (markers are case-sensitive) goes to rule 4', 'TEL:123', OUT('TEL:123')],
    ['a web page of another site loads', 'https://example.com/telegram', ALLOW],
  ])('%s', (_label, url, expected) => {
    expect(decide(url)).toEqual(expected);
  });

  it('sends Twitter links out from the secondary web screen only', () => {
    const url = 'https://twitter.com/someone';
    expect(decide(url, 'android', 'home')).toEqual(ALLOW);
    expect(decide(url, 'android', 'secondary')).toEqual(OUT(url));
    // The secondary screen adds to the common markers and does not replace them, so a phone link
    // still goes out from there.
    expect(decide('tel:1', 'ios', 'secondary')).toEqual(OUT('tel:1'));
  });
});

describe('linkPolicy, rules 3 and 4: schemes', () => {
  // `allow` is not yet the last word in the gate: for http and https it still asks the rules per
  // page, while the other schemes here load straight away.
  it.each([
    'https://example.com/page',
    'http://example.com',
    'HTTPS://EXAMPLE.COM/',
    'about:blank',
    'javascript:void(0)',
    'data:text/html,hello',
    'blob:https://example.com/1b2c',
    'chrome://version',
  ])('loads %s in the web view', (url) => {
    for (const platform of ['android', 'ios', 'web'] as const) expect(decide(url, platform)).toEqual(ALLOW);
  });

  // Given addresses that only mean something inside the page, whatever marker text they hold,
  // Then the scheme decides first: they are never handed to the system launcher.
  it.each([
    'javascript:alert(document.cookie)//tel:',
    'JavaScript:location="whatsapp://send?text="+document.cookie',
    'data:text/html,<a href="mailto:x@y">tel:</a>',
    'about:blank#market://details?id=com.x',
    'blob:https://instagram.com/1b2c',
  ])('never hands %s out', (url) => {
    for (const platform of ['android', 'ios', 'web'] as const) {
      // Both screens are tried because the secondary one knows more markers, and none of them may
      // win over the scheme.
      for (const screen of ['home', 'secondary'] as const)
        expect(decide(url, platform, screen)).toEqual(ALLOW);
    }
  });

  // The can-open query answers no for apps that Android's package visibility hides: the address is
  // handed out at once, never loaded into the view (which shows web addresses only).
  it.each([
    'sms:+15550100',
    'geo:0,0?q=cafe',
    'upi://pay?pa=x@bank',
    'tg://resolve?domain=x',
    'Zoommtg://zoom.us/join',
  ])('hands %s to the system at once', (url) => {
    // The address goes out with its letter case intact: "Zoommtg" keeps its capital.
    for (const platform of ['android', 'ios', 'web'] as const)
      expect(decide(url, platform)).toEqual(OUT(url));
  });

  // A failed query has to count as a "no". The gate carries out the outcome only once this promise
  // resolves, so a rejection would leave the link without any effect.
  it.each([
    ['an app can open it', async () => true, OUT('https://maps.google.com/maps?q=cafe')],
    ['no app can open it', async () => false, { kind: 'load', url: 'https://maps.google.com/maps?q=cafe' }],
    [
      'the query fails',
      async () => Promise.reject(new Error('no activity')),
      { kind: 'load', url: 'https://maps.google.com/maps?q=cafe' },
    ],
  ])('settles a maps intent when %s', async (_label, canOpen, expected) => {
    const decision = decide(MAPS_INTENT);
    // Narrows the type for `settleLink`, and stops with a clear message if the decision is of
    // another kind.
    if (decision.kind !== 'ask') throw new Error('expected a question');
    const asked: string[] = [];
    // The comma expression notes the address asked about, then hands back the promise from the
    // row.
    const outcome = await settleLink(decision, async (url) => (asked.push(url), canOpen()));
    // One question only, and about the web address, never the intent address.
    expect(asked).toEqual(['https://maps.google.com/maps?q=cafe']);
    // A loose match, because the "yes" outcome also carries `orLoad`, which `OUT` leaves out.
    expect(outcome).toMatchObject(expected);
  });
});

describe('linkPolicy, addresses that are never opened', () => {
  it.each([
    'file:///sdcard/Download/page.html',
    'FILE:///data/data/com.app/shared_prefs/x.xml',
    'file:///sdcard/tel:123',
    'content://com.app.provider/secret',
    'Content://media/external/images/1',
  ])('cancels %s on every platform and screen', (url) => {
    for (const platform of ['android', 'ios', 'web'] as const) {
      for (const screen of ['home', 'secondary'] as const)
        expect(decide(url, platform, screen)).toEqual(CANCEL);
    }
    // Six decisions were made for the address, three platforms times two screens; the exact number
    // of lines is left open.
    expect(logged.length).toBeGreaterThan(0);
  });

  // The casts let undefined and null past the type checker. The gate itself replaces an address
  // that is not text with the empty text, which is the first row.
  it.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['words', 'not an address'],
    ['a missing scheme', '://example.com'],
    ['a scheme starting with a digit', '1abc:x'],
    ['a lone surrogate', '\ud800:x'],
    ['no text at all', undefined as unknown as string],
    ['null', null as unknown as string],
  ])('cancels %s with a log line and never throws', (_label, url) => {
    expect(decide(url)).toEqual(CANCEL);
    expect(logged).toHaveLength(1);
  });

  it('does not throw for a request that is not an object', () => {
    // Calls `linkPolicy` directly, as `decide` would wrap whatever it is given in an object.
    expect(linkPolicy(undefined as never)).toEqual(CANCEL);
  });
});

describe('linkPolicy, very long addresses', () => {
  /** `head` + filler + `tail`, exactly `length` characters long. */
  const padded = (head: string, tail: string, length: number, fill = 'a') =>
    head + fill.repeat(length - head.length - tail.length) + tail;

  // Every rule whose work grows with the address: at the limit each still decides as before.
  it.each<[string, (length: number) => string, string]>([
    ['a web address', (n) => padded('https://example.com/', '', n), 'allow'],
    [
      'a marker link, percent-encoded for another app',
      (n) => padded('https://example.com/?q=', 'tel:', n, ' '),
      'open-outside',
    ],
    ['another scheme', (n) => padded('whatsapp://send?text=', '', n), 'open-outside'],
    [
      'an intent with a fallback',
      (n) => padded('intent://x/', '#Intent;S.browser_fallback_url=https%3A%2F%2Fa.example%2F;end', n, ';'),
      'load',
    ],
    [
      'a maps intent',
      (n) => padded('intent://maps.google.com/maps?q=', '#Intent;scheme=https;end', n),
      'ask',
    ],
  ])('decides %s at the limit by its rules, and cancels one character more at once', (_label, make, kind) => {
    // The limit is inclusive and counts the address as given, not as encoded. In the marker row
    // each filler space becomes "%20", so the text sent out is almost three times as long and
    // still passes.
    expect(decide(make(MAX_LINK_CHARS), 'android', 'secondary').kind).toBe(kind);
    // Drops anything logged by the decision at the limit, so the check below sees the lines of the
    // overlong address alone.
    logged = [];
    const long = make(MAX_LINK_CHARS + 1);
    expect(decide(long, 'android', 'secondary')).toEqual(CANCEL);
    // The pattern is anchored at both ends: exactly one line, with the first 80 characters and "…"
    // in place of the whole address.
    expect(logged).toEqual([
      expect.stringMatching(
        new RegExp(
          `^link policy: an address of ${MAX_LINK_CHARS + 1} characters, over ${MAX_LINK_CHARS}: .{80}…$`,
        ),
      ),
    ]);
  });

  it('cancels a link of a million characters', () => {
    // The marker sits at the very end, behind 999,970 filler characters. Each "é" would take six
    // characters once encoded ("%C3%A9"), close to six million in all, so the length has to be
    // checked before such work.
    expect(
      decide(padded('https://example.com/?q=', 'mailto:', 1_000_000, 'é'), 'android', 'secondary'),
    ).toEqual(CANCEL);
  });

  // The length limit is not meant for these schemes. A `data:` address carries its content within
  // itself, so a great length is normal there, and cancelling it would break the page that uses
  // it.
  it.each(['data:text/csv,', 'blob:https://example.com/', 'javascript:void('])(
    'still lets a long page address (%s…) stay in the web view',
    (head) => {
      expect(decide(padded(head, '', 100_000))).toEqual(ALLOW);
    },
  );
});
