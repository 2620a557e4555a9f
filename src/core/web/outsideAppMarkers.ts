/** Which web screen asks: the home web screen or the secondary web screen. */
export type WebScreenKind = 'home' | 'secondary';

const HOME: readonly string[] = Object.freeze([
  'linkedin.com',
  'market://',
  'whatsapp://',
  'truecaller://',
  'pinterest.com',
  'snapchat.com',
  'instagram.com',
  'play.google.com',
  'mailto:',
  'tel:',
  'share=telegram',
  'messenger.com',
]);

// The secondary web screen (and the floating menu) also send Twitter links out, tested right after
// Truecaller's marker.
const SECONDARY: readonly string[] = Object.freeze([...HOME.slice(0, 4), 'twitter.com', ...HOME.slice(4)]);

/**
 * The texts that send an address to another app, in the order they are tested. A case-sensitive
 * substring test against any one of them suffices.
 */
export function outsideAppMarkers(screen: WebScreenKind): readonly string[] {
  return screen === 'secondary' ? SECONDARY : HOME;
}
