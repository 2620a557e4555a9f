import { MainResponse } from '../config/MainResponse';
import { debugLog } from '../debugLog';
import { SettingsStore } from '../settings/SettingsStore';
import { AppStore } from '../store/AppStore';
import type { HttpPort } from '../ports/http';
import { discardingStorage } from '../settings/discardingStorage';
import { decodeUtf8 } from './decodeText';
import { NetworkUtils, type NetworkUtilsPorts } from './NetworkUtils';
import { storeConfiguration } from './storeConfiguration';

/**
 * The optional section of the document with this app's own extensions. Apps that do not know it
 * ignore it like any unknown section; a document without it behaves as it always did.
 */
export const EXTENSIONS_SECTION = 'quorvel_extensions';

/** Keys of the extension section; values are texts like everywhere else in the document. */
export const EXTENSION_KEYS = { cachedStart: 'cachedStart' } as const;

/** The settings key under which the last good document is kept whole, as its JSON text. */
export const CACHED_DOCUMENT_KEY = 'quorvel_cached_document';

/**
 * Longer documents are not kept (and an older kept one is dropped): Android's storage cannot read
 * back a value of 2 MB or more, and a settings store that cannot open loses every setting.
 */
export const MAX_KEPT_DOCUMENT_CHARS = 500_000;

export interface QuorvelExtensions {
  /** The next start opens the site from the kept document while the fresh one loads. */
  cachedStart: boolean;
}

export interface ExtensionsReading {
  extensions: QuorvelExtensions;
  /** Values of the wrong kind, by path; each one leaves its switch off. */
  problems: string[];
}

/**
 * Reads the extension section of a decoded document. A switch is on only when its text is exactly
 * "true"; keys this app does not know are ignored, so newer documents still read.
 */
export function readExtensions(json: unknown): ExtensionsReading {
  const extensions: QuorvelExtensions = { cachedStart: false };
  const problems: string[] = [];
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return { extensions, problems };
  const section = (json as Record<string, unknown>)[EXTENSIONS_SECTION];
  if (section === undefined || section === null) return { extensions, problems };
  if (typeof section !== 'object' || Array.isArray(section)) {
    problems.push(`${EXTENSIONS_SECTION}: expected an object`);
    return { extensions, problems };
  }
  const cached = (section as Record<string, unknown>)[EXTENSION_KEYS.cachedStart];
  if (cached !== undefined && cached !== null && typeof cached !== 'string') {
    problems.push(`${EXTENSIONS_SECTION}.${EXTENSION_KEYS.cachedStart}: expected a text`);
  }
  extensions.cachedStart = cached === 'true';
  return { extensions, problems };
}

/** The kept document when it switches the cached start on, otherwise undefined. */
export function cachedStartDocument(settings: SettingsStore): MainResponse | undefined {
  const text = settings.getString(CACHED_DOCUMENT_KEY);
  if (text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (!readExtensions(json).extensions.cachedStart) return undefined;
    return MainResponse.fromJson(json);
  } catch (e) {
    debugLog(`cached start: kept document unreadable, fetching instead: ${String(e)}`);
    return undefined;
  }
}

/** The HTTP port with the body of its last answer kept as text. */
function capturing(http: HttpPort): { http: HttpPort; lastText(): string | undefined } {
  let last: string | undefined;
  return {
    http: {
      get: async (url, options) => {
        last = undefined;
        const response = await http.get(url, options);
        try {
          last = typeof response.body === 'string' ? response.body : decodeUtf8(response.body);
        } catch {
          // Not UTF-8: the fetch fails on it too, and nothing is kept.
        }
        return response;
      },
    },
    lastText: () => last,
  };
}

/**
 * How the app gets its configuration at start. Every fetch keeps its document whole once all of
 * it has been read and stored. When the kept document switches the cached start on, the start
 * applies it at once instead of waiting for the server, and the fresh document is only fetched,
 * checked against a scratch store and kept: it applies at the following start, so the chrome is
 * never rebuilt under a running site.
 */
export class ConfigurationStart {
  private headStart: Promise<MainResponse> | undefined;
  private headStartFailed = false;
  private taken = false;
  /** The background fetch of a cached start, for tools and tests. */
  refreshing: Promise<void> | undefined;

  constructor(private readonly ports: NetworkUtilsPorts) {}

  /** Starts loading the configuration, once; the first gate takes the result. */
  begin(): void {
    if (this.headStart) return;
    const cached = cachedStartDocument(this.ports.settings);
    this.headStart = cached ? this.openCached(cached) : this.fetch();
    this.headStart.catch(() => {
      this.headStartFailed = true;
    });
  }

  /**
   * The configuration for a gate. The first gate takes the load that `begin` started, unless it
   * has already failed (for example because the app started offline); every other gate fetches.
   */
  forGate(): Promise<MainResponse> {
    if (this.headStart && !this.taken && !this.headStartFailed) {
      this.taken = true;
      return this.headStart;
    }
    this.taken = true;
    return this.fetch();
  }

  /** A fetch that applies the fresh document and keeps it. */
  fetch(): Promise<MainResponse> {
    const capture = capturing(this.ports.http);
    return new NetworkUtils({
      ...this.ports,
      http: capture.http,
      keepDocument: (batch) => {
        const text = capture.lastText();
        if (text !== undefined && text.length <= MAX_KEPT_DOCUMENT_CHARS)
          batch.set(CACHED_DOCUMENT_KEY, text);
        else batch.remove(CACHED_DOCUMENT_KEY);
      },
    }).fetchData();
  }

  private async openCached(cached: MainResponse): Promise<MainResponse> {
    const { settings, appStore, platform, fallbackUrl } = this.ports;
    this.refreshing = this.refresh();
    try {
      await storeConfiguration(cached, { settings, appStore, platform, fallbackUrl });
      return cached;
    } catch (e) {
      debugLog(`cached start: kept document not applied, fetching instead: ${String(e)}`);
      await this.refreshing;
      return this.fetch();
    }
  }

  /** Fetches the fresh document, stores it into scratch stores, and keeps it when all went well. */
  private async refresh(): Promise<void> {
    const capture = capturing(this.ports.http);
    const scratchSettings = new SettingsStore(discardingStorage);
    const scratchStore = new AppStore();
    scratchStore.services = { settings: scratchSettings, colorStatusBar: () => {} };
    try {
      await new NetworkUtils({
        ...this.ports,
        http: capture.http,
        settings: scratchSettings,
        appStore: scratchStore,
        keepDocument: undefined,
      }).fetchData();
      const text = capture.lastText();
      if (text !== undefined && text.length <= MAX_KEPT_DOCUMENT_CHARS) {
        await this.ports.settings.setValue(CACHED_DOCUMENT_KEY, text);
      } else {
        await this.ports.settings.remove(CACHED_DOCUMENT_KEY);
      }
    } catch (e) {
      debugLog(`cached start: fresh document not kept: ${String(e)}`);
    }
  }
}
