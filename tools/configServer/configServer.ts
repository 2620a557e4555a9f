// Local configuration server for development and tests: serves a configuration document,
// the example configurations, a few failure modes for tests, the demo website and,
// optionally, an exported web build of the app. Plain Node http, no dependencies.
//
//   npm run config-server -- [--port 8090] [--host 127.0.0.1] [--file config/examples/everything.json]
//                            [--app dist-web] [--studio dist-studio [--preview-port 8091]] [--no-rewrite]
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { createStudio, STUDIO_PATH } from '../studio/studioRoutes';

export interface ConfigServerOptions {
  /** Port to listen on; 0 picks a free one. Default 8090. */
  port?: number;
  /** Interface to listen on. Default 127.0.0.1 (never every interface unless asked). */
  host?: string;
  /** Document served at /upload/quorvel.json, read afresh at every request. */
  file?: string;
  /** Optional static export of the web app, served at / with a single-page fallback. */
  appDir?: string;
  /** Folder of the example configurations served under /cfg/<name>. */
  examplesDir?: string;
  /** Folder of the demo website served under /demo/. */
  demoDir?: string;
  /**
   * The examples name the demo site as http://127.0.0.1:8090. When the server listens
   * elsewhere it replaces that origin by its own in the documents it serves. Default true.
   */
  rewriteOrigin?: boolean;
  /** One line per request and per problem; default silent. */
  log?: (line: string) => void;
  /**
   * Milliseconds added before every configuration and demo-site answer, as a distant server would
   * (benchmarks). The app's own files stay immediate, as an installed app's are. Default 0.
   */
  delayMs?: number;
  /**
   * The studio's built page (tools/studio/buildStudio.ts): serves it at /studio with the edited
   * document and its preview (tools/studio/studioRoutes.ts). Off when not given.
   */
  studioDir?: string;
  /**
   * With the studio on, the port of its preview's origin (on this machine only). Default the next
   * port after `port` (a free one when that is taken, or when `port` is 0).
   */
  previewPort?: number;
  /**
   * The build settings whose configUrl the studio compares with (its published document).
   * Default quorvel.build.json in the working folder.
   */
  buildSettingsFile?: string;
}

export interface RunningConfigServer {
  /** Origin of the server, e.g. http://127.0.0.1:8090 (no trailing slash). */
  url: string;
  /**
   * With the studio on, the origin its preview answers by (a second port of this machine's, e.g.
   * http://127.0.0.1:8091): the app, the demo site and the site proxy there, never the studio's page
   * or routes.
   */
  previewUrl?: string;
  port: number;
  /** Ends every open connection (pending and hanging answers included) and stops listening. */
  close(): Promise<void>;
}

const repoRoot = path.resolve(__dirname, '../..');
const EXAMPLE_ORIGIN = 'http://127.0.0.1:8090';
const CONFIG_PATH = '/upload/quorvel.json';
const CFG_ROUTE = /^\/cfg\/([^/]*)\/upload\/quorvel\.json$/;
const SAFE_NAME = /^[A-Za-z0-9_-]{1,100}$/;
const MAX_DELAY_MS = 60_000;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const HTML_TYPE = 'text/html; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

const CONTENT_TYPES: Record<string, string> = {
  '.html': HTML_TYPE,
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** What a configuration route answers with, before any delay. */
type Answer =
  | { kind: 'body'; status: number; type: string; body: Buffer | string }
  | { kind: 'example'; status: number; name: string }
  | { kind: 'hang' };

/** "Not Found" -> "Not found": the texts the app may show in its debug log. */
function statusMessage(status: number): string {
  const text = http.STATUS_CODES[status] ?? `Status ${status}`;
  return text.charAt(0) + text.slice(1).toLowerCase();
}

function jsonMessage(status: number, message = statusMessage(status)): Answer {
  return { kind: 'body', status, type: JSON_TYPE, body: JSON.stringify({ message }) };
}

/**
 * Decides what /cfg/<name>/upload/quorvel.json answers. Names: an example file name,
 * or one of the test names status-<code>[-<example>], html-500, bad-json, bad-utf8, empty,
 * slow-<ms>-<name>, hang. Returns the delay separately so that slow- wraps any other name.
 */
function resolveCfgName(name: string): { delayMs: number; answer: Answer } | undefined {
  const [, delay, inner] = /^slow-(\d{1,5})-(.+)$/.exec(name) ?? [];
  if (delay !== undefined && inner !== undefined) {
    const delayMs = Number(delay);
    if (delayMs > MAX_DELAY_MS || inner.startsWith('slow-')) return undefined;
    const resolved = resolveCfgName(inner);
    return resolved && { delayMs, answer: resolved.answer };
  }
  const [, status, example] = /^status-(\d{3})(?:-(.+))?$/.exec(name) ?? [];
  if (status !== undefined) {
    const code = Number(status);
    // 1xx are interim answers, not a final status a client could read.
    if (code < 200 || code > 599) return undefined;
    if (example !== undefined) {
      return { delayMs: 0, answer: { kind: 'example', status: code, name: example } };
    }
    return { delayMs: 0, answer: jsonMessage(code) };
  }
  switch (name) {
    case 'html-500':
      return {
        delayMs: 0,
        answer: {
          kind: 'body',
          status: 500,
          type: HTML_TYPE,
          body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
        },
      };
    case 'bad-json':
      return {
        delayMs: 0,
        answer: {
          kind: 'body',
          status: 200,
          type: JSON_TYPE,
          body: '{"appconfiguration": {"app_name": "Broken',
        },
      };
    case 'bad-utf8':
      return {
        delayMs: 0,
        answer: {
          kind: 'body',
          status: 200,
          type: JSON_TYPE,
          // A lone continuation byte and an invalid lead byte inside an otherwise valid document.
          body: Buffer.concat([
            Buffer.from('{"appconfiguration": {"app_name": "'),
            Buffer.from([0x80, 0xff, 0xfe]),
            Buffer.from('"}}'),
          ]),
        },
      };
    case 'empty':
      return { delayMs: 0, answer: { kind: 'body', status: 200, type: JSON_TYPE, body: '{}' } };
    case 'hang':
      return { delayMs: 0, answer: { kind: 'hang' } };
    default:
      return { delayMs: 0, answer: { kind: 'example', status: 200, name } };
  }
}

/**
 * The Last-Modified of a file changed at `modified`, sent at `now`: the end of the second it changed
 * in, or this second while that second is not over. A later change then always falls in a second
 * at or after the one sent, so that an If-Modified-Since can be trusted in whole seconds.
 */
function lastModified(modified: Date, now: number): Date {
  const second = Math.floor(modified.getTime() / 1000) * 1000;
  return new Date(Math.min(second + 1000, Math.floor(now / 1000) * 1000));
}

/**
 * Whether a conditional GET's validators still match (RFC 9110, 13.1): If-None-Match by weak
 * comparison, else If-Modified-Since: the file last changed in a second before the one named. A
 * change in the very second named may have come after the copy the client holds, so it is never
 * answered 304.
 */
function isNotModified(req: http.IncomingMessage, etag: string, modified: Date): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 < since;
}

/** An address's path: what comes before its query or fragment. */
function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

function isNotFound(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR';
}

/**
 * Maps a URL path below a static root to a file, or undefined when the path is malformed
 * or leaves the root. Every segment is decoded on its own, so an encoded "/" or ".." cannot
 * climb out.
 */
function staticTarget(root: string, urlPath: string): string | undefined {
  const segments: string[] = [];
  for (const raw of urlPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  const target = path.resolve(root, ...segments);
  return isInside(path.resolve(root), target) ? target : undefined;
}

/** Whether `target` is `root` or inside it. */
function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

/**
 * Reads a static file below `root`, answering a folder with its index.html. A symbolic link that
 * leads out of the root is answered as missing: the folder serves only what lies inside it.
 */
async function readStatic(root: string, target: string): Promise<{ file: string; data: Buffer } | undefined> {
  try {
    const stat = await fs.stat(target);
    const file = stat.isDirectory() ? path.join(target, 'index.html') : target;
    const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(file)]);
    if (!isInside(realRoot, realFile)) return undefined;
    return { file, data: await fs.readFile(realFile) };
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export async function startConfigServer(options: ConfigServerOptions = {}): Promise<RunningConfigServer> {
  const host = options.host ?? '127.0.0.1';
  const file = path.resolve(options.file ?? path.join(repoRoot, 'config/examples/everything.json'));
  const examplesDir = path.resolve(options.examplesDir ?? path.join(repoRoot, 'config/examples'));
  const demoDir = path.resolve(options.demoDir ?? path.join(repoRoot, 'demo-site'));
  const clientDir = path.join(repoRoot, 'client');
  const appDir = options.appDir === undefined ? undefined : path.resolve(options.appDir);
  const rewriteOrigin = options.rewriteOrigin ?? true;
  const log = options.log ?? (() => {});

  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let origin = EXAMPLE_ORIGIN;
  let previewOrigin = '';
  let closing: Promise<void> | undefined;
  const studio =
    options.studioDir === undefined
      ? undefined
      : createStudio({
          pageDir: options.studioDir,
          origin: () => origin,
          previewOrigin: () => previewOrigin,
          initialDocument: async () => ({
            name: path.basename(file),
            text: documentText(await fs.readFile(file, 'utf8')),
          }),
          // Save writes only a file named by --file, never the bundled example.
          saveTo: options.file === undefined ? undefined : { file, fileText },
          buildSettingsFile:
            options.buildSettingsFile === undefined ? undefined : path.resolve(options.buildSettingsFile),
          listenHost: host,
          log,
        });

  function send(
    res: http.ServerResponse,
    status: number,
    type: string,
    body: Buffer | string,
    extra: http.OutgoingHttpHeaders = {},
  ): void {
    if (res.headersSent || res.destroyed) return;
    const data = typeof body === 'string' ? Buffer.from(body) : body;
    res.writeHead(status, { 'content-type': type, 'content-length': data.length, ...extra });
    res.end(data);
  }

  function sendJsonMessage(res: http.ServerResponse, status: number, message?: string): void {
    const answer = jsonMessage(status, message);
    if (answer.kind === 'body') send(res, answer.status, answer.type, answer.body);
  }

  /** A document's text as the file had it: this server's origin moved back to the examples'. */
  function fileText(text: string): string {
    return rewriteOrigin && origin !== EXAMPLE_ORIGIN ? text.split(origin).join(EXAMPLE_ORIGIN) : text;
  }

  /** A configuration document's text, with the examples' origin moved to this server's. */
  function documentText(text: string): string {
    return rewriteOrigin && origin !== EXAMPLE_ORIGIN ? text.split(EXAMPLE_ORIGIN).join(origin) : text;
  }

  /**
   * Sends a configuration document; a good one (200) with its validators: an ETag made from the
   * text served (so every server holding the same file sends the same one) and the file's
   * Last-Modified. A request whose If-None-Match names that ETag, or, without If-None-Match, whose
   * If-Modified-Since is not older than the file, gets a 304 without a body. "no-cache": a client
   * may keep the answer but asks again at every use.
   */
  async function sendDocument(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    documentFile: string,
    status = 200,
    missingMessage = 'Configuration file not found',
  ): Promise<void> {
    let text: string;
    let modified: Date;
    try {
      [text, { mtime: modified }] = await Promise.all([
        fs.readFile(documentFile, 'utf8'),
        fs.stat(documentFile),
      ]);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      log(`configuration file not found: ${documentFile}`);
      sendJsonMessage(res, 404, missingMessage);
      return;
    }
    const body = documentText(text);
    if (status !== 200) {
      send(res, status, JSON_TYPE, body, { 'cache-control': 'no-store' });
      return;
    }
    const validators = {
      etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
      'last-modified': lastModified(modified, Date.now()).toUTCString(),
      'cache-control': 'no-cache',
    };
    if (isNotModified(req, validators.etag, modified)) {
      if (res.headersSent || res.destroyed) return;
      res.writeHead(304, validators);
      res.end();
      return;
    }
    send(res, status, JSON_TYPE, body, validators);
  }

  async function serveCfg(req: http.IncomingMessage, res: http.ServerResponse, name: string): Promise<void> {
    const resolved = SAFE_NAME.test(name) ? resolveCfgName(name) : undefined;
    if (!resolved) {
      sendJsonMessage(res, 404);
      return;
    }
    if (resolved.delayMs > 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, resolved.delayMs);
        timers.add(timer);
        // A client that gives up, or a closing server, ends the wait early.
        res.on('close', () => {
          clearTimeout(timer);
          timers.delete(timer);
          resolve();
        });
      });
      if (res.destroyed) return;
    }
    const { answer } = resolved;
    if (answer.kind === 'hang') {
      log(`${req.method} ${req.url}: left unanswered on purpose`);
      return;
    }
    if (answer.kind === 'body') {
      send(res, answer.status, answer.type, answer.body, { 'cache-control': 'no-store' });
      return;
    }
    if (!SAFE_NAME.test(answer.name)) {
      sendJsonMessage(res, 404);
      return;
    }
    await sendDocument(
      req,
      res,
      path.join(examplesDir, `${answer.name}.json`),
      answer.status,
      statusMessage(404),
    );
  }

  async function serveDemo(res: http.ServerResponse, rest: string): Promise<void> {
    // The site developers' client (client/), as a site would serve its copy.
    const root = rest.startsWith('client/') ? clientDir : demoDir;
    const target = staticTarget(root, rest.startsWith('client/') ? rest.slice('client/'.length) : rest);
    const found = target && (await readStatic(root, target));
    if (!found) {
      sendJsonMessage(res, 404);
      return;
    }
    const extra: http.OutgoingHttpHeaders = { 'cache-control': 'no-store' };
    const relative = path.relative(demoDir, found.file).split(path.sep);
    if (relative[0] === 'files') {
      // Everything under files/ is offered as a download, as a site's attachments are.
      const name = path.basename(found.file).replace(/[^A-Za-z0-9._-]/g, '_');
      extra['content-disposition'] = `attachment; filename="${name}"`;
    }
    send(res, 200, contentType(found.file), found.data, extra);
  }

  async function serveApp(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    root: string,
    urlPath: string,
  ): Promise<void> {
    const target = staticTarget(root, urlPath);
    let found = target && (await readStatic(root, target));
    // Single-page fallback: an address without a file extension is one of the app's routes.
    if (!found && target && path.extname(urlPath) === '') {
      found = await readStatic(root, path.join(root, 'index.html'));
    }
    if (!found) {
      sendJsonMessage(res, 404);
      return;
    }
    // With the studio on, the preview starts the app again at every edit: the export's bundles and
    // fonts, whose names carry their content's hash, are kept by the browser (with their compiled
    // code) across those starts, as an installed app keeps its own. Without it, as before.
    const hashed = /^\/_expo\/static\//.test(urlPath) || /\.[0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath);
    const extra = studio && hashed ? { 'cache-control': IMMUTABLE } : {};
    const type = contentType(found.file);
    // In the studio's preview, the app's page carries the preview's script.
    const data = studio && type === HTML_TYPE ? studio.appPage(req, found.data) : found.data;
    send(res, 200, type, data, extra);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const requestPath = pathOf(req.url ?? '/');
    // With the studio on, another machine reaches only what its phone preview reads.
    if (studio && !studio.admits(req, requestPath)) {
      sendJsonMessage(res, 403, 'This server answers this machine only');
      return;
    }
    if (studio?.owns(requestPath)) {
      await studio.handle(req, res, requestPath);
      return;
    }
    const remote =
      requestPath === CONFIG_PATH || CFG_ROUTE.test(requestPath) || requestPath.startsWith('/demo');
    if (options.delayMs && remote) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, options.delayMs);
        timers.add(timer);
      });
      if (res.destroyed) return;
    }
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('x-content-type-options', 'nosniff');
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, HEAD, OPTIONS',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      send(res, 405, JSON_TYPE, JSON.stringify({ message: statusMessage(405) }), {
        allow: 'GET, HEAD, OPTIONS',
      });
      return;
    }
    const urlPath = pathOf(req.url ?? '/');

    if (urlPath === CONFIG_PATH) {
      await sendDocument(req, res, file);
      return;
    }
    const [, cfgName] = CFG_ROUTE.exec(urlPath) ?? [];
    if (cfgName !== undefined) {
      await serveCfg(req, res, cfgName);
      return;
    }
    if (urlPath === '/demo') {
      res.writeHead(302, { location: '/demo/', 'content-length': 0 });
      res.end();
      return;
    }
    if (urlPath.startsWith('/demo/')) {
      await serveDemo(res, urlPath.slice('/demo/'.length));
      return;
    }
    if (appDir) {
      await serveApp(req, res, appDir, urlPath);
      return;
    }
    sendJsonMessage(res, 404);
  }

  /** A server of this handler, listening on `port` of `at`. */
  async function listen(port: number, at: string): Promise<http.Server> {
    const server = http.createServer((req, res) => {
      const started = Date.now();
      res.on('finish', () => log(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started} ms`));
      handle(req, res).catch((error: unknown) => {
        log(`${req.method} ${req.url}: ${error instanceof Error ? error.message : String(error)}`);
        sendJsonMessage(res, 500);
      });
    });
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      server.once('error', onError);
      server.listen(port, at, () => {
        server.off('error', onError);
        resolve();
      });
    });
    server.on('error', (error) => log(`server error: ${error.message}`));
    return server;
  }

  const main = await listen(options.port ?? 8090, host);
  const servers = [main];
  const { port } = main.address() as AddressInfo;
  const shown = (name: string) =>
    name === '0.0.0.0' || name === '::' ? '127.0.0.1' : name.includes(':') ? `[${name}]` : name;
  origin = `http://${shown(host)}:${port}`;

  if (studio) {
    // The preview's origin: a port of its own, on this machine only, by the studio's name for it.
    const previewHost =
      host === 'localhost' || host === '::1' || host.startsWith('127.') ? host : '127.0.0.1';
    const wanted = options.previewPort ?? (options.port === 0 || port === 65535 ? 0 : port + 1);
    let preview: http.Server;
    try {
      preview = await listen(wanted, previewHost);
    } catch (error) {
      // The next port taken: any free one, unless that very port was asked for.
      if (options.previewPort !== undefined || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') {
        main.close();
        for (const socket of sockets) socket.destroy();
        throw error;
      }
      preview = await listen(0, previewHost);
    }
    servers.push(preview);
    previewOrigin = `http://${shown(previewHost)}:${(preview.address() as AddressInfo).port}`;
  }

  return {
    url: origin,
    previewUrl: studio ? previewOrigin : undefined,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        let open = servers.length;
        for (const server of servers) server.close(() => --open === 0 && resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}

interface CliArgs {
  options: ConfigServerOptions;
  help: boolean;
}

function parseArgs(argv: string[]): CliArgs {
  const options: ConfigServerOptions = {};
  let help = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} needs a value`);
      return next;
    };
    switch (arg) {
      case '--port': {
        const text = value();
        const port = Number(text);
        if (!/^\d+$/.test(text) || port > 65535) throw new Error(`--port: not a port number: ${text}`);
        options.port = port;
        break;
      }
      case '--host': {
        // Alone: every interface, for a phone on the same network.
        const next = argv[i + 1];
        options.host = next === undefined || next.startsWith('--') ? '0.0.0.0' : value();
        break;
      }
      case '--file':
        options.file = value();
        break;
      case '--app':
        options.appDir = value();
        break;
      case '--studio':
        options.studioDir = value();
        break;
      case '--preview-port': {
        const text = value();
        const previewPort = Number(text);
        if (!/^\d+$/.test(text) || previewPort > 65535) {
          throw new Error(`--preview-port: not a port number: ${text}`);
        }
        options.previewPort = previewPort;
        break;
      }
      case '--no-rewrite':
        options.rewriteOrigin = false;
        break;
      case '--help':
      case '-h':
        help = true;
        break;
      default:
        throw new Error(`unknown argument: ${arg}`);
    }
  }
  return { options, help };
}

const USAGE = `Usage: npm run config-server -- [options]
  --port N       port to listen on (default 8090; 0 picks a free one)
  --host [HOST]  interface to listen on (default 127.0.0.1; alone: every interface, so that a
                 phone on your network opens the studio's document by its QR code)
  --file PATH    document served at /upload/quorvel.json (default config/examples/everything.json)
  --app DIR      also serve a web export of the app (e.g. dist-web) at /
  --studio DIR   also serve the studio page built in DIR at /studio (with --app: its preview, on
                 a second port of this machine's, an origin of its own)
  --preview-port N  the preview's port (default the next one after --port, or a free one)
  --no-rewrite   serve documents exactly as written, even on another port`;

async function main(): Promise<void> {
  let args: CliArgs;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`config-server: ${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  if (args.help) {
    console.log(USAGE);
    return;
  }
  const { options } = args;
  if ((options.host === '0.0.0.0' || options.host === '::') && options.studioDir === undefined) {
    console.warn('config-server: listening on every interface; anyone on your network can reach it.');
  } else if (
    options.host !== undefined &&
    !['127.0.0.1', 'localhost', '::1'].includes(options.host) &&
    options.studioDir !== undefined
  ) {
    console.warn(
      'config-server: listening on your network too; other machines get only the studio\'s phone address (its QR code under "On a phone"), to read.',
    );
  }
  const documentFile = path.resolve(options.file ?? path.join(repoRoot, 'config/examples/everything.json'));
  try {
    await fs.access(documentFile);
  } catch {
    console.warn(
      `config-server: ${documentFile} does not exist yet; /upload/quorvel.json answers 404 until it does.`,
    );
  }
  let running: RunningConfigServer;
  try {
    running = await startConfigServer({ ...options, log: (line) => console.log(line) });
  } catch (error) {
    console.error(`config-server: cannot listen: ${(error as Error).message}`);
    process.exit(1);
  }
  console.log(`Configuration server on ${running.url}`);
  console.log(`  document      ${running.url}${CONFIG_PATH}`);
  console.log(`  examples      ${running.url}/cfg/<name>${CONFIG_PATH}`);
  console.log(`  demo website  ${running.url}/demo/`);
  if (options.appDir) console.log(`  web app       ${running.url}/`);
  if (options.studioDir) {
    console.log(`  studio        ${running.url}${STUDIO_PATH}`);
    console.log(
      `  its preview   ${running.previewUrl ?? ''}/ (an origin of its own, for the studio's frame)`,
    );
  }
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`config-server: cannot stop: ${String(error)}`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  void main();
}
