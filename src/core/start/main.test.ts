/*
 * Runs the start sequence against in-memory settings and recording ports, so that what it does,
 * and in which order, can be read from one list of strings. setUp builds the ports and launches
 * main; awaiting its run covers the steps main waits for, and flush then lets the work it leaves
 * running settle. The last test builds its own ports, because it needs storage that refuses to
 * list its keys and looks at what that storage still holds afterwards.
 */
import type { AdsPort } from '../ads/AdsPort';
import type { RunningPlatform } from '../ports/runningPlatform';
import { MemoryStorage } from '../settings/MemoryStorage';
import { setDebugLogSink } from '../debugLog';
import { SETTINGS_PREFIX, SettingsStore } from '../settings/SettingsStore';
import { AppStore } from '../store/AppStore';
import { main, type StartPorts } from './main';

// The steps the start does not wait for (the ads start and the app-open ad after it) settle here.
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * main is already under way when this returns, so what the start must see goes in through stored
 * or extra.
 */
function setUp(
  platform: RunningPlatform,
  stored: Record<string, string | boolean> = {},
  extra: Partial<StartPorts> = {},
) {
  const calls: string[] = [];
  // Entries are seeded in stored form, a prefixed key with JSON text as its value: the language iw
  // is held with its quotes, the boolean true as the bare word.
  const storage = new MemoryStorage(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [SETTINGS_PREFIX + k, JSON.stringify(v)])),
  );
  const settings = new SettingsStore(storage);
  // Bound before the property is replaced, so the wrapper below can record its line and still run
  // the real open on the right object.
  const open = settings.open.bind(settings);
  settings.open = async () => {
    calls.push('settings.open');
    await open();
  };
  const push: StartPorts['push'] = {
    setAppId: async (id) => void calls.push(`push.setAppId ${id}`),
    setConsentGiven: async (granted) => void calls.push(`push.consent ${granted}`),
    requestPermission: async (fallback) => {
      calls.push(`push.permission fallback=${fallback}`);
      return true;
    },
  };
  // A test's own ads methods replace the recording ones.
  const ads: AdsPort = {
    initialize: async () => void calls.push('ads.initialize'),
    loadAppOpenAd: async (unit) => void calls.push(`ads.appOpen ${unit}`),
    ...extra.ads,
  };
  const appStore = new AppStore({
    settings,
    colorStatusBar: (c) => void calls.push(`statusBar ${c.toString(16)}`),
  });
  // ads stands after the spread of extra, so the merged port is the one main receives.
  const run = main({
    platform,
    settings,
    appStore,
    push,
    downloads: { initialize: async ({ debug }) => void calls.push(`downloads.init debug=${debug}`) },
    ...extra,
    ads,
  });
  return { calls, run, appStore, settings, storage };
}

describe('start sequence', () => {
  // The ads start is recorded before the push steps because main calls it first, though it does
  // not await it. With nothing stored, the push id is the fallback text that main passes to
  // getString.
  it('runs the phone steps in order on a first start', async () => {
    const { calls, run, appStore } = setUp('android');
    await run;
    // The dark-mode action colours the status bar whenever its write completes.
    expect(calls.filter((c) => !c.startsWith('statusBar'))).toEqual([
      'settings.open',
      'downloads.init debug=true',
      'ads.initialize',
      'push.setAppId ADD_YOUR_ONESIGNAL_ID',
      'push.consent true',
      'push.permission fallback=false',
    ]);
    // No openAd is stored here, so no load is requested.
    expect(calls).not.toContainEqual(expect.stringMatching(/^ads.appOpen/));
    expect(appStore.isDarkModeOn).toBe(false);
    expect(appStore.selectedLanguageCode).toBe('en');
  });

  it('restores the stored dark mode and language before the root shows', async () => {
    const { run, appStore } = setUp('web', { isDarkModeOnPref: true, appLanuguage: 'iw' });
    await run;
    expect(appStore.isDarkModeOn).toBe(true);
    expect(appStore.selectedLanguageCode).toBe('iw');
    expect(appStore.textColors.primary).toBe(0xffffffff);
  });

  // An ad network and a unit are stored on purpose: the empty list then comes from the platform
  // and not from missing settings.
  it('leaves push and ads alone in the browser', async () => {
    const { calls, run } = setUp('web', { openAd: 'admob', admobOpenAdID: 'unit' });
    await run;
    expect(calls.filter((c) => c.startsWith('push') || c.startsWith('ads'))).toEqual([]);
  });

  // The network name must match exactly: a capital letter or a leading space already means no ad.
  // With "admob", the platform picks the unit, so ios reads admobOpenAdIDIOS and gives "ios-unit".
  it.each([
    ['admob', 'android', 'ads.appOpen android-unit'],
    ['admob', 'ios', 'ads.appOpen ios-unit'],
    ['Admob', 'android', undefined],
    [' admob', 'android', undefined],
    ['', 'android', undefined],
  ] as const)('openAd %j on %s loads %s', async (openAd, platform, expected) => {
    const { calls, run } = setUp(platform, {
      openAd,
      admobOpenAdID: 'android-unit',
      admobOpenAdIDIOS: 'ios-unit',
    });
    await run;
    // The load is chained to the ads start and not awaited by main, so it may still be pending
    // when run resolves.
    await flush();
    const loads = calls.filter((c) => c.startsWith('ads.appOpen'));
    expect(loads).toEqual(expected ? [expected] : []);
  });

  describe('the app-open ad after the ads start', () => {
    const stored = { openAd: 'admob', admobOpenAdID: 'unit' };

    it('the root does not wait for the ads start (its consent form may wait for the user); the ad loads once it has ended', async () => {
      // Holds the resolver of the pending ads start, so the test decides when that start ends;
      // until then it behaves like a consent form left open.
      let endStart: () => void = () => {};
      const { calls, run } = setUp('android', stored, {
        ads: {
          initialize: () => new Promise<void>((resolve) => (endStart = resolve)),
          loadAppOpenAd: async (unit) => void calls.push(`ads.appOpen ${unit}`),
        },
      });
      // This would hang if main awaited the ads start.
      await run;
      await flush();
      expect(calls).toContain('push.setAppId ADD_YOUR_ONESIGNAL_ID');
      // Checked after a flush, so the load is really held back by the pending start and not merely
      // late.
      expect(calls.filter((c) => c.startsWith('ads.appOpen'))).toEqual([]);
      endStart();
      await flush();
      expect(calls.filter((c) => c.startsWith('ads.appOpen'))).toEqual(['ads.appOpen unit']);
    });

    it('a failed ads start is written once and asks for no app-open ad', async () => {
      const lines: string[] = [];
      setDebugLogSink((line) => lines.push(line));
      try {
        const { calls, run } = setUp(
          'ios',
          { ...stored, admobOpenAdIDIOS: 'ios-unit' },
          {
            ads: {
              // Rejects, because a throw inside an async function becomes a rejected promise.
              initialize: async () => {
                throw new Error('SDK start failed');
              },
              loadAppOpenAd: async (unit) => void calls.push(`ads.appOpen ${unit}`),
            },
          },
        );
        // main still resolves: the rejection is handled by the catch in started, and the ad's
        // chain turns it into undefined.
        await expect(run).resolves.toBeUndefined();
        await flush();
        expect(calls.filter((c) => c.startsWith('ads.appOpen'))).toEqual([]);
        // Exactly one line is expected, although two chains hang on the same promise. If the ad's
        // chain passed the rejection on, a second line for the app-open ad would appear.
        expect(lines.filter((l) => l.includes('SDK start failed'))).toEqual([
          'start: ads SDK failed: Error: SDK start failed',
        ]);
      } finally {
        setDebugLogSink(() => {});
      }
    });
  });

  it('uses the stored push app id', async () => {
    const { calls, run } = setUp('ios', { onesingal: 'abc' });
    await run;
    expect(calls).toContain('push.setAppId abc');
  });

  it('reaches the end when an awaited step fails', async () => {
    const { run, settings } = setUp('android');
    settings.open = async () => {
      throw new Error('disk gone');
    };
    await expect(run).resolves.toBeUndefined();
  });

  it('begins the configuration once the settings are restored, before the push and ad steps', async () => {
    let seen: string | undefined;
    const { calls, run } = setUp(
      'android',
      { appLanuguage: 'de', openAd: 'admob', admobOpenAdID: 'unit' },
      {
        // Reading calls here is fine although setUp supplies it: main gets to this callback only
        // after awaited steps, when setUp has returned.
        beginConfiguration: () => {
          calls.push('configuration');
          seen = calls.includes('settings.open') ? 'after open' : 'before open';
        },
      },
    );
    await run;
    await flush();
    const order = calls.filter((c) => !c.startsWith('statusBar'));
    // indexOf gives -1 for an absent entry, so a missing push or ad entry fails these comparisons.
    // A missing configuration entry would pass them, and the check of seen below catches that
    // case.
    expect(order.indexOf('configuration')).toBeLessThan(order.indexOf('push.setAppId ADD_YOUR_ONESIGNAL_ID'));
    expect(order.indexOf('configuration')).toBeLessThan(order.indexOf('ads.appOpen unit'));
    expect(seen).toBe('after open');
  });

  // A monitor that throws counts as offline: the step logs the failure, setConnectionState is not
  // reached, and the store keeps its initial false.
  it.each([
    ['online', async () => 'wifi' as const, true],
    ['offline', async () => 'none' as const, false],
    [
      'unknown',
      async (): Promise<'wifi'> => {
        throw new Error('monitor not ready');
      },
      false,
    ],
  ])('knows the connection before the root shows when %s', async (_label, current, available) => {
    const { run, appStore } = setUp('web', {}, { connectivity: { current } });
    await run;
    expect(appStore.isNetworkAvailable).toBe(available);
  });

  it('leaves the stored dark mode and language alone when the store fails to open', async () => {
    // Given storage that holds a dark mode and a language but cannot list its keys at start.
    class Unlisted extends MemoryStorage {
      /**
       * Only listing fails, and reads and writes go on working, so a wrong write of the defaults
       * would reach the entries and show up below.
       */
      failListing = true;
      async getAllKeys(): Promise<string[]> {
        if (this.failListing) throw new Error('storage not ready');
        return super.getAllKeys();
      }
    }
    const storage = new Unlisted({
      [`${SETTINGS_PREFIX}isDarkModeOnPref`]: 'true',
      [`${SETTINGS_PREFIX}appLanuguage`]: '"fr"',
    });
    const settings = new SettingsStore(storage);
    const appStore = new AppStore({ settings, colorStatusBar: () => {} });
    await main({
      platform: 'web',
      settings,
      appStore,
      push: {
        setAppId: async () => {},
        setConsentGiven: async () => {},
        requestPermission: async () => true,
      },
      ads: { initialize: async () => {}, loadAppOpenAd: async () => {} },
      downloads: { initialize: async () => {} },
    });
    // main does not await the dark mode and language actions; this turn of the event loop gives
    // any write of theirs time to land before storage is examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The defaults show, and storage still holds what it held.
    expect(appStore.isDarkModeOn).toBe(false);
    expect(appStore.selectedLanguageCode).toBe('en');
    expect(storage.entries.get(`${SETTINGS_PREFIX}isDarkModeOnPref`)).toBe('true');
    expect(storage.entries.get(`${SETTINGS_PREFIX}appLanuguage`)).toBe('"fr"');
    // Later changes by the user are stored as usual.
    await appStore.setDarkMode(true);
    // Listing works again, so a second settings store can open and show what was really stored.
    storage.failListing = false;
    const reopened = new SettingsStore(storage);
    await reopened.open();
    expect(reopened.getBool('isDarkModeOnPref')).toBe(true);
  });
});
