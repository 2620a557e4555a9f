// @ts-check
// Firebase on the platforms whose file the build is given, and only there. The package's own
// plug-in (@react-native-firebase/app/app.plugin.js) applies its Android and its iOS parts together
// and each throws when its platform's file is missing ("Path to GoogleService-Info.plist is not
// defined"), so a build with one file could not prebuild. This applies the package's parts one
// platform at a time:
// - Android (google-services.json): the google-services Gradle plug-in on the build classpath,
//   applied in app/build.gradle, and the file copied to android/app/.
// - iOS (GoogleService-Info.plist): `FirebaseApp.configure()` in the AppDelegate, the file added to
//   the app target, and `$RNFirebaseDisableSPM = true` in the Podfile. With it the Firebase SDK comes
//   from CocoaPods: the package's pods otherwise take it from Swift Package Manager, whose Firebase
//   products are dynamic only, and its `pod install` hook (firebase_spm.rb,
//   `rnfirebase_fail_if_spm_static_linkage!`) stops every install whose pods are linked
//   statically. app.config.ts links the pods as static frameworks in that build (through
//   expo-build-properties), which the Swift Firebase pods need and the ads SDKs' static binaries
//   allow.
'use strict';

const path = require('node:path');
const { withAppDelegate, withPodfile } = require('expo/config-plugins');

// The package's own parts, by file: its package exports name only the combined plug-in.
const pluginBuild = path.join(
  path.dirname(require.resolve('@react-native-firebase/app/package.json')),
  'plugin',
  'build',
);
/** @typedef {import('expo/config-plugins').ConfigPlugin} ConfigPlugin */
// Their exports as the package's declarations (plugin/build/*/index.d.ts) give them, which its
// package exports keep out of reach of an import type.
/**
 * @type {{
 *   withBuildscriptDependency: ConfigPlugin,
 *   withApplyGoogleServicesPlugin: ConfigPlugin,
 *   withCopyAndroidGoogleServices: ConfigPlugin,
 * }}
 */
const android = require(path.join(pluginBuild, 'android'));
/** @type {{ withFirebaseAppDelegate: ConfigPlugin, withIosGoogleServicesFile: ConfigPlugin }} */
const ios = require(path.join(pluginBuild, 'ios'));

const DISABLE_SPM = '$RNFirebaseDisableSPM = true';

/**
 * Writes `$RNFirebaseDisableSPM = true` before the Podfile's first target, where the package's
 * README asks for it; once.
 * @param {string} podfile
 * @returns {string}
 */
function withCocoaPodsFirebase(podfile) {
  if (podfile.split('\n').some((line) => line.trim() === DISABLE_SPM)) return podfile;
  const lines = podfile.split('\n');
  const firstTarget = lines.findIndex((line) => /^target\s/.test(line));
  if (firstTarget < 0)
    throw new Error('withFirebase: the Podfile has no target to put the Firebase setting before');
  lines.splice(
    firstTarget,
    0,
    '# Firebase through CocoaPods, not Swift Package Manager (plugins/withFirebase.js).',
    DISABLE_SPM,
    '',
  );
  return lines.join('\n');
}

const CONFIGURE = 'FirebaseApp.configure()';
// The end of the template's `application(_:didFinishLaunchingWithOptions:)` (Swift). Since the
// template moved to the scene life cycle, React Native starts in SceneDelegate, so the package's
// own anchors (`factory.startReactNative(`, `self.moduleName =`) are no longer in the AppDelegate:
// its 26.1.0 plug-in then only warns ("Unable to determine correct Firebase insertion point") and
// adds the import alone. Its 27 line inserts the call here too; 26.1.0 is the last in-app
// messaging, and the Firebase packages share one version.
const LAUNCH_RETURN =
  /^([ \t]*)return\s+super\.application\(\s*application\s*,\s*didFinishLaunchingWithOptions:\s*launchOptions\s*\)/m;

/**
 * Configures Firebase at launch in a Swift AppDelegate that does not yet: `FirebaseApp.configure()`
 * just before the launch method hands over to ExpoAppDelegate (which calls the subscribers and, in
 * the scene life cycle, lets SceneDelegate start React Native), and `import FirebaseCore`; once.
 * @param {string} appDelegate
 * @returns {string}
 */
function withFirebaseConfiguredAtLaunch(appDelegate) {
  if (appDelegate.includes(CONFIGURE)) return appDelegate;
  const launchReturn = LAUNCH_RETURN.exec(appDelegate);
  if (!launchReturn) {
    throw new Error(
      'withFirebase: the AppDelegate has no `return super.application(application, didFinishLaunchingWithOptions: launchOptions)` to configure Firebase before',
    );
  }
  const indent = launchReturn[1];
  let contents =
    appDelegate.slice(0, launchReturn.index) +
    `${indent}// Firebase, before the app delegate subscribers and React Native start (plugins/withFirebase.js).\n` +
    `${indent}${CONFIGURE}\n` +
    appDelegate.slice(launchReturn.index);
  if (!/^import FirebaseCore$/m.test(contents)) {
    const firstImport = contents.search(/^(internal |public )?import /m);
    if (firstImport < 0)
      throw new Error('withFirebase: the AppDelegate has no import to add FirebaseCore beside');
    contents = contents.slice(0, firstImport) + 'import FirebaseCore\n' + contents.slice(firstImport);
  }
  return contents;
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ android?: boolean, ios?: boolean }} [props] the platforms given their Firebase file
 */
function withFirebase(config, props = {}) {
  if (props.android === true) {
    if (!config.android?.googleServicesFile) {
      throw new Error('withFirebase: android.googleServicesFile must name google-services.json');
    }
    config = android.withBuildscriptDependency(config);
    config = android.withApplyGoogleServicesPlugin(config);
    config = android.withCopyAndroidGoogleServices(config);
  }
  if (props.ios === true) {
    if (!config.ios?.googleServicesFile) {
      throw new Error('withFirebase: ios.googleServicesFile must name GoogleService-Info.plist');
    }
    config = ios.withFirebaseAppDelegate(config);
    // After the package's (a dangerous mod, which runs before every other): the call where its
    // anchors are missing.
    config = withAppDelegate(config, (mod) => {
      if (mod.modResults.language !== 'swift') {
        throw new Error(`withFirebase: an AppDelegate in ${mod.modResults.language} is not handled`);
      }
      mod.modResults.contents = withFirebaseConfiguredAtLaunch(mod.modResults.contents);
      return mod;
    });
    config = ios.withIosGoogleServicesFile(config);
    config = withPodfile(config, (mod) => {
      mod.modResults.contents = withCocoaPodsFirebase(mod.modResults.contents);
      return mod;
    });
  }
  return config;
}

module.exports = withFirebase;
module.exports.withCocoaPodsFirebase = withCocoaPodsFirebase;
module.exports.withFirebaseConfiguredAtLaunch = withFirebaseConfiguredAtLaunch;
