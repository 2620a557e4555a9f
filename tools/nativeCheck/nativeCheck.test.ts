/**
 * @jest-environment node
 */
// The native check's rules over small fake modules (fixtures/, each failing one rule), over the
// real files of the packages they were written for, and the readers of the generated projects'
// settings. The prebuilds themselves run in CI (`npm run native-check`), not here.
import fs from 'node:fs';
import path from 'node:path';
import type { AndroidTemplate, Finding, IosTemplate } from './findings';
import { checkGradleModule } from './gradleRules';
import { checkPod, linkedStatically } from './podRules';
import { readAndroidModule, readPod } from './readModules';
import { androidTemplate, iosTemplate } from './templateFacts';
import { buildEnv } from './prebuildCase';
import { easIosImages, targetsBelowPodfile } from './projectRules';
import { doctorFailures, doctorNetworkFailures } from './toolChecks';

/**
 * Holds `gradle/` and `pods/`, with folders mostly named after the rule they break, so one string
 * can serve as both folder and expected rule.
 */
const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * Some tests below read installed packages from here, so an upgrade of those packages can change
 * their outcome.
 */
const NODE_MODULES = path.resolve(__dirname, '..', '..', 'node_modules');

/** The generated project's values as Expo SDK 58's template has them. */
const ANDROID: AndroidTemplate = {
  gradleVersion: '9.4.1',
  agpVersion: '9.2.1',
  minSdk: 24,
  compileSdk: 37,
  targetSdk: 36,
  useAndroidX: true,
  enableJetifier: false,
  namespaceFromManifest: true,
  rootExtras: ['buildToolsVersion', 'minSdkVersion', 'compileSdkVersion', 'targetSdkVersion'],
  sources: [],
};

/** The template's Podfile: no frameworks, no globals. */
const IOS: IosTemplate = {
  deploymentTarget: '16.4',
  linkage: 'static',
  frameworks: false,
  globals: {},
  reactNativeDefinesSpmDependency: true,
  forceStaticLinking: [],
  prebuiltReactNative: true,
  precompiledModules: true,
  sources: [],
};

/** Rule, file name and line of each finding: what a reader of the report acts on. */
const where = (findings: Finding[]) =>
  findings.map((f) => ({ rule: f.rule, file: path.basename(f.file), line: f.line }));

/**
 * The folder name doubles as the package name. An unreadable fixture throws, because returning no
 * findings would let the tests that expect an empty list pass without checking anything.
 */
function androidFindings(folder: string, template: AndroidTemplate = ANDROID): Finding[] {
  const module = readAndroidModule(folder, path.join(FIXTURES, 'gradle', folder));
  if (!module.ok) throw new Error(module.reason);
  return checkGradleModule(module.value, template);
}

// The fixture pods' definitions are Ruby files named `<Pod>.pod.rb`: the check reads whatever file
// autolinking names, and no tool but this test ever opens them.
function pod(dir: string, podName: string, packageName = podName, file = `${podName}.pod.rb`) {
  // `dir` is passed as the package root as well, so files beside the definition, such as a README
  // or a header, belong to what is read.
  const read = readPod(packageName, podName, path.join(dir, file), dir);
  if (!read.ok) throw new Error(read.reason);
  return read.value;
}

describe('Android rules, one fixture module each', () => {
  it.each([
    ['jcenter', 'build.gradle', 9],
    ['removed-configuration', 'build.gradle', 12],
    ['maven-plugin', 'build.gradle', 2],
    ['no-namespace', 'build.gradle', 3],
    ['support-library-without-jetifier', 'build.gradle', 8],
    ['min-sdk-above-template', 'build.gradle', 6],
    ['compile-sdk-outside-template', 'build.gradle', 5],
    ['target-sdk-outside-template', 'build.gradle.kts', 8],
  ])('%s reports exactly its own line', (rule, file, line) => {
    // Comparing the whole list also shows that no second rule fires on the fixture. To add a row,
    // the fixture must therefore satisfy every rule but its own.
    expect(where(androidFindings(rule))).toEqual([{ rule, file, line }]);
  });

  it("passes the rules' look-alikes: comments, strings, compileOnly, safeExtGet, maven-publish, a manifest package", () => {
    expect(androidFindings('clean')).toEqual([]);
  });

  it("evaluates an ext lookup's fallback with the app's root project: its own names give the app's levels", () => {
    const findings = androidFindings('sdk-fallback');
    // compileSdkVersion and targetSdkVersion are the root project's: their fallbacks never apply.
    expect(where(findings)).toEqual([{ rule: 'min-sdk-above-template', file: 'build.gradle', line: 11 }]);
    // The message gives the reason: the fixture looks up `minSdk`, while the root project's names
    // include `minSdkVersion`. The two spellings are different names, so the fallback of 28
    // applies.
    expect(findings[0]?.message).toMatch(
      /minSdkVersion falls back to 28 \(the app's root project sets no minSdk\)/,
    );
    // A root project that sets none of them leaves every fallback in use.
    expect(where(androidFindings('sdk-fallback', { ...ANDROID, rootExtras: [] }))).toEqual([
      { rule: 'compile-sdk-outside-template', file: 'build.gradle', line: 9 },
      { rule: 'min-sdk-above-template', file: 'build.gradle', line: 11 },
      { rule: 'target-sdk-outside-template', file: 'build.gradle', line: 12 },
    ]);
  });

  // Each step changes one field of ANDROID and leaves the fixture alone, so a changed result can
  // only come from that switch. The last one shows the limit moving with the template: the module
  // is reported at minSdk 24 and passes at 26.
  it('depends on the switches the generated project sets', () => {
    // Jetifier on: the support library is rewritten to AndroidX.
    expect(androidFindings('support-library-without-jetifier', { ...ANDROID, enableJetifier: true })).toEqual(
      [],
    );
    // Without React Native's Gradle plug-in, a manifest package no longer stands in for a namespace.
    expect(where(androidFindings('clean', { ...ANDROID, namespaceFromManifest: false }))).toEqual([
      { rule: 'no-namespace', file: 'build.gradle', line: 13 },
    ]);
    // A minSdk the project itself raised to is no longer above it.
    expect(androidFindings('min-sdk-above-template', { ...ANDROID, minSdk: 26 })).toEqual([]);
  });

  it('reports react-native-fbads 7.1.1 as published: jcenter() and the support library', () => {
    // Its manifest names the package, which React Native's Gradle plug-in takes as the namespace.
    expect(where(androidFindings('react-native-fbads-7.1.1'))).toEqual([
      { rule: 'jcenter', file: 'build.gradle', line: 23 },
      { rule: 'support-library-without-jetifier', file: 'build.gradle', line: 29 },
    ]);
  });

  it('lists a module without a Gradle file as unreadable', () => {
    // A pod fixture serves as the module here because its folder has no Gradle file. The result is
    // returned as `ok: false` and not thrown, which lets the native check list the module and go
    // on.
    const read = readAndroidModule('nothing', path.join(FIXTURES, 'pods', 'clean'));
    expect(read).toMatchObject({ ok: false, reason: expect.stringContaining('no build.gradle') });
  });
});

describe('iOS rules, one fixture pod each', () => {
  it.each([
    ['pod-linkage', 'FakeSpm', 'fake_spm.rb', 12],
    ['readme-linkage', 'Framed', 'README.md', 7],
    ['pod-deployment-target', 'Recent', 'Recent.pod.rb', 8],
  ])('%s reports exactly its own line', (rule, podName, file, line) => {
    // The rule picks the folder and the pod name picks the definition inside it, so `Framed` here
    // is not the `Framed` of the next test. The reported file needn't be the definition: two of
    // the rows point at a hook file and a README.
    const { findings } = checkPod(pod(path.join(FIXTURES, 'pods', rule), podName), IOS);
    expect(where(findings)).toEqual([{ rule, file, line }]);
  });

  // Each row is laid over IOS, so a field it leaves out keeps the template's value: the third row,
  // for instance, is still static linkage on a prebuilt React Native. The number is how many
  // findings are expected, 0 or 1.
  it.each<[string, Partial<IosTemplate>, number]>([
    ['static frameworks on a prebuilt React Native', { linkage: 'static', frameworks: true }, 1],
    ['dynamic frameworks', { linkage: 'dynamic', frameworks: true }, 1],
    ['the pod in ios.forceStaticLinking', { frameworks: true, forceStaticLinking: ['Framed'] }, 0],
    ['static libraries (no use_frameworks!)', {}, 0],
    [
      'React Native built from source (its headers modular)',
      { frameworks: true, prebuiltReactNative: false },
      0,
    ],
  ])('a framework pod whose header includes React Native’s, under %s', (_label, podfile, count) => {
    const { findings } = checkPod(
      pod(path.join(FIXTURES, 'pods', 'framework-non-modular-include'), 'Framed'),
      { ...IOS, ...podfile },
    );
    // The count is turned into the full expected list, so the rows with 1 also pin the header's
    // name and line.
    expect(where(findings)).toEqual(
      count ? [{ rule: 'framework-non-modular-include', file: 'Framed.h', line: 3 }] : [],
    );
  });

  it('passes a pod that needs nothing, its deployment target read through a variable', () => {
    // The notes must be empty too: the native check prints them under `Not checked:`, so a note
    // would mean some part of the pod went unread.
    expect(checkPod(pod(path.join(FIXTURES, 'pods', 'clean'), 'Plain'), IOS)).toEqual({
      findings: [],
      notes: [],
    });
  });

  // The finding needs three things together: React Native defines the Swift package support, the
  // switch isn't true, and linkage isn't dynamic frameworks. Globals hold the Ruby value as text,
  // so `'false'` is a truthy string in JavaScript; the row with the switch set false guards
  // against testing it for truthiness.
  it.each<[string, Partial<IosTemplate>, string[]]>([
    ['the template Podfile', {}, ['pod-linkage']],
    ['static frameworks', { linkage: 'static', frameworks: true }, ['pod-linkage']],
    ['dynamic frameworks', { linkage: 'dynamic', frameworks: true }, []],
    ['the switch its hook names, set true', { globals: { FakeDisableSPM: 'true' } }, []],
    ['the switch set false', { globals: { FakeDisableSPM: 'false' } }, ['pod-linkage']],
    ['a React Native without Swift package support', { reactNativeDefinesSpmDependency: false }, []],
  ])('a Swift-package pod with a static-linkage hook, under %s', (_label, podfile, rules) => {
    const { findings } = checkPod(pod(path.join(FIXTURES, 'pods', 'pod-linkage'), 'FakeSpm'), {
      ...IOS,
      ...podfile,
    });
    // Only the rule names are compared here, since the file and line of this finding are already
    // pinned by the first table.
    expect(findings.map((f) => f.rule)).toEqual(rules);
  });
});

describe('React Native Firebase as installed', () => {
  const firebase = path.join(NODE_MODULES, '@react-native-firebase');
  // Read while the tests are being collected, so without the package installed this whole file
  // fails to load, not just the tests in this block.
  const spm = fs.readFileSync(path.join(firebase, 'app', 'firebase_spm.rb'), 'utf8').split('\n');
  const hook = spm.findIndex((line) => line.startsWith('def rnfirebase_fail_if_spm_static_linkage!'));
  const raiseLine = spm.findIndex((line, index) => index > hook && /^\s*raise\b/.test(line)) + 1;
  // Installed packages carry real `.podspec` files, so the default `.pod.rb` name of the fixtures
  // is replaced.
  const installedPod = (name: string, podName: string) =>
    pod(path.join(firebase, name), podName, `@react-native-firebase/${name}`, `${podName}.podspec`);

  it.each([
    ['app', 'RNFBApp'],
    ['messaging', 'RNFBMessaging'],
  ])(
    '%s: pod install would raise under the template Podfile, not with $RNFirebaseDisableSPM or dynamic frameworks',
    (name, podName) => {
      const sources = installedPod(name, podName);
      // Other rules may report on the same pod, as the README rule does for `app` below, so the
      // results are narrowed to the one under test.
      const linkage = (template: IosTemplate) =>
        where(checkPod(sources, template).findings).filter((f) => f.rule === 'pod-linkage');
      expect(linkage(IOS)).toEqual([{ rule: 'pod-linkage', file: 'firebase_spm.rb', line: raiseLine }]);
      expect(linkage({ ...IOS, globals: { RNFirebaseDisableSPM: 'true' } })).toEqual([]);
      expect(linkage({ ...IOS, linkage: 'dynamic', frameworks: true })).toEqual([]);
    },
  );

  // The rows separate the two ways to static linkage. Without the pod being forced, both
  // `prebuiltReactNative` and `precompiledModules` must hold, and turning off either gives false.
  // Naming the pod in `forceStaticLinking` is enough even when React Native is built from source.
  it.each<[string, Partial<IosTemplate>, boolean]>([
    ['precompiled modules on a prebuilt React Native (Expo links React-Core users statically)', {}, true],
    ['React Native built from source', { prebuiltReactNative: false }, false],
    [
      'React Native built from source, the pod in ios.forceStaticLinking',
      { prebuiltReactNative: false, forceStaticLinking: ['RNFBApp'] },
      true,
    ],
    ['precompiled modules off', { precompiledModules: false }, false],
  ])('RNFBApp under static frameworks, %s: linked statically', (_label, podfile, expected) => {
    // The row is spread last so that it can override the static frameworks set before it. Without
    // `as const` the linkage would widen to `string`, which doesn't fit the template's type.
    const template = { ...IOS, linkage: 'static' as const, frameworks: true, ...podfile };
    expect(linkedStatically(installedPod('app', 'RNFBApp'), template)).toBe(expected);
  });

  it("the app package's README asks for dynamic linkage or the CocoaPods switch", () => {
    const sources = installedPod('app', 'RNFBApp');
    const readme = (template: IosTemplate) =>
      checkPod(sources, template).findings.filter((f) => f.rule === 'readme-linkage');
    // Only the number is checked, because the line in an installed README moves with the package's
    // version.
    expect(readme(IOS)).toHaveLength(1);
    expect(readme({ ...IOS, globals: { RNFirebaseDisableSPM: 'true' } })).toEqual([]);
  });

  it('its deployment target comes from the package.json of the app package', () => {
    const sources = installedPod('messaging', 'RNFBMessaging');
    // The target is lowered to 13.0 so that the pod's requirement lies above it. A finding can
    // only arise if that requirement was read as a number, and the empty notes show that nothing
    // was left unresolved on the way.
    const { findings, notes } = checkPod(sources, { ...IOS, deploymentTarget: '13.0' });
    expect(notes).toEqual([]);
    expect(findings.filter((f) => f.rule === 'pod-deployment-target')).toHaveLength(1);
  });
});

describe('the generated projects’ settings', () => {
  // Real files of the installed packages, so these tests also notice when an upgrade changes a
  // layout that the readers rely on.
  const catalogs = {
    reactNativeCatalog: fs.readFileSync(
      path.join(NODE_MODULES, 'react-native/gradle/libs.versions.toml'),
      'utf8',
    ),
    gradlePluginCatalog: fs.readFileSync(
      path.join(NODE_MODULES, '@react-native/gradle-plugin/gradle/libs.versions.toml'),
      'utf8',
    ),
    reactPluginSource: fs.readFileSync(
      path.join(
        NODE_MODULES,
        '@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactPlugin.kt',
      ),
      'utf8',
    ),
    rootProjectPluginSource: fs.readFileSync(
      path.join(
        NODE_MODULES,
        'expo-modules-autolinking/android/expo-gradle-plugin/expo-autolinking-plugin/src/main/kotlin/expo/modules/plugin/ExpoRootProjectPlugin.kt',
      ),
      'utf8',
    ),
  };
  // The default classpath names no version, which leaves the Android Gradle plug-in's version to
  // React Native's catalog. Passing one with a version tests the override.
  const android = (
    gradleProperties: string,
    rootBuildGradle = "classpath('com.android.tools.build:gradle')",
  ) =>
    androidTemplate({
      ...catalogs,
      wrapperProperties: 'distributionUrl=https\\://services.gradle.org/distributions/gradle-9.3.1-bin.zip\n',
      gradleProperties,
      rootBuildGradle,
      appBuildGradle: 'apply plugin: "com.android.application"\napply plugin: "com.facebook.react"\n',
    });

  it("Android: React Native's catalogs, overridden by gradle.properties, and its plug-in fills namespaces in", () => {
    const template = android('android.useAndroidX=true\n');
    expect(template).toMatchObject({
      gradleVersion: '9.3.1',
      useAndroidX: true,
      enableJetifier: false,
      namespaceFromManifest: true,
    });
    // Only the shape is checked, because the number comes from the installed catalog and changes
    // with it. The comparison below holds for the same reason without naming either level.
    expect(template.agpVersion).toMatch(/^\d+\.\d+\.\d+$/);
    expect(template.minSdk).toBeLessThan(template.compileSdk);
    // Expo's root-project plug-in sets the levels' ext names, which libraries look up.
    expect(template.rootExtras).toEqual(
      expect.arrayContaining(['minSdkVersion', 'compileSdkVersion', 'targetSdkVersion']),
    );
    // Both ways to override a catalog at once: gradle.properties raises minSdk to 28, and the
    // version in the root build file's classpath, 8.9.1, wins over the catalog's.
    const raised = android(
      'android.minSdkVersion=28\nandroid.enableJetifier=true\n',
      "classpath('com.android.tools.build:gradle:8.9.1')",
    );
    expect(raised).toMatchObject({ minSdk: 28, enableJetifier: true, agpVersion: '8.9.1' });
  });

  // A cut-down Podfile with the lines that the reader takes its values from. The argument lands
  // above the `target` block, where a project's own switches go, and the first line falls back to
  // 16.4 when the properties name no deployment target.
  const podfile = (
    beforeTarget: string,
  ) => `platform :ios, podfile_properties['ios.deploymentTarget'] || '16.4'
${beforeTarget}
target 'Quorvel' do
  use_expo_modules!
  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']
  use_frameworks! :linkage => ENV['USE_FRAMEWORKS'].to_sym if ENV['USE_FRAMEWORKS']
  $AfterTheTarget = true
end
`;
  // The third column becomes Podfile.properties.json and the fourth lists just the fields the row
  // is about. In the second row, for example, `17.0` from the properties replaces the Podfile's
  // 16.4.
  it.each<[string, string, object, Partial<IosTemplate>]>([
    [
      'the template as generated',
      '',
      {},
      { deploymentTarget: '16.4', linkage: 'static', frameworks: false, globals: {} },
    ],
    [
      'expo-build-properties: dynamic frameworks, iOS 17',
      '',
      { 'ios.useFrameworks': 'dynamic', 'ios.deploymentTarget': '17.0' },
      { deploymentTarget: '17.0', linkage: 'dynamic', frameworks: true },
    ],
    [
      'static frameworks and a switch before the target',
      '$RNFirebaseDisableSPM = true',
      { 'ios.useFrameworks': 'static' },
      { linkage: 'static', frameworks: true, globals: { RNFirebaseDisableSPM: 'true' } },
    ],
    ['a switch in a comment', '# $RNFirebaseDisableSPM = true', {}, { globals: {} }],
  ])('iOS: %s', (_label, beforeTarget, properties, expected) => {
    // The empty object of the first row becomes `{}`, the same text that the native check passes
    // when a project has no properties file.
    const template = iosTemplate({
      podfile: podfile(beforeTarget),
      podfileProperties: JSON.stringify(properties),
      reactNativePods: fs.readFileSync(
        path.join(NODE_MODULES, 'react-native/scripts/react_native_pods.rb'),
        'utf8',
      ),
    });
    expect(template).toMatchObject({ ...expected, reactNativeDefinesSpmDependency: true });
  });
});

describe("expo-doctor's output", () => {
  // The tool prints its progress list first and the details of the failures after it, so one
  // failed check can appear under two ✖ lines.
  const output = `✔ Check Expo config for common issues
✖ Check Expo config (app.json/ app.config.js) schema
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
This check requires a connection to the Expo API. Ensure your network connection is stable.
✖ Check package.json for common issues
✔ Check for lock file

✖ Check package.json for common issues
The following scripts in package.json conflict with the contents of node_modules/.bin: jest.
`;
  it('tells the checks that failed on the network from those that failed', () => {
    // The schema check is in both lists: doctorFailures includes the failures caused by the
    // network, so a caller that wants the real ones has to take these away. The package.json check
    // is marked twice in the output but returned once.
    expect(doctorNetworkFailures(output)).toEqual(['Check Expo config (app.json/ app.config.js) schema']);
    expect(doctorFailures(output)).toEqual([
      'Check Expo config (app.json/ app.config.js) schema',
      'Check package.json for common issues',
    ]);
  });

  it('counts its warning about an unsupported Node as a failure, though it carries on', () => {
    // No line here carries a ✖, so the warning has to be recognised by its own wording. It is
    // returned as the full line, version numbers included.
    const warned = `Node.js (v20.20.2) is outdated and unsupported. Please update to a newer Node.js LTS version (required: >=22.13.0)
Go to: https://nodejs.org/en/download

Running 20 checks on your project...
✔ Check for lock file
`;
    expect(doctorFailures(warned)).toEqual([
      'Node.js (v20.20.2) is outdated and unsupported. Please update to a newer Node.js LTS version (required: >=22.13.0)',
    ]);
  });
});

describe("the tools' environment", () => {
  it('leaves out the npm settings of the script that runs the check, keeping the rest', () => {
    // `npm run -s native-check` sets npm_config_loglevel=silent for its children; expo-doctor's own
    // `npm explain` calls then print nothing and three of its checks fail.
    const saved = { ...process.env };
    // The variables are set on this process because buildEnv starts from its environment. The two
    // npm settings differ in letter case, since both spellings have to be dropped.
    Object.assign(process.env, {
      npm_config_loglevel: 'silent',
      NPM_CONFIG_SILENT: 'true',
      QUORVEL_RELEASE: '1',
      npm_lifecycle_event: 'native-check',
    });
    try {
      const env = buildEnv({ QUORVEL_PREVIEW: '1' });
      expect(env).not.toHaveProperty('npm_config_loglevel');
      expect(env).not.toHaveProperty('NPM_CONFIG_SILENT');
      // A release setting from the surrounding shell must not reach a build case, or a case
      // without it would be prebuilt as a release. Only the variables handed to buildEnv count, as
      // `QUORVEL_PREVIEW` shows.
      expect(env).not.toHaveProperty('QUORVEL_RELEASE');
      expect(env).toMatchObject({ QUORVEL_PREVIEW: '1', npm_lifecycle_event: 'native-check' });
      expect(env.PATH).toBe(process.env.PATH);
    } finally {
      // Assigning the saved values alone would leave behind the variables this test added, so
      // those are deleted first. It runs in `finally` because later tests share the same
      // environment.
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
  });
});

describe('the Xcode project and the EAS profiles', () => {
  it('reports each target configuration below the Podfile’s platform, by its line', () => {
    const pbxproj = [
      '\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = 16.4;',
      '\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = 11.0;',
      '\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = "17.0";',
    ].join('\n');
    expect(where(targetsBelowPodfile(pbxproj, 'project.pbxproj', '16.4'))).toEqual([
      { rule: 'target-below-podfile', file: 'project.pbxproj', line: 2 },
    ]);
  });

  // An alias or a missing image counts as a failure because neither names an Xcode version that
  // could be compared with 26.
  it.each<[string, object, string[]]>([
    ['Xcode 26 named', { ios: { image: 'macos-sequoia-15.6-xcode-26.1' } }, []],
    ['Xcode 16', { ios: { image: 'macos-sonoma-14.6-xcode-16.1' } }, ['release']],
    ['an alias', { ios: { image: 'latest' } }, ['release']],
    ['no image', {}, ['release']],
  ])('a release profile with %s; the one that extends it inherits its image', (_label, release, failing) => {
    // The child profile sets no image of its own, so whatever it reports was inherited through
    // `extends`.
    const text = JSON.stringify({ build: { release, child: { extends: 'release' } } }, null, 2);
    // The first quoted word of each message is taken as the profile's name, so rewording the
    // message can break this test while the rule still works.
    const profiles = easIosImages(text, 'eas.json', 26).map((f) => /"(\w+)"/.exec(f.message)?.[1]);
    // The child fails exactly when its parent does, and it comes after it: the expected list is
    // either empty or `release`, `child`.
    expect(profiles).toEqual(failing.length ? [...failing, 'child'] : []);
  });

  it("holds for the project's own eas.json", () => {
    const file = path.resolve(__dirname, '..', '..', 'eas.json');
    // The same rule and the same minimum of 26 that the native check applies to this file, so an
    // unsuitable image already shows up here, without a prebuild. A change to the minimum belongs
    // in both places.
    expect(easIosImages(fs.readFileSync(file, 'utf8'), file, 26)).toEqual([]);
  });
});
