import { CACHED_DOCUMENT_KEY, EXTENSIONS_SECTION } from '../network/cachedStart';
import type { SettingsStore } from '../settings/SettingsStore';

/**
 * The web view's switches in the document's extension section (`quorvel_extensions`). Like every
 * value of the document they are texts; a document without them keeps the web view's defaults.
 *
 *   "quorvel_extensions": {
 *     "popups": "sheet",
 *     "signIn": "system",
 *     "signInHosts": "login.example.com, sso.partner.example"
 *   }
 */
export const WEB_EXTENSION_KEYS = {
  /** "sheet": new windows (`window.open`, `target=_blank`) open in a sheet over the page. */
  popups: 'popups',
  /** "system": sign-in pages of providers that refuse embedded web views open in the system's session. */
  signIn: 'signIn',
  /** More sign-in hosts (and their subdomains) for the system session, separated by commas. */
  signInHosts: 'signInHosts',
} as const;

export interface WebExtensions {
  /** What a page's new window becomes: the web view's own handling, or a sheet over the page. */
  popups: 'default' | 'sheet';
  /** Whether sign-in pages of the provider list open in the system authentication session. */
  systemSignIn: boolean;
  /** The site owner's own sign-in hosts, lower case, in the document's order. */
  signInHosts: string[];
}

export const DEFAULT_WEB_EXTENSIONS: WebExtensions = {
  popups: 'default',
  systemSignIn: false,
  signInHosts: [],
};

const HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)+$/;

export interface WebExtensionsReading {
  extensions: WebExtensions;
  /** Values of the wrong kind or form, by path; each leaves its switch at the default. */
  problems: string[];
}

/** Reads the web view's switches from a decoded document; keys this app does not know are ignored. */
export function readWebExtensions(json: unknown): WebExtensionsReading {
  const extensions: WebExtensions = { ...DEFAULT_WEB_EXTENSIONS, signInHosts: [] };
  const problems: string[] = [];
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { extensions, problems };
  const section = (json as Record<string, unknown>)[EXTENSIONS_SECTION];
  if (typeof section !== 'object' || section === null || Array.isArray(section))
    return { extensions, problems };
  const values = section as Record<string, unknown>;
  const text = (key: string): string | undefined => {
    const value = values[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      problems.push(`${EXTENSIONS_SECTION}.${key}: expected a text`);
      return undefined;
    }
    return value.trim();
  };
  const popups = text(WEB_EXTENSION_KEYS.popups);
  if (popups === 'sheet') extensions.popups = 'sheet';
  else if (popups !== undefined && popups !== '' && popups !== 'default')
    problems.push(
      `${EXTENSIONS_SECTION}.${WEB_EXTENSION_KEYS.popups}: "sheet" or "default", not "${popups}"`,
    );
  const signIn = text(WEB_EXTENSION_KEYS.signIn);
  if (signIn === 'system') extensions.systemSignIn = true;
  else if (signIn !== undefined && signIn !== '' && signIn !== 'default')
    problems.push(
      `${EXTENSIONS_SECTION}.${WEB_EXTENSION_KEYS.signIn}: "system" or "default", not "${signIn}"`,
    );
  for (const entry of (text(WEB_EXTENSION_KEYS.signInHosts) ?? '').split(',')) {
    const host = entry.trim().toLowerCase().replace(/\.$/, '');
    if (host === '') continue;
    if (HOST.test(host)) extensions.signInHosts.push(host);
    else
      problems.push(
        `${EXTENSIONS_SECTION}.${WEB_EXTENSION_KEYS.signInHosts}: "${entry.trim()}" is not a host name`,
      );
  }
  return { extensions, problems };
}

/**
 * The web view's switches of the document the app keeps from its last good fetch (the settings store
 * holds it whole, up to its size limit, written with the rest of the fetch). The web page's read
 * model keeps the answer, and reads it again only when that text changed.
 */
export function webExtensions(settings: Pick<SettingsStore, 'getString'>): WebExtensions {
  const text = settings.getString(CACHED_DOCUMENT_KEY);
  let extensions = DEFAULT_WEB_EXTENSIONS;
  if (text !== '') {
    try {
      extensions = readWebExtensions(JSON.parse(text)).extensions;
    } catch {
      extensions = DEFAULT_WEB_EXTENSIONS;
    }
  }
  return extensions;
}
