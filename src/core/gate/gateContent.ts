import type { MainResponse } from '../config/MainResponse';

/** What the configuration gate's fetch has come to so far. */
export type FetchResult =
  { state: 'pending' } | { state: 'failed'; error: unknown } | { state: 'finished'; document: MainResponse };

/** What the gate shows in its content layer. */
export type GateContent =
  | { show: 'loader' }
  | { show: 'error'; messageKey: 'msg_wrong_url' | 'msg_add_configuration' }
  | { show: 'splash' }
  | { show: 'dashboard' };

/**
 * The gate's content, in this order: the loader while the fetch runs; `msg_wrong_url` for any
 * failure; `msg_add_configuration` for a document with none of the fifteen sections; the splash
 * screen when "isSplashScreen" is exactly "true"; otherwise the dashboard. A document with
 * sections but no "appconfiguration" has no "isSplashScreen" and so opens the dashboard, which
 * runs on defaults (the fallback address) for whatever the document left out.
 */
export function gateContent(result: FetchResult): GateContent {
  if (result.state === 'pending') return { show: 'loader' };
  if (result.state === 'failed') return { show: 'error', messageKey: 'msg_wrong_url' };
  let sections: number;
  try {
    sections = Object.keys(result.document.toJson()).length;
  } catch {
    return { show: 'error', messageKey: 'msg_wrong_url' };
  }
  if (sections === 0) return { show: 'error', messageKey: 'msg_add_configuration' };
  return result.document.appconfiguration?.isSplashScreen === 'true'
    ? { show: 'splash' }
    : { show: 'dashboard' };
}
