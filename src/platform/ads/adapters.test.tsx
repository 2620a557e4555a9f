// The ad adapters against builds without an SDK's native modules. The real packages stand in for
// the jest mocks here: imported without their native modules they throw (AdMob, LevelPlay) or fail
// an assertion (Facebook on iOS), so a test passes only if the adapter never loads them then.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { render, screen } from '@testing-library/react-native';
import {
  AD_NATIVE_MODULES,
  hideAdNativeModules,
  showAdNativeModules,
  type AdAdapter,
} from '../../../test/mocks/adNativeModules';
import { GOOGLE_MOBILE_ADS_MODULES, LEVEL_PLAY_MODULES, fbadsModules } from './nativeModuleNames';
import type { AdMobSdk, FacebookSdk, IronSourceSdk } from '../../core/ports/adNetworks';
import { MemoryStorage } from '../../core/settings/MemoryStorage';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { settingEntries } from '../../../test/settingEntries';

/**
 * Three levels up from this folder is the project root. The packages' files are read from here as
 * text, so the checks on them evaluate no package code.
 */
const NODE_MODULES = join(__dirname, '..', '..', '..', 'node_modules');
const PACKAGES: Record<AdAdapter, string> = {
  admob: 'react-native-google-mobile-ads',
  facebook: 'react-native-fbads',
  ironSource: 'unity-levelplay-mediation',
};

const source = (pkg: string, relative: string) => readFileSync(join(NODE_MODULES, pkg, relative), 'utf8');
/**
 * Returns the first capture group of each match, in order of appearance and with duplicates kept.
 * `matchAll` throws on a pattern without the `g` flag, so every pattern passed in carries it.
 */
const namesIn = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);

/** A fresh module graph whose ad packages are the real ones, with these adapters' native modules absent. */
function withoutNativeModules(adapters: readonly AdAdapter[]) {
  jest.resetModules();
  hideAdNativeModules(adapters);
  // `doMock` is not hoisted, so it can use the loop variable, and it affects only later requires.
  // The factory runs when something first requires the package, so registering it loads nothing.
  for (const adapter of adapters) jest.doMock(PACKAGES[adapter], () => jest.requireActual(PACKAGES[adapter]));
  const lines: string[] = [];
  // The sink goes on the fresh graph's `debugLog`, the copy that adapters required afterwards will
  // share. It has to be set before they are required, because their first line is written during
  // evaluation.
  (require('../../core/debugLog') as typeof import('../../core/debugLog')).setDebugLogSink((l) =>
    lines.push(l),
  );
  // The array is live: lines written after this return still show up in it.
  return lines;
}

// The scriptable stand-ins of test/setup.ts, put back after a test that swapped in a real package.
const MOCKS: Record<AdAdapter, string> = {
  admob: '../../../test/mocks/googleMobileAds',
  facebook: '../../../test/mocks/fbads',
  ironSource: '../../../test/mocks/levelPlay',
};

// `resetModules` empties the registry but keeps `doMock` registrations, so without this the real
// packages would leak into later tests.
afterEach(() => {
  showAdNativeModules();
  for (const [adapter, pkg] of Object.entries(PACKAGES))
    jest.doMock(pkg, () => jest.requireActual(MOCKS[adapter as AdAdapter]));
});

describe('the native modules each package looks up as it is imported', () => {
  // Read from the installed packages, so an update that looks up another module fails here.
  it('AdMob: every getEnforcing of its native module definitions, all of which its index reaches', () => {
    const dir = 'src/specs/modules';
    // `\s*` after the parenthesis also accepts a name that is wrapped onto the next line.
    const names = readdirSync(join(NODE_MODULES, PACKAGES.admob, dir)).flatMap((file) =>
      namesIn(source(PACKAGES.admob, `${dir}/${file}`), /getEnforcing<\w+>\(\s*'(\w+)'/g),
    );
    // Both sides are sorted because the found names follow the directory's file order. They stay
    // arrays, so a name found twice fails as well.
    expect([...names].sort()).toEqual([...GOOGLE_MOBILE_ADS_MODULES].sort());
  });

  it('LevelPlay: its TurboModule, and the config module it reads a property of at import', () => {
    const names = [
      ...namesIn(
        source(PACKAGES.ironSource, 'src/specs/NativeLevelPlayMediation.ts'),
        /getEnforcing<\w+>\('(\w+)'\)/g,
      ),
      ...namesIn(
        source(PACKAGES.ironSource, 'src/utils/LevelPlayConfig.ts'),
        /const \{ (\w+) \} = NativeModules/g,
      ),
    ];
    // Not sorted, so `LEVEL_PLAY_MODULES` has to list the TurboModule before the config module.
    expect(names).toEqual([...LEVEL_PLAY_MODULES]);
  });

  it('Facebook: the modules the adapter calls, and on iOS the emitter its index hands to NativeEventEmitter', () => {
    const lib = 'dist/lib';
    expect(
      namesIn(source(PACKAGES.facebook, `${lib}/AdSettings.js`), /const \{ (\w+) \} = NativeModules/g),
    ).toEqual(['CTKAdSettingsManager']);
    expect(
      namesIn(
        source(PACKAGES.facebook, `${lib}/InterstitialAdManager.js`),
        /const \{ (\w+) \} = NativeModules/g,
      ),
    ).toEqual(['CTKInterstitialAdManager']);
    const nativeAds = source(PACKAGES.facebook, `${lib}/native-ads/NativeAdsManager.js`);
    expect(nativeAds).toContain('new NativeEventEmitter(CTKNativeAdEmitter)');
    // `NativeEventEmitter` insists on a non-null module on iOS only, which is why the emitter is
    // in the iOS list and not in Android's.
    expect(fbadsModules('ios')).toEqual([
      'CTKAdSettingsManager',
      'CTKInterstitialAdManager',
      'CTKNativeAdEmitter',
    ]);
    expect(fbadsModules('android')).toEqual(['CTKAdSettingsManager', 'CTKInterstitialAdManager']);
  });

  it.each(Object.entries(PACKAGES))(
    '%s: the real package, imported without them, does fail',
    (adapter, pkg) => {
      // This is the control for the tests below: since requiring the real package throws here, an
      // adapter that loads quietly there cannot have required it.
      withoutNativeModules([adapter as AdAdapter]);
      expect(() => require(pkg)).toThrow(/could not be found|requires a non-null argument/);
    },
  );
});

describe('an adapter whose native modules the build lacks', () => {
  it.each<[AdAdapter, string, (m: Record<string, unknown>) => unknown]>([
    ['admob', './admob', (m) => (m.admob as AdMobSdk).initialize()],
    ['facebook', './facebook', (m) => (m.facebook as FacebookSdk).initialize('device')],
    ['ironSource', './ironSource', (m) => (m.ironSource as IronSourceSdk).validateIntegration()],
  ])('%s: loads without its package, reports available false, and writes one line', (adapter, path, call) => {
    const lines = withoutNativeModules([adapter]);
    const adapterModule = require(path) as Record<string, { available: boolean }>;
    expect(adapterModule[adapter]?.available).toBe(false);
    // The "and N more" part is optional, since a single absent module is named alone, as the
    // LevelPlayConfig test below expects.
    expect(lines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^ads: no .+ native module in this build \\(${AD_NATIVE_MODULES[adapter][0]}( and \\d+ more)?\\); its ads are stand-ins$`,
        ),
      ),
    ]);
    // A call reaches the stand-in (its own one line), never the package.
    void call(adapterModule);
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/^ads: stand-in, no /);
  });

  it('one missing module is enough, and is named', () => {
    jest.resetModules();
    // The empty list hides nothing, but the call has to leave the hidden set on `globalThis`: the
    // next statement adds to it through a non-null assertion.
    hideAdNativeModules([]);
    (globalThis as { mockHiddenAdNativeModules?: Set<string> }).mockHiddenAdNativeModules!.add(
      'LevelPlayConfig',
    );
    jest.doMock(PACKAGES.ironSource, () => jest.requireActual(PACKAGES.ironSource));
    const lines: string[] = [];
    (require('../../core/debugLog') as typeof import('../../core/debugLog')).setDebugLogSink((l) =>
      lines.push(l),
    );
    expect((require('./ironSource') as typeof import('./ironSource')).ironSource.available).toBe(false);
    expect(lines).toEqual([
      'ads: no ironSource (LevelPlay) native module in this build (LevelPlayConfig); its ads are stand-ins',
    ]);
  });

  it('present (the jest build registers them): the package is loaded and the adapter is real', () => {
    // Without the reset, adapters evaluated by an earlier test could come from the registry with
    // `available` still false, although `afterEach` has shown the modules again.
    jest.resetModules();
    const adapters = [
      (require('./admob') as typeof import('./admob')).admob,
      (require('./facebook') as typeof import('./facebook')).facebook,
      (require('./ironSource') as typeof import('./ironSource')).ironSource,
    ];
    expect(adapters.map((a) => a.available)).toEqual([true, true, true]);
  });
});

describe('a whole start with no ad native module at all', () => {
  it('the placements start, gate downloads and draw banners as stand-ins; nothing throws', async () => {
    const lines = withoutNativeModules(['admob', 'facebook', 'ironSource']);
    // The store comes from the top imports, so it belongs to an older graph than `Ads`, which
    // receives it as an argument.
    const settings = new SettingsStore(new MemoryStorage());
    // Each write is awaited, so all the choices are stored before `Ads` is built. AdMob is in none
    // of them, yet its start is still tried, as the first line expected at the end shows.
    for (const [key, value] of settingEntries({
      interstitial: 'IronSource',
      rewarded: 'IronSource',
      banner: 'Facebook',
    }))
      await settings.setValue(key, value);
    // The placements as the root builds them, over this module graph's adapters.
    const { Ads } = require('../../core/ads/Ads') as typeof import('../../core/ads/Ads');
    const { adSdks } = require('./ads') as typeof import('./ads');
    const { toast } = require('../toast/toast') as typeof import('../toast/toast');
    const ads = new Ads({ settings, platform: 'android', toast, sdks: adSdks });
    await expect(ads.initialize()).resolves.toBeUndefined();
    await expect(ads.loadAppOpenAd('unit')).resolves.toBeUndefined();
    await expect(ads.loadAdd()).resolves.toBeUndefined();
    const downloads: string[] = [];
    ads.rewardedGate('https://site.example/a.zip', (u) => downloads.push(u));
    // `setImmediate` fires after the pending promise callbacks, which gives a gate that settles
    // through promises time to call back. The one-element list then also fails a gate that
    // downloads twice.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(downloads).toEqual(['https://site.example/a.zip']);

    // Required from the same fresh graph, so its record of networks already announced starts empty
    // and both banners write their line.
    const { AdBannerView } = require('./AdBannerView') as typeof import('./AdBannerView');
    await render(<AdBannerView kind="admob" id="unit" />);
    await render(<AdBannerView kind="facebook" id="placement" />);
    // `screen` refers to the latest render, so the single match is the Facebook box and the AdMob
    // one is not counted.
    expect(screen.getAllByTestId('ad-banner')).toHaveLength(1);
    // One line per package, three in all, even though the AdMob and Facebook adapter modules serve
    // both the placements and the banner view.
    expect(lines.filter((l) => l.includes('native module in this build'))).toHaveLength(3);
    // `arrayContaining` ignores order and additional lines, so other debug output does not break
    // the test.
    expect(lines).toEqual(
      expect.arrayContaining([
        'ads: no Google AdMob in this build; its SDK is not started',
        'ads: no ironSource in this build; no interstitial or rewarded video of it',
        'ads: stand-in, no Google AdMob in this build (banner: an empty box of the banner size)',
        'ads: stand-in, no Facebook Audience Network in this build (banner: an empty box of the banner size)',
      ]),
    );
  });
});
