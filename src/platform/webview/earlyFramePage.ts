// The page's script at the top of its body (public/index.html), bundled into the page by the build
// (scripts/webBuildFacts.ts): the site opens now, hidden, while the app's code loads, in the frame
// the start's first web view will open. At a cached start (the kept document switches it on and is
// the one the last start began with) that is the frame the last start's first web view opened; at
// any other start the frame the configuration answer names (core's `firstFrameOfDocument`, the
// app's own rule), as soon as the answer is in. The app's code runs once that answer is in (or has
// failed), 300 ms at most after this script, so that the frame starts before the app's evaluation
// holds the page (index.ts waits for __quorvelAppStart). The first web view takes the frame over
// when it opens exactly that frame (earlyFrame.ts); otherwise it is dropped, as it is after 10
// seconds without a taker. A page built without its facts has no early request, and the app runs
// at once.
import { CACHED_DOCUMENT_KEY, readExtensions } from '../../core/network/keptDocument';
import { SETTINGS_PREFIX } from '../../core/settings/SettingsStore';
import { firstFrameOfDocument } from '../../core/web/startAddress/firstFrameOfDocument';
import type { FrameRecipe } from '../../core/web/frameRecipe';
import type { EarlyRequestHolder } from '../http/earlyRequest';
import { EARLY_FRAME_KEY, type EarlyFramePage } from './earlyFrame';

/** How long an early frame nobody takes is kept. */
const UNTAKEN_FRAME_MS = 10_000;
/** How long the app's code waits for the configuration answer at most. */
const ANSWER_WAIT_MS = 300;

/** The page as this script uses it. */
export type EarlyPage = EarlyFramePage &
  EarlyRequestHolder & {
    __quorvelAppStart?: Promise<void>;
    localStorage: Pick<Storage, 'getItem'>;
    setTimeout(run: () => void, ms: number): unknown;
  };

/** A short fingerprint of the kept document's text (its length and FNV-1a hash). */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(16)}`;
}

/** Opens the early frame, hidden, once; no frame once a web view exists. */
function openFrame(page: EarlyPage, document: Document, recipe: FrameRecipe): void {
  if (page.__quorvelEarlyFrame || page.__quorvelWebViewMade) return;
  const frame = document.createElement('iframe');
  frame.setAttribute('title', 'web page');
  frame.setAttribute('allow', String(recipe.allow));
  if (typeof recipe.sandbox === 'string') frame.setAttribute('sandbox', recipe.sandbox);
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.style.cssText =
    'position:fixed;left:0;top:0;width:100%;height:100%;border:none;visibility:hidden;pointer-events:none;z-index:-1';
  frame.addEventListener('load', () => {
    frame.dataset.quorvelLoaded = '1';
  });
  frame.setAttribute('src', recipe.src);
  document.body.appendChild(frame);
  page.__quorvelEarlyFrame = frame;
  page.setTimeout(() => {
    if (page.__quorvelEarlyFrame === frame) {
      page.__quorvelEarlyFrame = undefined;
      frame.remove();
    }
  }, UNTAKEN_FRAME_MS);
}

/** Holds the app's start (`__quorvelAppStart`) and opens the early frame, if the page can tell it. */
export function openEarlyFrame(page: EarlyPage, document: Document): void {
  let release = () => {};
  let started = false;
  page.__quorvelAppStart = new Promise<void>((resolve) => {
    release = resolve;
  });
  const startApp = () => {
    if (started) return;
    started = true;
    release();
  };
  try {
    const kept = page.localStorage.getItem(SETTINGS_PREFIX + CACHED_DOCUMENT_KEY);
    const print = kept ? fingerprint(kept) : null;
    page.__quorvelKeptDocument = print ?? undefined;
    const early = (page.__quorvelEarlyRequests ?? [])[0];
    if (typeof (document.body as { moveBefore?: unknown }).moveBefore !== 'function') return startApp();
    if (kept && print !== null) {
      // The setting holds the document's text as JSON.
      if (readExtensions(JSON.parse(JSON.parse(kept) as string)).extensions.cachedStart) {
        // A cached start opens the kept document; this start's answer applies at the next.
        const last = JSON.parse(page.localStorage.getItem(EARLY_FRAME_KEY) ?? 'null') as
          (FrameRecipe & { keptDocument?: string | null }) | null;
        if (last && last.keptDocument === print && /^https?:/i.test(last.src))
          openFrame(page, document, last);
        return startApp();
      }
    }
    if (!early) return startApp();
    page.setTimeout(startApp, ANSWER_WAIT_MS);
    // Nothing left to fail: a refused answer or an unreadable document is caught before the start.
    void early.response
      .then((response) => (response.status === 200 ? response.clone().text() : ''))
      .then((text) => {
        const recipe = text === '' ? null : firstFrameOfDocument(JSON.parse(text));
        if (recipe) openFrame(page, document, recipe);
      })
      .catch(() => {})
      .then(startApp);
  } catch {
    startApp();
  }
}
