// The ad placements with the real network adapters around them; only the SDK packages are
// replaced (test/mocks, scriptable), and Unity Ads' native module by a small fake.
import { DeviceEventEmitter } from 'react-native';
import type { Ads } from '../../core/ads/Ads';
import type * as GoogleMock from '../../../test/mocks/googleMobileAds';
import type * as FacebookMock from '../../../test/mocks/fbads';
import type * as LevelPlayMock from '../../../test/mocks/levelPlay';
import type { UnityAdsSpec } from './unityAds';
import { settingEntries, type SettingValues } from '../../../test/settingEntries';
import type { ToastPort } from '../../core/ports/toast';
import { MemoryStorage } from '../../core/settings/MemoryStorage';
import { SettingsStore } from '../../core/settings/SettingsStore';

/**
 * Resolves in a later turn of the event loop, so promise callbacks already queued, and those they
 * queue in turn, have run before the test goes on.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The n-th of what a stand-in recorded (0 is the first); one never made fails here, by name. */
function nth<T>(items: readonly T[], n: number, what: string): T {
  // An index past the end reads undefined, which the next line turns into an error. The message
  // counts from 1: asking for index 1 when one ad was made reports "#2: 1 made".
  const item = items[n];
  if (item === undefined) throw new Error(`no ${what} #${n + 1}: ${items.length} made`);
  return item;
}

type LevelPlayAd = (typeof LevelPlayMock.mockLevelPlay.interstitials)[number];

/** Plays an SDK event on the listener the adapter gave a LevelPlay ad; one it never set fails by name. */
function play(ad: LevelPlayAd, event: string, ...args: unknown[]): void {
  // An ad without a listener object and a listener without this event both end up undefined here
  // and fail the same way.
  const handler = ad.listener?.[event];
  if (handler === undefined) throw new Error(`the LevelPlay ad ${ad.adUnitId} has no ${event} listener`);
  handler(...args);
}

interface Loaded {
  ads: Ads;
  settings: SettingsStore;
  toast: ToastPort;
  google: typeof GoogleMock;
  facebook: typeof FacebookMock;
  levelPlay: typeof LevelPlayMock;
  toasts: string[];
  lines: string[];
  downloads: string[];
  /**
   * Asks the rewarded gate for one download of a fixed address. If the gate lets it through, the
   * address lands in `downloads`, so that array's length tells how many calls passed.
   */
  gate(): void;
}

/** The AdMob ad of that kind made n-th (0 is the first). */
function admobAd(run: Loaded, kind: GoogleMock.MockFullScreenAd['kind'], n = 0): GoogleMock.MockFullScreenAd {
  return nth(run.google.mockAdMob.of(kind), n, `AdMob ${kind} ad`);
}

/**
 * The placements as the root builds them, over a fresh module graph (each adapter decides at its
 * first load, and the packages' stand-ins keep what they were asked) and fresh settings holding
 * `values`, for `platform`.
 */
async function load(
  values: SettingValues,
  platform: 'android' | 'ios' = 'ios',
  extra: Record<string, unknown> = {},
): Promise<Loaded> {
  jest.resetModules();
  // `doMock` is not hoisted as `jest.mock` is, so the factory can close over `extra`. The spread
  // comes last and is shallow: an `ironSource` entry in `extra` would replace the whole block with
  // both unit ids, not merge into it.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: {
      expoConfig: {
        extra: {
          ironSource: { interstitialAdUnitId: 'is-int-unit', rewardedAdUnitId: 'is-rew-unit' },
          ...extra,
        },
      },
    },
  }));
  const settings = new SettingsStore(new MemoryStorage());
  for (const [key, value] of settingEntries(values)) await settings.setValue(key, value);
  const lines: string[] = [];
  // The sink is set on this graph's copy of the module, the one the adapters write to; a copy
  // imported at the top would be a different instance. It is set before './ads' is required
  // because an adapter can write a line while it loads, as the Facebook one does when its native
  // modules are absent.
  (require('../../core/debugLog') as typeof import('../../core/debugLog')).setDebugLogSink((l) =>
    lines.push(l),
  );
  const toasts: string[] = [];
  const toast: ToastPort = { show: (text) => void toasts.push(String(text)) };
  const { Ads } = require('../../core/ads/Ads') as typeof import('../../core/ads/Ads');
  const { adSdks } = require('./ads') as typeof import('./ads');
  const ads = new Ads({ settings, platform, toast, sdks: adSdks });
  const downloads: string[] = [];
  // The packages are required again from the same registry, which returns the instances the
  // adapters already hold. Events emitted on them therefore reach the adapters' listeners.
  return {
    ads,
    settings,
    toast,
    google: require('react-native-google-mobile-ads'),
    facebook: require('react-native-fbads'),
    levelPlay: require('unity-levelplay-mediation'),
    toasts,
    lines,
    downloads,
    gate: () => ads.rewardedGate('https://site.example/a.zip', (u) => downloads.push(u)),
  };
}

// A `doMock` registration outlives the test that made it, and its factory still holds that test's
// `extra`.
afterEach(() => {
  jest.dontMock('expo-constants');
});

describe('AdMob through react-native-google-mobile-ads', () => {
  it('app-open: the loaded event shows the ad, with its toasts around the show call', async () => {
    const run = await load({});
    await run.ads.loadAppOpenAd('unit-open');
    const ad = admobAd(run, 'app_open');
    expect(ad.adUnitId).toBe('unit-open');
    expect(ad.loads).toBe(1);
    ad.emit('loaded');
    // Checked without an await in between, so the show call has to happen inside the loaded event
    // itself. The toasts are compared only after a flush, once work queued behind the show call
    // has run.
    expect(ad.shows).toHaveLength(1);
    await flush();
    expect(run.toasts).toEqual(['ad is loaded', 'isComplete=false']);
  });

  it('app-open: an error event is the load failure, with its message', async () => {
    const run = await load({});
    await run.ads.loadAppOpenAd('unit-open');
    const ad = admobAd(run, 'app_open');
    ad.emit('error', new Error('No ad to show.'));
    expect(run.toasts).toEqual(['ad failed to load No ad to show.']);
    expect(ad.destroyed).toBe(true);
  });

  it('interstitial of a home screen start: loaded and shown, its end released; a failed one toasts', async () => {
    // `load` defaults to iOS, hence the setting key that ends in IOS.
    const run = await load({ admobIntentialIDIOS: 'unit-int' });
    await run.ads.loadAdd();
    const first = admobAd(run, 'interstitial');
    expect(first.adUnitId).toBe('unit-int');
    first.emit('loaded');
    expect(first.shows).toHaveLength(1);
    first.emit('opened');
    first.emit('closed');
    expect(first.destroyed).toBe(true);
    expect(run.lines).toEqual(
      expect.arrayContaining(['InterstitialAd loaded', 'onAdDismissedFullScreenContent.']),
    );

    // A second home screen start makes a new ad instead of reusing the destroyed one, which is why
    // the next line looks up index 1.
    await run.ads.loadAdd();
    const second = admobAd(run, 'interstitial', 1);
    second.emit('error', new Error('No fill'));
    // The toasts cover both ads: the first entry comes from the one that loaded, the second from
    // the one that failed.
    expect(run.toasts).toEqual(['InterstitialAd loaded', 'nterstitialAd failed to load']);
  });

  it('rewarded gate: every second download, after the ad is dismissed, in immersive mode', async () => {
    const run = await load({ admobRewardIDIOS: 'unit-rew' });
    // With no ad loaded yet, the first call writes the warning, has one ad loading and downloads
    // nothing. The second call, after the loaded event, shows that ad.
    run.gate();
    const ad = admobAd(run, 'rewarded');
    expect([ad.adUnitId, ad.loads, run.downloads]).toEqual(['unit-rew', 1, []]);
    ad.emit('rewarded_loaded', { amount: 1, type: 'coin' });
    run.gate();
    expect(ad.shows).toEqual([{ immersiveModeEnabled: true }]);
    ad.emit('opened');
    ad.emit('rewarded_earned_reward', { amount: 1, type: 'coin' });
    ad.emit('closed');
    expect(run.downloads).toEqual(['https://site.example/a.zip']);
    expect(run.toasts).toEqual(['Download Started']);
    // The whole list is compared, not just a part of it, so any further debug line fails the test,
    // including one written while the adapters load.
    expect(run.lines).toEqual([
      'Warning: attempt to show rewarded before loaded.',
      'RewardedAd loaded.',
      'ad onAdShowedFullScreenContent.',
      'RewardedAd with reward 1 coin',
    ]);
  });

  it('rewarded gate: an ad that lost its fill after loading is not shown, downloads nothing, and the next one loads', async () => {
    const run = await load({ admobRewardIDIOS: 'unit-rew' });
    run.gate();
    const ad = admobAd(run, 'rewarded');
    ad.emit('rewarded_loaded');
    // The error arrives after the loaded event, so the gate below still tries to show the ad, and
    // the show call itself is what fails.
    ad.emit('error', new Error('The ad has expired.'));
    expect(() => run.gate()).not.toThrow();
    // The failed show is reported through a promise, so its line is looked for only after a flush.
    // The two ads counted at the end are the expired one and its replacement.
    await flush();
    expect(run.downloads).toEqual([]);
    expect(run.lines).toContain(
      'RewardedAd onAdFailedToShowFullScreenContent: RewardedAd.show() The requested ad has not loaded and could not be shown.',
    );
    expect(run.google.mockAdMob.of('rewarded')).toHaveLength(2);
  });

  it('rewarded gate: a unit that never loads stops after the bounded reloads', async () => {
    const run = await load({ admobRewardIDIOS: 'unit-rew' });
    run.gate();
    // `at(-1)` is read anew on each pass, so every failure goes to the newest ad. Ten failures
    // leave four ads, the first and three reloads; the surplus failures land on the last one and
    // must not start another.
    for (let i = 0; i < 10; i++)
      run.google.mockAdMob.of('rewarded').at(-1)!.emit('error', new Error('No fill'));
    expect(run.google.mockAdMob.of('rewarded')).toHaveLength(4);
    expect(run.google.mockAdMob.of('rewarded').every((ad) => ad.destroyed)).toBe(true);
    // With the reloads used up, one more call leaves one download in total: a unit that cannot
    // load does not block downloads for good.
    run.gate();
    expect(run.downloads).toHaveLength(1);
  });
});

describe("AdMob consent through the package's AdsConsent", () => {
  it('where consent is required the form is shown (gatherConsent: update, then the form), then the SDK starts', async () => {
    const run = await load({}, 'android', {
      adsConsentDebug: { geography: 'EEA', testDeviceIdentifiers: ['hash-1'] },
    });
    const { mockAdMob } = run.google;
    mockAdMob.consentInfo = { ...mockAdMob.consentInfo, status: 'REQUIRED', canRequestAds: false };
    await run.ads.initialize();
    // The order matters: the information update comes before the form. The configured geography
    // 'EEA' reaches the package as the number 1, and the test device ids pass through unchanged.
    expect(mockAdMob.consentCalls).toEqual([
      'requestInfoUpdate {"debugGeography":1,"testDeviceIdentifiers":["hash-1"]}',
      'loadAndShowConsentFormIfRequired',
    ]);
    expect(mockAdMob.initializations).toBe(1);
    // The status started as REQUIRED, so OBTAINED here shows that the consent state is taken after
    // the form and not before it.
    expect(run.lines).toContain('ads: AdMob consent OBTAINED, ads may be requested');
  });

  it('a failed update is written; the SDK starts on the consent of an earlier session, if there is one', async () => {
    const run = await load({});
    const { mockAdMob } = run.google;
    mockAdMob.infoUpdateError = new Error('Error 2: network');
    mockAdMob.consentInfo = { ...mockAdMob.consentInfo, status: 'OBTAINED', canRequestAds: true };
    await run.ads.initialize();
    // After the failed update no form is asked for; the stored consent is read instead, and its
    // `canRequestAds: true` lets the SDK start. The request is empty because this run configures
    // no `adsConsentDebug`.
    expect(mockAdMob.consentCalls).toEqual(['requestInfoUpdate {}', 'getConsentInfo']);
    expect(mockAdMob.initializations).toBe(1);
    expect(run.lines).toContain('ads: AdMob consent gathering failed: Error 2: network');
  });
});

describe('Facebook Audience Network through react-native-fbads', () => {
  it('a home screen start registers the test device, leaves the tracking flag to ATT and shows the interstitial it loads', async () => {
    const run = await load({ interstitial: 'Facebook', FacebookIntentialID: 'fb-int' });
    await run.ads.loadAdd();
    const { mockFacebook } = run.facebook;
    expect(mockFacebook.testDevices).toHaveLength(1);
    // Audience Network reads App Tracking Transparency itself (6.15 and later): the flag is not sent.
    expect(mockFacebook.trackingEnabled).toEqual([]);
    expect(mockFacebook.interstitials.map((i) => i.placementId)).toEqual(['fb-int']);
    // Settles the package's show call. The value says whether the ad was clicked, so the `true` in
    // the expected line means a click, not a successful show.
    nth(mockFacebook.interstitials, 0, 'Facebook interstitial').resolve(true);
    await flush();
    expect(run.lines).toContain('>> FAN > Interstitial Ad: DISMISSED --> true');
  });

  it('a failed interstitial logs its message', async () => {
    const run = await load({ interstitial: 'Facebook' });
    await run.ads.loadAdd();
    nth(run.facebook.mockFacebook.interstitials, 0, 'Facebook interstitial').reject(new Error('No fill'));
    await flush();
    expect(run.lines).toContain('>> FAN > Interstitial Ad: ERROR --> No fill');
  });

  it('a second interstitial while one is loading or showing is answered at once and never sent; the next one after its end is', async () => {
    const run = await load({ interstitial: 'Facebook', FacebookIntentialID: 'fb-int' });
    // `loadAdd` resolves while the interstitial is still open, so the second call reaches the
    // adapter with its `interstitialOpen` flag set and gets the busy error at once.
    await run.ads.loadAdd();
    await run.ads.loadAdd();
    await flush();
    const { mockFacebook } = run.facebook;
    expect(mockFacebook.interstitials).toHaveLength(1);
    // Required here and not imported at the top, because loading the adapter runs its native
    // module check and would do so outside the graph that `load` prepares.
    const { FACEBOOK_INTERSTITIAL_BUSY } = require('./facebook') as typeof import('./facebook');
    expect(run.lines).toContain(`>> FAN > Interstitial Ad: ERROR --> ${FACEBOOK_INTERSTITIAL_BUSY}`);
    nth(mockFacebook.interstitials, 0, 'Facebook interstitial').reject(new Error('No fill'));
    // The adapter clears its flag in the promise's rejection callback. Without this flush the next
    // `loadAdd` would still find the interstitial open and be refused.
    await flush();
    await run.ads.loadAdd();
    // Two and not three: the refused call never reached the package.
    expect(mockFacebook.interstitials).toHaveLength(2);
  });

  it('rewarded: the package has no rewarded video, so the gate lets the download through', async () => {
    const run = await load({ rewarded: 'Facebook' });
    run.gate();
    // There is no flush before this check, so the download has to start within the gate call
    // itself.
    expect(run.downloads).toEqual(['https://site.example/a.zip']);
  });
});

describe('ironSource through unity-levelplay-mediation', () => {
  it('Android: integration check, start with the app key, then the interstitial of the build unit, shown once per home screen', async () => {
    const run = await load(
      { interstitial: 'IronSource', 'IronSource Banner Unit ID-Android': 'app-key-1' },
      'android',
    );
    const started = run.ads.loadAdd();
    await flush();
    const { mockLevelPlay } = run.levelPlay;
    expect(mockLevelPlay.calls).toEqual(['validateIntegration', 'init']);
    const init = nth(mockLevelPlay.inits, 0, 'LevelPlay start');
    expect(init.appKey).toBe('app-key-1');
    init.listener.onInitSuccess({});
    await started;
    const interstitial = nth(mockLevelPlay.interstitials, 0, 'LevelPlay interstitial');
    expect([interstitial.adUnitId, interstitial.loads]).toEqual(['is-int-unit', 1]);
    // Only the interstitial setting names ironSource here, yet the start also creates and loads
    // the rewarded video of the build's configuration.
    expect(mockLevelPlay.rewardeds.map((r) => [r.adUnitId, r.loads])).toEqual([['is-rew-unit', 1]]);

    play(interstitial, 'onAdLoaded', {});
    // The loaded event is repeated on purpose: an ad that reports loaded again must not be shown
    // again, so `shows` stays at 1 below.
    play(interstitial, 'onAdLoaded', {});
    play(interstitial, 'onAdDisplayed', {});
    play(interstitial, 'onAdLoadFailed', {
      errorCode: 509,
      errorMessage: 'No fill',
      adUnitId: 'is-int-unit',
    });
    await flush();
    expect(interstitial.shows).toBe(1);
    expect(run.lines).toEqual(
      expect.arrayContaining([
        'onInterstitialAdReady',
        'onInterstitialAdOpened',
        'nInterstitialAdShowSucceeded',
        'onInterstitialAdLoadFailed : 509 No fill',
      ]),
    );
  });

  it('rewarded gate: a ready video shows and the download starts at once; its events write their lines; a closed one reloads', async () => {
    const run = await load({ interstitial: 'IronSource', rewarded: 'IronSource' }, 'android');
    const started = run.ads.loadAdd();
    await flush();
    nth(run.levelPlay.mockLevelPlay.inits, 0, 'LevelPlay start').listener.onInitSuccess({});
    await started;
    const video = nth(run.levelPlay.mockLevelPlay.rewardeds, 0, 'LevelPlay rewarded video');
    video.ready = true;
    run.gate();
    await flush();
    expect(video.shows).toBe(1);
    // Unlike with AdMob, the download has started before any reward or close event is played.
    expect(run.downloads).toEqual(['https://site.example/a.zip']);
    expect(run.toasts).toEqual(['Download Started']);
    play(video, 'onAdRewarded', { name: 'coins', amount: 5 }, { placementName: 'DefaultRewardedVideo' });
    play(video, 'onAdClosed', {});
    expect(run.lines).toEqual(
      expect.arrayContaining([
        'onRewardedVideoAdRewarded: DefaultRewardedVideo',
        'onRewardedVideoAdEnded',
        'onRewardedVideoAdClosed',
      ]),
    );
    // The start loaded the video once; the second load follows its closing, so that another one
    // can become ready.
    expect(video.loads).toBe(2);
  });

  it('rewarded gate before the SDK has started: "RewardedVideo not available", and the download starts at once', async () => {
    const run = await load({ rewarded: 'IronSource' });
    run.gate();
    await flush();
    expect(run.lines).toEqual(['RewardedVideo not available']);
    expect(run.downloads).toHaveLength(1);
  });
});

describe('Unity Ads', () => {
  it('without its native module (this build): one stand-in line per call, and the gate lets downloads through', async () => {
    const run = await load({ rewarded: 'Unity', interstitial: 'Unity' });
    await run.ads.loadAdd();
    // A single `loadAdd` goes through initialise, load and show in this order, and each writes its
    // own line.
    expect(run.lines.filter((l) => l.includes('Unity Ads'))).toEqual([
      'ads: stand-in, no Unity Ads in this build (initialise)',
      'ads: stand-in, no Unity Ads in this build (load)',
      'ads: stand-in, no Unity Ads in this build (show)',
    ]);
    run.gate();
    expect(run.downloads).toHaveLength(1);
  });

  describe('with a native module', () => {
    // Records each call as one string and sends no events itself; the tests emit those on
    // `DeviceEventEmitter`.
    function fakeModule() {
      const calls: string[] = [];
      const module: UnityAdsSpec = {
        initialize: async (gameId, testMode) => void calls.push(`initialize ${gameId} ${testMode}`),
        load: async (placementId) => {
          calls.push(`load ${placementId}`);
          // The placement 'bad' rejects with an error that carries a `code` beside its message.
          // `Object.assign` also overwrites the message 'x' with 'bad id'.
          if (placementId === 'bad')
            throw Object.assign(new Error('x'), { code: 'INVALID_ARGUMENT', message: 'bad id' });
        },
        show: (placementId) => void calls.push(`show ${placementId}`),
        addListener: () => {},
        removeListeners: () => {},
        getConstants: () => ({}),
      };
      return { calls, module };
    }

    async function withUnity(values: SettingValues) {
      const run = await load(values);
      // `load` has just reset the registry, so these requires share its graph, and their debug
      // lines arrive in `run.lines`.
      const { Ads } = require('../../core/ads/Ads') as typeof import('../../core/ads/Ads');
      const { unityAdsOver } = require('./unityAds') as typeof import('./unityAds');
      const { standInSdks } = require('./standIns') as typeof import('./standIns');
      const fake = fakeModule();
      const ads = new Ads({
        settings: run.settings,
        platform: 'android',
        toast: run.toast,
        sdks: { ...standInSdks, unity: unityAdsOver(fake.module) },
      });
      // The order of the spread matters: `ads` and `gate` replace those of `run`. The `gate` of
      // `run` is bound to the first `Ads`, which knows nothing of the fake module.
      return {
        ...run,
        ads,
        fake,
        gate: () => ads.rewardedGate('https://site.example/v.mp4', (u) => run.downloads.push(u)),
      };
    }

    // Each row gives the name, the event, its payload, the expected downloads and the closing
    // line. Completed and skipped arrive as the same event and differ only in `state`; only
    // COMPLETED lets the download through.
    it.each<[string, string, object, string[], string]>([
      [
        'completed',
        'UnityAdsShowComplete',
        { state: 'COMPLETED' },
        ['https://site.example/v.mp4'],
        'Video Ad rewarded completed',
      ],
      ['skipped', 'UnityAdsShowComplete', { state: 'SKIPPED' }, [], 'Video Ad rewarded skipped'],
      [
        'failed',
        'UnityAdsShowFailure',
        { code: 'NOT_READY', message: 'not loaded' },
        [],
        'Video Ad rewarded failed: NOT_READY not loaded',
      ],
    ])('rewarded video %s', async (_name, event, payload, downloads, line) => {
      const run = await withUnity({ rewarded: 'Unity', UnityRewardID: 'rew-1' });
      run.gate();
      // Checked right after the gate call, with no await: show is sent in the same turn as load
      // and does not wait for load to resolve.
      expect(run.fake.calls).toEqual(['load rew-1', 'show rew-1']);
      DeviceEventEmitter.emit('UnityAdsShowStart', { placementId: 'rew-1' });
      // Another placement's events are not this video's.
      DeviceEventEmitter.emit('UnityAdsShowComplete', { placementId: 'other', state: 'COMPLETED' });
      DeviceEventEmitter.emit(event, { placementId: 'rew-1', ...payload });
      await flush();
      // If the other placement's COMPLETED event were taken for this video's, the skipped and
      // failed rows would find a download here.
      expect(run.downloads).toEqual(downloads);
      expect(run.lines.filter((l) => l.startsWith('Video Ad'))).toEqual(['Video Ad rewarded started', line]);
    });

    it('a rejected load is written with its code and message', async () => {
      const run = await withUnity({ UnityIntentialID: 'bad', UnityGameID: 'game-7' });
      await run.ads.loadAdd();
      await flush();
      // The trailing `true` is the test mode flag. Only the first two calls are compared; what
      // follows the rejected load is not checked here.
      expect(run.fake.calls.slice(0, 2)).toEqual(['initialize game-7 true', 'load bad']);
      expect(run.lines).toEqual(
        expect.arrayContaining(['Load Complete', 'Load Failed interstitial: INVALID_ARGUMENT bad id']),
      );
    });
  });
});

describe('the browser build', () => {
  it('every network is a stand-in: downloads pass the gate of each network, the exit step toasts in a development build', async () => {
    const run = await load({});
    const { Ads } = require('../../core/ads/Ads') as typeof import('../../core/ads/Ads');
    const { adSdks } = require('./ads.web') as typeof import('./ads.web');
    const browserAds = new Ads({
      settings: run.settings,
      platform: 'web',
      toast: run.toast,
      sdks: adSdks,
      developmentBuild: true,
    });
    const downloads: string[] = [];
    for (const rewarded of ['admob', 'Facebook', 'Unity', 'IronSource']) {
      await run.settings.setValue('rewarded', rewarded);
      // The network's name also serves as the address, so the list below shows which networks let
      // their download through, and in what order.
      browserAds.rewardedGate(rewarded, (u) => downloads.push(u));
    }
    await flush();
    expect(downloads).toEqual(['admob', 'Facebook', 'Unity', 'IronSource']);
    // Emptied in place because the log sink pushes into this very array; a new array would stay
    // empty.
    run.lines.length = 0;
    await browserAds.loadAdd();
    expect(run.lines.every((l) => l.startsWith('ads: '))).toBe(true);
    await browserAds.adShow();
    expect(run.toasts.at(-1)).toBe('Warning: attempt to show interstitial before loaded.');
    // The phone adapters are loaded in this graph too, so this shows that the browser placements
    // made no AdMob ad through the package.
    expect(run.google.mockAdMob.created).toEqual([]);
  });
});
