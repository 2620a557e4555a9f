// The page's first script (public/index.html): the configuration request goes out while the app's
// code is still loading, and the app's HTTP client takes this answer for its first request of
// exactly this address (earlyRequest.ts). The build bundles this file into the page
// (scripts/webBuildFacts.ts), so the address follows the app's own rule by construction: the
// build's configuration server, or in a preview build the page's ?config= (resolveBuildSettings).
import { resolveBuildSettings } from '../../core/config/resolveBuildSettings';
import { setDebugLogSink } from '../../core/debugLog';
import { configAddress } from '../../core/network/configAddress';
import type { EarlyRequestHolder } from './earlyRequest';

/** The page's side of the early request. */
export interface EarlyRequestPage extends EarlyRequestHolder {
  location: { search: string };
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/**
 * Starts the configuration request for the build's facts (the page's "quorvel-build" island, as
 * JSON text). A page exported without its facts (the island left empty) asks for nothing.
 */
export function startEarlyRequest(page: EarlyRequestPage, factsText: string): void {
  // The app writes its own lines about the build settings; the page adds none.
  setDebugLogSink(() => {});
  try {
    const facts: unknown = JSON.parse(factsText || '{}');
    if (typeof facts !== 'object' || facts === null || !('configBaseUrl' in facts)) return;
    const url = configAddress(resolveBuildSettings(facts, page.location.search).configBaseUrl);
    const response = page.fetch(url, { method: 'GET', cache: 'no-store' });
    response.catch(() => {});
    page.__quorvelEarlyRequests = [{ url, response }];
  } catch {
    // Unreadable facts: the app asks itself.
  }
}
