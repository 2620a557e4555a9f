import { MainResponse } from '../config/MainResponse';
import { debugLog } from '../debugLog';
import type { SettingsStore } from '../settings/SettingsStore';
import type { AppStore } from '../store/AppStore';
import type { ConnectivityPort } from '../ports/connectivity';
import type { HttpPort, HttpResponse, HttpValidators } from '../ports/http';
import type { SettingsBatch } from '../settings/SettingsStore';
import { configAddress } from './configAddress';
import { decodeDeclared, decodeUtf8, withoutByteOrderMark } from './decodeText';
import {
  bodyTooLarge,
  describeWithCauses,
  FetchFailure,
  MAX_CONFIG_BYTES,
  type FetchFailureKind,
} from './FetchFailure';
import { storeConfiguration, type RunningPlatform } from './storeConfiguration';

/** A request without an answer in this time fails like any other fetch failure. */
const REQUEST_TIMEOUT_MS = 30_000;

export const OFFLINE_TEXT = 'Your internet is not working';
const SOMETHING_WENT_WRONG_TEXT = 'Something Went Wrong';

/** One answer of the document: its text (without a byte order mark) and its validators. */
export interface DocumentAnswer extends HttpValidators {
  text: string;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface NetworkUtilsPorts {
  http: HttpPort;
  connectivity: Pick<ConnectivityPort, 'current'>;
  settings: SettingsStore;
  appStore: AppStore;
  platform: RunningPlatform;
  /** The configuration server's base URL, from the build. */
  baseUrl: string;
  /** The address stored under "url" when the document names none. */
  fallbackUrl: string;
  timeoutMs?: number;
  timers?: Timers;
  /** Adds the document itself to the batch of a fetch whose rows were all stored. */
  keepDocument?(batch: SettingsBatch, answer: DocumentAnswer): void;
}

const defaultTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const textOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

function fail(kind: FetchFailureKind, e: unknown): FetchFailure {
  return e instanceof FetchFailure ? e : new FetchFailure(kind, textOf(e), { cause: e });
}

/** The text form of a failed answer's "message", or undefined when it has no usable one. */
function messageOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const message = (value as Record<string, unknown>).message;
  if (message === undefined || message === null || message === '') return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * Parses and reads a document's text. A function of its own, outside the asynchronous fetch, so
 * that the decoded JSON tree is garbage once it is read instead of staying in the fetch's
 * suspended frame while the store sequence runs.
 */
function readDocument(text: string): MainResponse {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error(`The configuration is not a JSON object`);
    }
    return MainResponse.fromJson(json);
  } catch (e) {
    throw fail('bad-data', e);
  }
}

/** Downloads the configuration document and stores it for the screens. */
export class NetworkUtils {
  constructor(private readonly ports: NetworkUtilsPorts) {}

  get requestUrl(): string {
    return configAddress(this.ports.baseUrl);
  }

  /**
   * Downloads, checks, reads and stores the document, and yields it. Every failure is a
   * `FetchFailure` (an Error whose message is the failure text); what was stored before the
   * failing row stays stored.
   */
  async fetchData(): Promise<MainResponse> {
    return (await this.run(undefined)) as MainResponse;
  }

  /**
   * `fetchData` as a conditional GET for the `kept` answer: a 304, or a body that is the kept text,
   * yields "unchanged" before anything is read or stored; any other answer is read and stored as
   * `fetchData` does.
   */
  fetchIfChanged(kept: DocumentAnswer): Promise<MainResponse | 'unchanged'> {
    return this.run(kept);
  }

  private async run(kept: DocumentAnswer | undefined): Promise<MainResponse | 'unchanged'> {
    try {
      const response = await this.request(kept && { etag: kept.etag, lastModified: kept.lastModified });
      if (kept && response.status === 304) return 'unchanged';
      const text = await this.answerText(response);
      if (kept && text === kept.text) return 'unchanged';
      const doc = readDocument(text);
      const { settings, appStore, platform, fallbackUrl, keepDocument } = this.ports;
      const answer: DocumentAnswer = { text, etag: response.etag, lastModified: response.lastModified };
      try {
        await storeConfiguration(doc, {
          settings,
          appStore,
          platform,
          fallbackUrl,
          keepDocument: keepDocument && ((batch) => keepDocument(batch, answer)),
        });
      } catch (e) {
        throw fail('bad-value', e);
      }
      return doc;
    } catch (e) {
      const failure = fail('bad-data', e);
      // The failure text stays the request's own; the log also names its causes (refused
      // connection, failed name lookup, certificate, time-out), which "fetch failed" hides.
      const detail = failure.cause === undefined ? failure.message : describeWithCauses(failure.cause);
      debugLog(`configuration fetch failed (${failure.kind}): ${detail}`);
      throw failure;
    }
  }

  /** Checks an answer and yields its decoded JSON value. */
  async handleResponse(response: HttpResponse): Promise<unknown> {
    const text = await this.answerText(response);
    try {
      return JSON.parse(text);
    } catch (e) {
      throw fail('bad-data', e);
    }
  }

  /**
   * Checks an answer and yields the text of a good one, a leading byte order mark skipped; a
   * failed one throws with its "message".
   */
  private async answerText(response: HttpResponse): Promise<string> {
    let state: string | undefined;
    try {
      state = await this.ports.connectivity.current();
    } catch (e) {
      // An unknown state is not "none": the answer itself decides.
      debugLog(`configuration fetch: connectivity unknown: ${textOf(e)}`);
    }
    if (state === 'none') throw new FetchFailure('offline', OFFLINE_TEXT);

    const { status, body, charset } = response;
    // Clients that cannot count while reading are checked here, before the body is decoded.
    if (body.length > MAX_CONFIG_BYTES) throw bodyTooLarge(MAX_CONFIG_BYTES);
    if (status >= 200 && status <= 206) {
      try {
        return typeof body === 'string' ? withoutByteOrderMark(body) : decodeUtf8(body);
      } catch (e) {
        throw fail('bad-data', e);
      }
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(
        typeof body === 'string' ? withoutByteOrderMark(body) : decodeDeclared(body, charset),
      );
    } catch {
      throw new FetchFailure('bad-status', SOMETHING_WENT_WRONG_TEXT);
    }
    throw new FetchFailure('bad-status', messageOf(decoded) ?? SOMETHING_WENT_WRONG_TEXT);
  }

  /** The GET, ended after the time-out; a failed request keeps its own error text. */
  private request(conditional: HttpValidators | undefined): Promise<HttpResponse> {
    const { http, timeoutMs = REQUEST_TIMEOUT_MS, timers = defaultTimers } = this.ports;
    const controller = new AbortController();
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const timer = timers.setTimeout(() => {
        if (settled) return;
        settled = true;
        controller.abort();
        reject(
          new FetchFailure(
            'timeout',
            `No answer from the configuration server within ${timeoutMs / 1000} seconds`,
          ),
        );
      }, timeoutMs);
      const finish = (done: () => void): void => {
        if (settled) return;
        settled = true;
        timers.clearTimeout(timer);
        done();
      };
      let pending: Promise<HttpResponse>;
      try {
        pending = http.get(this.requestUrl, {
          signal: controller.signal,
          maxBytes: MAX_CONFIG_BYTES,
          ...(conditional === undefined ? {} : { conditional }),
        });
      } catch (e) {
        pending = Promise.reject(e);
      }
      pending.then(
        (response) => finish(() => resolve(response)),
        (e: unknown) => finish(() => reject(fail('cannot-connect', e))),
      );
    });
  }
}
