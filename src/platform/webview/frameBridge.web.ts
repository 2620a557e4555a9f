import type { BridgeHost } from '../../core/bridge/BridgeHost';
import { pageBridgeScript } from '../../core/bridge/pageBridgeScript';

const offered = new WeakSet<Document>();

/**
 * Offers the site's bridge to the page the frame has just loaded (the frame's main document, of
 * the app's origin, so the app can reach it): when the host serves the page's origin, the page
 * script runs in the page with a fresh navigation id, posting to this window's origin only.
 * Frames inside the page get nothing: the script is not put into them, and it defines the bridge
 * only in a frame whose parent is the app's own window.
 */
export function offerBridge(host: BridgeHost, win: Window, doc: Document): void {
  // The frame's load can be told twice for one document (an early frame that had loaded already):
  // the page keeps the bridge, and the navigation id, of the first offer.
  if (offered.has(doc)) return;
  offered.add(doc);
  let origin: string;
  try {
    origin = win.location.origin;
  } catch {
    return; // another origin: nothing to offer
  }
  const navigation = host.pageStarted(origin, (message) => win.postMessage(message, origin));
  if (navigation === undefined) return;
  const script = doc.createElement('script');
  script.textContent = pageBridgeScript({
    navigation,
    transport: 'parent',
    appOrigin: window.location.origin,
  });
  (doc.head ?? doc.documentElement).appendChild(script);
  script.remove();
}

/**
 * The page's own transient activation (a tap in the last few seconds), read by the app itself;
 * undefined in a browser without the API (the page script's report decides alone).
 */
export function pageActivation(win: Window): boolean | undefined {
  try {
    const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } })
      .userActivation;
    return activation?.isActive;
  } catch {
    return false;
  }
}
