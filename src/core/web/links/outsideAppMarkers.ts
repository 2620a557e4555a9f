/** Which web screen asks: the home web screen or the secondary web screen. */
export type WebScreenKind = 'home' | 'secondary';

const TWITTER = 'twitter.com';

/**
 * The one table of texts that send an address to another app, in the order they are tested; a
 * case-sensitive substring test against any one of them suffices. The secondary web screen and the
 * floating menu test every entry; the home web screen tests all but Twitter's.
 */
export const OUTSIDE_APP_MARKERS: readonly string[] = Object.freeze([
  'linkedin.com',
  'market://',
  'whatsapp://',
  'truecaller://',
  TWITTER,
  'pinterest.com',
  'snapchat.com',
  'instagram.com',
  'play.google.com',
  'mailto:',
  'tel:',
  'share=telegram',
  'messenger.com',
]);

// The home web screen lets Twitter pages load in its own web view.
const HOME_SCREEN_MARKERS: readonly string[] = Object.freeze(
  OUTSIDE_APP_MARKERS.filter((marker) => marker !== TWITTER),
);

/** The markers a web screen tests, in order. */
export function outsideAppMarkers(screen: WebScreenKind): readonly string[] {
  return screen === 'secondary' ? OUTSIDE_APP_MARKERS : HOME_SCREEN_MARKERS;
}

/** Whether the address holds a marker of the full table (the secondary web screen's and the floating menu's). */
export function hasOutsideAppMarker(address: string): boolean {
  return OUTSIDE_APP_MARKERS.some((marker) => address.includes(marker));
}
