// @ts-check
// The site owner's build settings (quorvel.build.json), checked and merged with the build's
// environment. app.config.ts reads them; plain CommonJS because Expo loads app.config.ts without
// following its TypeScript imports.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const SETTINGS_FILE = 'quorvel.build.json';

/** Google's sample AdMob app ids: test ads only, never revenue. */
const SAMPLE_ADMOB_APP_IDS = Object.freeze({
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
});

/**
 * The build's defaults, which the app's own build settings read too (resolveBuildSettings.ts): the
 * local configuration server a build without a configuration URL talks to, and the page opened when
 * the configuration names no site.
 * @type {{ configBaseUrl: string, fallbackUrl: string }}
 */
const BUILD_DEFAULTS = require('../../src/core/config/buildDefaults.json');

/** The local configuration server a build without a configuration URL talks to. */
const LOCAL_CONFIG_BASE_URL = BUILD_DEFAULTS.configBaseUrl;

/**
 * @typedef {object} ImageSettings
 * @property {string} image
 * @property {string} backgroundColor
 * @property {number} imageWidth
 */

/**
 * @typedef {object} BuildSettings
 * @property {string} appName
 * @property {string} slug
 * @property {string} version
 * @property {string} androidPackage
 * @property {string} iosBundleIdentifier
 * @property {string} icon
 * @property {{ foregroundImage: string, backgroundColor: string, backgroundImage: string | null }} adaptiveIcon
 * @property {string | null} notificationIcon Android's notification icon (white on transparency), or
 *   null for the push SDK's own
 * @property {ImageSettings} splash
 * @property {string | null} configUrl The owner's configuration server; null in a demo build.
 * @property {string} configBaseUrl The address the app downloads its document from.
 * @property {string} fallbackUrl
 * @property {string} urlScheme
 * @property {string[]} linkDomains
 * @property {{ androidAppId: string, iosAppId: string }} admob
 * @property {string | null} oneSignalAppId
 * @property {string | null} expoOwner The expo.dev account that owns the project (EAS builds).
 * @property {string | null} easProjectId The EAS project id (`eas init` prints it).
 * @property {boolean} preview
 * @property {boolean} release
 * @property {'development' | 'production'} pushEnvironment The APNs environment the iOS
 *   entitlements name: production for every build EAS signs (ad hoc and store profiles carry
 *   production push) and for releases; development for local builds with a development profile.
 * @property {string[]} warnings
 */

const DEFAULTS = Object.freeze({
  appName: 'Quorvel',
  slug: 'quorvel',
  version: '1.0.0',
  androidPackage: 'com.quorvel.app',
  iosBundleIdentifier: 'com.quorvel.app',
  icon: './assets/icon.png',
  adaptiveIcon: {
    foregroundImage: './assets/adaptive-icon.png',
    backgroundColor: '#195CDD',
    backgroundImage: null,
  },
  splash: { image: './assets/splash-icon.png', backgroundColor: '#195CDD', imageWidth: 160 },
  notificationIcon: null,
  configUrl: null,
  fallbackUrl: BUILD_DEFAULTS.fallbackUrl,
  urlScheme: 'quorvel',
  linkDomains: /** @type {string[]} */ ([]),
  admob: { androidAppId: SAMPLE_ADMOB_APP_IDS.android, iosAppId: SAMPLE_ADMOB_APP_IDS.ios },
  oneSignalAppId: null,
  expoOwner: null,
  easProjectId: null,
});

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const SLUG = /^[a-z0-9][a-z0-9-]*$/;
const VERSION = /^\d+\.\d+\.\d+$/;
const COLOR = /^#[0-9A-Fa-f]{6}$/;
const HTTP_URL = /^(https?):\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;
const URL_SCHEME = /^[a-z][a-z0-9+.-]*$/;
const RESERVED_SCHEMES = new Set([
  'http',
  'https',
  'file',
  'content',
  'intent',
  'javascript',
  'data',
  'about',
  'blob',
]);
// A host name, optionally "*." for every subdomain (Android and iOS both take that form).
const LINK_DOMAIN = /^(\*\.)?([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const TOP_KEYS = [
  'appName',
  'slug',
  'version',
  'android',
  'ios',
  'icon',
  'adaptiveIcon',
  'splash',
  'notificationIcon',
  'configUrl',
  'fallbackUrl',
  'urlScheme',
  'linkDomains',
  'admob',
  'oneSignalAppId',
  'expoOwner',
  'easProjectId',
];
const SECTION_KEYS = {
  android: ['package'],
  ios: ['bundleIdentifier'],
  adaptiveIcon: ['foregroundImage', 'backgroundColor', 'backgroundImage'],
  splash: ['image', 'backgroundColor', 'imageWidth'],
  admob: ['androidAppId', 'iosAppId'],
};

class BuildSettingsError extends Error {
  /** @param {string} source @param {string[]} problems */
  constructor(source, problems) {
    const count = problems.length === 1 ? 'a problem' : `${problems.length} problems`;
    super(`${source} has ${count}:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'BuildSettingsError';
    this.problems = problems;
  }
}

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An empty text or null counts as "not set". @param {unknown} value */
function isUnset(value) {
  return value === undefined || value === null || value === '';
}

/**
 * Checks the settings file's content and merges it with the build's environment; throws a
 * BuildSettingsError listing every problem. Pure: no file or process access.
 *
 * Environment (each overrides the file): QUORVEL_CONFIG_URL, QUORVEL_FALLBACK_URL,
 * QUORVEL_LINK_DOMAINS (comma-separated host names), QUORVEL_PREVIEW ("1" or "0"),
 * QUORVEL_RELEASE ("1": a store build); EAS_BUILD_PROFILE, which EAS sets, for the push environment.
 *
 * @param {unknown} file the parsed JSON of quorvel.build.json (undefined when there is none)
 * @param {Record<string, string | undefined>} givenEnv
 * @param {string} [source] the file's name, for messages
 * @returns {BuildSettings}
 */
function readBuildSettings(file, givenEnv, source = SETTINGS_FILE) {
  // A variable set to the empty text counts as unset, as shells and CI systems mean it.
  /** @type {Record<string, string | undefined>} */
  const env = Object.fromEntries(Object.entries(givenEnv).filter(([, value]) => value !== ''));
  /** @type {string[]} */
  const problems = [];
  /** @type {string[]} */
  const warnings = [];
  /** @type {Record<string, unknown>} */
  let values = {};
  if (file === undefined) values = {};
  else if (isObject(file)) values = file;
  else
    problems.push(`the file must hold one JSON object, not ${Array.isArray(file) ? 'a list' : typeof file}`);

  for (const key of Object.keys(values)) {
    if (key.startsWith('$')) continue; // "$comment" and the like
    if (!TOP_KEYS.includes(key))
      problems.push(`"${key}" is not a build setting (known: ${TOP_KEYS.join(', ')})`);
  }
  for (const [section, keys] of Object.entries(SECTION_KEYS)) {
    const value = values[section];
    if (value === undefined) continue;
    if (!isObject(value)) {
      problems.push(`"${section}" must be an object with ${keys.map((k) => `"${k}"`).join(', ')}`);
      continue;
    }
    for (const key of Object.keys(value)) {
      if (!keys.includes(key))
        problems.push(`"${section}.${key}" is not a build setting (known: ${keys.join(', ')})`);
    }
  }

  /**
   * The value at `name` ("splash.image"), or the default when it is absent.
   * @template T
   * @param {string} name
   * @param {T} fallback
   * @param {(value: unknown) => string | null} check an explanation of what is wrong, or null
   * @returns {T}
   */
  function setting(name, fallback, check) {
    const [section, key] = name.includes('.') ? name.split('.') : [undefined, name];
    const holder = section === undefined ? values : values[section];
    const value = isObject(holder) ? holder[key] : undefined;
    if (value === undefined) return fallback;
    const wrong = check(value);
    if (wrong !== null) {
      problems.push(`"${name}" ${wrong} (found ${JSON.stringify(value)})`);
      return fallback;
    }
    return /** @type {T} */ (value);
  }

  /** @param {RegExp} pattern @param {string} expected */
  const text = (pattern, expected) => (/** @type {unknown} */ value) =>
    typeof value === 'string' && pattern.test(value) ? null : `must be ${expected}`;
  const image = (/** @type {unknown} */ value) =>
    typeof value === 'string' && /^\.\/\S+\.png$/.test(value)
      ? null
      : 'must be a PNG file path starting with "./"';
  const optionalImage = (/** @type {unknown} */ value) => (value === null ? null : image(value));
  const color = text(COLOR, 'a colour "#RRGGBB"');
  const optionalUrl = (/** @type {unknown} */ value) =>
    isUnset(value) || (typeof value === 'string' && HTTP_URL.test(value))
      ? null
      : 'must be an http or https address';

  const release = env.QUORVEL_RELEASE === '1';
  if (env.QUORVEL_RELEASE !== undefined && env.QUORVEL_RELEASE !== '1' && env.QUORVEL_RELEASE !== '0') {
    problems.push(`QUORVEL_RELEASE must be "1" or "0" (found ${JSON.stringify(env.QUORVEL_RELEASE)})`);
  }
  if (env.QUORVEL_PREVIEW !== undefined && env.QUORVEL_PREVIEW !== '1' && env.QUORVEL_PREVIEW !== '0') {
    problems.push(`QUORVEL_PREVIEW must be "1" or "0" (found ${JSON.stringify(env.QUORVEL_PREVIEW)})`);
  }

  const fileConfigUrl = setting('configUrl', null, optionalUrl);
  const envConfigUrl = env.QUORVEL_CONFIG_URL;
  if (envConfigUrl !== undefined && envConfigUrl !== '' && !HTTP_URL.test(envConfigUrl)) {
    problems.push(
      `QUORVEL_CONFIG_URL must be an http or https address (found ${JSON.stringify(envConfigUrl)})`,
    );
  }
  const configUrl = !isUnset(envConfigUrl)
    ? /** @type {string} */ (envConfigUrl)
    : isUnset(fileConfigUrl)
      ? null
      : fileConfigUrl;

  const fileFallback = setting(
    'fallbackUrl',
    DEFAULTS.fallbackUrl,
    text(HTTP_URL, 'an http or https address'),
  );
  const envFallback = env.QUORVEL_FALLBACK_URL;
  if (envFallback !== undefined && !HTTP_URL.test(envFallback)) {
    problems.push(
      `QUORVEL_FALLBACK_URL must be an http or https address (found ${JSON.stringify(envFallback)})`,
    );
  }
  const fallbackUrl = envFallback !== undefined && HTTP_URL.test(envFallback) ? envFallback : fileFallback;

  const linkDomainsCheck = (/** @type {unknown} */ value) => {
    if (!Array.isArray(value)) return 'must be a list of host names such as "shop.example.com"';
    const bad = value.filter((d) => typeof d !== 'string' || !LINK_DOMAIN.test(d));
    return bad.length === 0
      ? null
      : `must hold host names only, in lower case, without "https://" or a path (wrong: ${bad.map((d) => JSON.stringify(d)).join(', ')})`;
  };
  let linkDomains = setting('linkDomains', DEFAULTS.linkDomains, linkDomainsCheck);
  if (env.QUORVEL_LINK_DOMAINS !== undefined) {
    const fromEnv = env.QUORVEL_LINK_DOMAINS.split(',')
      .map((d) => d.trim())
      .filter((d) => d !== '');
    const wrong = linkDomainsCheck(fromEnv);
    if (wrong !== null) problems.push(`QUORVEL_LINK_DOMAINS ${wrong}`);
    else linkDomains = fromEnv;
  }

  const urlScheme = setting('urlScheme', DEFAULTS.urlScheme, (value) =>
    typeof value === 'string' && URL_SCHEME.test(value) && !RESERVED_SCHEMES.has(value)
      ? null
      : 'must be a lower-case scheme of letters, digits, "+", "-" or "." starting with a letter, other than the web\'s own (http, https, intent, …)',
  );

  const settings = {
    appName: setting('appName', DEFAULTS.appName, (v) =>
      typeof v === 'string' && v.trim() !== '' ? null : 'must be a non-empty text',
    ),
    slug: setting('slug', DEFAULTS.slug, text(SLUG, 'lower-case letters, digits and "-"')),
    version: setting('version', DEFAULTS.version, text(VERSION, 'three numbers such as "1.2.0"')),
    androidPackage: setting(
      'android.package',
      DEFAULTS.androidPackage,
      text(ANDROID_PACKAGE, 'an Android application id such as "com.example.shop" (two or more names)'),
    ),
    iosBundleIdentifier: setting(
      'ios.bundleIdentifier',
      DEFAULTS.iosBundleIdentifier,
      text(IOS_BUNDLE_ID, 'an iOS bundle identifier such as "com.example.shop"'),
    ),
    icon: setting('icon', DEFAULTS.icon, image),
    adaptiveIcon: {
      foregroundImage: setting('adaptiveIcon.foregroundImage', DEFAULTS.adaptiveIcon.foregroundImage, image),
      backgroundColor: setting('adaptiveIcon.backgroundColor', DEFAULTS.adaptiveIcon.backgroundColor, color),
      backgroundImage: setting(
        'adaptiveIcon.backgroundImage',
        DEFAULTS.adaptiveIcon.backgroundImage,
        optionalImage,
      ),
    },
    notificationIcon: setting('notificationIcon', DEFAULTS.notificationIcon, optionalImage),
    splash: {
      image: setting('splash.image', DEFAULTS.splash.image, image),
      backgroundColor: setting('splash.backgroundColor', DEFAULTS.splash.backgroundColor, color),
      imageWidth: setting('splash.imageWidth', DEFAULTS.splash.imageWidth, (v) =>
        typeof v === 'number' && Number.isInteger(v) && v > 0 && v <= 1000
          ? null
          : 'must be a whole number of points from 1 to 1000',
      ),
    },
    configUrl,
    configBaseUrl: configUrl ?? LOCAL_CONFIG_BASE_URL,
    fallbackUrl,
    urlScheme,
    linkDomains: [...linkDomains],
    admob: {
      androidAppId: setting(
        'admob.androidAppId',
        DEFAULTS.admob.androidAppId,
        text(ADMOB_APP_ID, 'an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"'),
      ),
      iosAppId: setting(
        'admob.iosAppId',
        DEFAULTS.admob.iosAppId,
        text(ADMOB_APP_ID, 'an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"'),
      ),
    },
    oneSignalAppId: setting('oneSignalAppId', DEFAULTS.oneSignalAppId, (v) =>
      v === null || (typeof v === 'string' && UUID.test(v))
        ? null
        : 'must be a OneSignal app id (a UUID) or null',
    ),
    expoOwner: setting('expoOwner', DEFAULTS.expoOwner, (v) =>
      v === null || (typeof v === 'string' && /^[a-z0-9][a-z0-9_-]*$/i.test(v))
        ? null
        : 'must be an expo.dev account or organisation name, or null',
    ),
    easProjectId: setting('easProjectId', DEFAULTS.easProjectId, (v) =>
      v === null || (typeof v === 'string' && UUID.test(v))
        ? null
        : 'must be the EAS project id (a UUID that `eas init` prints) or null',
    ),
    preview: env.QUORVEL_PREVIEW === '1' || (env.QUORVEL_PREVIEW !== '0' && configUrl === null),
    release,
    pushEnvironment: /** @type {'development' | 'production'} */ (
      release || !isUnset(env.EAS_BUILD_PROFILE) ? 'production' : 'development'
    ),
    warnings,
  };

  if (release) {
    if (configUrl === null) {
      problems.push(
        `a release build (QUORVEL_RELEASE=1) needs the address of your configuration server: set "configUrl" in ${source} (or QUORVEL_CONFIG_URL), e.g. "https://config.example.com"`,
      );
    } else if (!/^https:/i.test(configUrl)) {
      problems.push(
        `a release build must fetch its configuration over https: "configUrl" is ${JSON.stringify(configUrl)}`,
      );
    }
    if (!/^https:/i.test(settings.fallbackUrl)) {
      problems.push(
        `a release build must open an https fallback page: "fallbackUrl" is ${JSON.stringify(settings.fallbackUrl)}`,
      );
    }
    if (env.QUORVEL_PREVIEW === '1') {
      problems.push('a release build cannot be a preview build: remove QUORVEL_PREVIEW=1');
    }
    settings.preview = false;
    if (
      settings.admob.androidAppId === SAMPLE_ADMOB_APP_IDS.android ||
      settings.admob.iosAppId === SAMPLE_ADMOB_APP_IDS.ios
    ) {
      warnings.push(
        `"admob" still holds Google's sample app ids: AdMob shows test ads only and pays nothing`,
      );
    }
  }

  if (problems.length > 0) throw new BuildSettingsError(source, problems);
  return settings;
}

/**
 * Reads quorvel.build.json (or the file QUORVEL_BUILD_SETTINGS names) from `root` and checks it
 * together with the environment and the image files it names.
 * @param {string} root the project folder
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function loadBuildSettings(root, env) {
  const file = path.resolve(root, env.QUORVEL_BUILD_SETTINGS || SETTINGS_FILE);
  const source = path.relative(root, file) || file;
  /** @type {unknown} */
  let json;
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const code = /** @type {{ code?: string }} */ (error).code;
    if (code !== 'ENOENT' || env.QUORVEL_BUILD_SETTINGS) {
      throw new BuildSettingsError(source, [`cannot be read (${code ?? String(error)})`]);
    }
  }
  if (text !== undefined) {
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new BuildSettingsError(source, [`is not valid JSON: ${/** @type {Error} */ (error).message}`]);
    }
  }
  const settings = readBuildSettings(json, env, source);
  /** @type {[name: string, image: string][]} */
  const images = [
    ['icon', settings.icon],
    ['adaptiveIcon.foregroundImage', settings.adaptiveIcon.foregroundImage],
    ['splash.image', settings.splash.image],
  ];
  if (settings.adaptiveIcon.backgroundImage !== null)
    images.push(['adaptiveIcon.backgroundImage', settings.adaptiveIcon.backgroundImage]);
  if (settings.notificationIcon !== null) images.push(['notificationIcon', settings.notificationIcon]);
  const missing = images.filter(([, image]) => !fs.existsSync(path.resolve(root, image)));
  if (missing.length > 0) {
    throw new BuildSettingsError(
      source,
      missing.map(([name, image]) => `"${name}" names ${image}, which does not exist`),
    );
  }
  return settings;
}

/**
 * The environment variables that name the Firebase project's files, by platform, paths from the
 * project folder. A platform without its file builds without Firebase.
 */
const FIREBASE_FILE_VARIABLES = Object.freeze({
  android: 'QUORVEL_GOOGLE_SERVICES_JSON',
  ios: 'QUORVEL_GOOGLE_SERVICE_INFO_PLIST',
});

/**
 * @typedef {object} FirebaseFiles
 * @property {string | undefined} android google-services.json, as the environment names it
 * @property {string | undefined} ios GoogleService-Info.plist, as the environment names it
 * @property {string[]} warnings
 */

/**
 * The build's Firebase files: app.config.ts (plug-in, `extra.firebase`) and react-native.config.js
 * (which platforms autolink the React Native Firebase packages) both decide from this, so the
 * native project, the linked pods and Gradle modules and the JavaScript agree. Throws when a
 * variable names a file that does not exist, or a google-services.json without the app's package
 * (the google-services Gradle plug-in would stop the build later, for the same reason).
 * @param {string} root the project folder
 * @param {Record<string, string | undefined>} env
 * @param {{ androidPackage?: string, iosBundleIdentifier?: string }} [ids] the app's ids, to check
 *   the files against
 * @returns {FirebaseFiles}
 */
function readFirebaseFiles(root, env, ids = {}) {
  /** @type {string[]} */
  const problems = [];
  /** @type {string[]} */
  const warnings = [];
  /** @param {string} name */
  const named = (name) => {
    const file = env[name]?.trim();
    if (!file) return undefined;
    if (!fs.existsSync(path.resolve(root, file))) {
      problems.push(`${name} names ${JSON.stringify(file)}, which does not exist`);
      return undefined;
    }
    return file;
  };
  const android = named(FIREBASE_FILE_VARIABLES.android);
  const ios = named(FIREBASE_FILE_VARIABLES.ios);

  if (android !== undefined && ids.androidPackage !== undefined) {
    const packages = googleServicesPackages(path.resolve(root, android));
    if (packages === null) {
      problems.push(
        `${FIREBASE_FILE_VARIABLES.android} names ${JSON.stringify(android)}, which is not a google-services.json`,
      );
    } else if (!packages.includes(ids.androidPackage)) {
      problems.push(
        `${JSON.stringify(android)} has no Android app "${ids.androidPackage}" (it lists ${packages.map((p) => JSON.stringify(p)).join(', ') || 'none'}): add the app to the Firebase project and download the file again`,
      );
    }
  }
  if (ios !== undefined && ids.iosBundleIdentifier !== undefined) {
    const bundleId = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(
      fs.readFileSync(path.resolve(root, ios), 'utf8'),
    )?.[1];
    if (bundleId !== ids.iosBundleIdentifier) {
      warnings.push(
        `${JSON.stringify(ios)} is for the iOS app ${JSON.stringify(bundleId ?? '')}, not "${ids.iosBundleIdentifier}": Firebase may refuse the app's messages`,
      );
    }
  }
  if (problems.length > 0) throw new BuildSettingsError('the build environment', problems);

  if ((android === undefined) !== (ios === undefined)) {
    const [given, missing, other] =
      android !== undefined ? ['Android', 'ios', 'iOS'] : ['iOS', 'android', 'Android'];
    warnings.push(
      `Firebase is in the ${given} build only: ${FIREBASE_FILE_VARIABLES[/** @type {'android' | 'ios'} */ (missing)]} is not set, so the ${other} app builds without Firebase (in-app messages and Cloud Messaging are stand-ins there)`,
    );
  }
  return { android, ios, warnings };
}

/**
 * The Android package names a google-services.json lists, or null when it is not one.
 * @param {string} file
 * @returns {string[] | null}
 */
function googleServicesPackages(file) {
  try {
    const json = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (!isObject(json) || !Array.isArray(json.client)) return null;
    return json.client
      .map((client) => client?.client_info?.android_client_info?.package_name)
      .filter((name) => typeof name === 'string');
  } catch {
    return null;
  }
}

module.exports = {
  BuildSettingsError,
  LOCAL_CONFIG_BASE_URL,
  SAMPLE_ADMOB_APP_IDS,
  loadBuildSettings,
  readBuildSettings,
  readFirebaseFiles,
};
