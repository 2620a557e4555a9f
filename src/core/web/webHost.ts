const WEB_ORIGIN = /^(https?):\/\/([^/?#\\]*)/i;
const DOMAIN = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;
// A host whose last label is a number is an IPv4 address (as browsers read it), never a domain.
const NUMERIC_LABEL = /(^|\.)(0x[0-9a-f]*|[0-9]+)$/;

export interface Host {
  name: string;
  isIp: boolean;
}

/**
 * The lower-case host of an http or https address, without user info, port or a final dot; null for
 * other schemes and for hosts that are not plain ASCII domain names or IP addresses. "\" ends the
 * authority, as it does in browsers for web addresses.
 */
export function webHost(text: string): Host | null {
  let authority = WEB_ORIGIN.exec(text.trim())?.[2];
  if (authority === undefined) return null;
  authority = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  let name: string;
  let rest: string;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return null;
    name = authority.slice(0, close + 1);
    rest = authority.slice(close + 1);
  } else {
    const colon = authority.indexOf(':');
    name = colon < 0 ? authority : authority.slice(0, colon);
    rest = colon < 0 ? '' : authority.slice(colon);
  }
  if (rest !== '' && !/^:[0-9]*$/.test(rest)) return null;
  if (IPV6.test(name)) return { name, isIp: true };
  if (name.endsWith('.')) name = name.slice(0, -1);
  if (!DOMAIN.test(name)) return null;
  return { name, isIp: NUMERIC_LABEL.test(name) };
}
