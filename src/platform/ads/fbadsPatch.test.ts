/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

// The patch of react-native-fbads that lets its native parts build in the app's Expo template
// (Gradle 9 without jcenter, AGP 8+ namespaces, AndroidX without Jetifier), pins the Audience Network
// SDK on both platforms and drops the Facebook core SDK, which nothing of the package needs.
// `npm ci` applies it through the "postinstall" script (patch-package).
const ROOT = join(__dirname, '..', '..', '..');
const PACKAGE = join(ROOT, 'node_modules', 'react-native-fbads');
const PATCHES = join(ROOT, 'patches');
const patchName = readdirSync(PATCHES).find((name) => name.startsWith('react-native-fbads+'));
const patchPath = join(PATCHES, patchName ?? 'missing');
const JAVA = 'android/app/src/main/java/suraj/tiwari/reactnativefbads';
const IOS = 'ios/ReactNativeAdsFacebook';

const read = (relative: string) => readFileSync(join(PACKAGE, relative), 'utf8');
const gitApply = (args: string[], cwd: string) =>
  execFileSync('git', ['apply', ...args, patchPath], { cwd, stdio: 'pipe' });

/** The files the patch changes, as paths inside the package. */
function patchedFiles(): string[] {
  const text = readFileSync(patchPath, 'utf8');
  return [...text.matchAll(/^\+\+\+ b\/node_modules\/react-native-fbads\/(.+)$/gm)].flatMap(([, path]) =>
    path === undefined ? [] : [path],
  );
}

/** Every Java source of the package, by name. */
function javaSources(): Record<string, string> {
  const dir = join(PACKAGE, JAVA);
  return Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.java'))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
}

describe('react-native-fbads patch', () => {
  it('is made for the installed version and touches only the native build and settings sources', () => {
    const version = JSON.parse(read('package.json')).version as string;
    expect(patchName).toBe(`react-native-fbads+${version}.patch`);
    expect(patchedFiles().sort()).toEqual(
      [
        'ReactNativeAdsFacebook.podspec',
        'android/app/build.gradle',
        'android/app/src/main/AndroidManifest.xml',
        `${JAVA}/AdSettingsManager.java`,
        `${IOS}/EXAdSettingsManager.m`,
        `${IOS}/EXInterstitialAdManager.m`,
      ].sort(),
    );
    const scripts = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts;
    expect(scripts.postinstall).toBe('patch-package');
  });

  // Given the installed package (npm ci ran postinstall), Then it is exactly the published files with
  // the patch on top: the patch reverses cleanly, and applies again to the clean copy that gives.
  it('is applied to the installed package and applies to a clean copy', () => {
    gitApply(['--reverse', '--check'], ROOT);
    const scratch = mkdtempSync(join(tmpdir(), 'fbads-patch-'));
    try {
      for (const file of patchedFiles()) {
        const target = join(scratch, 'node_modules', 'react-native-fbads', file);
        mkdirSync(join(target, '..'), { recursive: true });
        cpSync(join(PACKAGE, file), target);
      }
      gitApply(['--reverse'], scratch);
      const clean = readFileSync(
        join(scratch, 'node_modules/react-native-fbads/android/app/build.gradle'),
        'utf8',
      );
      expect(clean).toContain('jcenter()');
      gitApply(['--check'], scratch);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });

  // The app's autolinking builds android/app (react-native.config.js), so that is the Gradle file
  // that must work in the template's build.
  it('Android: the template repositories, a namespace, AndroidX, the template SDK levels, one pinned SDK', () => {
    expect(JSON.stringify(require(join(PACKAGE, 'react-native.config.js')))).toContain(
      '"sourceDir":"android/app"',
    );
    const gradle = read('android/app/build.gradle');
    expect(gradle).not.toMatch(/jcenter|com\.android\.support|buildToolsVersion|abiFilters/);
    expect(gradle).toMatch(/^\s*namespace "suraj\.tiwari\.reactnativefbads"$/m);
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain('package=');
    // Repositories: only those of the template.
    const repositories = gradle.slice(
      gradle.indexOf('repositories {'),
      gradle.indexOf('}', gradle.indexOf('repositories {')),
    );
    expect(repositories.match(/\w+\(\)/g)).toEqual(['google()', 'mavenCentral()']);
    // The SDK levels of the template's version catalog (react-native's libs.versions.toml) as fallbacks.
    const catalog = readFileSync(join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
    const level = (name: string) => catalog.match(new RegExp(`^${name} = "(\\d+)"$`, 'm'))?.[1];
    expect(gradle).toContain(`safeExtGet('compileSdkVersion', ${level('compileSdk')})`);
    expect(gradle).toContain(`safeExtGet('minSdkVersion', ${level('minSdk')})`);
    expect(gradle).toContain(`safeExtGet('targetSdkVersion', ${level('targetSdk')})`);
    // Every dependency has an exact version, except React Native's own (its Gradle plugin sets it).
    const dependencies = [...gradle.matchAll(/^\s*implementation ['"]([^'"]+)['"]$/gm)].map((m) => m[1]);
    expect(dependencies).toEqual([
      'com.facebook.react:react-native:+',
      'androidx.recyclerview:recyclerview:1.4.0',
      'com.facebook.android:audience-network-sdk:6.21.0',
    ]);
  });

  it('Java: no support-library imports, and nothing of the Facebook core SDK that is no longer a dependency', () => {
    const using = (pattern: RegExp) =>
      Object.entries(javaSources())
        .filter(([, source]) => pattern.test(source))
        .map(([name]) => name);
    expect(Object.keys(javaSources())).toContain('AdSettingsManager.java');
    expect(using(/import android\.support\./)).toEqual([]);
    // The core SDK's classes live in com.facebook (FacebookSdk) and its sub-packages other than ads and react.
    expect(using(/com\.facebook\.(?!ads\.|react\.)[A-Za-z]/)).toEqual([]);
  });

  it('iOS: the pinned Audience Network pod, no Facebook core SDK header, a second showAd refused', () => {
    const podspec = read('ReactNativeAdsFacebook.podspec');
    expect(podspec).toContain("s.dependency      'FBAudienceNetwork', '6.22.0'");
    expect(podspec).not.toMatch(/FBSDKCoreKit/);
    // React Native's lowest iOS (min_ios_version_supported).
    const helpers = readFileSync(
      join(ROOT, 'node_modules/react-native/scripts/cocoapods/helpers.rb'),
      'utf8',
    );
    const minIos = helpers.match(/def self\.min_ios_version_supported\s+return '([\d.]+)'/)?.[1];
    expect(podspec).toContain(`s.platform      = :ios, '${minIos}'`);
    const settings = read(`${IOS}/EXAdSettingsManager.m`);
    expect(settings).not.toMatch(/#import <FBSDK|\[FBSDK/);
    expect(settings).not.toContain('[FBAdSettings setAdvertiserTrackingEnabled:');
    const interstitial = read(`${IOS}/EXInterstitialAdManager.m`);
    const showAd = interstitial.slice(interstitial.indexOf('showAd:(NSString *)placementId'));
    expect(showAd.indexOf('reject(@"E_FAILED_TO_SHOW"')).toBeGreaterThan(-1);
    expect(showAd.indexOf('reject(@"E_FAILED_TO_SHOW"')).toBeLessThan(showAd.indexOf('_resolve = resolve;'));
    expect(showAd.slice(0, showAd.indexOf('_resolve = resolve;'))).not.toContain('RCTAssert(_resolve');
  });
});
