import { DEFAULT_BRIDGE_METHODS, type BridgeMethod } from './bridgeMethods';

/** What the document allows: whether the bridge is on, for which exact origins, which methods. */
export interface BridgePolicy {
  enabled: boolean;
  /** Exact origins ("https://shop.example"), lower case, without a path or a trailing slash. */
  origins: readonly string[];
  methods: readonly BridgeMethod[];
}

const BRIDGE_OFF: BridgePolicy = { enabled: false, origins: [], methods: [] };

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin of an address, when the bridge may serve it: https, or http on this machine
 * (localhost, 127.0.0.1) for development. Undefined for anything else (http elsewhere, other
 * schemes, opaque origins, addresses that do not parse).
 */
export function bridgeOrigin(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname))) {
    return url.origin.toLowerCase();
  }
  return undefined;
}

/**
 * The origin list of a document: its `origins` (each exactly as `bridgeOrigin` reads it), or
 * the configured site's origin when it names none.
 */
export function bridgePolicy(
  section: { origins?: readonly string[]; methods?: readonly BridgeMethod[] } | undefined,
  siteUrl: string,
): BridgePolicy {
  if (!section) return BRIDGE_OFF;
  const named = (section.origins ?? []).map(bridgeOrigin).filter((o): o is string => o !== undefined);
  const site = bridgeOrigin(siteUrl);
  const origins = section.origins === undefined ? (site === undefined ? [] : [site]) : named;
  return { enabled: true, origins, methods: section.methods ?? DEFAULT_BRIDGE_METHODS };
}

/** Whether the policy serves a page of this origin (the exact origin, as the platform reports it). */
export function servesOrigin(policy: BridgePolicy, origin: string): boolean {
  return policy.enabled && typeof origin === 'string' && policy.origins.includes(origin.toLowerCase());
}
