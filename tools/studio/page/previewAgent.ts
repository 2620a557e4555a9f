// The preview's own script, on the preview's origin (served at PREVIEW_AGENT_PATH and put into the
// app's page there by the studio's routes). On the start page it sets the app's settings for the
// start and opens the app; in the app's page it answers the studio's page where the app is, and
// brings a restarted app back there. It takes questions only from the studio's exact origin in the
// window above it, and answers only to that origin.
import { CACHED_DOCUMENT_KEY } from '../../../src/core/network/keptDocument';
import { SETTINGS_PREFIX } from '../../../src/core/settings/SettingsStore';
import { PREVIEW_START_PATH } from '../paths';
import {
  appAddress,
  PLACE_ANSWER,
  PLACE_QUESTION,
  placeOf,
  readStart,
  type PreviewPlace,
} from './previewStart';

/** Where the app keeps its settings in the browser: the store's prefix and key, each value as JSON. */
const SETTING = (key: string) => `${SETTINGS_PREFIX}${key}`;
/** The place a start goes back to, kept for the app's page from the start page (this tab only). */
const PLACE_KEY = 'quorvel-studio:place';

/**
 * Sets the app's settings for its next start in the frame: the dark mode switch; never the kept
 * document of a cached start (the preview shows the edited document, not the one before); and the
 * walkthrough as to a new user when `fresh`, or everything as after a new install when `reset`.
 */
function prepareStart(options: { dark: boolean; freshWalkthrough: boolean; reset: boolean }): void {
  const storage = window.localStorage;
  if (options.reset) {
    for (const key of Object.keys(storage)) if (key.startsWith(SETTING(''))) storage.removeItem(key);
  }
  storage.removeItem(SETTING(CACHED_DOCUMENT_KEY));
  if (options.freshWalkthrough) storage.removeItem(SETTING('IS_FIRST_TIME'));
  storage.setItem(SETTING('isDarkModeOnPref'), JSON.stringify(options.dark));
}

/** The site page's frame that is in view (on top at the centre of its visible part). */
function visibleSiteFrame(doc: Document): HTMLIFrameElement | undefined {
  const win = doc.defaultView;
  if (!win) return undefined;
  for (const frame of Array.from(doc.querySelectorAll('iframe'))) {
    const r = frame.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, win.innerWidth);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, win.innerHeight);
    if (right - left < 10 || bottom - top < 10) continue;
    if (doc.elementFromPoint((left + right) / 2, (top + bottom) / 2) === frame) return frame;
  }
  return undefined;
}

function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined; // a page of another origin: its address cannot be read
  }
}

const selectedTab = (doc: Document): HTMLElement | undefined =>
  doc.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]') ?? undefined;

const tabText = (tab: HTMLElement): string => (tab.textContent ?? '').trim();

/** Where the app in this page is. */
function readPlace(doc: Document): PreviewPlace {
  const tab = selectedTab(doc);
  const site = visibleSiteFrame(doc);
  return placeOf({ tab: tab ? tabText(tab) : undefined, page: site ? frameAddress(site) : undefined });
}

const LOOK_MS = 150;
const STEADY_LOOKS = 3;

/**
 * Brings the restarted app in this page back to `place`: selects the same tab (by its text) once it
 * shows, then loads the same site page in the frame in view. Gives up after `timeoutMs` or when
 * `signal` is aborted (the person used the preview).
 */
function restorePlace(doc: Document, place: PreviewPlace, signal: AbortSignal, timeoutMs = 20_000): void {
  if (!place.tab && !place.page) return;
  const until = Date.now() + timeoutMs;
  let tabDone = !place.tab;
  // The frame in view and its address, and for how many looks in a row they stayed the same: a
  // page is judged only once the bar's move to the tab is over.
  let seen: { site: HTMLIFrameElement; address: string } | undefined;
  let steady = 0;
  const step = () => {
    if (signal.aborted || Date.now() > until) return;
    if (!tabDone) {
      const current = selectedTab(doc);
      if (current && tabText(current) === place.tab) tabDone = true;
      else {
        const wanted = Array.from(doc.querySelectorAll<HTMLElement>('[role="tab"]')).find(
          (tab) => tabText(tab) === place.tab,
        );
        if (wanted) {
          wanted.click();
          tabDone = true;
        }
      }
    }
    if (tabDone) {
      if (!place.page) return;
      const site = visibleSiteFrame(doc);
      const address = site && frameAddress(site);
      if (site && address && site.contentDocument?.readyState === 'complete') {
        steady = seen?.site === site && seen.address === address ? steady + 1 : 0;
        seen = { site, address };
      } else {
        steady = 0;
        seen = undefined;
      }
      if (seen && steady >= STEADY_LOOKS) {
        if (seen.address !== place.page) seen.site.contentWindow?.location.replace(place.page);
        return;
      }
    }
    window.setTimeout(step, LOOK_MS);
  };
  step();
}

/** The start page: the settings for this start, then the app on the preview's document. */
function start(): void {
  const wanted = readStart(window.location.hash);
  prepareStart(wanted);
  if (wanted.place.tab || wanted.place.page) {
    window.sessionStorage.setItem(PLACE_KEY, JSON.stringify(wanted.place));
  } else window.sessionStorage.removeItem(PLACE_KEY);
  window.location.replace(appAddress(window.location.origin, wanted.quiet));
}

/** The app's page in the studio's frame: answers where it is, and goes back to the start's place. */
function attend(studio: string): void {
  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.origin !== studio || event.source !== window.parent) return;
    const data = event.data as { kind?: unknown; id?: unknown } | null;
    if (data?.kind !== PLACE_QUESTION || typeof data.id !== 'number') return;
    window.parent.postMessage({ kind: PLACE_ANSWER, id: data.id, place: readPlace(document) }, studio);
  });
  let kept: unknown;
  try {
    kept = JSON.parse(window.sessionStorage.getItem(PLACE_KEY) ?? 'null');
  } catch {
    kept = undefined;
  }
  window.sessionStorage.removeItem(PLACE_KEY);
  const place = placeOf(kept);
  // Only a page of the preview's own origin: the one the app showed, through the studio's proxy.
  if (place.page !== undefined && !place.page.startsWith(`${window.location.origin}/`)) delete place.page;
  const restore = new AbortController();
  // A person who uses the preview takes it from there.
  window.addEventListener('pointerdown', () => restore.abort(), { once: true });
  restorePlace(document, place, restore.signal);
}

const studioOrigin = document.currentScript?.dataset.studio;
if (window.location.pathname === PREVIEW_START_PATH) start();
else if (studioOrigin && window.parent !== window) attend(studioOrigin);
