import type { HttpPort } from './types';

/** The charset parameter of a Content-Type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

/** An HttpPort over a WHATWG fetch: a plain GET, the body as bytes. */
export function createFetchHttp(fetchFn: typeof fetch, init: RequestInit = {}): HttpPort {
  return {
    async get(url, options) {
      const response = await fetchFn(url, { ...init, method: 'GET', signal: options?.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body, charset: charsetOf(response.headers.get('content-type')) };
    },
  };
}
