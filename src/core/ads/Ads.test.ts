/*
 * Drives the ad code against fake SDKs and a fake toast, and compares the SDK calls, log lines,
 * toasts and downloads that come out. A test builds its own run with a set-up helper, triggers a
 * method, then plays the network's answer through the callback or promise the fakes have captured.
 * AdMob, Facebook and Unity results arrive when the test sends them, so callback effects can be
 * checked at once, while effects behind a promise need a flush first. The runs share the table of
 * key values but each works on its own copy of it, so a test may change a stored setting without
 * touching the next one.
 */
import { FakeAdMobAd, FakeAdSdks } from '../../../test/fakes/FakeAdSdks';
import { FakeToast } from '../../../test/fakes/FakeToast';
import type { RunningPlatform } from '../ports/runningPlatform';
import type { IronSourceEvent } from '../ports/adNetworks';
import { MAX_REWARDED_RELOADS } from './AdMobRewarded';
import {
  ADMOB_NOT_STARTED,
  Ads,
  FACEBOOK_TEST_DEVICE_ID,
  HomeScreenAds,
  SECOND_INTERSTITIAL_LINE,
} from './Ads';
import { AD_LINES } from './adTexts';
import { AD_KEY_SETTINGS } from './adUnits';
import type { SettingKey } from '../settings/settingKeys';
import type { SettingValues } from '../../../test/settingEntries';

// Every ad key set to a recognisable value, so a line that quotes one is caught.
const KEYS: Record<string, string> = Object.fromEntries(
  AD_KEY_SETTINGS.map((key, i) => [key, `key${i}-${key}`]),
);

/** The value every run stores for that ad key. */
function adKey(name: (typeof AD_KEY_SETTINGS)[number]): string {
  const value = KEYS[name];
  // The table is built from the same list that limits the parameter, so this throws only if the
  // two come apart. A plain failure here beats passing undefined on as an ad unit.
  if (value === undefined) throw new Error(`no value for the ad key ${name}`);
  return value;
}

/**
 * An immediate runs after the queue of settled promise callbacks has drained, so one await carries
 * a chain of resolved steps to its end, however many links it has. It needs real timers.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The returned arrays are the very ones the callbacks push to, so a test can hold on to them and
 * see them grow. Without options the run is an Android one whose network choices are empty, which
 * leads to AdMob.
 */
function setUp(
  values: SettingValues = {},
  {
    platform = 'android',
    sdks = new FakeAdSdks(),
    developmentBuild,
  }: { platform?: RunningPlatform; sdks?: FakeAdSdks; developmentBuild?: boolean } = {},
) {
  // The later spread wins, so a test replaces one key and keeps the rest; an empty string stands
  // for a key that is not configured. The copy keeps later writes to `stored` away from the shared
  // table.
  const stored: SettingValues = { ...KEYS, ...values };
  // Looks the value up at each call, so a test can change `stored` in mid-run and tell settings
  // that are read afresh from those that are kept. A key nobody set reads as an empty string.
  const settings = { getString: (key: SettingKey) => stored[key] ?? '' };
  const toast = new FakeToast();
  const lines: string[] = [];
  const ads = new Ads({ settings, platform, toast, sdks, log: (line) => lines.push(line), developmentBuild });
  const downloads: string[] = [];
  // The download callback records the address it is given, so a comparison with `downloads` checks
  // both that the download started and that its address came through unchanged.
  const gate = (url = 'https://site.example/file.pdf') => ads.rewardedGate(url, (u) => downloads.push(u));
  return { ads, sdks, toast, lines, downloads, gate, stored };
}

/** No toast or log line of the run holds an ad key. */
function expectNoKeys(run: { lines: string[]; toast: FakeToast }) {
  // Checks every key against every text, not just the key in play, and by substring, so a key
  // quoted inside a longer message counts too. It looks for the shared table's values; a value a
  // test overrides is not covered.
  for (const text of [...run.lines, ...run.toast.shown])
    for (const key of Object.values(KEYS)) expect(text).not.toContain(key);
}

describe('app-open ad', () => {
  it('loaded: "ad is loaded", the ad shows at once, then "isComplete=false" once the show call returns; both logged', async () => {
    const run = setUp();
    await run.ads.loadAppOpenAd('unit-open');
    expect(run.sdks.calls).toEqual(['admob.loadAppOpen unit-open']);
    const ad = new FakeAdMobAd('AppOpenAd');
    run.sdks.lastAdMobLoad('appOpen').callbacks.onLoaded(ad);
    expect(run.toast.shown).toEqual(['ad is loaded']);
    expect(ad.shows).toBe(1);
    // The second toast hangs on the promise of the show call, so it appears only after the queue
    // has drained; the first toast and the show itself come straight from the load callback.
    await flush();
    expect(run.toast.shown).toEqual(['ad is loaded', 'isComplete=false']);
    expect(run.lines).toEqual(['ad is loaded', 'isComplete=false']);
    // The ad is still held after its show call has returned, unlike an interstitial, which is
    // released.
    expect(run.ads.openAd).toBe(ad);
  });

  it('failed: "ad failed to load " and the error, as toast and line', async () => {
    const run = setUp();
    await run.ads.loadAppOpenAd('unit-open');
    // The full stop is part of the SDK's error here and passes through; the interstitial's failure
    // line further down adds one of its own.
    run.sdks.lastAdMobLoad('appOpen').callbacks.onFailed('No fill.');
    expect(run.toast.shown).toEqual(['ad failed to load No fill.']);
    expect(run.lines).toEqual(['ad failed to load No fill.']);
  });
});

describe('loadAdd: the SDK starts of every home screen start', () => {
  it('starts Facebook with the test device, Unity in test mode with the game id, and loads the Unity interstitial placement', async () => {
    const run = setUp({ interstitial: 'Facebook' });
    await run.ads.loadAdd();
    // Only the first three calls are compared, because the chosen Facebook interstitial adds its
    // own call after them.
    expect(run.sdks.calls.slice(0, 3)).toEqual([
      `facebook.initialize ${FACEBOOK_TEST_DEVICE_ID}`,
      `unity.initialize ${KEYS.UnityGameID} test=true`,
      `unity.load ${KEYS.UnityIntentialID}`,
    ]);
    // The call above is compared with the constant itself, so a malformed id would pass there;
    // this line pins its form of 8-4-4-4-12 lower-case hex digits.
    expect(FACEBOOK_TEST_DEVICE_ID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The SDK start and the placement load answer separately, and each writes its own line: the
    // first without a role, the second with the placement's role.
    run.sdks.unityInitialised!();
    run.sdks.unityLoad(0).resolve();
    await flush();
    expect(run.lines).toEqual(['Load Complete', 'Load Complete interstitial']);
  });

  it('a failed Unity load writes "Load Failed " with the placement role, the error and the message', async () => {
    const run = setUp();
    await run.ads.loadAdd();
    // Unity rejects with a plain object here, not an `Error`; the line has to take both fields
    // from it.
    run.sdks.unityLoad(0).reject({ error: 'NO_FILL', message: 'No fill for placement' });
    await flush();
    expect(run.lines).toContain('Load Failed interstitial: NO_FILL No fill for placement');
  });
});

describe('interstitial per network', () => {
  it('AdMob (any other value): loaded, shown at once, with its full-screen lines; the ad is released and none replaces it', async () => {
    // AdMob is the fallback rather than a matched name: an empty choice, as in the tests that set
    // none, takes the same path.
    const run = setUp({ interstitial: 'admob' });
    await run.ads.loadAdd();
    expect(run.sdks.calls).toContain(`admob.loadInterstitial ${KEYS.admobIntentialID}`);
    const ad = new FakeAdMobAd('InterstitialAd');
    run.sdks.lastAdMobLoad('interstitial').callbacks.onLoaded(ad);
    expect(run.toast.shown).toEqual(['InterstitialAd loaded']);
    expect(ad.shows).toBe(1);
    // These callbacks are what the show call handed to the ad, so they exist only once `onLoaded`
    // has led to a show.
    ad.callbacks!.onShowed!();
    ad.callbacks!.onDismissed!();
    expect(run.lines).toEqual([
      'InterstitialAd loaded',
      'ad onAdShowedFullScreenContent.',
      'onAdDismissedFullScreenContent.',
    ]);
    expect(ad.disposed).toBe(true);
    // Still one load after the dismissal: an interstitial is not replaced, whereas a rewarded ad
    // that fails to show starts the next load.
    expect(run.sdks.admobLoads.filter((l) => l.kind === 'interstitial')).toHaveLength(1);
  });

  it.each([
    [
      'a failed show',
      (ad: FakeAdMobAd) => ad.callbacks!.onFailedToShow!('Ad expired'),
      'onAdFailedToShowFullScreenContent: Ad expired',
    ],
    ['a refused show call', (ad: FakeAdMobAd) => void ad, 'onAdFailedToShowFullScreenContent: not in front'],
  ])('AdMob, %s: its line, the ad released', async (_name, fail, line) => {
    const run = setUp();
    await run.ads.loadAdd();
    const ad = new FakeAdMobAd('InterstitialAd');
    // The show call rejects in both rows. In the first the failure callback comes before it, so
    // the same failure is reported twice and must still give one line; in the second the rejection
    // is the only report.
    ad.showAnswer = Promise.reject(new Error('not in front'));
    // A handler attached at once keeps the runtime from reporting an unhandled rejection before
    // the ad is shown. The ad code still sees the failure, since it gets the same promise.
    ad.showAnswer.catch(() => undefined);
    run.sdks.lastAdMobLoad('interstitial').callbacks.onLoaded(ad);
    fail(ad);
    await flush();
    // The exact one-element list is what proves that the late rejection adds no second line after
    // the callback's.
    expect(run.lines.filter((l) => l.startsWith('onAdFailed'))).toEqual([line]);
    expect(ad.disposed).toBe(true);
  });

  it('AdMob load failure: the line with the error, the toast "nterstitialAd failed to load", nothing shown', async () => {
    const run = setUp();
    await run.ads.loadAdd();
    // The error has no full stop here, so the one in the expected line belongs to the line's own
    // text.
    run.sdks.lastAdMobLoad('interstitial').callbacks.onFailed('No fill');
    expect(run.lines).toEqual(['InterstitialAd failed to load: No fill.']);
    expect(run.toast.shown).toEqual(['nterstitialAd failed to load']);
  });

  it.each<[string, RunningPlatform, SettingValues]>([
    ['no unit configured', 'android', { admobIntentialID: '' }],
    ['the browser, where AdMob has no unit', 'web', {}],
  ])('AdMob with %s: no load and no toast', async (_name, platform, values) => {
    const run = setUp(values, { platform });
    await run.ads.loadAdd();
    // Facebook and Unity still start in these runs, so only AdMob calls are looked at. The browser
    // row keeps its stored key: the platform alone rules the unit out there.
    expect(run.sdks.calls.filter((c) => c.startsWith('admob'))).toEqual([]);
    expect(run.toast.shown).toEqual([]);
  });

  it('iOS takes the iOS unit', async () => {
    const run = setUp({}, { platform: 'ios' });
    await run.ads.loadAdd();
    // The settings hold a unit for each platform at the same time, so the platform decides which
    // of them is loaded.
    expect(run.sdks.calls).toContain(`admob.loadInterstitial ${KEYS.admobIntentialIDIOS}`);
  });

  it('adShow1 without a held interstitial writes its warning and shows nothing', () => {
    const run = setUp();
    // A new screen object holds no interstitial yet, which is the state between the start of a
    // load and its answer.
    run.ads.adShow1(new HomeScreenAds(run.ads.log));
    expect(run.lines).toEqual(['Warning: attempt to show interstitial before loaded.']);
  });

  it('Facebook: loaded and shown in one call, every result written as ">> FAN > Interstitial Ad: "', async () => {
    const run = setUp({ interstitial: 'Facebook' });
    await run.ads.loadAdd();
    const { placementId, listener } = run.sdks.facebookListener(0);
    expect(placementId).toBe(KEYS.FacebookIntentialID);
    // The listener's value can be a boolean or a text, and both are written after the arrow as
    // they stand.
    listener('DISMISSED', false);
    listener('ERROR', 'No fill');
    expect(run.lines.filter((l) => l.startsWith('>> FAN'))).toEqual([
      '>> FAN > Interstitial Ad: DISMISSED --> false',
      '>> FAN > Interstitial Ad: ERROR --> No fill',
    ]);
  });

  it('Unity: the video shows at once, before the Unity load has answered, with the log-only callbacks', async () => {
    const run = setUp({ interstitial: 'Unity' });
    await run.ads.loadAdd();
    // `loadAdd` has resolved and the show is recorded although nothing has answered the load, so
    // neither of them waits for it.
    expect(run.sdks.unityShows.map((s) => s.placementId)).toEqual([KEYS.UnityIntentialID]);
    expect(run.sdks.unityLoads).toHaveLength(1); // still pending
    const { listener } = run.sdks.unityShow(0);
    listener.onStart();
    listener.onClick();
    listener.onComplete('COMPLETED');
    expect(run.lines).toEqual([
      'Video Ad interstitial started',
      'Video Ad interstitial click',
      'Video Ad interstitial completed',
    ]);
  });

  it('ironSource on Android: each step of the chain waits for the one before; a ready interstitial shows', async () => {
    const run = setUp({ interstitial: 'IronSource' });
    await run.ads.loadAdd();
    // The list is complete without a flush, so `loadAdd` itself waits for the whole chain. The
    // user id is the answer of the first step, which is why that step has to come before
    // `setUserId`.
    expect(run.sdks.calls.filter((c) => c.startsWith('ironSource'))).toEqual([
      'ironSource.advertiserId',
      'ironSource.validateIntegration',
      'ironSource.setUserId ad-id-1',
      `ironSource.init ${KEYS['IronSource Banner Unit ID-Android']}`,
      'ironSource.loadInterstitial',
    ]);
    // Loading alone shows nothing; the show follows the SDK's ready event, which the test has to
    // send itself.
    run.sdks.ironSourceListener!('interstitialReady');
    await flush();
    expect(run.lines).toContain('onInterstitialAdReady');
    expect(run.sdks.calls.at(-1)).toBe('ironSource.showInterstitial');
  });

  it.each<RunningPlatform>(['ios', 'web'])('ironSource on %s: no interstitial at all', async (platform) => {
    const run = setUp({ interstitial: 'IronSource' }, { platform });
    await run.ads.loadAdd();
    // AdMob calls are counted as well, to prove that a platform without ironSource does not fall
    // back to an AdMob interstitial.
    expect(run.sdks.calls.filter((c) => c.startsWith('ironSource') || c.startsWith('admob'))).toEqual([]);
  });

  it('a failing ironSource step ends the chain with one line; loadAdd still resolves', async () => {
    const sdks = new FakeAdSdks();
    // Replaces one step in the middle of the chain, so the step before it still succeeds and the
    // failure comes from a rejected promise.
    sdks.ironSource.validateIntegration = async () => {
      throw new Error('adapter missing');
    };
    const run = setUp({ interstitial: 'IronSource' }, { sdks });
    // The failure has to be caught inside: a rejection that got out of `loadAdd` would reach the
    // home screen's start.
    await expect(run.ads.loadAdd()).resolves.toBeUndefined();
    expect(run.lines).toContain('ads: ironSource set-up failed: adapter missing');
    expect(run.sdks.calls).not.toContain(expect.stringMatching(/ironSource.init/));
  });
});

describe('at most one interstitial per home screen start', () => {
  it('a second ready ironSource interstitial of the same home screen is not shown; the next home screen shows its own', async () => {
    const run = setUp({ interstitial: 'IronSource' });
    await run.ads.loadAdd();
    // Kept in a variable because the next `loadAdd` registers another listener; this one stays
    // tied to the first home screen and its single show.
    const first = run.sdks.ironSourceListener!;
    first('interstitialReady');
    first('interstitialReady');
    await flush();
    expect(run.sdks.calls.filter((c) => c === 'ironSource.showInterstitial')).toHaveLength(1);
    // The second ready event leaves a line instead of a show, so a refused interstitial can still
    // be traced in the log.
    expect(run.lines).toContain(SECOND_INTERSTITIAL_LINE);

    await run.ads.loadAdd();
    // This is the new home screen's listener with a fresh allowance, so the total goes from 1 to
    // 2.
    run.sdks.ironSourceListener!('interstitialReady');
    await flush();
    expect(run.sdks.calls.filter((c) => c === 'ironSource.showInterstitial')).toHaveLength(2);
  });

  it('each home screen start loads and shows its own AdMob interstitial once', async () => {
    const run = setUp();
    const ads = [new FakeAdMobAd('InterstitialAd'), new FakeAdMobAd('InterstitialAd')];
    for (const ad of ads) {
      await run.ads.loadAdd();
      // Answers the newest load, the one this turn of the loop has just started, so each ad
      // belongs to its own home screen.
      run.sdks.lastAdMobLoad('interstitial').callbacks.onLoaded(ad);
    }
    expect(ads.map((ad) => ad.shows)).toEqual([1, 1]);
  });

  it('a refused one is released, not kept', () => {
    const run = setUp();
    const screen = new HomeScreenAds(run.ads.log);
    // Uses up the screen's one show with an action that does nothing, so that the next attempt is
    // refused.
    screen.showInterstitial(() => {});
    const ad = new FakeAdMobAd('InterstitialAd');
    // Set by hand, because an ad that comes in through a load is shown in the same step and would
    // never be seen waiting.
    screen.interstitialAd = ad;
    run.ads.adShow1(screen);
    expect(ad.shows).toBe(0);
    expect(ad.disposed).toBe(true);
  });
});

describe('the rewarded-ad gate per network', () => {
  const url = 'https://site.example/file.pdf';

  describe('Facebook', () => {
    it.each<[string, (l: import('../ports/adNetworks').FacebookListener) => void, string[]]>([
      [
        'watched to the end: downloads, no toast',
        (l) => (l('LOADED', true), l('VIDEO_COMPLETE', true)),
        [url],
      ],
      ['closed before the end: no download', (l) => (l('LOADED', true), l('VIDEO_CLOSED', false)), []],
      ['failed: no download', (l) => l('ERROR', 'No fill'), []],
    ])('%s', (_name, play, downloads) => {
      const run = setUp({ rewarded: 'Facebook' });
      run.gate(url);
      const { placementId, listener } = run.sdks.facebookListener(0);
      expect(placementId).toBe(KEYS.FacebookRewardID);
      // Plays the video's events in order. The download must hang on the completion event, since
      // the row that closes early also reports a loaded video and downloads nothing.
      play(listener);
      expect(run.downloads).toEqual(downloads);
      // Facebook downloads without a word, while Unity, ironSource and AdMob announce the start
      // with a toast.
      expect(run.toast.shown).toEqual([]);
    });

    it('shows a loaded video first, then loads the next and shows it once loaded', () => {
      const sdks = new FakeAdSdks();
      sdks.facebookVideoLoaded = true;
      const run = setUp({ rewarded: 'Facebook' }, { sdks });
      run.gate(url);
      run.sdks.facebookListener(0).listener('LOADED', true);
      // The first show is the video that was already there, then the next is requested, and the
      // `LOADED` event shows that one too.
      expect(run.sdks.calls.filter((c) => c.startsWith('facebook.'))).toEqual([
        'facebook.showRewardedVideo true',
        `facebook.loadRewardedVideo ${KEYS.FacebookRewardID}`,
        'facebook.showRewardedVideo true',
      ]);
    });

    it.each([
      ['true', true, 1],
      ['{invalidated: true}', { invalidated: true }, 1],
      ['false', false, 0],
    ])('a closed video with the value %s loads the next one: %p more loads', (_name, value, more) => {
      const run = setUp({ rewarded: 'Facebook' });
      run.gate(url);
      run.sdks.facebookListener(0).listener('VIDEO_CLOSED', value);
      // Each load registers one listener, so their number counts the loads: the gate's own, plus
      // one when the closing value is `true` or carries `invalidated: true`.
      expect(run.sdks.facebookListeners).toHaveLength(1 + more);
    });

    it('unavailable (no rewarded video in the build): the download goes on at once', () => {
      const run = setUp({ rewarded: 'Facebook' }, { sdks: new FakeAdSdks({ facebookRewarded: false }) });
      run.gate(url);
      expect(run.downloads).toEqual([url]);
      // The gate finds out that the network is missing before it calls the SDK, so no request is
      // left waiting for an answer that cannot come.
      expect(run.sdks.calls).toEqual([]);
    });
  });

  describe('Unity', () => {
    it.each<
      [string, (l: import('../ports/adNetworks').UnityShowListener) => void, string[], string[], string]
    >([
      [
        'completed',
        (l) => l.onComplete('COMPLETED'),
        [url],
        ['Download Started'],
        'Video Ad rewarded completed',
      ],
      ['skipped', (l) => l.onComplete('SKIPPED'), [], [], 'Video Ad rewarded skipped'],
      [
        'failed',
        (l) => l.onFailed('VIDEO_PLAYER_ERROR', 'cannot play'),
        [],
        [],
        'Video Ad rewarded failed: VIDEO_PLAYER_ERROR cannot play',
      ],
    ])('%s', (_name, play, downloads, toasts, line) => {
      const run = setUp({ rewarded: 'Unity' });
      run.gate(url);
      // Load and show go out one after the other in the same call; the gate does not wait for the
      // placement to be loaded.
      expect(run.sdks.calls).toEqual([
        `unity.load ${KEYS.UnityRewardID}`,
        `unity.show ${KEYS.UnityRewardID}`,
      ]);
      play(run.sdks.unityShow(0).listener);
      // Only a video reported as `COMPLETED` earns the download; a skipped or failed one ends the
      // request, and the user has to ask again.
      expect(run.downloads).toEqual(downloads);
      expect(run.toast.shown).toEqual(toasts);
      expect(run.lines).toEqual([line]);
    });

    it('unavailable (no Unity Ads module in the build): the download goes on at once', () => {
      const run = setUp({ rewarded: 'Unity' }, { sdks: new FakeAdSdks({ unity: false }) });
      run.gate(url);
      expect(run.downloads).toEqual([url]);
      expect(run.sdks.calls).toEqual([]);
    });
  });

  describe('ironSource', () => {
    it.each<[string, FakeAdSdks, string[]]>([
      [
        'a video available: shown, and the download starts at once',
        Object.assign(new FakeAdSdks(), { ironSourceVideoAvailable: true }),
        ['ironSource.showRewardedVideo'],
      ],
      ['no video: "RewardedVideo not available", and the download starts at once', new FakeAdSdks(), []],
      ['unavailable (no SDK here): the download starts at once', new FakeAdSdks({ ironSource: false }), []],
    ])('%s', async (_name, sdks, shows) => {
      const run = setUp({ rewarded: 'IronSource' }, { sdks });
      run.gate(url);
      // The gate asks the SDK through a promise, so nothing can be checked straight after the
      // call, unlike with the other networks.
      await flush();
      expect(run.sdks.calls.filter((c) => c === 'ironSource.showRewardedVideo')).toEqual(shows);
      expect(run.toast.shown).toEqual(['Download Started']);
      // All three rows download: with ironSource the video accompanies the download and is no
      // condition for it.
      expect(run.downloads).toEqual([url]);
      // The line stands for every case without a show, so the missing SDK reports the same text as
      // a missing video.
      expect(run.lines.includes('RewardedVideo not available')).toBe(shows.length === 0);
    });
  });

  describe('AdMob (any other value)', () => {
    it('every second download: none held, load; then the ad shows and the download waits for its dismissal', () => {
      const run = setUp({ rewarded: 'admob' });
      run.gate(url);
      expect(run.lines).toEqual(['Warning: attempt to show rewarded before loaded.']);
      expect(run.downloads).toEqual([]);
      const ad = new FakeAdMobAd('RewardedAd');
      // Storing is all that happens on this load: the ad waits in `rewardedAd` until the next
      // request, where an interstitial would show at once.
      run.sdks.lastAdMobLoad('rewarded').callbacks.onLoaded(ad);
      expect(run.sdks.lastAdMobLoad('rewarded').unit).toBe(KEYS.admobRewardID);

      run.gate(url);
      expect(ad.showOptions).toEqual({ immersive: true });
      ad.callbacks!.onShowed!();
      ad.callbacks!.onEarnedReward!({ amount: 10, type: 'coins' });
      // The reward has been earned by now, yet nothing downloads: the reward callback only logs,
      // and the dismissal starts the download.
      expect(run.downloads).toEqual([]);
      ad.callbacks!.onDismissed!();
      expect(run.downloads).toEqual([url]);
      expect(run.toast.shown).toEqual(['Download Started']);
      expect(ad.disposed).toBe(true);
      expect(run.lines).toEqual([
        'Warning: attempt to show rewarded before loaded.',
        'RewardedAd loaded.',
        'ad onAdShowedFullScreenContent.',
        'RewardedAd with reward 10 coins',
      ]);

      // The third finds none again.
      run.gate(url);
      // `gate` clears the held ad before it shows it, so one ad serves one request: the third
      // request gets a new load and the list keeps its single address.
      expect(run.downloads).toEqual([url]);
      expect(run.lines.at(-1)).toBe('Warning: attempt to show rewarded before loaded.');
    });

    it('an ad that fails to show downloads nothing and loads the next one', () => {
      const run = setUp();
      run.gate(url);
      const ad = new FakeAdMobAd('RewardedAd');
      run.sdks.lastAdMobLoad('rewarded').callbacks.onLoaded(ad);
      run.gate(url);
      ad.callbacks!.onFailedToShow!('Ad expired');
      // A dismissal after a failed show must not count. The failure has set `settled`, so this
      // callback returns before its toast and download.
      ad.callbacks!.onDismissed!();
      expect(run.downloads).toEqual([]);
      expect(run.lines).toContain('RewardedAd onAdFailedToShowFullScreenContent: Ad expired');
      // One load came from the first request and one from the failed show, so the next request can
      // find an ad again.
      expect(run.sdks.admobLoads.filter((l) => l.kind === 'rewarded')).toHaveLength(2);
    });

    it('a failed load reloads at once, at most MAX_REWARDED_RELOADS times in a row; then the next download goes on and starts a new round', () => {
      const run = setUp();
      run.gate(url);
      // Each failure answers synchronously: the bound keeps this from running for ever.
      for (let i = 0; i <= MAX_REWARDED_RELOADS; i++)
        run.sdks.lastAdMobLoad('rewarded').callbacks.onFailed('No fill');
      const loads = () => run.sdks.admobLoads.filter((l) => l.kind === 'rewarded').length;
      // With a limit of 3, failures 1, 2 and 3 each start another load and the fourth sets
      // `gaveUp`, which makes 4 loads and 4 failure lines.
      expect(loads()).toBe(1 + MAX_REWARDED_RELOADS);
      expect(run.lines.filter((l) => l === 'RewardedAd failed to load: No fill')).toHaveLength(
        1 + MAX_REWARDED_RELOADS,
      );
      expect(run.downloads).toEqual([]);

      run.gate(url);
      expect(run.downloads).toEqual([url]);
      // The request after giving up resets the failure count and starts one load besides its
      // download: 4 loads before, 5 now.
      expect(loads()).toBe(2 + MAX_REWARDED_RELOADS);
      // The new round loads: the next request shows it again.
      const ad = new FakeAdMobAd('RewardedAd');
      run.sdks.lastAdMobLoad('rewarded').callbacks.onLoaded(ad);
      run.gate(url);
      expect(ad.shows).toBe(1);
    });

    it('a second request while a load runs starts no second load', () => {
      const run = setUp();
      run.gate(url);
      run.gate(url);
      // The `loading` flag makes the second `load` return early. Without it two answers could
      // arrive and the later ad would overwrite the first, which would then never be disposed.
      expect(run.sdks.admobLoads).toHaveLength(1);
    });

    it.each<[string, RunningPlatform, SettingValues]>([
      ['no unit configured', 'android', { admobRewardID: '' }],
      ['the browser', 'web', {}],
    ])('unavailable (%s): the download goes on at once, nothing loads', (_name, platform, values) => {
      const run = setUp(values, { platform });
      run.gate(url);
      // An empty unit and an undefined one both take the first branch of `gate`, so the user is
      // not made to ask twice where no ad can come.
      expect(run.downloads).toEqual([url]);
      expect(run.sdks.admobLoads).toEqual([]);
    });
  });
});

describe('log-only tables', () => {
  // Each row holds an event, its value and the exact line. The separator before the value differs
  // from event to event, and an undefined value means that the line is the event's text alone.
  const IRON_SOURCE: [IronSourceEvent, string | undefined, string][] = [
    ['interstitialShowFailed', 'E1', 'onInterstitialAdShowFailed : E1'],
    ['interstitialLoadFailed', 'E2', 'onInterstitialAdLoadFailed : E2'],
    ['interstitialShowSucceeded', undefined, 'nInterstitialAdShowSucceeded'],
    ['interstitialReady', undefined, 'onInterstitialAdReady'],
    ['interstitialOpened', undefined, 'onInterstitialAdOpened'],
    ['interstitialClosed', undefined, 'onInterstitialAdClosed'],
    ['interstitialClicked', undefined, 'onInterstitialAdClicked'],
    ['offerwallShowFailed', 'E3', 'onOfferwallShowFailed E3'],
    ['offerwallOpened', undefined, 'onOfferwallOpened'],
    ['offerwallClosed', undefined, 'onOfferwallClosed'],
    ['offerwallCreditsFailed', 'E4', 'onGetOfferwallCreditsFailed : E4'],
    ['offerwallAvailable', 'true', 'onOfferwallAvailable : true'],
    ['offerwallCredited', '5', 'onOfferwallAdCredited : 5'],
    ['rewardedVideoAvailabilityChanged', 'false', 'onRewardedVideoAvailabilityChanged : false'],
    ['rewardedVideoShowFailed', 'E5', 'onRewardedVideoAdShowFailed : E5'],
    ['rewardedVideoRewarded', 'DefaultRewardedVideo', 'onRewardedVideoAdRewarded: DefaultRewardedVideo'],
    ['rewardedVideoStarted', undefined, 'onRewardedVideoAdStarted'],
    ['rewardedVideoOpened', undefined, 'onRewardedVideoAdOpened'],
    ['rewardedVideoEnded', undefined, 'onRewardedVideoAdEnded'],
    ['rewardedVideoClosed', undefined, 'onRewardedVideoAdClosed'],
    ['rewardedVideoClicked', undefined, 'onRewardedVideoAdClicked'],
  ];

  it.each(IRON_SOURCE)('ironSource %s writes %p', (event, value, line) => {
    const run = setUp();
    // Every row gets a new screen, so the one event that shows an interstitial is never refused
    // because of an earlier row.
    run.ads.onIronSourceEvent(new HomeScreenAds(run.ads.log), event, value);
    expect(run.lines[0]).toBe(line);
    // Checked in both directions: the ready event must show, and the other events must leave the
    // interstitial alone.
    expect(run.sdks.calls.includes('ironSource.showInterstitial')).toBe(event === 'interstitialReady');
  });

  it('Unity interstitial video: every callback line', async () => {
    const run = setUp({ interstitial: 'Unity' });
    await run.ads.loadAdd();
    const { listener } = run.sdks.unityShow(0);
    // The end state passed in picks the word: `SKIPPED` writes "skipped" where `COMPLETED` writes
    // "completed".
    listener.onComplete('SKIPPED');
    listener.onFailed('INTERNAL_ERROR', 'oops');
    expect(run.lines).toEqual([
      'Video Ad interstitial skipped',
      'Video Ad interstitial failed: INTERNAL_ERROR oops',
    ]);
  });

  it('loadFaceBookRewardedVideoAd: every result logged; a video watched to the end toasts "done" and "donetrue"; it never shows the video', () => {
    const run = setUp();
    run.ads.loadFaceBookRewardedVideoAd();
    const { listener, placementId } = run.sdks.facebookListener(0);
    expect(placementId).toBe(KEYS.FacebookRewardID);
    listener('LOADED', true);
    listener('VIDEO_COMPLETE', true);
    listener('VIDEO_CLOSED', { invalidated: true });
    // The closing value is an object, and it has to be written out by its field; plain string
    // conversion would give "[object Object]".
    expect(run.lines).toEqual([
      'Rewarded Ad: LOADED --> true',
      'Rewarded Ad: VIDEO_COMPLETE --> true',
      'Rewarded Ad: VIDEO_CLOSED --> {invalidated: true}',
    ]);
    expect(run.toast.shown).toEqual(['done', 'donetrue']);
    // Still true after the video has been closed: the flag is not taken back by the events played
    // here.
    expect(run.ads.isRewardedAdLoadeds).toBe(true);
    expect(run.sdks.calls.filter((c) => c.startsWith('facebook.showRewardedVideo'))).toEqual([]);
    // The second listener is the load that the invalidated close has started, in the same way as
    // behind the gate.
    expect(run.sdks.facebookListeners).toHaveLength(2);
  });

  it.each([
    // development build, toasts, debug lines
    [true, ['Warning: attempt to show interstitial before loaded.'], []],
    [false, [], ['Warning: attempt to show interstitial before loaded.']],
    [undefined, [], ['Warning: attempt to show interstitial before loaded.']],
  ])(
    'adShow, the exit step, in a development build %p: the warning as a toast there only, else a debug line',
    async (developmentBuild, toasts, lines) => {
      const run = setUp({}, { developmentBuild });
      await run.ads.adShow();
      // The warning goes to one place only, so each row expects it in one list and the other
      // empty. An undefined flag counts as a release build.
      expect(run.toast.shown).toEqual(toasts);
      expect(run.lines).toEqual(lines);
    },
  );
});

describe('placement values', () => {
  it('are read once, at first use, and kept for the run; network choices are read afresh', async () => {
    const run = setUp({ interstitial: 'Unity' });
    await run.ads.loadAdd();
    // These changes come after the first `loadAdd` has read the placements, so the second call
    // must not see them.
    run.stored.UnityIntentialID = 'changed-placement';
    run.stored.UnityGameID = 'changed-game';
    run.stored.interstitial = 'Facebook';
    await run.ads.loadAdd();
    // The second round repeats the old game id and placement, but has no `unity.show`, because the
    // network choice is read again and now names Facebook.
    expect(run.sdks.calls.filter((c) => c.startsWith('unity.'))).toEqual([
      `unity.initialize ${KEYS.UnityGameID} test=true`,
      `unity.load ${KEYS.UnityIntentialID}`,
      `unity.show ${KEYS.UnityIntentialID}`,
      `unity.initialize ${KEYS.UnityGameID} test=true`,
      `unity.load ${KEYS.UnityIntentialID}`,
    ]);
    expect(run.sdks.calls.at(-1)).toBe(`facebook.showInterstitial ${KEYS.FacebookIntentialID}`);
  });

  it('a placement first read after a configuration change takes the new value', () => {
    const run = setUp();
    // Changed after `Ads` has been built but before anything asked for this placement, which
    // proves that construction does not read it yet.
    run.stored.FacebookRewardID = 'fresh';
    expect(run.ads.placements.faceBookRewardPlacementId).toBe('fresh');
  });
});

describe('no ad key in any log line or toast', () => {
  it('holds over every path, also when SDK errors quote the keys', async () => {
    const networks = ['admob', 'Facebook', 'Unity', 'IronSource'];
    for (const network of networks) {
      const run = setUp({ interstitial: network, rewarded: network });
      await run.ads.loadAppOpenAd(adKey('admobOpenAdID'));
      // The SDK's own error text carries the key, so it is not enough for the app's lines to avoid
      // it: the error has to be masked before it is logged or toasted.
      run.sdks.lastAdMobLoad('appOpen').callbacks.onFailed(`Invalid unit ${KEYS.admobOpenAdID}`);
      await run.ads.loadAdd();
      // The optional call covers a run in which the SDK start left no callback; the same holds for
      // the ironSource listener below.
      run.sdks.unityInitialised?.();
      for (const load of run.sdks.unityLoads)
        load.reject({ error: 'INVALID_ARGUMENT', message: `bad ${KEYS.UnityIntentialID}` });
      for (const { listener } of run.sdks.facebookListeners)
        listener('ERROR', `placement ${KEYS.FacebookIntentialID}`);
      for (const { listener } of run.sdks.unityShows)
        listener.onFailed('ERR', `placement ${KEYS.UnityIntentialID}`);
      // Only the AdMob run has an interstitial load to answer; asking the fake for one in the
      // other runs has nothing to return.
      if (network === 'admob')
        run.sdks.lastAdMobLoad('interstitial').callbacks.onFailed(`unit ${KEYS.admobIntentialID}`);
      run.sdks.ironSourceListener?.(
        'interstitialLoadFailed',
        `key ${KEYS['IronSource Banner Unit ID-Android']}`,
      );
      run.gate();
      // The gate may have added a listener, so the lists are walked again, now with the rewarded
      // key; earlier listeners get the error a second time.
      for (const { listener } of run.sdks.facebookListeners)
        listener('ERROR', `placement ${KEYS.FacebookRewardID}`);
      for (const { listener } of run.sdks.unityShows)
        listener.onFailed('ERR', `placement ${KEYS.UnityRewardID}`);
      if (network === 'admob')
        run.sdks.lastAdMobLoad('rewarded').callbacks.onFailed(`unit ${KEYS.admobRewardID}`);
      await flush();
      // A run that logged next to nothing would pass the search for keys without proving anything,
      // so a minimum of lines is required first.
      expect(run.lines.length).toBeGreaterThan(3);
      expectNoKeys(run);
      // The marker shows that a key really reached the log path and was replaced, rather than its
      // message being dropped.
      expect(run.lines.join('\n')).toContain('[ad key]');
    }
  });
});

describe('AdMob start: consent first, then the SDK; AdMob ads wait for it', () => {
  // Builds the fake's consent step: a function that resolves to this answer, so a row can script
  // it without a request.
  const consent = (status: string, canRequestAds: boolean) => async () => ({ status, canRequestAds });

  it.each<[string, Partial<FakeAdSdks>, string[], string[]]>([
    [
      'consent not required: the SDK starts',
      { admobConsent: consent('NOT_REQUIRED', true) },
      ['admob.gatherConsent', 'admob.initialize'],
      ['ads: AdMob consent NOT_REQUIRED, ads may be requested'],
    ],
    [
      'consent required and not given: the SDK stays off',
      { admobConsent: consent('REQUIRED', false) },
      ['admob.gatherConsent'],
      ['ads: AdMob consent REQUIRED, ads may not be requested'],
    ],
    [
      'the request failed, an earlier session consented: the SDK starts',
      {
        admobConsent: async () => Promise.reject(new Error('offline')),
        admobEarlierConsent: true,
      },
      ['admob.gatherConsent', 'admob.canRequestAds', 'admob.initialize'],
      [
        'ads: AdMob consent gathering failed: offline',
        'ads: AdMob consent of an earlier session: ads may be requested',
      ],
    ],
    [
      'the request failed, no earlier consent: the SDK stays off',
      { admobConsent: async () => Promise.reject(new Error('offline')) },
      ['admob.gatherConsent', 'admob.canRequestAds'],
      [
        'ads: AdMob consent gathering failed: offline',
        'ads: AdMob consent of an earlier session: ads may not be requested',
      ],
    ],
  ])('%s', async (_name, script, calls, lines) => {
    const run = setUp({}, { sdks: Object.assign(new FakeAdSdks(), script) });
    await expect(run.ads.initialize()).resolves.toBeUndefined();
    // The exact list fixes the order, and also that the earlier session's consent is asked for
    // only after gathering has failed.
    expect(run.sdks.calls).toEqual(calls);
    expect(run.lines).toEqual(lines);
  });

  it('an app-open ad and an interstitial asked for during the start load only once it has started', async () => {
    // Holds the resolver of the consent promise once the SDK has been asked; until then it does
    // nothing, so the start must have reached that step before the test answers.
    let answer: (c: { status: string; canRequestAds: boolean }) => void = () => {};
    const sdks = Object.assign(new FakeAdSdks(), {
      admobConsent: () => new Promise<{ status: string; canRequestAds: boolean }>((r) => (answer = r)),
    });
    const run = setUp({ admobIntentialID: 'unit-int' }, { sdks });
    // Not awaited, since it cannot finish before the test gives the consent answer; awaiting it or
    // the app-open load here would hang the test.
    const started = run.ads.initialize();
    const appOpen = run.ads.loadAppOpenAd('unit-open');
    // This one can be awaited: the AdMob interstitial waits for the start on its own, without
    // holding up the rest of the home screen's ads.
    await run.ads.loadAdd();
    await flush();
    expect(run.sdks.calls.filter((c) => c.startsWith('admob'))).toEqual(['admob.gatherConsent']);
    answer({ status: 'OBTAINED', canRequestAds: true });
    await started;
    await appOpen;
    await flush();
    // Both held requests go out after the start, in the order in which they were asked for.
    expect(run.sdks.calls.filter((c) => c.startsWith('admob'))).toEqual([
      'admob.gatherConsent',
      'admob.initialize',
      'admob.loadAppOpen unit-open',
      'admob.loadInterstitial unit-int',
    ]);
  });

  it('with the SDK left off, AdMob ads fail as loads ("not started") and the rewarded gate lets downloads through', async () => {
    const sdks = Object.assign(new FakeAdSdks(), { admobConsent: consent('REQUIRED', false) });
    const run = setUp({ admobIntentialID: 'unit-int', admobRewardID: 'unit-rew' }, { sdks });
    // The start has to be run here for the refusal to take effect; the tests above that never call
    // it load AdMob ads straight away.
    await run.ads.initialize();
    await run.ads.loadAppOpenAd('unit-open');
    await run.ads.loadAdd();
    await flush();
    expect(run.sdks.admobLoads).toEqual([]);
    // Only these two lines are required, in any order, because the other networks' starts may
    // write lines of their own.
    expect(run.lines).toEqual(
      expect.arrayContaining([
        `ad failed to load ${ADMOB_NOT_STARTED}`,
        AD_LINES.interstitialLoadFailed(ADMOB_NOT_STARTED),
      ]),
    );
    // Two requests are enough either way. If the gate sees no unit, the first one downloads; if it
    // tries to load, the failures use up the reloads during the flush and the second one
    // downloads.
    run.gate();
    await flush();
    run.gate();
    await flush();
    expect(run.downloads.length).toBeGreaterThan(0);
  });

  it('without AdMob in the build: one line, no consent request', async () => {
    const sdks = new FakeAdSdks();
    sdks.admob.available = false;
    const run = setUp({}, { sdks });
    await run.ads.initialize();
    expect(run.sdks.calls).toEqual([]);
    expect(run.lines).toEqual(['ads: no Google AdMob in this build; its SDK is not started']);
  });
});

describe('LevelPlay starts for any ironSource placement', () => {
  // Leaves out the steps before the start, so the rows compare just the start and the interstitial
  // load. `init` is matched by its beginning because the recorded call carries the key.
  const started = (run: ReturnType<typeof setUp>) =>
    run.sdks.calls.filter((c) => c.startsWith('ironSource.init') || c === 'ironSource.loadInterstitial');

  it.each<[string, SettingValues, RunningPlatform, string[]]>([
    ['rewarded only (Android): started, no interstitial', { rewarded: 'IronSource' }, 'android', ['init']],
    [
      'interstitial only (Android): started, its interstitial loads',
      { interstitial: 'IronSource' },
      'android',
      ['init', 'load'],
    ],
    [
      'both (Android): started once, the interstitial loads',
      { interstitial: 'IronSource', rewarded: 'IronSource' },
      'android',
      ['init', 'load'],
    ],
    ['rewarded on iOS (no ironSource app key there): not started', { rewarded: 'IronSource' }, 'ios', []],
    ['neither: not started', { interstitial: 'admob', rewarded: 'admob' }, 'android', []],
  ])('%s', async (_name, values, platform, expected) => {
    const run = setUp(values, { platform });
    await run.ads.loadAdd();
    // The short words are turned into the recorded calls. The comparison is exact, so a second
    // `init` when both placements use ironSource would fail the row.
    expect(started(run)).toEqual(
      expected.map((s) =>
        s === 'init'
          ? `ironSource.init ${KEYS['IronSource Banner Unit ID-Android']}`
          : 'ironSource.loadInterstitial',
      ),
    );
  });

  it('without ironSource in the build: one line and no SDK call; loadAdd resolves', async () => {
    const run = setUp(
      { interstitial: 'IronSource', rewarded: 'IronSource' },
      { sdks: new FakeAdSdks({ ironSource: false }) },
    );
    // The missing SDK is an ordinary outcome, not an error: the set-up writes its one line and
    // `loadAdd` goes on to its end.
    await expect(run.ads.loadAdd()).resolves.toBeUndefined();
    expect(run.sdks.calls.filter((c) => c.startsWith('ironSource'))).toEqual([]);
    expect(run.lines).toContain('ads: no ironSource in this build; no interstitial or rewarded video of it');
  });
});
