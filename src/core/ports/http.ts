/** What identifies one version of a document on its server: its ETag and Last-Modified, as sent. */
export interface HttpValidators {
  etag?: string;
  lastModified?: string;
}

/**
 * An HTTP answer: its status, its body (bytes, or text where the client only gives text), the
 * charset it declares, and its validators when it has them.
 */
export interface HttpResponse extends HttpValidators {
  status: number;
  body: Uint8Array | string;
  /** The charset of the Content-Type header, lower-cased, when the answer declares one. */
  charset?: string;
}

export interface HttpGetOptions {
  /** Aborting it makes the request fail. */
  signal?: AbortSignal;
  /**
   * The most body bytes to accept: a larger answer fails (with a `too-large` fetch failure) as soon
   * as its Content-Length or the bytes read so far exceed it, without buffering the rest.
   */
  maxBytes?: number;
  /**
   * The caller keeps an earlier answer of this address with these validators: ask whether it is
   * still current (a conditional GET). The phones send them as If-None-Match and If-Modified-Since
   * and may get a 304 with an empty body; the browser lets its own HTTP cache ask (the page sends
   * no headers of its own, so a server of another origin needs no CORS preflight) and always hands
   * over a 200. Without it the request carries no headers of its own.
   */
  conditional?: HttpValidators;
}

/** The platform's HTTP client: a GET with no headers of its own but the conditional ones. Fails when the request itself fails. */
export interface HttpPort {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
