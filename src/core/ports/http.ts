/** An HTTP answer: its status, its body (bytes, or text where the client only gives text) and the charset it declares. */
export interface HttpResponse {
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
}

/** The platform's HTTP client: a plain GET with no headers of its own. Fails when the request itself fails. */
export interface HttpPort {
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
}
