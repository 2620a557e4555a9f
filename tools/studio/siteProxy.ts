// The preview's proxy of the owner's site. The browser build handles links, downloads, popups, the
// error page and the kept page only for pages of its own origin, so the preview gets the site from
// the studio's origin: /studio/site/<scheme>/<host[:port]>/<path> answers with the site's page, and
// the site's links to its own origin (absolute, or from the root) are mapped to that prefix. Only
// the site the edited document names is fetched: this is not a proxy for any address.
import type http from 'node:http';
import { failure, readAnswer, sendRequest } from './outgoing';
import { SITE_PROXY_PATH } from './paths';

/** What a site answered when the studio first asked for its page. */
export interface SiteReach {
  /** The site's origin, e.g. https://harbour-books.example. */
  origin: string;
  /** Whether the preview gets the site through the proxy. */
  proxied: boolean;
  /** Why not, in words for the site owner. */
  reason?: string;
}

const PROBE_MS = 8_000;
const MAX_BODY_BYTES = 16 * 1024 * 1024;
/** Answers whose text carries links to rewrite. */
const TEXT_TYPES = /^(text\/html|text\/css|application\/xhtml\+xml)\b/i;
/** The headers of a rewritten answer dropped besides: its length and compression change. */
const DROPPED_HEADERS = new Set(['content-encoding', 'content-length', 'etag']);
/** The headers that forbid the preview's frame or pin the site's origin, dropped from every answer. */
const FRAME_HEADERS = new Set([
  'content-security-policy',
  'content-security-policy-report-only',
  'x-frame-options',
  'strict-transport-security',
  'connection',
  'keep-alive',
  'transfer-encoding',
  'alt-svc',
]);
const FORWARDED_HEADERS = [
  'accept',
  'accept-language',
  'content-type',
  'cookie',
  'range',
  'user-agent',
  'if-none-match',
  'if-modified-since',
];

/** The site origin of a configuration document: its "url", when that is a page of another server. */
export function siteOrigin(text: string, ownOrigin: string): string | undefined {
  try {
    const doc = JSON.parse(text) as { appconfiguration?: { url?: unknown } };
    const url = doc.appconfiguration?.url;
    if (typeof url !== 'string') return undefined;
    const { origin, protocol } = new URL(url);
    if ((protocol !== 'http:' && protocol !== 'https:') || origin === ownOrigin) return undefined;
    return origin;
  } catch {
    return undefined;
  }
}

/** The proxy's prefix for a site origin, without the studio's origin: /studio/site/https/host. */
function proxyPrefix(origin: string): string {
  const url = new URL(origin);
  return `${SITE_PROXY_PATH}/${url.protocol.slice(0, -1)}/${url.host}`;
}

/** The site origin and path a proxy address names, or undefined. */
export function proxyTarget(urlPath: string, query: string): { origin: string; url: string } | undefined {
  const match = /^\/studio\/site\/(https?)\/([^/]+)(\/.*)?$/.exec(urlPath);
  if (!match) return undefined;
  const [, scheme, host, rest] = match;
  try {
    const origin = new URL(`${scheme}://${host}`).origin;
    return { origin, url: `${origin}${rest ?? '/'}${query}` };
  } catch {
    return undefined;
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every whole occurrence of `origin` (not a longer host that starts with it) as `to`. */
function replaceOrigin(text: string, origin: string, to: string): string {
  const bare = origin.replace(/^https?:/, '');
  const pattern = new RegExp(`(?:https?:)?${escapeRegExp(bare)}(?![\\w.:-])`, 'g');
  return text.replace(pattern, (found) => (found.startsWith('//') || found.startsWith(origin) ? to : found));
}

/** A configuration document with its site's origin mapped to the proxy on `ownOrigin`. */
export function mapDocument(text: string, origin: string, ownOrigin: string): string {
  const to = `${ownOrigin}${proxyPrefix(origin)}`;
  // Inside JSON the slashes may be escaped ("https:\/\/site").
  return replaceOrigin(text.split(origin.replace(/\//g, '\\/')).join(origin), origin, to);
}

/** A path from the site's root ("/about") moved under the prefix; other addresses unchanged. */
function rootPath(value: string, prefix: string): string {
  return value.startsWith('/') && !value.startsWith('//') && !value.startsWith(`${SITE_PROXY_PATH}/`)
    ? `${prefix}${value}`
    : value;
}

/**
 * A page's or style sheet's text with the site's links mapped to the proxy: every absolute address
 * of its origin, and the addresses from the site's root in attributes and in CSS url().
 */
function rewriteText(text: string, origin: string, ownOrigin: string): string {
  const prefix = proxyPrefix(origin);
  const mapped = replaceOrigin(text, origin, `${ownOrigin}${prefix}`);
  return mapped
    .replace(
      /(\s(?:href|src|action|formaction|poster|data|background)\s*=\s*)(["']?)([^"'\s>]*)/gi,
      (_all, lead: string, quote: string, value: string) => `${lead}${quote}${rootPath(value, prefix)}`,
    )
    .replace(/(\ssrcset\s*=\s*)(["'])([^"']*)/gi, (_all, lead: string, quote: string, value: string) => {
      const list = value
        .split(',')
        .map((item) =>
          item.replace(/^(\s*)(\S+)/, (_m, space: string, url: string) => space + rootPath(url, prefix)),
        );
      return `${lead}${quote}${list.join(',')}`;
    })
    .replace(
      /url\(\s*(["']?)([^"')]*)/gi,
      (_all, quote: string, value: string) => `url(${quote}${rootPath(value, prefix)}`,
    );
}

/** A cookie the site sets, kept by the studio's origin instead. */
function localCookie(cookie: string): string {
  return cookie
    .split(';')
    .filter((part) => !/^\s*(domain|secure|partitioned)\b/i.test(part))
    .map((part) => (/^\s*samesite\s*=\s*none\s*$/i.test(part) ? ' SameSite=Lax' : part))
    .join(';');
}

function readBody(req: http.IncomingMessage): Promise<Buffer | undefined> {
  const method = req.method ?? 'GET';
  if (method === 'GET' || method === 'HEAD') return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) req.destroy(new Error('the form is too large for the preview'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Asks the site for its page once, to know whether the preview can show it through the proxy. */
export async function probeSite(origin: string, url: string): Promise<SiteReach> {
  try {
    const res = await sendRequest(url, { timeoutMs: PROBE_MS, headers: { accept: 'text/html,*/*' } });
    res.resume();
    const status = res.statusCode ?? 0;
    if (status >= 400)
      return { origin, proxied: false, reason: `the site answered the studio with ${status}` };
    return { origin, proxied: true };
  } catch (error) {
    return { origin, proxied: false, reason: `the studio could not reach the site (${failure(error)})` };
  }
}

/** Answers one proxy address with the site's answer, its links mapped to the proxy. */
export async function proxySite(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  target: { origin: string; url: string },
  ownOrigin: string,
): Promise<void> {
  const headers: http.OutgoingHttpHeaders = { 'accept-encoding': 'gzip, deflate, br' };
  for (const name of FORWARDED_HEADERS) {
    const value = req.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  const prefix = `${ownOrigin}${proxyPrefix(target.origin)}`;
  const back = (value: string) =>
    value.startsWith(prefix) ? target.origin + value.slice(prefix.length) : value;
  if (typeof req.headers.referer === 'string') headers.referer = back(req.headers.referer);
  if (typeof req.headers.origin === 'string') headers.origin = target.origin;
  const method = req.method ?? 'GET';
  let answer: http.IncomingMessage;
  try {
    const body = await readBody(req);
    answer = await sendRequest(target.url, { method, headers, body, timeoutMs: 30_000 });
  } catch (error) {
    const text = `The studio could not reach ${target.origin} for the preview: ${failure(error)}`;
    res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
    res.end(text);
    return;
  }
  const type = String(answer.headers['content-type'] ?? '');
  const rewrite = TEXT_TYPES.test(type) && method !== 'HEAD';
  const out: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value === undefined || name === 'set-cookie' || FRAME_HEADERS.has(name)) continue;
    if (rewrite && DROPPED_HEADERS.has(name)) continue;
    out[name] = name === 'location' ? rewriteLocation(String(value), target, ownOrigin) : value;
  }
  const cookies = answer.headers['set-cookie'];
  if (cookies) out['set-cookie'] = cookies.map(localCookie);
  const status = answer.statusCode ?? 502;
  if (!rewrite) {
    // Pictures, scripts, downloads: passed on as they come, compressed or not.
    res.writeHead(status, out);
    answer.pipe(res);
    return;
  }
  let data: Buffer;
  try {
    data = await readAnswer(answer, MAX_BODY_BYTES);
  } catch (error) {
    res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(`The preview could not read ${target.url}: ${failure(error)}`);
    return;
  }
  data = Buffer.from(rewriteText(data.toString('utf8'), target.origin, ownOrigin));
  out['content-length'] = data.length;
  res.writeHead(status, out);
  res.end(data);
}

function rewriteLocation(value: string, target: { origin: string; url: string }, ownOrigin: string): string {
  try {
    const to = new URL(value, target.url);
    if (to.origin !== target.origin) return value;
    return `${ownOrigin}${proxyPrefix(target.origin)}${to.pathname}${to.search}${to.hash}`;
  } catch {
    return value;
  }
}
