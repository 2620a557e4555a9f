import { webHost } from '../webHost';

/**
 * The host list handed to the Android web view's own permission answer (the library patch in
 * patches/): camera, microphone and location go only to pages whose host is an entry or a subdomain of
 * one, the same rule as `pagePermissionDecision`. Entries are joined by ","; the empty text (no usable
 * site address) refuses every origin.
 */
export function permissionOriginAllowList(siteUrl: string): string {
  const host = typeof siteUrl === 'string' ? webHost(siteUrl) : null;
  return host === null ? '' : host.name;
}
