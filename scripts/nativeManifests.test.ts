/**
 * @jest-environment node
 */
// The native projects that an offline `expo prebuild` writes from app.config.ts, the build
// settings and the config plug-ins: the Android manifest, Info.plist, the entitlements and the
// Podfile, and what autolinking links into them. Prebuild runs in temporary copies of the project, so android/ and ios/ never appear in
// the work tree. What libraries add to the manifest when Gradle merges theirs is not seen here
// (docs/device-test-plan.md, "Native projects").
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { linkPolicy } from '../src/core/web/links/linkPolicy';
import { OUTSIDE_APP_SCHEMES, WEB_SCHEMES_HANDED_OUT } from '../src/core/web/links/outsideAppSchemes';
import { setDebugLogSink } from '../src/core/debugLog';
import { urlScheme } from '../src/core/web/links/urlScheme';
import { withCocoaPodsFirebase, withFirebaseConfiguredAtLaunch } from '../plugins/withFirebase.js';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
// What prebuild reads: the config, its settings and plug-ins, the pictures the settings name.
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'quorvel.build.json',
  'react-native.config.js',
  'tools/buildSettings/readBuildSettings.js',
  'src/core/config/buildDefaults.json',
];
const PROJECT_FOLDERS = ['assets', 'plugins', 'test/fixtures/firebase'];

const PERMISSION = 'android.permission.';
/** The app's own permissions, each for a feature. */
const APP_PERMISSIONS = [
  'INTERNET', // pages, configuration, ads
  'ACCESS_NETWORK_STATE', // the no-connection screen (netinfo declares none itself)
  'CAMERA', // pages' camera (getUserMedia)
  'RECORD_AUDIO', // pages' microphone
  'MODIFY_AUDIO_SETTINGS', // WebRTC audio in the web view: Chromium's audio routing needs it
  'ACCESS_FINE_LOCATION', // pages' location
  'ACCESS_COARSE_LOCATION', // Android 12 and later refuse a fine-location request without it
  'POST_NOTIFICATIONS', // push notifications on Android 13 and later
  'USE_BIOMETRIC', // the bridge's biometric.unlock
  'USE_FINGERPRINT', // the same on Android 8 and older
  'WRITE_EXTERNAL_STORAGE', // downloads, Android 9 and older only
].map((name) => PERMISSION + name);
/** Removed from the merged manifest whichever library asks for them. */
const BLOCKED_PERMISSIONS = [
  'READ_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'DOWNLOAD_WITHOUT_NOTIFICATION',
].map((name) => PERMISSION + name);
/** The iOS usage strings the features need; any other is an unneeded one. */
const USAGE_STRINGS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSFaceIDUsageDescription', // the bridge's biometric.unlock
  'NSUserTrackingUsageDescription', // the bridge's tracking.request
];

const OWNER_SETTINGS = {
  appName: 'Example Shop',
  android: { package: 'com.example.shop' },
  ios: { bundleIdentifier: 'com.example.shop.ios' },
  configUrl: 'https://config.example.com',
  fallbackUrl: 'https://shop.example.com/help',
  urlScheme: 'exampleshop',
  linkDomains: ['shop.example.com', '*.shop.example.com'],
  admob: {
    androidAppId: 'ca-app-pub-1111111111111111~2222222222',
    iosAppId: 'ca-app-pub-1111111111111111~3333333333',
  },
};

type Env = Record<string, string | undefined>;

/** A copy of what prebuild needs, with node_modules linked, in a fresh temporary folder. */
function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-prebuild-'));
  for (const file of PROJECT_FILES) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  for (const folder of PROJECT_FOLDERS)
    fs.cpSync(path.join(ROOT, folder), path.join(dir, folder), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The environment of a build: the runner's, without its QUORVEL_ and EAS_ settings, plus `env`. */
function buildEnv(env: Env): NodeJS.ProcessEnv {
  const base = { ...process.env };
  for (const key of Object.keys(base))
    if (key.startsWith('QUORVEL_') || key.startsWith('EAS_')) delete base[key];
  // Jest's NODE_ENV=test is no build's.
  return { ...base, NODE_ENV: 'production', CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env };
}

function expo(dir: string, args: string[], env: Env) {
  return run(EXPO, args, { cwd: dir, env: buildEnv(env), timeout: 120_000, maxBuffer: 16 * 1024 * 1024 });
}

interface NativeProject {
  dir: string;
  /** The build's environment, which autolinking reads again at `pod install` and in Gradle. */
  env: Env;
  /** What the config wrote on stderr. */
  stderr: string;
  manifest: AndroidConfig.Manifest.AndroidManifest;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  podfile: string;
  podfileProperties: Record<string, string>;
  appDelegate: string;
  xcodeProject: string;
  gradle: string;
  projectGradle: string;
}

/** A prebuild of both platforms; `files` are written into the copy first (path: text). */
async function prebuild(
  givenEnv: Env,
  settings?: object,
  files: Record<string, string> = {},
): Promise<NativeProject> {
  const dir = copyProject();
  if (settings) fs.writeFileSync(path.join(dir, 'owner.build.json'), JSON.stringify(settings));
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  const env = { ...givenEnv, ...(settings ? { QUORVEL_BUILD_SETTINGS: 'owner.build.json' } : {}) };
  const { stderr } = await expo(dir, ['prebuild', '--platform', 'all', '--no-install'], env);
  const ios = path.join(dir, 'ios');
  const appFolder = fs.readdirSync(ios).find((name) => fs.existsSync(path.join(ios, name, 'Info.plist')));
  if (!appFolder) throw new Error(`prebuild wrote no Info.plist under ${ios}`);
  const readPlist = (file: string) => plist.parse(fs.readFileSync(path.join(ios, appFolder, file), 'utf8'));
  return {
    dir,
    env,
    stderr,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    ),
    infoPlist: readPlist('Info.plist'),
    entitlements: readPlist(
      fs.readdirSync(path.join(ios, appFolder)).find((f) => f.endsWith('.entitlements'))!,
    ),
    podfile: fs.readFileSync(path.join(ios, 'Podfile'), 'utf8'),
    podfileProperties: JSON.parse(fs.readFileSync(path.join(ios, 'Podfile.properties.json'), 'utf8')),
    appDelegate: fs.readFileSync(path.join(ios, appFolder, 'AppDelegate.swift'), 'utf8'),
    xcodeProject: fs.readFileSync(path.join(ios, `${appFolder}.xcodeproj`, 'project.pbxproj'), 'utf8'),
    gradle: fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'),
    projectGradle: fs.readFileSync(path.join(dir, 'android/build.gradle'), 'utf8'),
  };
}

/**
 * The React Native Firebase packages autolinking gives the platform's native project: the command
 * the Podfile (`use_native_modules!`) and settings.gradle run, with the build's environment.
 */
async function linkedFirebasePackages(
  project: NativeProject,
  platform: 'android' | 'ios',
): Promise<string[]> {
  const { stdout } = await run(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: project.dir, env: buildEnv(project.env), timeout: 60_000, maxBuffer: 16 * 1024 * 1024 },
  );
  const config = JSON.parse(stdout) as {
    dependencies: Record<string, { platforms: Record<string, unknown> }>;
  };
  // Some native part for the platform is what links: a package listed without one is not.
  return Object.entries(config.dependencies)
    .filter(
      ([name, dependency]) => name.startsWith('@react-native-firebase/') && dependency.platforms[platform],
    )
    .map(([name]) => name)
    .sort();
}

// The Firebase project's files: the fixtures name the demo's app ids; the owner's copies name theirs.
const FIREBASE_FIXTURES = path.join(ROOT, 'test/fixtures/firebase');
const GOOGLE_SERVICES = { QUORVEL_GOOGLE_SERVICES_JSON: 'test/fixtures/firebase/google-services.json' };
const SERVICE_INFO = { QUORVEL_GOOGLE_SERVICE_INFO_PLIST: 'test/fixtures/firebase/GoogleService-Info.plist' };
function ownerFirebaseFiles(): Record<string, string> {
  const fixture = (file: string) => fs.readFileSync(path.join(FIREBASE_FIXTURES, file), 'utf8');
  return {
    'owner/google-services.json': fixture('google-services.json').replaceAll(
      '"com.quorvel.app"',
      JSON.stringify(OWNER_SETTINGS.android.package),
    ),
    'owner/GoogleService-Info.plist': fixture('GoogleService-Info.plist').replace(
      '<string>com.quorvel.app</string>',
      `<string>${OWNER_SETTINGS.ios.bundleIdentifier}</string>`,
    ),
  };
}
/** The packages the app uses Firebase through; in-app-messaging brings analytics along. */
const FIREBASE_PACKAGES = [
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
  '@react-native-firebase/in-app-messaging',
  '@react-native-firebase/messaging',
];

const projects: {
  demo?: NativeProject;
  owner?: NativeProject;
  androidFirebase?: NativeProject;
  iosFirebase?: NativeProject;
} = {};

beforeAll(async () => {
  setDebugLogSink(() => {});
  // The demo as it stands in the repository (no Firebase files); a site owner's release build with
  // link domains and both Firebase files; the demo given one Firebase file, each way round.
  [projects.demo, projects.owner, projects.androidFirebase, projects.iosFirebase] = await Promise.all([
    prebuild({}),
    prebuild(
      {
        QUORVEL_RELEASE: '1',
        QUORVEL_GOOGLE_SERVICES_JSON: 'owner/google-services.json',
        QUORVEL_GOOGLE_SERVICE_INFO_PLIST: 'owner/GoogleService-Info.plist',
      },
      OWNER_SETTINGS,
      ownerFirebaseFiles(),
    ),
    prebuild(GOOGLE_SERVICES),
    prebuild(SERVICE_INFO),
  ]);
}, 300_000);

const androidFirebase = () => projects.androidFirebase!;
const iosFirebase = () => projects.iosFirebase!;

afterAll(() => {
  for (const project of Object.values(projects)) {
    if (project) fs.rmSync(project.dir, { recursive: true, force: true });
  }
});

const demo = () => projects.demo!;
const owner = () => projects.owner!;
const both = [
  ['the demo', demo],
  ['an owner release', owner],
] as const;

function usesPermissions(project: NativeProject) {
  return (project.manifest.manifest['uses-permission'] ?? []).map((p) => p.$ as Record<string, string>);
}

/** The schemes the manifest's <queries> make visible to the can-open query (undefined: a <data> without one). */
function querySchemes(project: NativeProject): (string | undefined)[] {
  const queries = (project.manifest.manifest as { queries?: { intent?: unknown[] }[] }).queries ?? [];
  return queries.flatMap((q) =>
    (q.intent ?? []).flatMap((intent) => {
      const { action = [], data = [] } = intent as {
        action?: { $: Record<string, string> }[];
        data?: { $: Record<string, string> }[];
      };
      const isView = action.some((a) => a.$['android:name'] === 'android.intent.action.VIEW');
      return isView ? data.map((d) => d.$['android:scheme']) : [];
    }),
  );
}

function activityFilters(project: NativeProject) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(project.manifest);
  return (activity['intent-filter'] ?? []).map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'],
    actions: (filter.action ?? []).map((a) => a.$['android:name']),
    categories: (filter.category ?? []).map((c) => c.$['android:name']),
    data: (filter.data ?? []).map((d) => ({ scheme: d.$['android:scheme'], host: d.$['android:host'] })),
  }));
}

function metaData(project: NativeProject, name: string): string | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(project.manifest);
  return (application['meta-data'] ?? []).find((m) => m.$['android:name'] === name)?.$['android:value'];
}

describe.each(both)('Android manifest of %s', (_label, project) => {
  it('asks for exactly the permissions the features need, storage only up to Android 9', () => {
    const asked = usesPermissions(project()).filter((p) => p['tools:node'] !== 'remove');
    expect(asked.map((p) => p['android:name']).sort()).toEqual([...APP_PERMISSIONS].sort());
    const limited = Object.fromEntries(
      asked
        .filter((p) => p['android:maxSdkVersion'] !== undefined)
        .map((p) => [p['android:name'], p['android:maxSdkVersion']]),
    );
    expect(limited).toEqual({ [`${PERMISSION}WRITE_EXTERNAL_STORAGE`]: '28' });
    // Without tools:replace, a library asking for it without a limit would lift the limit.
    const storage = asked.find((p) => p['android:name'] === `${PERMISSION}WRITE_EXTERNAL_STORAGE`);
    expect(storage?.['tools:replace']).toBe('android:maxSdkVersion');
  });

  it('removes the unneeded permissions that the template and libraries ask for', () => {
    const removed = usesPermissions(project()).filter((p) => p['tools:node'] === 'remove');
    expect(removed.map((p) => p['android:name']).sort()).toEqual([...BLOCKED_PERMISSIONS].sort());
  });

  it('lists every scheme the link policy hands out under <queries>, and no other', () => {
    expect([...new Set(querySchemes(project()))].sort()).toEqual(
      [...OUTSIDE_APP_SCHEMES, ...WEB_SCHEMES_HANDED_OUT].sort(),
    );
  });

  it('is opened by the launcher and by links of its own scheme, and by no other link', () => {
    const scheme = _label === 'the demo' ? 'quorvel' : OWNER_SETTINGS.urlScheme;
    // The https filter of the link domains is checked below; every other filter is listed here.
    const others = activityFilters(project()).filter((f) => !f.data.some((d) => d.scheme === 'https'));
    expect(others).toEqual([
      {
        autoVerify: undefined,
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
        data: [],
      },
      {
        autoVerify: undefined,
        actions: ['android.intent.action.VIEW'],
        categories: expect.arrayContaining([
          'android.intent.category.BROWSABLE',
          'android.intent.category.DEFAULT',
        ]),
        data: [{ scheme, host: undefined }],
      },
    ]);
  });
});

describe.each(both)('Android release shrinking of %s', (_label, project) => {
  it("shrinks release builds with R8 and keeps what the libraries' own rules leave out", () => {
    const read = (file: string) => fs.readFileSync(path.join(project().dir, 'android', file), 'utf8');
    expect(read('gradle.properties')).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    const rules = read('app/proguard-rules.pro');
    // The web view's page bridge, LevelPlay's adapters and ad web views, Audience Network.
    expect(rules).toContain('@android.webkit.JavascriptInterface <methods>;');
    expect(rules).toContain('-keep class com.ironsource.adapters.** { *; }');
    expect(rules).toContain('com.ironsource.sdk.controller.IronSourceWebView$JSInterface');
    expect(rules).toContain('-keep class com.facebook.ads.** { *; }');
  });
});

describe('link policy and manifest together', () => {
  // Every kind of link the policy sends to another app, on Android: whatever address reaches the
  // launcher or the can-open query must have its scheme listed, or Android 11 hides the app.
  it.each([
    'tel:+15550100',
    'mailto:shop@example.com',
    'sms:+15550100',
    'geo:52.52,13.40?q=cafe',
    'whatsapp://send?text=hi',
    'truecaller://search?q=1',
    'market://details?id=com.example.app',
    'https://www.linkedin.com/company/example',
    'https://play.google.com/store/apps/details?id=com.example.app',
    'https://t.me/share/url?url=x&share=telegram',
    'intent://maps.google.com/maps?q=cafe#Intent;scheme=https;package=com.google.android.apps.maps;end',
    'intent://details?id%3Dcom.example.app#Intent;scheme=market;end',
  ])('%s', (url) => {
    const decision = linkPolicy({ url, platform: 'android', screen: 'secondary' });
    const handedOut =
      decision.kind === 'open-outside'
        ? [decision.url]
        : decision.kind === 'ask'
          ? [decision.query, decision.whenYes.url]
          : decision.kind === 'open-store'
            ? [`market://details?id=${decision.packageId}`, decision.url]
            : [];
    expect(handedOut).not.toEqual([]);
    const listed = querySchemes(owner());
    for (const address of handedOut) expect(listed).toContain(urlScheme(address));
  });
});

describe('Android manifest from the build settings', () => {
  it('takes the AdMob application id from the settings, Google’s sample id by default', () => {
    expect(metaData(demo(), 'com.google.android.gms.ads.APPLICATION_ID')).toBe(
      'ca-app-pub-3940256099942544~3347511713',
    );
    expect(metaData(owner(), 'com.google.android.gms.ads.APPLICATION_ID')).toBe(
      OWNER_SETTINGS.admob.androidAppId,
    );
  });

  it('verifies https links of the link domains only when some are set', () => {
    const httpsFilters = (project: NativeProject) =>
      activityFilters(project).filter((f) => f.data.some((d) => d.scheme === 'https'));
    expect(httpsFilters(demo())).toEqual([]);
    expect(httpsFilters(owner())).toEqual([
      {
        autoVerify: 'true',
        actions: ['android.intent.action.VIEW'],
        categories: expect.arrayContaining([
          'android.intent.category.BROWSABLE',
          'android.intent.category.DEFAULT',
        ]),
        data: OWNER_SETTINGS.linkDomains.map((host) => ({ scheme: 'https', host })),
      },
    ]);
  });

  it('allows plain http only in a build that talks to an http configuration server, never in a release', () => {
    const cleartext = (project: NativeProject) =>
      AndroidConfig.Manifest.getMainApplicationOrThrow(project.manifest).$['android:usesCleartextTraffic'];
    expect(cleartext(demo())).toBe('true');
    expect(cleartext(owner())).toBeUndefined();
  });

  it('builds the owner’s application id', () => {
    expect(owner().gradle).toContain(`applicationId '${OWNER_SETTINGS.android.package}'`);
    expect(demo().gradle).toContain("applicationId 'com.quorvel.app'");
  });
});

describe.each(both)('iOS project of %s', (_label, project) => {
  it('asks the can-open query only for the schemes the link policy hands out', () => {
    // iOS answers for http and https without a list.
    expect(project().infoPlist.LSApplicationQueriesSchemes).toEqual([...OUTSIDE_APP_SCHEMES]);
  });

  it('explains camera, microphone, location and photos in plain words, and nothing else', () => {
    const info = project().infoPlist;
    const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(usage.sort()).toEqual([...USAGE_STRINGS].sort());
    for (const key of USAGE_STRINGS) {
      // A sentence a person reads in the system dialog: no placeholders, no bare permission names.
      expect(info[key]).toMatch(/^[A-Z][^$<>{}]{20,}\.$/);
    }
  });

  it('builds every target, the push extension too, for the Podfile’s iOS version', () => {
    const targets = [...project().xcodeProject.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = "?([\d.]+)"?;/g)].map(
      ([, version]) => version,
    );
    expect(targets.length).toBeGreaterThan(4);
    expect(new Set(targets)).toEqual(new Set([project().podfileProperties['ios.deploymentTarget']]));
    expect(project().podfile).toMatch(/^platform :ios, podfile_properties\['ios\.deploymentTarget'\]/m);
  });

  it('carries the push plug-in’s background mode and extension', () => {
    expect(project().infoPlist.UIBackgroundModes).toContain('remote-notification');
    expect(fs.existsSync(path.join(project().dir, 'ios/OneSignalNotificationServiceExtension'))).toBe(true);
  });

  it('compiles the permission handlers the app asks for', () => {
    const setup = /setup_permissions\(\[([^\]]*)\]\)/.exec(project().podfile);
    expect(setup?.[1]?.match(/'(\w+)'/g)?.sort()).toEqual([
      "'Camera'",
      "'LocationWhenInUse'",
      "'Microphone'",
    ]);
  });
});

describe('iOS project from the build settings', () => {
  it('takes the name, URL scheme and AdMob id from the settings', () => {
    const info = owner().infoPlist as {
      CFBundleDisplayName: string;
      CFBundleURLTypes: { CFBundleURLSchemes: string[] }[];
      GADApplicationIdentifier: string;
    };
    expect(info.CFBundleDisplayName).toBe(OWNER_SETTINGS.appName);
    expect(info.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes)).toContain(OWNER_SETTINGS.urlScheme);
    expect(info.GADApplicationIdentifier).toBe(OWNER_SETTINGS.admob.iosAppId);
    expect(demo().infoPlist.GADApplicationIdentifier).toBe('ca-app-pub-3940256099942544~1458002511');
  });

  it('claims the link domains only when some are set, and asks for production push in a release', () => {
    const domains = 'com.apple.developer.associated-domains';
    expect(owner().entitlements[domains]).toEqual(OWNER_SETTINGS.linkDomains.map((d) => `applinks:${d}`));
    expect(demo().entitlements[domains]).toBeUndefined();
    expect(owner().entitlements['aps-environment']).toBe('production');
    expect(demo().entitlements['aps-environment']).toBe('development');
  });
});

describe('a build the settings do not allow', () => {
  // The check runs where Expo reads the config, so EAS, prebuild and the dev server all stop.
  it.each<[string, Env, RegExp]>([
    [
      'a release without a configuration server',
      { QUORVEL_RELEASE: '1' },
      /set "configUrl" in quorvel\.build\.json \(or QUORVEL_CONFIG_URL\)/,
    ],
    [
      'a release over plain http',
      { QUORVEL_RELEASE: '1', QUORVEL_CONFIG_URL: 'http://config.example.com' },
      /must fetch its configuration over https/,
    ],
    [
      'link domains given as addresses',
      { QUORVEL_LINK_DOMAINS: 'https://shop.example.com/' },
      /QUORVEL_LINK_DOMAINS must hold host names/,
    ],
  ])(
    'stops: %s',
    async (_label, env, message) => {
      const dir = copyProject();
      try {
        await expect(expo(dir, ['config', '--json'], env)).rejects.toMatchObject({
          stderr: expect.stringMatching(message),
        });
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});

describe.each([
  ['no Firebase file (the demo)', demo, { android: false, ios: false }],
  ['google-services.json only', androidFirebase, { android: true, ios: false }],
  ['GoogleService-Info.plist only', iosFirebase, { android: false, ios: true }],
  ['both Firebase files (an owner release)', owner, { android: true, ios: true }],
] as const)('a build with %s', (_label, project, firebase) => {
  it('autolinks the React Native Firebase packages on exactly the platforms given their file', async () => {
    // A Firebase pod linked without the iOS file would run its pod-install hook, which stops the
    // install; a Gradle module without google-services.json would have no Firebase project.
    const [android, ios] = await Promise.all([
      linkedFirebasePackages(project(), 'android'),
      linkedFirebasePackages(project(), 'ios'),
    ]);
    expect({ android, ios }).toEqual({
      android: firebase.android ? FIREBASE_PACKAGES : [],
      ios: firebase.ios ? FIREBASE_PACKAGES : [],
    });
  }, 120_000);

  it('applies the google-services Gradle plug-in and copies google-services.json only with that file', () => {
    const copied = path.join(project().dir, 'android/app/google-services.json');
    expect({
      applied: /^apply plugin: ['"]com\.google\.gms\.google-services['"]/m.test(project().gradle),
      classpath: project().projectGradle.includes("classpath 'com.google.gms:google-services:"),
      copied: fs.existsSync(copied),
    }).toEqual({ applied: firebase.android, classpath: firebase.android, copied: firebase.android });
    if (firebase.android) {
      const source = path.join(project().dir, project().env.QUORVEL_GOOGLE_SERVICES_JSON!);
      expect(fs.readFileSync(copied, 'utf8')).toBe(fs.readFileSync(source, 'utf8'));
    }
  });

  it('adds the plist to the app, configures Firebase at start and links its pods as the package requires, only with that file', () => {
    const { podfile, podfileProperties, appDelegate, xcodeProject } = project();
    const lines = podfile.split('\n');
    const disableSpm = lines.findIndex((line) => line.trim() === '$RNFirebaseDisableSPM = true');
    expect({
      plist: /GoogleService-Info\.plist in Resources/.test(xcodeProject),
      configured: appDelegate.includes('FirebaseApp.configure()'),
      // Read by every target's use_frameworks! line, the notification service extension's too.
      useFrameworks: podfileProperties['ios.useFrameworks'],
      // Read by expo-modules-autolinking's use_expo_modules!: linked statically under frameworks.
      forceStaticLinking: JSON.parse(podfileProperties['ios.forceStaticLinking'] ?? '[]') as string[],
      cocoaPodsFirebase: disableSpm >= 0,
    }).toEqual({
      plist: firebase.ios,
      configured: firebase.ios,
      useFrameworks: firebase.ios ? 'static' : undefined,
      forceStaticLinking: firebase.ios
        ? ['RNFBApp', 'RNFBAnalytics', 'RNFBInAppMessaging', 'RNFBMessaging', 'ReactNativeAdsFacebook']
        : [],
      cocoaPodsFirebase: firebase.ios,
    });
    if (firebase.ios) {
      // Before any target, where the package's podspecs read it; written once by a second prebuild.
      expect(disableSpm).toBeLessThan(lines.findIndex((line) => /^target\s/.test(line)));
      expect(podfile.match(/RNFirebaseDisableSPM/g)).toHaveLength(1);
      expect(withCocoaPodsFirebase(podfile)).toBe(podfile);
      expect(podfile).toMatch(
        /^target 'OneSignalNotificationServiceExtension' do\n(.*\n)*\s*use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/m,
      );
      // Once, in the launch method before it hands over to ExpoAppDelegate (React Native starts
      // later, in SceneDelegate), with its import; a second pass changes nothing.
      const launch = appDelegate.slice(appDelegate.indexOf('didFinishLaunchingWithOptions launchOptions'));
      expect(appDelegate.match(/FirebaseApp\.configure\(\)/g)).toHaveLength(1);
      expect(launch.indexOf('FirebaseApp.configure()')).toBeGreaterThan(0);
      expect(launch.indexOf('FirebaseApp.configure()')).toBeLessThan(
        launch.indexOf('return super.application('),
      );
      expect(appDelegate).toMatch(/^import FirebaseCore$/m);
      expect(withFirebaseConfiguredAtLaunch(appDelegate)).toBe(appDelegate);
    }
  });

  it('says on stderr when Firebase is in one platform’s build only', () => {
    const warning = /^firebase: Firebase is in the (Android|iOS) build only/m.exec(project().stderr);
    expect(warning?.[1]).toBe(
      firebase.android === firebase.ios ? undefined : firebase.android ? 'Android' : 'iOS',
    );
  });
});

describe.each(both)('iOS ad attribution of %s', (_label, project) => {
  it('lists the SKAdNetwork ids of AdMob, Meta Audience Network, LevelPlay and Unity Ads, once each, in lower case', () => {
    const items = project().infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[];
    const ids = items.map((item) => item.SKAdNetworkIdentifier);
    expect(ids).toEqual(
      expect.arrayContaining([
        'cstr6suwn9.skadnetwork',
        'v9wttpbfk9.skadnetwork',
        'n38lu8286q.skadnetwork',
        'su67r6k2v3.skadnetwork',
        '4dzt52r2t5.skadnetwork',
      ]),
    );
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]+\.skadnetwork$/);
  });
});
