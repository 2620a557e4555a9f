import { bodyTooLarge } from '../../core/network/FetchFailure';
import type { HttpPort } from './types';

/** The charset parameter of a Content-Type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : undefined;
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
 * The body as bytes, at most `maxBytes` of them. The announced Content-Length is checked first;
 * where the body is a stream (browsers, Node) the bytes are counted while they arrive and the
 * stream is cancelled at the limit. React Native's fetch has no body stream: there the whole body
 * is read and its length checked after.
 */
async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const announced = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(announced) && announced > maxBytes) {
    void response.body?.cancel().catch(() => {});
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
      throw bodyTooLarge(maxBytes);
    }
    chunks.push(value);
  }
}

/** An HttpPort over a WHATWG fetch: a plain GET, the body as bytes. */
export function createFetchHttp(fetchFn: typeof fetch, init: RequestInit = {}): HttpPort {
  return {
    async get(url, options) {
      const response = await fetchFn(url, { ...init, method: 'GET', signal: options?.signal });
      const body = await readBody(response, options?.maxBytes);
      return { status: response.status, body, charset: charsetOf(response.headers.get('content-type')) };
    },
  };
}
