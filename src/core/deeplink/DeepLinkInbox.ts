import { debugLog } from '../debugLog';
import { isEmptyText } from '../isEmptyText';
import { acceptDeepLink } from './acceptDeepLink';

export interface DeepLinkInboxPorts {
  /** Where an accepted link goes: the state store's `setDeepLinkURL`. */
  setDeepLinkURL(link: string): void;
  /** The configured site address ("url"), read when a link is decided. */
  siteUrl(): string;
  /** The app's own URL scheme. */
  appScheme: string;
}

/**
 * What the gate's deep-link listener does with the links it receives. A link says nothing until the
 * configuration names the site, so links that come while the configuration loads wait (the latest
 * replaces an earlier one) and are decided when the gate reports it loaded, before the gate draws
 * its next screen; later links are decided at once. Empty links are dropped.
 */
export class DeepLinkInbox {
  private pending: string | undefined;
  private loaded = false;

  constructor(private readonly ports: DeepLinkInboxPorts) {}

  receive(link: string): void {
    if (isEmptyText(link)) return;
    if (this.loaded) this.decide(link);
    else this.pending = link;
  }

  /** The configuration is stored: the site is known from now on. */
  configurationLoaded(): void {
    this.loaded = true;
    const link = this.pending;
    this.pending = undefined;
    if (link !== undefined) this.decide(link);
  }

  private decide(link: string): void {
    const decision = acceptDeepLink(link, this.ports.siteUrl(), this.ports.appScheme);
    if ('open' in decision) this.ports.setDeepLinkURL(decision.open);
    else debugLog(`deep link: ignored, ${decision.ignored}`);
  }
}
