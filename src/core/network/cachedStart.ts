import { MainResponse } from '../config/MainResponse';
import { debugLog } from '../debugLog';
import { SettingsStore, type SettingsBatch } from '../settings/SettingsStore';
import { AppStore } from '../store/AppStore';
import type { HttpValidators } from '../ports/http';
import { discardingStorage } from '../settings/discardingStorage';
import { NetworkUtils, type DocumentAnswer, type NetworkUtilsPorts } from './NetworkUtils';
import { storeConfiguration } from './storeConfiguration';
import { CACHED_DOCUMENT_KEY, MAX_KEPT_DOCUMENT_CHARS, readExtensions } from './keptDocument';

export {
  CACHED_DOCUMENT_KEY,
  EXTENSION_KEYS,
  EXTENSIONS_SECTION,
  MAX_KEPT_DOCUMENT_CHARS,
  readExtensions,
} from './keptDocument';

/**
 * The settings key of the kept document's validators (its answer's ETag and Last-Modified), as a
 * JSON object; written and removed with the document.
 */
export const CACHED_VALIDATORS_KEY = 'quorvel_cached_validators';

/** The kept document, when it switches the cached start on: read, and as its answer. */
export interface CachedStart {
  document: MainResponse;
  answer: DocumentAnswer;
}

function keptValidators(settings: SettingsStore): HttpValidators {
  const text = settings.getString(CACHED_VALIDATORS_KEY);
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    const { etag, lastModified } = (typeof value === 'object' && value !== null ? value : {}) as Record<
      string,
      unknown
    >;
    return {
      ...(typeof etag === 'string' ? { etag } : {}),
      ...(typeof lastModified === 'string' ? { lastModified } : {}),
    };
  } catch {
    return {};
  }
}

/** Writes (or, for undefined, removes) the kept answer and its validators in one batch. */
function keepInto(batch: SettingsBatch, answer: DocumentAnswer | undefined): void {
  if (answer === undefined || answer.text.length > MAX_KEPT_DOCUMENT_CHARS) {
    batch.remove(CACHED_DOCUMENT_KEY);
    batch.remove(CACHED_VALIDATORS_KEY);
    return;
  }
  batch.set(CACHED_DOCUMENT_KEY, answer.text);
  const { etag, lastModified } = answer;
  if (etag === undefined && lastModified === undefined) batch.remove(CACHED_VALIDATORS_KEY);
  else batch.set(CACHED_VALIDATORS_KEY, JSON.stringify({ etag, lastModified }));
}

/**
 * The kept document when it switches the cached start on, otherwise undefined. A kept text longer
 * than a fetch keeps (left by an older version, or written by something else) is refused and
 * dropped unread: reading it is what the limit prevents.
 */
function cachedStartDocument(settings: SettingsStore): CachedStart | undefined {
  const text = settings.getString(CACHED_DOCUMENT_KEY);
  if (text === '') return undefined;
  if (text.length > MAX_KEPT_DOCUMENT_CHARS) {
    debugLog(
      `cached start: kept document of ${text.length} characters is over ${MAX_KEPT_DOCUMENT_CHARS}, dropped; fetching instead`,
    );
    settings
      .writeTogether(async (batch) => keepInto(batch, undefined))
      .catch((e: unknown) => debugLog(`cached start: oversize kept document not dropped: ${String(e)}`));
    return undefined;
  }
  try {
    const json: unknown = JSON.parse(text);
    if (!readExtensions(json).extensions.cachedStart) return undefined;
    return { document: MainResponse.fromJson(json), answer: { text, ...keptValidators(settings) } };
  } catch (e) {
    debugLog(`cached start: kept document unreadable, fetching instead: ${String(e)}`);
    return undefined;
  }
}

/**
 * How the app gets its configuration at start. Every fetch keeps its document whole once all of
 * it has been read and stored. When the kept document switches the cached start on, the start
 * applies it at once instead of waiting for the server, and the fresh document is only fetched,
 * checked against a scratch store and kept: it applies at the following start, so the chrome is
 * never rebuilt under a running site.
 *
 * The background fetch of a cached start is a conditional GET with the kept answer's validators:
 * when the server answers 304, or sends the kept text again, nothing is read or written. Of two
 * requests of one run (a gate after a lost connection fetches again while the background fetch
 * still runs), the document of the one sent later is kept, whichever answers last.
 */
export class ConfigurationStart {
  private headStart: Promise<MainResponse> | undefined;
  private headStartFailed = false;
  private taken = false;
  /** Requests sent so far; each one's number orders what it keeps. */
  private sent = 0;
  /** The number of the request whose answer was kept last (0: none yet). */
  private keptBy = 0;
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
    const request = ++this.sent;
    return new NetworkUtils({
      ...this.ports,
      keepDocument: (batch, answer) => {
        if (this.mayKeep(request)) keepInto(batch, answer);
      },
    }).fetchData();
  }

  /** Whether request number `request` may keep its answer: no request sent after it has. */
  private mayKeep(request: number): boolean {
    if (request < this.keptBy) {
      debugLog('cached start: a later request has kept its document; this answer is not kept');
      return false;
    }
    this.keptBy = request;
    return true;
  }

  private async openCached(cached: CachedStart): Promise<MainResponse> {
    const { settings, appStore, platform, fallbackUrl } = this.ports;
    this.refreshing = this.refresh(cached.answer);
    try {
      await storeConfiguration(cached.document, { settings, appStore, platform, fallbackUrl });
      return cached.document;
    } catch (e) {
      debugLog(`cached start: kept document not applied, fetching instead: ${String(e)}`);
      await this.refreshing;
      return this.fetch();
    }
  }

  /**
   * Asks whether the kept document is still current; a changed one is stored into scratch stores
   * and kept when all went well.
   */
  private async refresh(kept: DocumentAnswer): Promise<void> {
    const request = ++this.sent;
    const scratchSettings = new SettingsStore(discardingStorage);
    const scratchStore = new AppStore({ settings: scratchSettings, colorStatusBar: () => {} });
    let fresh: DocumentAnswer | undefined;
    try {
      const outcome = await new NetworkUtils({
        ...this.ports,
        settings: scratchSettings,
        appStore: scratchStore,
        keepDocument: (_batch, answer) => {
          fresh = answer;
        },
      }).fetchIfChanged(kept);
      if (outcome === 'unchanged') {
        debugLog('cached start: the kept document is current; nothing read or written');
        return;
      }
      if (!this.mayKeep(request)) return;
      await this.ports.settings.writeTogether(async (batch) => keepInto(batch, fresh));
    } catch (e) {
      debugLog(`cached start: fresh document not kept: ${String(e)}`);
    }
  }
}
