// The studio's requests to other servers (the owner's site for the preview's proxy, the published
// document), over Node's own HTTP clients: no redirect followed, a time limit, and the body read
// to a limit and undone from its compression when it is to be read.
import http from 'node:http';
import https from 'node:https';
import zlib from 'node:zlib';

export interface Outgoing {
  method?: string;
  headers?: http.OutgoingHttpHeaders;
  body?: Buffer;
  timeoutMs: number;
}

/** Sends a request and yields the answer's head, its body still to read (or to pass on). */
export function sendRequest(url: string, options: Outgoing): Promise<http.IncomingMessage> {
  const target = new URL(url);
  const client = target.protocol === 'https:' ? https : target.protocol === 'http:' ? http : undefined;
  if (!client) return Promise.reject(new Error(`not an http(s) address: ${url}`));
  return new Promise((resolve, reject) => {
    const req = client.request(
      target,
      { method: options.method ?? 'GET', headers: options.headers },
      resolve,
    );
    req.setTimeout(options.timeoutMs, () =>
      req.destroy(new Error(`no answer within ${options.timeoutMs / 1000} s`)),
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** The longest a body may take to arrive whole; the request's own limit is only for silence. */
const READ_DEADLINE_MS = 30_000;

/**
 * The answer's body, uncompressed, or a failure past `limit` bytes or past `deadlineMs` in all (a
 * site that sends a byte now and then would otherwise keep the studio waiting for ever). On
 * failure the decompressor goes too: it would go on inflating what it holds.
 */
export function readAnswer(
  res: http.IncomingMessage,
  limit: number,
  deadlineMs = READ_DEADLINE_MS,
): Promise<Buffer> {
  const encoding = String(res.headers['content-encoding'] ?? '').toLowerCase();
  const decoder =
    encoding === 'gzip' || encoding === 'x-gzip'
      ? zlib.createGunzip()
      : encoding === 'deflate'
        ? zlib.createInflate()
        : encoding === 'br'
          ? zlib.createBrotliDecompress()
          : undefined;
  const stream = decoder ? res.pipe(decoder) : res;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const fail = (error: Error) => {
      clearTimeout(timer);
      stream.removeAllListeners('data');
      decoder?.destroy();
      res.destroy();
      reject(error);
    };
    const timer = setTimeout(
      () => fail(new Error(`no whole answer within ${deadlineMs / 1000} s`)),
      deadlineMs,
    );
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) fail(new Error(`larger than ${limit} bytes`));
      else chunks.push(chunk);
    });
    stream.on('end', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks));
    });
    stream.on('error', fail);
    res.on('error', fail);
  });
}

/** The reason of a failed request, as Node names it ("connect ECONNREFUSED 127.0.0.1:9"). */
export function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
