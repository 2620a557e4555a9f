import { isSiteOrigin } from '../web/permissions/isSiteOrigin';
import { webHost } from '../web/webHost';

export type DeepLinkDecision = { open: string } | { ignored: string };

// A link from the host is already encoded: blanks or control characters mean it is not an address.
const NOT_AN_ADDRESS = /[\s\u0000-\u001f\u007f]/;
const ORIGIN = /^(https?:\/\/[^/?#\\]*)/i;

/**
 * What a link that opened the app may open: only an http or https address of the configured site
 * (its host or a subdomain), or a link of the app's own scheme, which names a page of the site
 * ("quorvel://offers/12?x=1" opens "https://site/offers/12?x=1"; "quorvel://" opens the site
 * itself). Every other link is ignored, with the reason for the debug log (never the link itself:
 * it may carry a token).
 */
export function acceptDeepLink(link: string, siteUrl: string, appScheme: string): DeepLinkDecision {
  const text = link.trim();
  if (text === '' || NOT_AN_ADDRESS.test(text)) return { ignored: 'it is not an address' };
  const site = webHost(siteUrl);
  if (site === null) return { ignored: 'no site address is configured' };

  const own = `${appScheme.toLowerCase()}:`;
  if (text.toLowerCase().startsWith(own)) {
    const page = text.slice(own.length).replace(/^[/\\]+/, '');
    if (page === '') return { open: siteUrl.trim() };
    const origin = ORIGIN.exec(siteUrl.trim())![1];
    const address = `${origin}/${page}`;
    // The page part cannot move the address to another host, but check as for any address.
    return isSiteOrigin(address, siteUrl) ? { open: address } : { ignored: 'its page is not on the site' };
  }

  const host = webHost(text);
  if (host === null) return { ignored: 'it is neither a web address nor a link of the app' };
  if (!isSiteOrigin(text, siteUrl)) return { ignored: `its host ${host.name} is not the site's` };
  return { open: text };
}
