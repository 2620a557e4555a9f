import type { AuthSessionPort } from '../../ports/authSession';
import type { UrlLauncherPort } from '../../ports/urlLauncher';
import { acceptDeepLink } from '../../deeplink/acceptDeepLink';
import { debugLog } from '../../debugLog';
import { webHost } from '../webHost';

/** A sign-in provider that refuses to be shown in an embedded web view. */
interface SignInProvider {
  /** Its host; subdomains count. */
  host: string;
  /** Only these paths, when the host also serves other pages. */
  path?: RegExp;
}

/**
 * The providers whose sign-in pages refuse embedded web views (or stop working in them): Google
 * accounts, Apple ID, Facebook's login dialog, Microsoft's work and personal logins.
 */
const SIGN_IN_PROVIDERS: readonly SignInProvider[] = [
  { host: 'accounts.google.com' },
  { host: 'appleid.apple.com' },
  { host: 'facebook.com', path: /^\/(?:v\d+(?:\.\d+)?\/)?dialog\/oauth(?:\/|$)/i },
  { host: 'login.microsoftonline.com' },
  { host: 'login.live.com' },
];

const pathOf = (url: string): string => /^https?:\/\/[^/?#\\]*([^?#]*)/i.exec(url.trim())?.[1] || '/';

/** Whether an address is a sign-in page of the providers or of the site owner's own hosts. */
export function isSignInPage(url: string, ownerHosts: readonly string[] = []): boolean {
  const host = webHost(url);
  if (host === null || host.isIp) return false;
  const under = (name: string) => host.name === name || host.name.endsWith(`.${name}`);
  if (ownerHosts.some(under)) return true;
  return SIGN_IN_PROVIDERS.some(
    (provider) => under(provider.host) && (!provider.path || provider.path.test(pathOf(url))),
  );
}

export interface SignInHandOffPorts {
  authSession: AuthSessionPort;
  urlLauncher: UrlLauncherPort;
  /** The app's own scheme: the session returns on `<scheme>://`. */
  appScheme: string;
  /** The configured site, whose addresses the return may load. */
  siteUrl(): string;
  /** Loads the return's address into the web view. */
  loadInView(url: string): void;
  /** The site owner's own sign-in hosts. */
  ownerHosts?: readonly string[];
}

/**
 * Sign-in pages that refuse embedded web views open in the system's authentication session instead
 * of the web view. The session ends when the provider's flow reaches the app's scheme
 * (`<scheme>://path?query`), which is loaded into the web view as the site's `/path?query`, so that
 * the site starts its session there; an https return of the site's own host loads as it is. A
 * session that cannot be opened hands the page to the system browser, where the person can still
 * sign in.
 */
export class SignInHandOff {
  private open = false;

  /** Resolves once the last hand-off has ended (tests wait for it). */
  settled: Promise<void> = Promise.resolve();

  constructor(private readonly ports: SignInHandOffPorts) {}

  /** Whether the address is one this hand-off takes. */
  takes(url: string): boolean {
    return isSignInPage(url, this.ports.ownerHosts);
  }

  /** Opens the sign-in page in the session (one at a time) and loads its return. */
  start(url: string): void {
    if (this.open) {
      debugLog('sign-in: a session is already open');
      return;
    }
    this.open = true;
    this.settled = this.run(url)
      .catch((e: unknown) => debugLog(`sign-in: ${String(e)}`))
      .finally(() => {
        this.open = false;
      });
  }

  private async run(url: string): Promise<void> {
    const host = webHost(url)?.name ?? '';
    debugLog(`sign-in: ${host} opens in the system's sign-in session`);
    const result = await this.ports.authSession.open(url, `${this.ports.appScheme}://`);
    switch (result.kind) {
      case 'returned': {
        const decision = acceptDeepLink(result.url, this.ports.siteUrl(), this.ports.appScheme);
        if ('open' in decision) {
          debugLog('sign-in: back from the session, loading its return in the page');
          this.ports.loadInView(decision.open);
        } else {
          debugLog(`sign-in: the session's return is not loaded: ${decision.ignored}`);
        }
        return;
      }
      case 'cancelled':
        debugLog('sign-in: the session ended without coming back');
        return;
      case 'unavailable':
        debugLog(`sign-in: no session (${result.reason.slice(0, 120)}), opening the system browser`);
        await this.ports.urlLauncher.open(url);
        return;
    }
  }
}
