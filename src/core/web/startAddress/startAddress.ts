import type { RunningPlatform } from '../../ports/runningPlatform';
import { isEmptyText } from '../../isEmptyText';

export interface StartAddressInput {
  platform: RunningPlatform;
  /** "NAVIGATIONSTYLE". */
  navigationStyle: string;
  /** The screen's own address (a bottom menu entry's), absent for the others. */
  mUrl: string | undefined;
  /** The configured site, "url". */
  url: string;
  /** The link that opened the app, from the state store. */
  deepLinkURL: string | undefined;
  /** Entries of the stored bottom menu ("BOTTOMMENU"). */
  bottomMenuCount: number;
  /** Entries of the screen's tab list ("TABS"). */
  tabCount: number;
}

/**
 * The home screen's start address (`mInitialUrl`). iOS: the screen's own address in the bottom
 * navigation style with entries, else the configured site; the deep link is not consulted. Elsewhere a waiting
 * deep link wins; otherwise the screen's own address where the style has entries for it, else the site.
 * Styles compare exactly. May be undefined (a screen without an address in a style with entries).
 */
export function startAddress(input: StartAddressInput): string | undefined {
  const { navigationStyle, mUrl, url } = input;
  // A bottom-navigation style without entries shows one home screen with no address of its own,
  // which opens the site on every platform (iOS too, or its page would stay blank).
  if (navigationStyle === 'bottom_navigation') {
    if (input.platform === 'ios' || isEmptyText(input.deepLinkURL))
      return input.bottomMenuCount > 0 ? mUrl : url;
  }
  if (input.platform === 'ios') return url;
  if (!isEmptyText(input.deepLinkURL)) return input.deepLinkURL;
  if (navigationStyle === 'tabs') return input.tabCount > 0 ? mUrl : url;
  return url;
}
