// The studio's part of the local configuration server: its page under /studio/, the document being
// edited (kept in memory until Save writes it to the file the studio started from) and the app's
// preview of it. The preview is the browser build opened with ?config=<preview>/studio/preview, which
// reads the edited document at /studio/preview/upload/quorvel.json like any configuration server's;
// the owner's site reaches it through the studio's proxy (siteProxy.ts), from the preview's origin.
//
// Two origins: the studio's page and its routes answer only on the server's port
// (http://127.0.0.1:PORT), the preview (its documents, its start, its script, the site proxy) only
// on a second port of its own (http://127.0.0.1:PORT+1), which the server opens for it. The site's
// scripts, and whatever they load, run in the preview's origin: the browser keeps them from the
// studio's page, its storage and its routes, and the routes refuse what comes to the preview's
// port or from another origin. (Another port, not another name of this machine: a name of another
// site would make the preview a third party in the studio's page, whose storage a browser may deny.)
//
// Only this machine may use it: requests from another address, or by a host name that is not the
// studio's own (a foreign page that renames its site to this machine), are refused, and a change
// must come from the studio's own page (same host, same origin, a JSON body, which a foreign page
// cannot send without a preflight that is refused). With --host, a phone on the network reads the
// edited document and the app by the token of the QR code (phoneAccess.ts), and nothing else.
import fs from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';
import QRCode from 'qrcode';
import { MAX_CONFIG_BYTES } from '../../src/core/network/FetchFailure';
import { IconFailure, makeIcons, readSettings, writeIcons, type IconRole } from '../cli/icons/makeIcons';
import { checkDocument, type DocumentCheck } from './checkDocument';
import {
  DOCUMENT_API,
  ICONS_API,
  PHONE_API,
  PHONE_PATH,
  PREVIEW_AGENT_PATH,
  PREVIEW_BASE_PATH,
  PREVIEW_START_PATH,
  PUBLISHED_API,
  QUIET_PREVIEW_BASE_PATH,
  SAVE_API,
  SITE_API,
  SITE_PROXY_PATH,
  STUDIO_PATH,
} from './paths';
import { failure, readAnswer, sendRequest } from './outgoing';
import { createPhoneAccess, networkAddress, type PhoneAccess } from './phoneAccess';
import { mapDocument, probeSite, proxySite, proxyTarget, siteOrigin, type SiteReach } from './siteProxy';

export { STUDIO_PATH } from './paths';
const PREVIEW_DOCUMENT = `${PREVIEW_BASE_PATH}/upload/quorvel.json`;
const QUIET_PREVIEW_DOCUMENT = `${QUIET_PREVIEW_BASE_PATH}/upload/quorvel.json`;
const PUBLISHED_TIMEOUT_MS = 15_000;
/** How long the preview goes without the proxy after the site refused it, before asking again. */
const RETRY_REFUSED_MS = 60_000;
const PAGE_FILE = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/;
const REPO_ROOT = path.resolve(__dirname, '../..');

const JSON_TYPE = 'application/json; charset=utf-8';
const PAGE_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.map': JSON_TYPE,
};

export interface StudioOptions {
  /** The built page: index.html, studio.js, studio.css (tools/studio/buildStudio.ts). */
  pageDir: string;
  /** The server's origin once it listens, e.g. http://127.0.0.1:8090. */
  origin(): string;
  /** The preview's origin once its port listens, e.g. http://127.0.0.1:8091. */
  previewOrigin(): string;
  /** The document the studio starts with: the one the server serves at /upload/quorvel.json. */
  initialDocument(): Promise<{ name: string; text: string }>;
  /**
   * The file Save writes (the server's --file), with the text as it goes to disk (the server's
   * origin moved back where the file had the examples'); no Save without it.
   */
  saveTo?: { file: string; fileText(text: string): string };
  /**
   * The build settings: the icons are written for them, and their configUrl is the published
   * document's server. Default: QUORVEL_BUILD_SETTINGS from the project folder, else
   * quorvel.build.json, as the build reads them.
   */
  buildSettingsFile?: string;
  /** The interface the server listens on: beyond this machine, the phone may come in (--host). */
  listenHost?: string;
  log?(line: string): void;
}

/** The answer to a Save: where the document went, and where the one before it is kept. */
export interface StudioSaved {
  file: string;
  previous?: string;
}

/** The published document as the studio fetched it. */
export interface StudioPublished {
  url: string;
  text: string;
}

/** The phone's address and its QR code (SVG), or why there is none. */
export type StudioPhone = { address: string; svg: string } | { address?: undefined; reason: string };

/** The edited document as the page reads it. */
export interface StudioDocument {
  name: string;
  text: string;
  revision: number;
  /** Whether Save can write it back (the studio was started with --file). */
  savable?: boolean;
  /** The preview's origin, another than the studio page's: http://127.0.0.1:PORT+1. */
  previewOrigin: string;
}

/** The edited document as the studio keeps it. */
type Draft = Omit<StudioDocument, 'savable' | 'previewOrigin'>;

/** The answer to a stored document: its revision and the check's findings. */
export interface StudioStored extends DocumentCheck {
  revision: number;
}

/** The icons panel's request: the picture (base64), its background colour, and whether to write. */
interface IconsRequest {
  picture: string;
  background?: string;
  write: boolean;
}

/** The icons panel's answer: each picture as made (base64 PNG), and what was written. */
export interface IconsAnswer {
  icons: { role: IconRole; label: string; setting: string; width: number; height: number; png: string }[];
  background: string;
  notes: string[];
  /** The build settings file and the pictures written, when asked to write. */
  written?: { settings: string; files: string[] };
}

/** The largest picture the icons panel takes. */
const MAX_PICTURE_BYTES = 16 * 1024 * 1024;

export interface Studio {
  /**
   * An HTML page of the app as the server sends it: in the preview, with the preview's script
   * (which answers the studio's page where the app is); anywhere else, unchanged.
   */
  appPage(req: http.IncomingMessage, html: Buffer): Buffer;
  /** Whether this address belongs to the studio. */
  owns(urlPath: string): boolean;
  /**
   * Whether a request may reach the server at all: from this machine always; from another only
   * the phone's reading, by its token.
   */
  admits(req: http.IncomingMessage, urlPath: string): boolean;
  handle(req: http.IncomingMessage, res: http.ServerResponse, urlPath: string): Promise<void>;
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** The addresses the preview's origin answers: its documents, its start and script, the proxy. */
function isPreviewPath(urlPath: string): boolean {
  return (
    urlPath === PREVIEW_DOCUMENT ||
    urlPath === QUIET_PREVIEW_DOCUMENT ||
    urlPath === PREVIEW_START_PATH ||
    urlPath === PREVIEW_AGENT_PATH ||
    urlPath.startsWith(`${SITE_PROXY_PATH}/`)
  );
}

/**
 * The start page: the preview's script, which reads the start from the address's fragment, sets
 * the app's settings for it, and opens the app.
 */
const START_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Starting the preview</title><script src="${PREVIEW_AGENT_PATH}"></script></head><body></body></html>`;

/** Where Save keeps the document it replaces: quorvel.json -> quorvel.previous.json. */
function previousFile(file: string): string {
  const ext = path.extname(file);
  return path.join(path.dirname(file), `${path.basename(file, ext)}.previous${ext || '.json'}`);
}

/** The published document's address for a server's base URL (or a document's own address). */
function publishedUrl(given: string): string {
  const url = new URL(given);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Refusal(400, 'not an http(s) address');
  if (url.pathname.endsWith('.json')) return url.href;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}/upload/quorvel.json`;
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The request's body, or a 413 refusal past `limit` bytes. A refused body is still read to its end
 * (and dropped), so that the answer reaches a client that is still sending.
 */
function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = Number(req.headers['content-length'] ?? 0) > limit;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      if (!over) chunks.push(chunk);
    });
    req.on('end', () =>
      over
        ? reject(new Refusal(413, `the document is larger than ${limit} bytes`))
        : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/** A site's answer to the proxy: asked at `at`, known once `reached` is set. */
interface Reach {
  at: number;
  answer: Promise<SiteReach>;
  reached?: SiteReach;
}

export function createStudio(options: StudioOptions): Studio {
  const pageDir = path.resolve(options.pageDir);
  const log = options.log ?? (() => {});
  let current: Draft | undefined;
  /** What each site answered the proxy's first request, by origin. */
  const reach = new Map<string, Reach>();
  let phone: PhoneAccess | undefined | null;
  const buildSettingsFile = () =>
    options.buildSettingsFile ??
    path.resolve(REPO_ROOT, process.env.QUORVEL_BUILD_SETTINGS || 'quorvel.build.json');

  /** The phone's access, made once the server listens (its port is known then). */
  function phoneAccess(): PhoneAccess | undefined {
    if (phone === undefined) {
      const address = networkAddress(options.listenHost ?? '127.0.0.1');
      phone =
        address === undefined ? null : createPhoneAccess(address, Number(new URL(options.origin()).port));
    }
    return phone ?? undefined;
  }

  /** How the preview shows the document's site: through the proxy when the site answers it. */
  async function siteReach(text: string): Promise<SiteReach | undefined> {
    const origin = siteOrigin(text, options.origin());
    if (origin === undefined) return undefined;
    const known = reach.get(origin);
    // A site that refused may answer later: asked again a minute on.
    if (known && (known.reached?.proxied !== false || Date.now() - known.at < RETRY_REFUSED_MS)) {
      return known.answer;
    }
    const url = (JSON.parse(text) as { appconfiguration: { url: string } }).appconfiguration.url;
    const entry: typeof reach extends Map<string, infer V> ? V : never = {
      at: Date.now(),
      answer: probeSite(origin, url).then((reached) => {
        entry.reached = reached;
        if (!reached.proxied)
          log(`studio: the preview shows ${origin} without the proxy: ${reached.reason ?? ''}`);
        return reached;
      }),
    };
    reach.set(origin, entry);
    return entry.answer;
  }

  /**
   * The document the preview reads: its site mapped to the proxy, this server's own pages (the demo
   * site) to the preview's origin, the splash left out when quiet.
   */
  async function previewText(quiet: boolean): Promise<string> {
    let text = (await document()).text;
    const site = await siteReach(text);
    const preview = options.previewOrigin();
    if (site?.proxied) text = mapDocument(text, site.origin, preview);
    text = text.split(options.origin()).join(preview);
    if (!quiet) return text;
    const doc = JSON.parse(text) as Record<string, unknown>;
    const app = doc.appconfiguration;
    if (typeof app !== 'object' || app === null || Array.isArray(app)) return text;
    return JSON.stringify({ ...doc, appconfiguration: { ...app, isSplashScreen: 'false' } });
  }

  /** The document the phone reads: this machine's address replaced by the one the phone reaches. */
  async function phoneText(access: PhoneAccess): Promise<string> {
    return (await document()).text.split(options.origin()).join(access.origin);
  }

  async function save(req: http.IncomingMessage): Promise<StudioSaved> {
    checkChange(req);
    if (!options.saveTo) {
      throw new Refusal(409, 'the studio was started without --file: Download keeps the document instead');
    }
    const bytes = await readBody(req, MAX_CONFIG_BYTES);
    const text = parseDocument(bytes);
    const { file } = options.saveTo;
    const data = `${options.saveTo.fileText(text).replace(/\n?$/, '\n')}`;
    const previous = previousFile(file);
    let kept: string | undefined;
    try {
      await fs.copyFile(file, previous);
      kept = previous;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    // Written beside, then moved in: the file is never half written.
    const partial = `${file}.saving`;
    await fs.writeFile(partial, data);
    await fs.rename(partial, file);
    const revision = (current?.revision ?? 0) + 1;
    current = { name: (await document()).name, text, revision };
    log(`studio: saved ${file}${kept ? ` (the previous one kept as ${kept})` : ''}`);
    return { file, previous: kept };
  }

  async function published(query: URLSearchParams): Promise<StudioPublished> {
    // As the build takes it: QUORVEL_CONFIG_URL over the settings file's configUrl.
    let given = query.get('url') ?? process.env.QUORVEL_CONFIG_URL?.trim() ?? '';
    if (given === '') {
      try {
        const settings = JSON.parse(await fs.readFile(buildSettingsFile(), 'utf8')) as {
          configUrl?: unknown;
        };
        if (typeof settings.configUrl === 'string') given = settings.configUrl;
      } catch {
        // No settings: the address must be typed in.
      }
    }
    if (given === '') {
      throw new Refusal(
        400,
        'no address: the build settings name no configUrl; type the published address in',
      );
    }
    let url: string;
    try {
      url = publishedUrl(given);
    } catch (error) {
      if (error instanceof Refusal) throw error;
      throw new Refusal(400, `not an address: ${given}`);
    }
    let bytes: Buffer;
    try {
      const answer = await sendRequest(url, {
        timeoutMs: PUBLISHED_TIMEOUT_MS,
        headers: { accept: 'application/json', 'accept-encoding': 'gzip, deflate, br' },
      });
      if ((answer.statusCode ?? 0) !== 200) {
        answer.resume();
        throw new Refusal(502, `${url} answered ${answer.statusCode ?? 'nothing'}`);
      }
      bytes = await readAnswer(answer, MAX_CONFIG_BYTES);
    } catch (error) {
      if (error instanceof Refusal) throw error;
      throw new Refusal(502, `${url} could not be read: ${failure(error)}`);
    }
    return { url, text: parseDocument(bytes) };
  }

  async function phoneAnswer(): Promise<StudioPhone> {
    const access = phoneAccess();
    if (!access) {
      return {
        reason:
          'The studio listens on this machine only. Start it with --host to open the app on a phone on the same network.',
      };
    }
    // The way in, which leaves the phone its cookie and sends it on to the app on the document.
    const svg = await QRCode.toString(access.entry, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
    return { address: access.entry, svg };
  }

  async function document(): Promise<Draft> {
    if (!current) {
      let start = { name: 'quorvel.json', text: '{}' };
      try {
        start = await options.initialDocument();
      } catch (error) {
        log(`studio: starting with an empty document: ${(error as Error).message}`);
      }
      // Another request may have stored a document while this one read the file.
      current ??= { ...start, revision: 0 };
    }
    return current;
  }

  function send(res: http.ServerResponse, status: number, type: string, body: string | Buffer): void {
    if (res.headersSent || res.destroyed) return;
    const data = typeof body === 'string' ? Buffer.from(body) : body;
    res.writeHead(status, {
      'content-type': type,
      'content-length': data.length,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    res.end(data);
  }

  const sendJson = (res: http.ServerResponse, status: number, value: unknown): void =>
    send(res, status, JSON_TYPE, JSON.stringify(value));

  /**
   * A change must come from the studio's page on this machine: a browser names the page's origin,
   * which must be the studio's own, and says the request is of the same origin.
   */
  function checkChange(req: http.IncomingMessage): void {
    const from = req.headers.origin;
    const site = req.headers['sec-fetch-site'];
    if ((from !== undefined && from !== options.origin()) || (site !== undefined && site !== 'same-origin')) {
      throw new Refusal(403, 'changes come only from the studio page');
    }
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      throw new Refusal(415, 'the document is sent as application/json');
    }
  }

  async function store(req: http.IncomingMessage): Promise<StudioStored> {
    checkChange(req);
    const bytes = await readBody(req, MAX_CONFIG_BYTES);
    const text = parseDocument(bytes);
    const name = (await document()).name;
    const revision = (current?.revision ?? 0) + 1;
    current = { name, text, revision };
    try {
      return { revision, ...(await checkDocument(bytes)) };
    } catch (error) {
      // The preview has the document all the same.
      const message = `the check did not run to its end: ${(error as Error).message}`;
      log(`studio: ${message}`);
      return { revision, problems: [{ path: 'document', message }], warnings: [], summary: [] };
    }
  }

  /** Makes the app's pictures from the posted one; writes them where the build settings say when asked. */
  async function iconsFor(req: http.IncomingMessage): Promise<IconsAnswer> {
    checkChange(req);
    // Base64 is a third larger than the picture.
    const body = await readBody(req, Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 1024);
    let asked: Partial<IconsRequest>;
    try {
      asked = JSON.parse(body.toString('utf8')) as Partial<IconsRequest>;
    } catch {
      throw new Refusal(400, 'the request is not JSON');
    }
    if (typeof asked.picture !== 'string') throw new Refusal(400, 'the request names no picture');
    const settingsFile = buildSettingsFile();
    try {
      const settings = await readSettings(settingsFile);
      const set = await makeIcons(
        Buffer.from(asked.picture, 'base64'),
        settings,
        asked.background || undefined,
      );
      const answer: IconsAnswer = {
        icons: set.icons.map(({ png, ...icon }) => ({ ...icon, png: png.toString('base64') })),
        background: set.background,
        notes: set.notes,
      };
      if (asked.write === true) {
        answer.written = { settings: settingsFile, files: await writeIcons(set, settingsFile, settings) };
        log(`studio: wrote ${answer.written.files.join(', ')} for ${settingsFile}`);
      }
      return answer;
    } catch (error) {
      if (error instanceof IconFailure) throw new Refusal(422, error.message);
      throw error;
    }
  }

  async function page(res: http.ServerResponse, file: string): Promise<void> {
    if (!PAGE_FILE.test(file)) {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    let data: Buffer;
    try {
      // Never a symbolic link out of the page's folder.
      const [root, real] = await Promise.all([fs.realpath(pageDir), fs.realpath(path.join(pageDir, file))]);
      if (path.dirname(real) !== root) throw new Error('outside the page folder');
      data = await fs.readFile(real);
    } catch {
      sendJson(res, 404, {
        message: file === 'index.html' ? `the studio page is not built in ${pageDir}` : 'Not found',
      });
      return;
    }
    send(res, 200, PAGE_TYPES[path.extname(file)] ?? 'application/octet-stream', data);
  }

  /** The preview's script and start page, from the preview's origin only. */
  async function previewFile(res: http.ServerResponse, urlPath: string): Promise<void> {
    if (urlPath === PREVIEW_START_PATH) send(res, 200, PAGE_TYPES['.html'] ?? '', START_PAGE);
    else await page(res, PREVIEW_AGENT_PATH.slice(STUDIO_PATH.length + 1));
  }

  /** Whether a request came to `origin`'s port from this machine, by that origin's name. */
  const cameTo = (req: http.IncomingMessage, origin: string): boolean => {
    const { host, port } = new URL(origin);
    return (
      isLoopback(req.socket.remoteAddress) &&
      req.socket.localPort === Number(port || 80) &&
      req.headers.host === host
    );
  };

  return {
    appPage(req, html) {
      if (!cameTo(req, options.previewOrigin())) return html;
      const tag = `<script src="${PREVIEW_AGENT_PATH}" data-studio="${options.origin()}"></script>`;
      const text = html.toString('utf8');
      const at = text.search(/<\/head>/i);
      return Buffer.from(at < 0 ? tag + text : text.slice(0, at) + tag + text.slice(at));
    },

    owns: (urlPath) =>
      urlPath === STUDIO_PATH ||
      urlPath.startsWith(`${STUDIO_PATH}/`) ||
      (phoneAccess() !== undefined && urlPath.startsWith(`${PHONE_PATH}/`)),

    admits(req, urlPath) {
      if (isLoopback(req.socket.remoteAddress)) return true;
      return phoneAccess()?.decide(req, urlPath) !== undefined;
    },

    async handle(req, res, urlPath) {
      const method = req.method ?? 'GET';
      try {
        if (!isLoopback(req.socket.remoteAddress)) {
          const access = phoneAccess();
          const decision = access?.decide(req, urlPath);
          if (!access || decision === undefined || decision === 'read') {
            throw new Refusal(403, 'the studio is for this machine only');
          }
          if (decision === 'enter') access.enter(res);
          else send(res, 200, JSON_TYPE, await phoneText(access));
          return;
        }
        if (isPreviewPath(urlPath)) {
          // The preview on its own port and by its name only: never on the studio's, whose page has
          // no use for it, nor by a foreign name (a page that renames its site to this machine).
          if (!cameTo(req, options.previewOrigin())) {
            throw new Refusal(403, 'the preview answers only by its own address');
          }
        } else {
          // The studio on its own port and by its name only: not on the preview's (where the site's
          // scripts run), nor by a foreign name. A browser's request from another origin (the
          // preview's among them) is refused even there.
          if (!cameTo(req, options.origin())) {
            throw new Refusal(403, `the studio answers only at ${options.origin()}${STUDIO_PATH}`);
          }
          const site = req.headers['sec-fetch-site'];
          if (site !== undefined && site !== 'same-origin' && site !== 'none') {
            throw new Refusal(403, 'the studio answers only its own page');
          }
        }
        const query = new URL(req.url ?? '/', 'http://studio.invalid').searchParams;
        if (
          (urlPath === PREVIEW_DOCUMENT || urlPath === QUIET_PREVIEW_DOCUMENT) &&
          (method === 'GET' || method === 'HEAD')
        ) {
          // The app reads this from the preview's own origin, so no other origin is allowed it.
          send(res, 200, JSON_TYPE, await previewText(urlPath === QUIET_PREVIEW_DOCUMENT));
          return;
        }
        if (
          (urlPath === PREVIEW_START_PATH || urlPath === PREVIEW_AGENT_PATH) &&
          (method === 'GET' || method === 'HEAD')
        ) {
          await previewFile(res, urlPath);
          return;
        }
        if (urlPath.startsWith(`${SITE_PROXY_PATH}/`)) {
          const search = (req.url ?? '').includes('?')
            ? (req.url ?? '').slice((req.url ?? '').indexOf('?'))
            : '';
          const target = proxyTarget(urlPath, search);
          // Only the site the document names: not a proxy for any address.
          if (!target || target.origin !== siteOrigin((await document()).text, options.origin())) {
            throw new Refusal(404, 'the preview proxies only the site the document names');
          }
          await proxySite(req, res, target, options.previewOrigin());
          return;
        }
        if (urlPath === DOCUMENT_API && method === 'GET') {
          const answer: StudioDocument = {
            ...(await document()),
            savable: options.saveTo !== undefined,
            previewOrigin: options.previewOrigin(),
          };
          sendJson(res, 200, answer);
          return;
        }
        if (urlPath === DOCUMENT_API && method === 'PUT') {
          sendJson(res, 200, await store(req));
          return;
        }
        if (urlPath === SAVE_API && method === 'PUT') {
          sendJson(res, 200, await save(req));
          return;
        }
        if (urlPath === DOCUMENT_API || urlPath === SAVE_API) throw new Refusal(405, 'GET or PUT');
        if (urlPath === ICONS_API && method === 'POST') {
          sendJson(res, 200, await iconsFor(req));
          return;
        }
        if (urlPath === ICONS_API) throw new Refusal(405, 'POST');
        if (method !== 'GET' && method !== 'HEAD') throw new Refusal(405, 'GET');
        if (urlPath === SITE_API) {
          sendJson(res, 200, (await siteReach((await document()).text)) ?? {});
          return;
        }
        if (urlPath === PUBLISHED_API) {
          sendJson(res, 200, await published(query));
          return;
        }
        if (urlPath === PHONE_API) {
          sendJson(res, 200, await phoneAnswer());
          return;
        }
        const rest = urlPath.slice(STUDIO_PATH.length).replace(/^\//, '');
        await page(res, rest === '' ? 'index.html' : rest);
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        log(`studio: ${method} ${urlPath}: ${error.message}`);
        if (error.status === 405)
          res.setHeader(
            'allow',
            urlPath === DOCUMENT_API || urlPath === SAVE_API
              ? 'GET, PUT'
              : urlPath === ICONS_API
                ? 'POST'
                : 'GET, HEAD',
          );
        sendJson(res, error.status, { message: error.message });
        // The body of a request refused before it was read is dropped.
        req.resume();
      }
    },
  };
}

/** A document's bytes as its text, refused unless UTF-8 JSON of an object. */
function parseDocument(bytes: Buffer): string {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Refusal(400, 'the document is not UTF-8 text');
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new Refusal(400, `the document is not JSON: ${(error as Error).message}`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Refusal(400, 'the document is not a JSON object');
  }
  return text;
}
