/** How long after a touch on the web view a navigation still counts as the user's. */
export const TAP_WINDOW_MS = 5000;

export interface NavigationSignals {
  /** The platform's own gesture flag for this request, when it gives one (Android). */
  platformGesture?: boolean;
  /** Whether the platform reports the request as a server redirect (Android). */
  redirect?: boolean;
  /** When the view was last touched (milliseconds), if ever. */
  lastTouchAt?: number;
  now: number;
}

function touchedRecently(lastTouchAt: number | undefined, now: number): boolean {
  if (lastTouchAt === undefined) return false;
  const since = now - lastTouchAt;
  return since >= 0 && since <= TAP_WINDOW_MS;
}

/**
 * Whether a navigation was started by the user. Where the platform flags gestures, its flag decides,
 * except that a redirect (which may have lost the flag on its way) counts as the user's right after a
 * touch. Where it does not, a touch on the view within `TAP_WINDOW_MS` decides. A page cannot fake a
 * touch on the view.
 */
export function isUserNavigation(signals: NavigationSignals): boolean {
  if (signals.platformGesture === true) return true;
  if (signals.platformGesture === false && signals.redirect !== true) return false;
  return touchedRecently(signals.lastTouchAt, signals.now);
}
