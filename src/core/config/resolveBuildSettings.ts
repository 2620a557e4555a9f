import type { BuildSettings } from '../ports/buildSettings';
import { debugLog } from '../debugLog';

import buildDefaults from './buildDefaults.json';

// The build's defaults, one file that the build settings (tools/buildSettings/readBuildSettings.js, which
// app.config.ts loads as plain JavaScript) read too: the local configuration server, and the page
// opened when the configuration names no site.
const DEFAULT_CONFIG_BASE_URL: string = buildDefaults.configBaseUrl;
export const DEFAULT_FALLBACK_URL: string = buildDefaults.fallbackUrl;

const HTTP_URL = /^https?:\/\/[^\s/?#@]+(?:[/?#][^\s]*)?$/i;

/** An http or https address, or undefined. */
function httpUrl(value: unknown): string | undefined {
  return typeof value === 'string' && HTTP_URL.test(value) ? value : undefined;
}

/** The value of the `config` parameter of a page query ("?a=1&config=..."), or undefined. */
function configParameter(search: string): string | undefined {
  for (const part of search.replace(/^\?/, '').split('&')) {
    const [name, ...rest] = part.split('=');
    if (name !== 'config') continue;
    try {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      return '';
    }
  }
  return undefined;
}

/**
 * Whether `extra` marks a preview build. Only the exact value true does: a build whose config
 * lacks the key, or holds anything else, is a published build.
 */
function isPreview(values: Record<string, unknown>): boolean {
  return values.preview === true;
}

/** Which phone platforms carry a Firebase configuration: only the exact value true counts. */
function firebaseFlags(value: unknown): BuildSettings['firebase'] {
  const flags = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return { android: flags.android === true, ios: flags.ios === true };
}

/**
 * The build's settings from the app config's `extra`, with the defaults of the local
 * configuration server for missing or unusable values. In a preview build, the page's `config`
 * query parameter, when it is an http or https address, names another configuration base URL; a
 * published build ignores it, so a link cannot make a site owner's app load someone else's
 * configuration.
 */
export function resolveBuildSettings(extra: unknown, pageSearch = ''): BuildSettings {
  const values = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const preview = isPreview(values);
  let configBaseUrl = httpUrl(values.configBaseUrl);
  if (!configBaseUrl) {
    debugLog(`build settings: no usable configBaseUrl, using ${DEFAULT_CONFIG_BASE_URL}`);
    configBaseUrl = DEFAULT_CONFIG_BASE_URL;
  }
  let fallbackUrl = httpUrl(values.fallbackUrl);
  if (!fallbackUrl) {
    debugLog(`build settings: no usable fallbackUrl, using ${DEFAULT_FALLBACK_URL}`);
    fallbackUrl = DEFAULT_FALLBACK_URL;
  }
  const requested = configParameter(pageSearch);
  if (requested !== undefined && !preview) {
    debugLog('build settings: the page\'s "config" parameter is ignored: this is not a preview build');
  } else if (requested !== undefined) {
    const override = httpUrl(requested);
    if (override) configBaseUrl = override;
    else debugLog('build settings: the page\'s "config" parameter is not an http(s) address; ignored');
  }
  return { configBaseUrl, fallbackUrl, preview, firebase: firebaseFlags(values.firebase) };
}
