// The preview: the app's browser build in a frame, reading the edited document from the studio's
// configuration base. It shares this page's origin, so the studio sets the app's stored dark mode
// before a start and can find the tab and the site page the preview shows.
import { CACHED_DOCUMENT_KEY } from '../../../src/core/network/keptDocument';
import { SETTINGS_PREFIX } from '../../../src/core/settings/SettingsStore';
import { PREVIEW_BASE_PATH, QUIET_PREVIEW_BASE_PATH } from '../paths';

/** Where the app keeps its settings in the browser: the store's prefix and key, each value as JSON. */
const SETTING = (key: string) => `${SETTINGS_PREFIX}${key}`;

export interface PhoneSize {
  id: string;
  label: string;
  width: number;
  height: number;
}

/** The size the preview starts with. */
export const DEFAULT_PHONE_SIZE: PhoneSize = { id: 'phone', label: 'Phone', width: 390, height: 844 };

export const PHONE_SIZES: readonly PhoneSize[] = [
  { id: 'small', label: 'Small phone', width: 360, height: 640 },
  DEFAULT_PHONE_SIZE,
  { id: 'large', label: 'Large phone', width: 430, height: 932 },
];

/**
 * The preview's address: the app, told to read its configuration from the studio; `quiet`, from
 * the document without its splash screen (a start after an edit that leaves the splash alone).
 */
export function previewUrl(origin: string, quiet = false): string {
  return `/?config=${encodeURIComponent(`${origin}${quiet ? QUIET_PREVIEW_BASE_PATH : PREVIEW_BASE_PATH}`)}`;
}

/**
 * Sets the app's settings for its next start in the frame: the dark mode switch; never the kept
 * document of a cached start (the preview shows the edited document, not the one before); and the
 * walkthrough as to a new user when `fresh`, or everything as after a new install when `reset`.
 */
export function prepareStart(options: { dark: boolean; freshWalkthrough: boolean; reset: boolean }): void {
  const storage = window.localStorage;
  if (options.reset) {
    for (const key of Object.keys(storage)) if (key.startsWith(SETTING(''))) storage.removeItem(key);
  }
  storage.removeItem(SETTING(CACHED_DOCUMENT_KEY));
  if (options.freshWalkthrough) storage.removeItem(SETTING('IS_FIRST_TIME'));
  storage.setItem(SETTING('isDarkModeOnPref'), JSON.stringify(options.dark));
}

/** What the preview shows: the selected tab or bottom entry, and the site page in view. */
export interface PreviewPlace {
  tab?: string;
  page?: string;
}

function appDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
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

export function readPlace(frame: HTMLIFrameElement | null): PreviewPlace {
  const doc = appDocument(frame);
  if (!doc) return {};
  const tab = selectedTab(doc);
  const site = visibleSiteFrame(doc);
  return { tab: tab ? tabText(tab) : undefined, page: site ? frameAddress(site) : undefined };
}

const LOOK_MS = 150;
const STEADY_LOOKS = 3;

/**
 * Brings a restarted preview back to `place`: selects the same tab (by its text) once it shows,
 * then loads the same site page in the frame in view. Gives up after `timeoutMs` or when `signal`
 * is aborted (another start, or the person used the preview).
 */
export function restorePlace(
  frame: HTMLIFrameElement,
  place: PreviewPlace,
  signal: AbortSignal,
  timeoutMs = 20_000,
): void {
  if (!place.tab && !place.page) return;
  const until = Date.now() + timeoutMs;
  let tabDone = !place.tab;
  // The frame in view and its address, and for how many looks in a row they stayed the same: a
  // page is judged only once the bar's move to the tab is over.
  let seen: { site: HTMLIFrameElement; address: string } | undefined;
  let steady = 0;
  const step = () => {
    if (signal.aborted || Date.now() > until) return;
    const doc = appDocument(frame);
    if (doc && !tabDone) {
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
    if (doc && tabDone) {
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
