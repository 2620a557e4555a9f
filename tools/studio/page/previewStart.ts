// What the studio's page and its preview tell each other. The preview is an origin of its own (a
// site's scripts run there), so the page never reaches into it: it starts the preview by an address
// of the preview's (the start's settings in its fragment), and asks it by postMessage where it is,
// each side taking messages only from the other's exact origin and window.
import { PREVIEW_BASE_PATH, PREVIEW_START_PATH, QUIET_PREVIEW_BASE_PATH } from '../paths';

/** What the preview shows: the selected tab or bottom entry, and the site page in view. */
export interface PreviewPlace {
  tab?: string;
  page?: string;
}

/** How the app starts in the preview. */
export interface PreviewStart {
  /** The app's dark mode switch. */
  dark: boolean;
  /** The walkthrough shown again, as to a new user. */
  freshWalkthrough: boolean;
  /** Every setting of the app forgotten, as after a new install. */
  reset: boolean;
  /** From the document without its splash screen (an edit that leaves the splash alone). */
  quiet: boolean;
  /** Where the app goes back to once it shows. */
  place: PreviewPlace;
}

/** The page's question to the preview: where are you? */
export const PLACE_QUESTION = 'quorvel-studio:where';
/** The preview's answer, with the question's id. */
export const PLACE_ANSWER = 'quorvel-studio:place';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A place as a message or an address carried it: short strings only, anything else left out. */
export function placeOf(value: unknown): PreviewPlace {
  if (!isRecord(value)) return {};
  const text = (field: unknown) =>
    typeof field === 'string' && field !== '' && field.length <= 2048 ? field : undefined;
  const place: PreviewPlace = {};
  const tab = text(value.tab);
  const page = text(value.page);
  if (tab !== undefined) place.tab = tab;
  if (page !== undefined) place.page = page;
  return place;
}

/**
 * The address that starts the preview on `previewOrigin`; `count` makes each start an address of
 * its own, so that the frame loads it even when the settings are the same.
 */
export function startAddress(previewOrigin: string, start: PreviewStart, count: number): string {
  return `${previewOrigin}${PREVIEW_START_PATH}?start=${count}#${encodeURIComponent(JSON.stringify(start))}`;
}

/** The start that an address's fragment names; a fragment that is not one is a plain start. */
export function readStart(hash: string): PreviewStart {
  let value: unknown;
  try {
    value = JSON.parse(decodeURIComponent(hash.replace(/^#/, '')));
  } catch {
    value = undefined;
  }
  const given = isRecord(value) ? value : {};
  return {
    dark: given.dark === true,
    freshWalkthrough: given.freshWalkthrough === true,
    reset: given.reset === true,
    quiet: given.quiet === true,
    place: placeOf(given.place),
  };
}

/** The app, told to read its configuration from the preview's document on `origin`. */
export function appAddress(origin: string, quiet: boolean): string {
  return `/?config=${encodeURIComponent(`${origin}${quiet ? QUIET_PREVIEW_BASE_PATH : PREVIEW_BASE_PATH}`)}`;
}
