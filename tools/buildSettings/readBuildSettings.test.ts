/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  BuildSettingsError,
  LOCAL_CONFIG_BASE_URL,
  SAMPLE_ADMOB_APP_IDS,
  loadBuildSettings,
  readBuildSettings,
  readFirebaseFiles,
} from './readBuildSettings.js';

/**
 * The project folder, two levels above this one. The tests read the real quorvel.build.json,
 * eas.json and Firebase fixtures from it, so editing those files can fail tests here.
 */
const ROOT = path.resolve(__dirname, '../..');
/**
 * An https address, so it passes the release checks, and as a configured server it turns the
 * preview default off.
 */
const OWNER = 'https://config.example.com';

/** The problems that reading `file` with `env` reports (none when it reads). */
function problems(file: unknown, env: Record<string, string> = {}): string[] {
  // Reading without an error gives an empty list, so a case that expects a problem fails on the
  // comparison instead of passing unnoticed.
  try {
    readBuildSettings(file, env);
    return [];
  } catch (error) {
    // A different error, such as a TypeError inside the reader, fails here and is not taken for a
    // settings problem.
    expect(error).toBeInstanceOf(BuildSettingsError);
    return (error as BuildSettingsError & { problems: string[] }).problems;
  }
}

describe('the repository’s quorvel.build.json', () => {
  it('builds the demo: local configuration server, preview, Google’s sample ad ids', () => {
    // The empty environment keeps the variables of the developer's machine or CI out of the
    // result. Going through the loader also checks that the pictures the file names exist.
    const settings = loadBuildSettings(ROOT, {});
    // Preview is true here because no server is set and QUORVEL_PREVIEW is absent. Fields left out
    // of this object, such as the splash, are not compared.
    expect(settings).toMatchObject({
      appName: 'Quorvel',
      androidPackage: 'com.quorvel.app',
      configUrl: null,
      configBaseUrl: LOCAL_CONFIG_BASE_URL,
      preview: true,
      release: false,
      urlScheme: 'quorvel',
      linkDomains: [],
      admob: { androidAppId: SAMPLE_ADMOB_APP_IDS.android, iosAppId: SAMPLE_ADMOB_APP_IDS.ios },
    });
  });
});

// Every case holds a single fault. The reader records it and carries on with the default, so one
// bad value brings no follow-on problems: with "admob" given as a text, both ad ids fall back and
// only the section itself is reported.
describe('malformed values', () => {
  // Each names the setting, says what it must be and shows what was found.
  it.each<[string, object, RegExp]>([
    ['a misspelt key', { configURL: OWNER }, /^"configURL" is not a build setting/],
    [
      'a misspelt key of a section',
      { android: { packageName: 'x.y' } },
      /^"android.packageName" is not a build setting/,
    ],
    ['a section that is no object', { admob: 'ca-app-pub-1' }, /^"admob" must be an object/],
    [
      'a one-name Android id',
      { android: { package: 'shop' } },
      /^"android.package" must be an Android application id.*found "shop"/,
    ],
    ['an Android id with a dash', { android: { package: 'com.my-shop.app' } }, /^"android.package"/],
    ['an iOS id with a space', { ios: { bundleIdentifier: 'com.shop app' } }, /^"ios.bundleIdentifier"/],
    ['a version of two numbers', { version: '1.2' }, /^"version" must be three numbers/],
    ['an empty app name', { appName: ' ' }, /^"appName" must be a non-empty text/],
    ['a picture that is no PNG', { icon: './assets/icon.jpg' }, /^"icon" must be a PNG file path/],
    [
      'a colour without "#"',
      { splash: { backgroundColor: '195CDD' } },
      /^"splash.backgroundColor" must be a colour/,
    ],
    [
      'a configuration URL without a scheme',
      { configUrl: 'config.example.com' },
      /^"configUrl" must be an http or https address/,
    ],
    [
      'a link domain with its scheme',
      { linkDomains: ['https://shop.example.com'] },
      /^"linkDomains" must hold host names only.*"https:\/\/shop.example.com"/,
    ],
    ['link domains as one text', { linkDomains: 'shop.example.com' }, /^"linkDomains" must be a list/],
    ['the web’s own scheme', { urlScheme: 'https' }, /^"urlScheme" must be a lower-case scheme/],
    [
      'an AdMob ad unit id in place of the app id',
      { admob: { androidAppId: 'ca-app-pub-3940256099942544/6300978111' } },
      /^"admob.androidAppId" must be an AdMob app id/,
    ],
    ['a OneSignal id that is no UUID', { oneSignalAppId: 'my-app' }, /^"oneSignalAppId"/],
    [
      'an EAS project id that is no UUID',
      { easProjectId: 'quorvel' },
      /^"easProjectId" must be the EAS project id/,
    ],
    ['an owner with a space', { expoOwner: 'my shop' }, /^"expoOwner"/],
  ])('%s', (_label, file, message) => {
    // Comparing the whole list also checks the count: a second problem from the same value would
    // fail the case.
    expect(problems(file)).toEqual([expect.stringMatching(message)]);
  });

  // Problems come in the order the reader checks the settings, not in the file's order:
  // "urlScheme" is read before "version", so it is listed first although the file names it second.
  // Reordering those reads changes the message and fails this test.
  it('reports every problem at once, in one message that names the file', () => {
    expect(() => readBuildSettings({ version: 'one', urlScheme: 'My App' }, {}, 'owner.json')).toThrow(
      /^owner\.json has 2 problems:\n {2}- "urlScheme" .*\n {2}- "version" /,
    );
  });

  // After such a file the reader goes on with an empty object, so all settings take their defaults
  // and the shape of the file is the one problem reported.
  it.each([
    ['a list', []],
    ['a text', 'quorvel'],
  ])('rejects a file that holds %s', (_label, file) => {
    expect(problems(file)).toEqual([expect.stringMatching(/^the file must hold one JSON object/)]);
  });
});

describe('environment and release builds', () => {
  // Each row gives the file, the environment and the part of the result that matters. In the link
  // domain row the text splits at its commas into three entries, trimming leaves the middle one
  // empty, and the remaining two replace the file's "a.example" instead of joining it.
  it.each<[string, object, Record<string, string>, object]>([
    [
      'the file names the server: published',
      { configUrl: OWNER },
      {},
      { configBaseUrl: OWNER, preview: false },
    ],
    [
      'QUORVEL_CONFIG_URL wins over the file',
      { configUrl: OWNER },
      { QUORVEL_CONFIG_URL: 'https://b.example' },
      { configBaseUrl: 'https://b.example' },
    ],
    [
      'an empty QUORVEL_CONFIG_URL leaves the file’s',
      { configUrl: OWNER },
      { QUORVEL_CONFIG_URL: '' },
      { configBaseUrl: OWNER, preview: false },
    ],
    [
      'an empty configUrl is the demo',
      { configUrl: '' },
      {},
      { configUrl: null, configBaseUrl: LOCAL_CONFIG_BASE_URL, preview: true },
    ],
    ['QUORVEL_PREVIEW=1 with a server', { configUrl: OWNER }, { QUORVEL_PREVIEW: '1' }, { preview: true }],
    [
      'QUORVEL_PREVIEW=0 without one',
      {},
      { QUORVEL_PREVIEW: '0' },
      { preview: false, configBaseUrl: LOCAL_CONFIG_BASE_URL },
    ],
    [
      'an empty QUORVEL_PREVIEW or QUORVEL_FALLBACK_URL counts as unset',
      { configUrl: OWNER },
      { QUORVEL_PREVIEW: '', QUORVEL_FALLBACK_URL: '' },
      { preview: false },
    ],
    [
      'link domains from the environment, spaces and empty entries dropped',
      { linkDomains: ['a.example'] },
      { QUORVEL_LINK_DOMAINS: ' shop.example.com, ,*.shop.example.com' },
      { linkDomains: ['shop.example.com', '*.shop.example.com'] },
    ],
    [
      'QUORVEL_FALLBACK_URL wins over the file',
      {},
      { QUORVEL_FALLBACK_URL: 'https://help.example' },
      { fallbackUrl: 'https://help.example' },
    ],
    [
      'a release with an https server',
      { configUrl: OWNER },
      { QUORVEL_RELEASE: '1' },
      { release: true, preview: false },
    ],
  ])('%s', (_label, file, env, expected) => {
    expect(readBuildSettings(file, env)).toMatchObject(expected);
  });

  // Each row must raise exactly one problem. The row without a server therefore also relies on the
  // default fallback page being https, or a second problem would appear. QUORVEL_RELEASE "true"
  // does not count as a release, so none of the release checks add to its message.
  it.each<[string, object, Record<string, string>, RegExp]>([
    [
      'a release without a configuration server',
      {},
      { QUORVEL_RELEASE: '1' },
      /^a release build \(QUORVEL_RELEASE=1\) needs the address of your configuration server: set "configUrl" in quorvel.build.json \(or QUORVEL_CONFIG_URL\)/,
    ],
    [
      'a release over http',
      { configUrl: 'http://config.example.com' },
      { QUORVEL_RELEASE: '1' },
      /over https/,
    ],
    [
      'a release with an http fallback page',
      { configUrl: OWNER, fallbackUrl: 'http://help.example' },
      { QUORVEL_RELEASE: '1' },
      /https fallback page/,
    ],
    [
      'a release that is also a preview',
      { configUrl: OWNER },
      { QUORVEL_RELEASE: '1', QUORVEL_PREVIEW: '1' },
      /cannot be a preview build/,
    ],
    [
      'QUORVEL_RELEASE other than 1 or 0',
      { configUrl: OWNER },
      { QUORVEL_RELEASE: 'true' },
      /^QUORVEL_RELEASE must be "1" or "0"/,
    ],
    [
      'a malformed QUORVEL_CONFIG_URL',
      {},
      { QUORVEL_CONFIG_URL: 'config.example.com' },
      /^QUORVEL_CONFIG_URL must be an http or https address/,
    ],
    [
      'a malformed QUORVEL_LINK_DOMAINS',
      {},
      { QUORVEL_LINK_DOMAINS: 'shop.example.com/app' },
      /^QUORVEL_LINK_DOMAINS must hold host names/,
    ],
  ])('stops: %s', (_label, file, env, message) => {
    expect(problems(file, env)).toEqual([expect.stringMatching(message)]);
  });

  // Any non-empty EAS_BUILD_PROFILE means production push, even the profile called "preview". The
  // release row needs a server in its file, because without one the reader would throw before
  // returning a push environment.
  it.each<[string, Record<string, string>, object, string]>([
    ['a local build', {}, {}, 'development'],
    ['a build EAS signs (ad hoc or store profile)', { EAS_BUILD_PROFILE: 'preview' }, {}, 'production'],
    ['a release', { QUORVEL_RELEASE: '1' }, { configUrl: OWNER }, 'production'],
  ])('push environment of %s', (_label, env, file, expected) => {
    expect(readBuildSettings(file, env).pushEnvironment).toBe(expected);
  });

  // Warnings travel in the returned settings and do not throw, so the caller has to look at them.
  it('warns, without stopping, when a release still carries Google’s sample ad ids', () => {
    expect(readBuildSettings({ configUrl: OWNER }, { QUORVEL_RELEASE: '1' }).warnings).toEqual([
      expect.stringMatching(/sample app ids/),
    ]);
    // Both ids must be replaced: one sample id left on either platform is enough for the warning.
    // The digits are made up but keep the required 16 and 10.
    const own = {
      androidAppId: 'ca-app-pub-1111111111111111~2222222222',
      iosAppId: 'ca-app-pub-1111111111111111~3333333333',
    };
    expect(readBuildSettings({ configUrl: OWNER, admob: own }, { QUORVEL_RELEASE: '1' }).warnings).toEqual(
      [],
    );
    // The same sample ids are in use here, but outside a release they bring no warning.
    expect(readBuildSettings({}, {}).warnings).toEqual([]);
  });
});

describe('the build profiles of eas.json', () => {
  // Read while the tests are being collected, so a missing or malformed eas.json fails this whole
  // test file, not a single case.
  const profiles = (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<
        string,
        { env?: Record<string, string>; developmentClient?: boolean; distribution?: string }
      >;
    }
  ).build;
  // A renamed or removed profile fails with its name instead of an undefined property error
  // further on.
  const profile = (name: string) => {
    const found = profiles[name];
    if (found === undefined) throw new Error(`eas.json has no build profile "${name}"`);
    return found;
  };
  // Parsed directly, without the loader, so the picture checks are skipped and a test can override
  // single settings.
  const file = JSON.parse(fs.readFileSync(path.join(ROOT, 'quorvel.build.json'), 'utf8')) as object;

  it.each([
    ['development', { preview: true, release: false }],
    ['preview', { preview: true, release: false }],
  ])('%s builds the demo as a preview, for the team only', (name, expected) => {
    expect(profile(name).distribution).toBe('internal');
    // The file names no server, so preview holds unless the profile sets a server address or
    // QUORVEL_PREVIEW to "0".
    expect(readBuildSettings(file, profile(name).env ?? {})).toMatchObject(expected);
  });

  it('development builds a development client', () => {
    expect(profile('development').developmentClient).toBe(true);
  });

  it('production is a release: it stops without the owner’s server and builds with it', () => {
    const env = profile('production').env ?? {};
    // Exactly one problem is allowed, so the profile must not ask for a preview or name a server
    // itself, and the fallback page must be https.
    expect(problems(file, env)).toEqual([
      expect.stringMatching(/needs the address of your configuration server/),
    ]);
    // The address comes after the spread so that it replaces the file's own "configUrl".
    expect(readBuildSettings({ ...file, configUrl: OWNER }, env)).toMatchObject({
      release: true,
      preview: false,
    });
  });
});

describe('loading the file', () => {
  let dir: string;
  beforeEach(() => {
    // A new folder with a random ending for every test, so files written by one case cannot reach
    // the next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-settings-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    // The three pictures the defaults name. The loader checks only that they exist, so empty files
    // will do; the other two pictures default to null and need none.
    for (const image of ['icon.png', 'adaptive-icon.png', 'splash-icon.png']) {
      fs.writeFileSync(path.join(dir, 'assets', image), '');
    }
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);

  it('takes the defaults when there is no file', () => {
    // A missing file is accepted under the default name alone; the settings then come from the
    // defaults, whose pictures must still exist.
    expect(loadBuildSettings(dir, {})).toMatchObject({ appName: 'Quorvel', preview: true });
  });

  it('reads the file QUORVEL_BUILD_SETTINGS names, and stops when it is missing', () => {
    write('shop.json', JSON.stringify({ appName: 'Shop' }));
    expect(loadBuildSettings(dir, { QUORVEL_BUILD_SETTINGS: 'shop.json' }).appName).toBe('Shop');
    // Once the variable names a file, its absence is an error, so a mistyped name cannot quietly
    // build the demo.
    expect(() => loadBuildSettings(dir, { QUORVEL_BUILD_SETTINGS: 'other.json' })).toThrow(
      /^other\.json has a problem:\n {2}- cannot be read \(ENOENT\)/,
    );
  });

  it('stops at a file that is not JSON, saying so', () => {
    // The comma before the closing brace is what makes this invalid JSON.
    write('quorvel.build.json', '{ "appName": "Shop", }');
    expect(() => loadBuildSettings(dir, {})).toThrow(
      /^quorvel\.build\.json has a problem:\n {2}- is not valid JSON/,
    );
  });

  it('stops when a picture it names does not exist', () => {
    // The path has the right form, so it passes the reader's check and fails in the loader's later
    // search on disk.
    write('quorvel.build.json', JSON.stringify({ splash: { image: './assets/shop-splash.png' } }));
    expect(() => loadBuildSettings(dir, {})).toThrow(
      /"splash.image" names \.\/assets\/shop-splash\.png, which does not exist/,
    );
  });
});

describe('the Firebase files', () => {
  const FIXTURES = 'test/fixtures/firebase';
  const ANDROID = { QUORVEL_GOOGLE_SERVICES_JSON: `${FIXTURES}/google-services.json` };
  const IOS = { QUORVEL_GOOGLE_SERVICE_INFO_PLIST: `${FIXTURES}/GoogleService-Info.plist` };
  // The ids of the fixtures, which are the demo's.
  const DEMO = { androidPackage: 'com.quorvel.app', iosBundleIdentifier: 'com.quorvel.app' };
  // The ids default to the fixtures' own, so a case passes others only to provoke a mismatch.
  const read = (env: Record<string, string>, ids: object = DEMO) => readFirebaseFiles(ROOT, env, ids);

  // The blank row holds a space, not an empty text: the name is trimmed before it is tested, so it
  // counts as unset.
  it.each<[string, Record<string, string>, { android?: string; ios?: string }, RegExp | null]>([
    ['neither', {}, {}, null],
    ['blank variables, as CI systems set them', { QUORVEL_GOOGLE_SERVICES_JSON: ' ' }, {}, null],
    [
      'both',
      { ...ANDROID, ...IOS },
      { android: ANDROID.QUORVEL_GOOGLE_SERVICES_JSON, ios: IOS.QUORVEL_GOOGLE_SERVICE_INFO_PLIST },
      null,
    ],
    [
      'Android only',
      ANDROID,
      { android: ANDROID.QUORVEL_GOOGLE_SERVICES_JSON },
      /^Firebase is in the Android build only: QUORVEL_GOOGLE_SERVICE_INFO_PLIST is not set/,
    ],
    [
      'iOS only',
      IOS,
      { ios: IOS.QUORVEL_GOOGLE_SERVICE_INFO_PLIST },
      /^Firebase is in the iOS build only: QUORVEL_GOOGLE_SERVICES_JSON is not set/,
    ],
  ])('%s', (_label, env, files, warning) => {
    const found = read(env);
    // The paths come back as the environment gives them, relative to the project folder and not
    // resolved.
    expect({ android: found.android, ios: found.ios }).toEqual({
      android: undefined,
      ios: undefined,
      ...files,
    });
    // A warning is due when exactly one platform has its file; with both or neither the list must
    // be empty.
    expect(found.warnings).toEqual(warning ? [expect.stringMatching(warning)] : []);
  });

  it('stops at a file that does not exist, and at a google-services.json without the app', () => {
    expect(() => read({ QUORVEL_GOOGLE_SERVICE_INFO_PLIST: 'firebase/GoogleService-Info.plist' })).toThrow(
      /QUORVEL_GOOGLE_SERVICE_INFO_PLIST names "firebase\/GoogleService-Info\.plist", which does not exist/,
    );
    // The google-services Gradle plug-in would stop the Android build for it, much later.
    expect(() => read(ANDROID, { androidPackage: 'com.example.shop' })).toThrow(
      /has no Android app "com\.example\.shop" \(it lists "com\.quorvel\.app"\)/,
    );
    // This file exists and is valid JSON but has no "client" list, so it passes the existence
    // check and is refused for its content.
    expect(() => read({ QUORVEL_GOOGLE_SERVICES_JSON: 'quorvel.build.json' })).toThrow(
      /which is not a google-services\.json/,
    );
  });

  it('warns when the plist is for another iOS app', () => {
    // Both files are given and the Android id still matches, so neither the one-platform warning
    // nor a problem gets in the way. A wrong iOS id only warns, while a wrong Android package
    // stops the build.
    expect(
      read({ ...ANDROID, ...IOS }, { ...DEMO, iosBundleIdentifier: 'com.example.shop' }).warnings,
    ).toEqual([expect.stringMatching(/is for the iOS app "com\.quorvel\.app", not "com\.example\.shop"/)]);
  });
});
