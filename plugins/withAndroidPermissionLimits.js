// @ts-check
// The app's own permissions, beyond the list in app.config.ts:
// - Downloads write to the public Download folder. Only Android 9 and older need a permission for
//   that; from Android 10 on WRITE_EXTERNAL_STORAGE can no longer be granted, so the manifest asks
//   for it up to API 28 only (the Expo template asks up to 32). tools:replace wins over the
//   libraries that ask for it without a limit when Gradle merges their manifests.
// - The Expo template asks for VIBRATE, which the app's own code never uses. It is dropped from
//   the app's manifest unless app.config.ts asks for it, not blocked: an SDK that vibrates
//   declares it in its own manifest.
'use strict';

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const DROPPED = ['android.permission.VIBRATE'];

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ maxSdkVersion?: number }} [props]
 */
function withAndroidPermissionLimits(config, props = {}) {
  const maxSdkVersion = String(props.maxSdkVersion ?? 28);
  const asked = (config.android?.permissions ?? []).map((name) =>
    name.includes('.') ? name : `android.permission.${name}`,
  );
  const dropped = DROPPED.filter((name) => !asked.includes(name));
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const permissions = (manifest.manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] !== WRITE_EXTERNAL_STORAGE && !dropped.includes(p.$['android:name']),
    );
    permissions.push({
      $: /** @type {any} */ ({
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': maxSdkVersion,
        'tools:replace': 'android:maxSdkVersion',
      }),
    });
    manifest.manifest['uses-permission'] = permissions;
    mod.modResults = manifest;
    return mod;
  });
}

module.exports = withAndroidPermissionLimits;
