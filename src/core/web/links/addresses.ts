import { urlScheme } from './urlScheme';

/**
 * The address rules every web view follows, the native adapter, the browser build's frame and the
 * navigation gate alike.
 */

/** Whether an address is a web address (http or https): the only kind a web view is told to load. */
export function isWebAddress(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
}

// What a frame inside the page may load in itself: web addresses and addresses that only mean
// something inside that frame. Nothing a child frame asks for leaves the app or reaches the main frame.
const CHILD_FRAME_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'about', 'data', 'blob']);

/** Whether a frame inside the page (an embedded post, an ad) may load an address in itself. */
export function childFrameMayLoad(url: string): boolean {
  return CHILD_FRAME_SCHEMES.has(urlScheme(url) ?? '');
}

/** The address a web view may open as its source: web and about addresses only; anything else is about:blank. */
export function safeSource(url: string): string {
  return /^(https?:|about:)/i.test(url.trim()) ? url.trim() : 'about:blank';
}
