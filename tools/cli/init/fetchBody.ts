// GET over Node's own http and https modules: the CLI runs under jest too, where the global fetch
// is the app's (Expo's) and not Node's.
import http from 'node:http';
import https from 'node:https';
import type { Readable } from 'node:stream';
import zlib from 'node:zlib';
import { describeWithCauses } from '../../../src/core/network/FetchFailure';

/** Why a page or a manifest could not be read. */
export type ReadFailureKind = 'cannot-connect' | 'timeout' | 'bad-status' | 'too-large' | 'wrong-type';

/** A failed read; its message is one line naming the address. */
export class ReadFailure extends Error {
  constructor(
    readonly kind: ReadFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'ReadFailure';
  }
}

export interface FetchedBody {
  /** The address that answered, after any redirects. */
  url: string;
  /** The media type without parameters, lower case ("" when the answer names none). */
  mediaType: string;
  /** The charset parameter of the Content-Type, if any. */
  charset?: string;
  bytes: Uint8Array;
}

export interface FetchLimits {
  /** The most body bytes read (after decompression); a longer answer fails. */
  maxBytes: number;
  /** The time for the whole exchange, redirects and body included. */
  timeoutMs: number;
  /** The Accept header sent. */
  accept: string;
}

/** The most redirects followed, as browsers do (Chromium and Firefox stop at 20). */
const MAX_REDIRECTS = 20;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

const sizeText = (bytes: number): string =>
  bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MiB` : `${bytes} bytes`;

interface Answer {
  status: number;
  statusText: string;
  headers: http.IncomingHttpHeaders;
  /** The body stream, decompressed. */
  body: Readable;
  /** Ends the exchange without reading the rest of the body. */
  drop(): void;
}

function request(url: URL, accept: string, signal: AbortSignal): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const get = url.protocol === 'https:' ? https.get : http.get;
    const req = get(
      url,
      {
        signal,
        headers: { accept, 'accept-encoding': 'gzip, deflate, br', 'user-agent': 'quorvel-config' },
      },
      (res) => {
        const encoding = String(res.headers['content-encoding'] ?? '').toLowerCase();
        const decoder =
          encoding === 'gzip' || encoding === 'x-gzip'
            ? zlib.createGunzip()
            : encoding === 'deflate'
              ? zlib.createInflate()
              : encoding === 'br'
                ? zlib.createBrotliDecompress()
                : undefined;
        const body = decoder ? res.pipe(decoder) : res;
        // A dropped answer's stream fails too; readLimited notices an early end by the close.
        res.on('error', () => decoder?.destroy());
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: res.headers,
          body,
          drop: () => req.destroy(),
        });
      },
    );
    req.on('error', reject);
  });
}

function readLimited(answer: Answer, url: string, maxBytes: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let total = 0;
    answer.body.on('data', (chunk: Buffer) => {
      total += chunk.length;
      if (total > maxBytes) {
        // The decompressor too: it would go on inflating what it holds (a small answer can inflate
        // to gigabytes) and keep the process alive long after the failure is printed.
        answer.body.removeAllListeners('data');
        answer.body.destroy();
        answer.drop();
        reject(new ReadFailure('too-large', `${url} is larger than ${sizeText(maxBytes)}`));
        return;
      }
      chunks.push(chunk);
    });
    let ended = false;
    answer.body.on('end', () => {
      ended = true;
      resolve(new Uint8Array(Buffer.concat(chunks)));
    });
    answer.body.on('error', reject);
    answer.body.on('close', () => {
      if (!ended) reject(new Error('the connection closed before the body ended'));
    });
  });
}

/**
 * GETs an http(s) address, following redirects, and reads its body up to `maxBytes`. Fails with a
 * ReadFailure for a refused or failed connection, no complete answer in time, a status outside 200
 * to 299, a redirect to an address that is not http(s), or a body over the limit (announced or
 * counted).
 */
export async function fetchBody(address: string, limits: FetchLimits): Promise<FetchedBody> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.timeoutMs);
  let url = new URL(address);
  try {
    for (let redirects = 0; ; redirects++) {
      const answer = await request(url, limits.accept, controller.signal);
      const location = answer.headers.location;
      if (REDIRECTS.has(answer.status) && location) {
        answer.drop();
        const next = new URL(location, url);
        if (next.protocol !== 'http:' && next.protocol !== 'https:') {
          throw new ReadFailure(
            'bad-status',
            `${url.href} redirects to ${next.href}, not an http(s) address`,
          );
        }
        if (redirects === MAX_REDIRECTS) {
          throw new ReadFailure('bad-status', `${address} redirects more than ${MAX_REDIRECTS} times`);
        }
        url = next;
        continue;
      }
      if (answer.status < 200 || answer.status > 299) {
        answer.drop();
        const reason = answer.statusText ? ` ${answer.statusText}` : '';
        throw new ReadFailure('bad-status', `${url.href} answered ${answer.status}${reason}`);
      }
      const announced = Number(answer.headers['content-length'] ?? NaN);
      if (announced > limits.maxBytes && !answer.headers['content-encoding']) {
        answer.drop();
        throw new ReadFailure(
          'too-large',
          `${url.href} is larger than ${sizeText(limits.maxBytes)} (${announced} bytes announced)`,
        );
      }
      const bytes = await readLimited(answer, url.href, limits.maxBytes);
      const [mediaType = '', ...parameters] = String(answer.headers['content-type'] ?? '')
        .split(';')
        .map((p) => p.trim());
      const charset = parameters
        .map((p) => /^charset\s*=\s*"?([^";]+)"?$/i.exec(p)?.[1])
        .find((c) => c !== undefined);
      return { url: url.href, mediaType: mediaType.toLowerCase(), charset, bytes };
    }
  } catch (e) {
    if (e instanceof ReadFailure) throw e;
    if (timedOut) {
      throw new ReadFailure('timeout', `${url.href}: no complete answer within ${limits.timeoutMs / 1000} s`);
    }
    throw new ReadFailure('cannot-connect', `cannot reach ${url.href}: ${describeWithCauses(e)}`);
  } finally {
    clearTimeout(timer);
    controller.abort(); // ends a connection still open (a body not read to its end)
  }
}
