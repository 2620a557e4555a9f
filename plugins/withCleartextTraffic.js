// @ts-check
// Android 9 and later refuse plain-http connections in a build that does not allow them; only
// debug builds do by default. A preview or demo build whose configuration server is plain http
// (the local demo server at 127.0.0.1:8090, reached through `adb reverse`) allows them, so its
// installable APK can fetch the configuration. Release builds never do: they need https.
'use strict';

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ allow?: boolean }} [props]
 */
function withCleartextTraffic(config, props = {}) {
  if (props.allow !== true) return config;
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
}

module.exports = withCleartextTraffic;
