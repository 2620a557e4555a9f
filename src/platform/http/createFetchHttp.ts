import { bodyTooLarge } from '../../core/network/FetchFailure';
import type { HttpPort, HttpValidators } from '../../core/ports/http';

/** The charset parameter of a Content-Type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
}

function concat(chunks: Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * Whether the answer's body is content-encoded (gzip, br, ...): its Content-Length then counts the
 * encoded bytes, not the decoded ones the client hands on. Some clients decode and drop both
 * headers (expo/fetch on Android); Node's, iOS's and the browsers' keep them.
 */
function isEncoded(response: Response): boolean {
  const encoding = (response.headers.get('content-encoding') ?? '').trim().toLowerCase();
  return encoding !== '' && encoding !== 'identity';
}

/**
 * The body as bytes, at most `maxBytes` of them, counted as the client decodes them. An announced
 * Content-Length above the limit refuses the answer before reading (only for a body that is not
 * content-encoded: there the length is not what the app would store). Where the body is a stream
 * (expo/fetch on the phones, browsers, Node) the bytes are counted as they arrive and the reading
 * is stopped at the limit: `stop` cancels the stream and aborts the request, which closes the
 * connection (expo/fetch on iOS keeps downloading after a cancelled stream until its request is
 * cancelled). A fetch without a body stream (React Native's own) is read whole and its length
 * checked after.
 */
async function readBody(
  response: Response,
  maxBytes: number | undefined,
  stop: () => void,
): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const announced = Number(response.headers.get('content-length') ?? '');
  if (!isEncoded(response) && Number.isFinite(announced) && announced > maxBytes) {
    void response.body?.cancel().catch(() => {});
    stop();
    throw bodyTooLarge(maxBytes, announced);
  }
  const reader =
    response.body && typeof response.body.getReader === 'function' ? response.body.getReader() : undefined;
  if (!reader) {
    const body = new Uint8Array(await response.arrayBuffer());
    if (body.length > maxBytes) throw bodyTooLarge(maxBytes);
    return body;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return concat(chunks, total);
    total += value.length;
    if (total > maxBytes) {
      void reader.cancel().catch(() => {});
      stop();
      throw bodyTooLarge(maxBytes);
    }
    chunks.push(value);
  }
}

/** An abort controller that also aborts when `outer` does; `release` detaches it from `outer`. */
function linkedAbort(outer: AbortSignal | undefined): { controller: AbortController; release: () => void } {
  const controller = new AbortController();
  if (!outer) return { controller, release: () => {} };
  const onAbort = () => controller.abort(outer.reason);
  if (outer.aborted) onAbort();
  else outer.addEventListener('abort', onAbort, { once: true });
  return { controller, release: () => outer.removeEventListener('abort', onAbort) };
}

/** The request headers of a conditional GET: only those the kept answer has validators for. */
function conditionalHeaders({ etag, lastModified }: HttpValidators): Record<string, string> {
  const headers: Record<string, string> = {};
  if (etag !== undefined) headers['If-None-Match'] = etag;
  if (lastModified !== undefined) headers['If-Modified-Since'] = lastModified;
  return headers;
}

const headerOrUndefined = (response: Response, name: string): string | undefined =>
  response.headers.get(name) ?? undefined;

/**
 * An HttpPort over a WHATWG fetch: a GET, the body as bytes. `init` goes with every request. A
 * conditional GET carries If-None-Match and If-Modified-Since, unless `conditionalInit` is given:
 * then it carries those fields instead and no headers of its own (the browser, whose HTTP cache
 * revalidates by itself).
 */
export function createFetchHttp(
  fetchFn: typeof fetch,
  init: RequestInit = {},
  conditionalInit?: RequestInit,
): HttpPort {
  return {
    async get(url, options) {
      // The request gets a signal of its own, so that a body over the limit can end the request
      // too; the caller's signal still aborts it.
      const { controller, release } = linkedAbort(options?.signal);
      const conditional = options?.conditional;
      let requestInit: RequestInit = init;
      if (conditional !== undefined) {
        requestInit = conditionalInit
          ? { ...init, ...conditionalInit }
          : { ...init, headers: conditionalHeaders(conditional) };
      }
      try {
        const response = await fetchFn(url, { ...requestInit, method: 'GET', signal: controller.signal });
        const body = await readBody(response, options?.maxBytes, () =>
          controller.abort(new Error('body too large')),
        );
        return {
          status: response.status,
          body,
          charset: charsetOf(response.headers.get('content-type')),
          etag: headerOrUndefined(response, 'etag'),
          lastModified: headerOrUndefined(response, 'last-modified'),
        };
      } finally {
        release();
      }
    },
  };
}
