// The browser build's early frame: the page itself (public/index.html) opens the site in a hidden
// frame before the app's code has run, so the site loads while the app starts: at a cached start
// the frame the last start's first web view opened, at any other start the frame the configuration
// answer names, as soon as that answer is in. The first web view of the start takes that frame over
// when it would open exactly the same frame; otherwise the frame is dropped. Each start notes what
// its first web view opened, for the next.
import { pagePermissionDecision } from '../../core/web/pagePermissionDecision';

/** What a frame is opened with; an early frame is only taken by a web view opening the same. */
export interface FrameRecipe {
  src: string;
  allow: string;
  /** The sandbox attribute, or null for none. */
  sandbox: string | null;
}

/** The sandbox of a frame whose page may not run scripts. */
const NO_SCRIPTS_SANDBOX =
  'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals';

/**
 * The frame a web view opens for `src` (already a safe source) on the configured site `siteUrl`:
 * camera, microphone and location for the site's own pages, the sandbox without scripts when the
 * site's JavaScript is off. The page's own rule for the first frame (public/index.html) must give
 * the same, or its frame is not taken.
 */
export function frameRecipe(src: string, siteUrl: string, javaScriptEnabled: boolean): FrameRecipe {
  const media = pagePermissionDecision(src, siteUrl) === 'grant' ? 'camera; microphone; geolocation; ' : '';
  return {
    src,
    allow: `${media}autoplay; fullscreen; picture-in-picture; clipboard-write`,
    sandbox: javaScriptEnabled ? null : NO_SCRIPTS_SANDBOX,
  };
}

/** Where the page notes the first web view of a start, for the next start's early frame. */
const EARLY_FRAME_KEY = 'quorvel-early-frame';

interface EarlyFramePage {
  /** The hidden frame the page opened, until a web view takes it or it is dropped. */
  __quorvelEarlyFrame?: HTMLIFrameElement;
  /** The fingerprint of the kept document as the page found it when it started. */
  __quorvelKeptDocument?: string;
  /** Set once the start's first web view exists: the page opens no early frame after that. */
  __quorvelWebViewMade?: boolean;
}

const page = (): (Window & EarlyFramePage) | undefined =>
  typeof window === 'undefined' ? undefined : window;

const recipeOf = (frame: HTMLIFrameElement): FrameRecipe => ({
  src: frame.getAttribute('src') ?? '',
  allow: frame.getAttribute('allow') ?? '',
  sandbox: frame.getAttribute('sandbox'),
});

let firstOfStart = true;

/**
 * Called once by each web view as it is created: the early frame when it was opened with exactly
 * `wanted` (it is then the caller's), otherwise undefined, and the early frame, if any, is dropped.
 * The first web view of a start also notes `wanted` for the next start.
 */
export function takeEarlyFrame(wanted: FrameRecipe): HTMLIFrameElement | undefined {
  const win = page();
  if (!win) return undefined;
  if (firstOfStart) {
    firstOfStart = false;
    win.__quorvelWebViewMade = true;
    try {
      win.localStorage.setItem(
        EARLY_FRAME_KEY,
        JSON.stringify({ ...wanted, keptDocument: win.__quorvelKeptDocument ?? null }),
      );
    } catch {
      // No storage: no early frame next time.
    }
  }
  const early = win.__quorvelEarlyFrame;
  if (!early) return undefined;
  win.__quorvelEarlyFrame = undefined;
  const got = recipeOf(early);
  if (
    got.src === wanted.src &&
    got.allow === wanted.allow &&
    got.sandbox === wanted.sandbox &&
    typeof (early.parentNode as { moveBefore?: unknown } | null)?.moveBefore === 'function'
  ) {
    return early;
  }
  early.remove();
  return undefined;
}

/**
 * Moves a taken early frame into `holder` without reloading it (Element.moveBefore keeps a frame's
 * page) and makes it the web view's frame.
 */
export function placeEarlyFrame(early: HTMLIFrameElement, holder: HTMLElement, style: string): void {
  (holder as HTMLElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(early, null);
  early.removeAttribute('aria-hidden');
  early.removeAttribute('tabindex');
  early.style.cssText = style;
}

/** Whether the frame's page has already loaded: the page notes its load event on the frame. */
export function hasLoaded(frame: HTMLIFrameElement): boolean {
  return frame.dataset.quorvelLoaded === '1';
}

/**
 * Drops the page's early frame, if a web view has not taken it: the start shows no web view now
 * (the configuration's error page, the walkthrough), so the site stops loading at once.
 */
export function dropEarlyFrame(): void {
  const win = page();
  const early = win?.__quorvelEarlyFrame;
  if (!win || !early) return;
  win.__quorvelEarlyFrame = undefined;
  early.remove();
}
