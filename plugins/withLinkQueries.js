// @ts-check
// Lets the can-open query see the apps the link policy hands addresses to: Android 11 and later
// hide other apps from it unless the manifest names the intent under <queries>; iOS answers "no"
// for any scheme missing from LSApplicationQueriesSchemes.
'use strict';

const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * Every scheme the app hands to other apps (src/core/web/links/outsideAppSchemes.ts holds the policy's
 * own list; scripts/nativeManifests.test.ts fails when they differ).
 */
const LINK_QUERY_SCHEMES = Object.freeze(['market', 'whatsapp', 'truecaller', 'mailto', 'tel', 'sms', 'geo']);

/** Web schemes: Android needs them listed as well, iOS never does. */
const WEB_SCHEMES = Object.freeze(['https', 'http']);

/** @param {string} scheme */
function viewIntent(scheme) {
  // No category: a query without one matches every app with a VIEW filter for the scheme,
  // whatever categories that filter names (the launcher's own intent carries none either).
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** @param {any} intent @returns {string | undefined} */
function viewScheme(intent) {
  const isView = (intent.action ?? []).some(
    (/** @type {any} */ a) => a.$?.['android:name'] === 'android.intent.action.VIEW',
  );
  const schemes = (intent.data ?? []).map((/** @type {any} */ d) => d.$?.['android:scheme']);
  return isView && schemes.length === 1 ? schemes[0] : undefined;
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ schemes?: readonly string[] }} [props]
 */
function withLinkQueries(config, props = {}) {
  const schemes = props.schemes ?? LINK_QUERY_SCHEMES;
  config = withAndroidManifest(config, (mod) => {
    const manifest = /** @type {any} */ (mod.modResults).manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    // The template's https query carries the browsable category; keep one plain query per scheme.
    queries.intent = queries.intent.filter((/** @type {any} */ intent) => {
      const scheme = viewScheme(intent);
      return scheme === undefined || !WEB_SCHEMES.includes(scheme);
    });
    const listed = new Set(queries.intent.map(viewScheme));
    for (const scheme of [...WEB_SCHEMES, ...schemes]) {
      if (!listed.has(scheme)) queries.intent.push(viewIntent(scheme));
    }
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const existing = /** @type {string[]} */ (mod.modResults.LSApplicationQueriesSchemes ?? []);
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...existing, ...schemes])];
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.LINK_QUERY_SCHEMES = LINK_QUERY_SCHEMES;
