import type { RunningPlatform } from '../../ports/runningPlatform';
import { debugLog } from '../../debugLog';
import { encodeUrl } from './encodeUrl';
import { outsideAppMarkers, type WebScreenKind } from './outsideAppMarkers';
import { parseIntentUrl } from './parseIntentUrl';
import { urlScheme } from './urlScheme';
import { addressPreview } from './addressPreview';

/** One navigation request of a web view, as the policy sees it. */
export interface LinkRequest {
  /** The request address, in the web view's normalised text form. */
  url: string;
  platform: RunningPlatform;
  /** The home web screen and the secondary web screen send different links out. */
  screen: WebScreenKind;
}

/** What to do with a navigation request. Every kind but "allow" cancels the request itself. */
export type LinkOutcome =
  /** The web view loads the requested address itself. */
  | { kind: 'allow' }
  /**
   * Cancel, then load `url`, always a web address (http or https), into the web view. The adapter lets
   * the next request for exactly this address through once without asking again: web views that
   * report their own loads would loop otherwise.
   */
  | { kind: 'load'; url: string }
  /**
   * Cancel and hand `url` to the system URL launcher (its default options). When no app takes it:
   * load `orLoad` (a web address) in the web view, or, without one, stay on the page and tell the user.
   */
  | { kind: 'open-outside'; url: string; orLoad?: string }
  /** Cancel and open the store page of an Android application id; `url` is that page on the web. */
  | { kind: 'open-store'; packageId: string; url: string }
  /** Cancel, and nothing else happens. */
  | { kind: 'cancel'; reason: string };

/**
 * The answer depends on the asynchronous can-open query (maps links only). Answer the web view with
 * cancel at once (on Android it must answer synchronously and lets the load through by itself after
 * 250 ms), then settle the question with `settleLink` and carry out the outcome it yields.
 */
export interface LinkQuestion {
  kind: 'ask';
  /** The address to run the can-open query for. */
  query: string;
  /** The outcome when some app can open `query`. */
  whenYes: { kind: 'open-outside'; url: string; orLoad?: string };
  /** The outcome when none can, or the query fails: the web view loads the plain web address. */
  whenNo: { kind: 'load'; url: string };
}

export type LinkDecision = LinkOutcome | LinkQuestion;

// Addresses that only mean something inside the page: they load (or run) in the web view and are never
// handed to another app, whatever text they hold ("javascript:alert(1)//tel:" holds a marker).
const PAGE_SCHEMES: ReadonlySet<string> = new Set(['javascript', 'data', 'about', 'blob']);

// Addresses of these schemes load in the web view (rule 3).
const WEB_VIEW_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'chrome']);

// Never loaded in the web view and never handed to other apps: a page must not reach the device's files or
// content providers, nor push them out to another app.
const LOCAL_SCHEMES: ReadonlySet<string> = new Set(['file', 'content']);

// An Android application id: dot-separated names of letters, digits and "_", each starting with a letter.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)*$/;

const WEB_ADDRESS = /^https:\/\/[^/?#\\\s]+/i;

/**
 * The longest address the rules below decide; a longer one is cancelled at once. The slowest rule,
 * percent-encoding an address for another app, takes time in step with its length, and Android
 * lets a load through by itself when the web view's answer takes over 250 ms: on a slow phone a
 * link of a million characters would pass that way. No working link is this long: the common web
 * servers refuse a longer request line (Apache and nginx over 8 KB, Node over 16 KB with the
 * headers), and at this length every rule takes a few milliseconds on a desktop, far inside
 * Android's limit on a phone tens of times slower. Addresses that only mean something inside the
 * page ("data:" and the like) are decided by their scheme alone, whatever their length.
 */
export const MAX_LINK_CHARS = 16_384;

function cancel(reason: string, text: string): LinkOutcome {
  debugLog(`link policy: ${reason}: ${addressPreview(text)}`);
  return { kind: 'cancel', reason };
}

function storePage(packageId: string): LinkOutcome {
  return {
    kind: 'open-store',
    packageId,
    url: `https://play.google.com/store/apps/details?id=${packageId}`,
  };
}

/** Rules 2 to 4, for every address that is not an Android intent address. */
function nonIntentDecision(text: string, scheme: string, screen: WebScreenKind): LinkDecision {
  if (outsideAppMarkers(screen).some((marker) => text.includes(marker))) {
    // Rule 2 opens the encoded address whatever the can-open query answers (and when it fails), so the
    // query cannot change the outcome and the decision is made at once.
    return { kind: 'open-outside', url: encodeUrl(text) };
  }
  if (WEB_VIEW_SCHEMES.has(scheme)) return { kind: 'allow' };
  // Rule 4. The can-open query answers no for apps that Android's package visibility hides, so the
  // address is handed out whatever it says; only a failed hand-over tells the user that no app took it.
  // Loading it in the web view instead would show a blank page (the view loads web addresses only).
  return { kind: 'open-outside', url: text };
}

/**
 * The maps rule's web address: "intent://" becomes "https://" and the "#Intent;…;end" part, which names
 * the target package, component and extras, is dropped, so the system sees a plain browsable link.
 * Null when the intent address does not start with "intent://".
 */
function mapsWebAddress(intentAddress: string): string | null {
  if (!/^intent:\/\//i.test(intentAddress)) return null;
  const web = `https://${intentAddress.slice('intent://'.length).split('intent://').join('https://')}`;
  return WEB_ADDRESS.test(web) ? web : null;
}

/** The application id between the first "id%3D" and the first "#Intent", when that is a valid id. */
function cutApplicationId(text: string): string | null {
  const marker = text.indexOf('id%3D');
  const end = text.indexOf('#Intent');
  if (marker < 0 || end < marker + 'id%3D'.length) return null;
  const id = text.slice(marker + 'id%3D'.length, end);
  if (APPLICATION_ID.test(id)) return id;
  debugLog(`link policy: no valid application id between "id%3D" and "#Intent": ${addressPreview(id)}`);
  return null;
}

function decodedFallback(value: string | undefined): string | null {
  if (value === undefined) return null;
  try {
    const decoded = decodeURIComponent(value);
    return WEB_ADDRESS.test(decoded) && urlScheme(decoded) === 'https' ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * Rule 1, Android intent addresses. The intent address itself is never handed to the system: what
 * leaves the app is a plain https address without the "#Intent" part (maps), a store page, or the
 * intent's https fallback address, so no page can make the system start a named component or pass it
 * extras.
 */
function intentDecision(text: string, screen: WebScreenKind): LinkDecision {
  const intent = parseIntentUrl(text);
  if (text.includes('maps')) {
    const web = mapsWebAddress(intent.address);
    if (web !== null) {
      return {
        kind: 'ask',
        query: web,
        whenYes: { kind: 'open-outside', url: web, orLoad: web },
        whenNo: { kind: 'load', url: web },
      };
    }
  }
  const cutId = cutApplicationId(text);
  if (cutId !== null) return storePage(cutId);

  // Without a usable "id%3D…#Intent" id: the store page of the named package, else the https fallback
  // address, decided as if the page had linked to it.
  const packageId = intent.extras.get('package');
  if (packageId !== undefined && APPLICATION_ID.test(packageId)) return storePage(packageId);
  const fallback = decodedFallback(intent.extras.get('S.browser_fallback_url'));
  if (fallback !== null) {
    const decision = nonIntentDecision(fallback, 'https', screen);
    return decision.kind === 'allow' ? { kind: 'load', url: fallback } : decision;
  }
  return cancel('intent address without an application id, package or https fallback', text);
}

/**
 * Decides at once what a navigation request does; first matching rule wins:
 * 0. "javascript:", "data:", "about:" and "blob:" addresses stay in the web view, before any marker test.
 * 1. Android, scheme "intent": maps links go to the maps app when one can open them, else their plain
 *    web address loads in the web view; others go to the store page of their application id.
 * 2. Addresses holding an outside-app marker are percent-encoded and handed to the system.
 * 3. Web schemes ("http", "https", "chrome") load in the web view.
 * 4. Any other scheme is handed to the system; when no app takes it the page stays as it is.
 * Addresses without a scheme, "file:" and "content:" addresses, and addresses longer than
 * `MAX_LINK_CHARS` are cancelled. Only web addresses are ever loaded into the view. Never throws.
 */
export function linkPolicy(request: LinkRequest): LinkDecision {
  const text = typeof request?.url === 'string' ? request.url : '';
  const scheme = urlScheme(text);
  if (scheme === null) return cancel('not an address', text);
  if (LOCAL_SCHEMES.has(scheme)) return cancel(`"${scheme}:" addresses are never opened`, text);
  if (PAGE_SCHEMES.has(scheme)) return { kind: 'allow' };
  if (text.length > MAX_LINK_CHARS) {
    return cancel(`an address of ${text.length} characters, over ${MAX_LINK_CHARS}`, text);
  }
  if (scheme === 'intent' && request.platform === 'android') return intentDecision(text, request.screen);
  return nonIntentDecision(text, scheme, request.screen);
}
