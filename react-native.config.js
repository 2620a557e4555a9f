// @ts-check
// What the native projects autolink. The React Native Firebase packages are linked only on a
// platform whose Firebase file the build is given (QUORVEL_GOOGLE_SERVICES_JSON for Android,
// QUORVEL_GOOGLE_SERVICE_INFO_PLIST for iOS), the same reading app.config.ts makes: without its
// file a platform has no Firebase plug-in, so a linked Firebase pod or Gradle module would only
// break the build (on iOS its pod-install hook stops `pod install`).
//
// expo-modules-autolinking (`react-native-config`, run by the Podfile's `use_native_modules!` and by
// settings.gradle) reads this file at every `pod install` and Gradle build: those need the same
// environment as the prebuild.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { readFirebaseFiles } = require('./tools/buildSettings/readBuildSettings.js');

const SCOPE = '@react-native-firebase';

/**
 * Every React Native Firebase package autolinking can find: the app's own, the ones they depend
 * on (in-app-messaging brings analytics) and whatever else npm put in the scope's folder.
 * @returns {string[]}
 */
function firebasePackages() {
  /** @type {Set<string>} */
  const found = new Set();
  /** @param {Record<string, string> | undefined} dependencies @param {string} from */
  const visit = (dependencies, from) => {
    for (const name of Object.keys(dependencies ?? {})) {
      if (!name.startsWith(`${SCOPE}/`) || found.has(name)) continue;
      found.add(name);
      try {
        const file = require.resolve(`${name}/package.json`, { paths: [from] });
        visit(JSON.parse(fs.readFileSync(file, 'utf8')).dependencies, path.dirname(file));
      } catch {
        // Not installed: nothing to link.
      }
    }
  };
  visit(require('./package.json').dependencies, __dirname);
  const scopeFolder = path.join(__dirname, 'node_modules', SCOPE);
  if (fs.existsSync(scopeFolder)) {
    for (const name of fs.readdirSync(scopeFolder)) if (!name.startsWith('.')) found.add(`${SCOPE}/${name}`);
  }
  return [...found].sort();
}

const files = readFirebaseFiles(__dirname, process.env);
/** @type {{ android?: null, ios?: null }} */
const unlinked = {
  ...(files.android === undefined ? { android: null } : {}),
  ...(files.ios === undefined ? { ios: null } : {}),
};

module.exports = {
  dependencies:
    Object.keys(unlinked).length === 0
      ? {}
      : Object.fromEntries(firebasePackages().map((name) => [name, { platforms: unlinked }])),
};
