import type { RunningPlatform } from '../../ports/runningPlatform';
import { debugLog } from '../../debugLog';
import { isWebAddress } from '../links/addresses';
import { webHost } from '../webHost';
import { addressPreview } from '../links/addressPreview';

/**
 * What the web views do when a page cannot be shown: the top frame's load failed (no network, DNS,
 * TLS, an HTTP error answer), or the web content process died under a page that was shown.
 */

/** A page the app shows its own error page for, with a retry. */
export interface PageFailure {
  /** The address that failed; the retry loads it again. */
  url: string;
  /** Its host, as the error page names it ("" when it has none). */
  host: string;
  /**
   * network: no answer at all (connection, DNS, TLS); http: an error answer (400 and up); process:
   * the web content process died again within a minute of the last reload.
   */
  kind: 'network' | 'http' | 'process';
  /** The answer's status, for an http failure. */
  status?: number;
}

/** A load error as the adapters report it, before the app decides whether it is a page failure. */
export type LoadErrorReport =
  | {
      kind: 'network';
      url: string;
      /** False for a frame inside the page; absent means the top frame. */
      isTopFrame?: boolean;
      /** The platform's error code and domain (iOS), when it gives them. */
      code?: number;
      domain?: string;
    }
  | { kind: 'http'; url: string; status: number; isTopFrame?: boolean };

// Errors that are no failure of the page: the navigation was cancelled or replaced (another load
// started, a download took over the response, a link was handed to another app).
const NOT_FAILURES: readonly { domain?: string; code: number }[] = [
  { domain: 'NSURLErrorDomain', code: -999 }, // cancelled
  { domain: 'WebKitErrorDomain', code: 102 }, // frame load interrupted: a download took it
  { domain: 'WebKitErrorDomain', code: 101 }, // an address the view cannot show (handed out)
  { domain: 'WebKitErrorDomain', code: 204 }, // a plug-in handled the load
];

/** The failure the app shows its error page for, or undefined when the report is none. */
export function pageFailure(report: LoadErrorReport): PageFailure | undefined {
  const url = typeof report.url === 'string' ? report.url.trim() : '';
  if (report.isTopFrame === false || !isWebAddress(url)) return undefined;
  const host = webHost(url)?.name ?? '';
  if (report.kind === 'http') {
    if (!Number.isFinite(report.status) || report.status < 400) return undefined;
    return { url, host, kind: 'http', status: report.status };
  }
  const ignored = NOT_FAILURES.some(
    (known) => known.code === report.code && (known.domain === undefined || known.domain === report.domain),
  );
  if (ignored) return undefined;
  return { url, host, kind: 'network' };
}

/** The shortest time between two reloads after the web content process died. */
export const PROCESS_RELOAD_INTERVAL_MS = 60_000;

/**
 * The reload after the web content process died (Android's render process gone, iOS's content
 * process terminated): the address that was shown loads again in a new web view, once a minute at
 * most. A process that dies again within the minute leaves the error page instead: a page that kills
 * its process as it loads would otherwise reload for ever.
 */
export class ProcessRecovery {
  private lastReloadAt: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** What to do now that the process died under `shownUrl`. */
  processGone(shownUrl: string | undefined): { reload: string } | { failure: PageFailure } {
    const url = shownUrl?.trim() ?? '';
    const now = this.now();
    const recent = this.lastReloadAt !== undefined && now - this.lastReloadAt < PROCESS_RELOAD_INTERVAL_MS;
    if (!recent && isWebAddress(url)) {
      this.lastReloadAt = now;
      debugLog(`web view: the web content process died, reloading ${addressPreview(url)}`);
      return { reload: url };
    }
    debugLog(
      recent
        ? 'web view: the web content process died again within a minute, not reloading'
        : 'web view: the web content process died with no web page shown',
    );
    return { failure: { url, host: webHost(url)?.name ?? '', kind: 'process' } };
  }
}

/**
 * How a retry loads the failed address again. reload: the web view's current entry is the failed
 * address (Android keeps the failed load as its entry; an error answer is a loaded page everywhere).
 * load: the page before it is still shown (iOS drops a load that got no answer), so the address is
 * loaded from there and the history stays. new-view: nothing usable is shown (the first load got no
 * answer on iOS, or the process is gone): a new web view opens the address.
 */
export function retryStep(
  platform: RunningPlatform,
  failure: PageFailure,
  pageShown: boolean,
): 'reload' | 'load' | 'new-view' {
  if (failure.kind === 'process') return 'new-view';
  if (failure.kind === 'http' || platform === 'android') return 'reload';
  if (platform === 'web') return 'load';
  return pageShown ? 'load' : 'new-view';
}
