// The studio's part of the local configuration server: its page under /studio/, the document being
// edited (kept in memory, never written to disk) and the app's preview of it. The preview is the
// browser build opened with ?config=<origin>/studio/preview, which reads the edited document at
// /studio/preview/upload/quorvel.json like any configuration server's.
//
// Only this machine may use it: requests from another address are refused, and a change must come
// from the studio's own page (same host, same origin, a JSON body, which a foreign page cannot send
// without a preflight that is refused).
import fs from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';
import { MAX_CONFIG_BYTES } from '../../src/core/network/FetchFailure';
import { IconFailure, makeIcons, readSettings, writeIcons, type IconRole } from '../cli/icons/makeIcons';
import { checkDocument, type DocumentCheck } from './checkDocument';
import { DOCUMENT_API, ICONS_API, PREVIEW_BASE_PATH, STUDIO_PATH } from './paths';

export { STUDIO_PATH } from './paths';
const PREVIEW_DOCUMENT = `${PREVIEW_BASE_PATH}/upload/quorvel.json`;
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
  /** The build settings the icons are written for; default QUORVEL_BUILD_SETTINGS, else quorvel.build.json. */
  buildSettingsFile?: string;
  /** The document the studio starts with: the one the server serves at /upload/quorvel.json. */
  initialDocument(): Promise<{ name: string; text: string }>;
  log?(line: string): void;
}

/** The edited document as the page reads it. */
export interface StudioDocument {
  name: string;
  text: string;
  revision: number;
}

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
  /** Whether this address belongs to the studio. */
  owns(urlPath: string): boolean;
  handle(req: http.IncomingMessage, res: http.ServerResponse, urlPath: string): Promise<void>;
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** Hosts by which this machine reaches the server on its port. */
function ownHosts(origin: string): Set<string> {
  const { port } = new URL(origin);
  return new Set(['127.0.0.1', 'localhost', '[::1]'].map((host) => `${host}:${port}`));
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

export function createStudio(options: StudioOptions): Studio {
  const pageDir = path.resolve(options.pageDir);
  const log = options.log ?? (() => {});
  let current: StudioDocument | undefined;

  async function document(): Promise<StudioDocument> {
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

  /** A change must come from the studio's page on this machine. */
  function checkChange(req: http.IncomingMessage): void {
    const hosts = ownHosts(options.origin());
    const host = req.headers.host ?? '';
    if (!hosts.has(host)) throw new Refusal(403, 'the studio answers changes only by its own address');
    const from = req.headers.origin;
    if (from !== undefined && from !== `http://${host}`) {
      throw new Refusal(403, 'changes come only from the studio page');
    }
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      throw new Refusal(415, 'the document is sent as application/json');
    }
  }

  async function store(req: http.IncomingMessage): Promise<StudioStored> {
    checkChange(req);
    const bytes = await readBody(req, MAX_CONFIG_BYTES);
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
    // As the build reads it: QUORVEL_BUILD_SETTINGS from the project folder, else quorvel.build.json.
    const settingsFile =
      options.buildSettingsFile ??
      path.resolve(REPO_ROOT, process.env.QUORVEL_BUILD_SETTINGS || 'quorvel.build.json');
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
      data = await fs.readFile(path.join(pageDir, file));
    } catch {
      sendJson(res, 404, {
        message: file === 'index.html' ? `the studio page is not built in ${pageDir}` : 'Not found',
      });
      return;
    }
    send(res, 200, PAGE_TYPES[path.extname(file)] ?? 'application/octet-stream', data);
  }

  return {
    owns: (urlPath) => urlPath === STUDIO_PATH || urlPath.startsWith(`${STUDIO_PATH}/`),

    async handle(req, res, urlPath) {
      const method = req.method ?? 'GET';
      try {
        if (!isLoopback(req.socket.remoteAddress))
          throw new Refusal(403, 'the studio is for this machine only');
        if (urlPath === PREVIEW_DOCUMENT && (method === 'GET' || method === 'HEAD')) {
          // The app reads this from its own origin; other configuration routes allow any origin.
          res.setHeader('access-control-allow-origin', '*');
          send(res, 200, JSON_TYPE, (await document()).text);
          return;
        }
        if (urlPath === DOCUMENT_API && method === 'GET') {
          sendJson(res, 200, await document());
          return;
        }
        if (urlPath === DOCUMENT_API && method === 'PUT') {
          sendJson(res, 200, await store(req));
          return;
        }
        if (urlPath === DOCUMENT_API) throw new Refusal(405, 'GET or PUT');
        if (urlPath === ICONS_API && method === 'POST') {
          sendJson(res, 200, await iconsFor(req));
          return;
        }
        if (urlPath === ICONS_API) throw new Refusal(405, 'POST');
        if (method !== 'GET' && method !== 'HEAD') throw new Refusal(405, 'GET');
        const rest = urlPath.slice(STUDIO_PATH.length).replace(/^\//, '');
        await page(res, rest === '' ? 'index.html' : rest);
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        log(`studio: ${method} ${urlPath}: ${error.message}`);
        if (error.status === 405)
          res.setHeader(
            'allow',
            urlPath === DOCUMENT_API ? 'GET, PUT' : urlPath === ICONS_API ? 'POST' : 'GET, HEAD',
          );
        sendJson(res, error.status, { message: error.message });
        // The body of a request refused before it was read is dropped.
        req.resume();
      }
    },
  };
}
