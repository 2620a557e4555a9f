import { webHost } from '../webHost';

/**
 * Whether a page origin belongs to the configured site: an http or https origin whose host is the host
 * of `siteUrl` or one of its subdomains (ports are not compared). IP addresses match only exactly.
 * Lookalikes such as "example.com.evil.org" or "evilexample.com" do not belong to "example.com".
 */
export function isSiteOrigin(origin: string, siteUrl: string): boolean {
  if (typeof origin !== 'string' || typeof siteUrl !== 'string') return false;
  const site = webHost(siteUrl);
  const page = webHost(origin);
  if (site === null || page === null) return false;
  if (page.name === site.name) return true;
  return !site.isIp && !page.isIp && page.name.endsWith(`.${site.name}`);
}
