import http from 'node:http';
import type { Readable } from 'node:stream';
import zlib from 'node:zlib';

/**
 * expo/fetch's native module (`ExpoFetchModule`) for jest, over Node's HTTP client, so that
 * expo/fetch's own JavaScript (`FetchResponse`, its body stream, cancel and abort) runs against a
 * real server. It follows the module's Android and iOS sources
 * (node_modules/expo/android/src/main/java/expo/modules/fetch/NativeResponse.kt,
 * TransparentCompressionInterceptor.kt; node_modules/expo/ios/Fetch/NativeResponse.swift):
 *
 * - `start` resolves once the answer's headers are in; the body is read on at once, queued until
 *   the JavaScript side starts streaming, then handed over chunk by chunk (no back pressure).
 * - A gzip body is decoded on the native side. Android then drops Content-Encoding and
 *   Content-Length; iOS keeps both (they describe the encoded body).
 * - `cancelStreaming`: Android stops reading at the next chunk and closes the answer; iOS only
 *   drops the chunks, the transfer goes on until the request is cancelled.
 * - `cancel` (the request's abort) ends the transfer on both.
 */
export const fakeNativeFetch = {
  /** Whose native behaviour to follow. */
  platform: 'android' as 'android' | 'ios',
  /** Decoded body bytes the native side read (queued or handed over), across requests. */
  decodedBytesRead: 0,
  /** One per request: settles once its body source is done (read to the end or closed). */
  transfers: [] as Promise<void>[],
  reset(platform: 'android' | 'ios') {
    this.platform = platform;
    this.decodedBytesRead = 0;
    this.transfers = [];
  },
  /** Resolves once every request's native reading has ended. */
  async settled(): Promise<void> {
    await Promise.all(this.transfers);
  },
};

interface SharedObjectLike {
  emit(event: string, ...args: unknown[]): void;
}
type SharedObjectClass = new () => SharedObjectLike;
// jest-expo installs expo-modules-core's JavaScript SharedObject (an event emitter) as a global.
const SharedObject = (globalThis as unknown as { expo: { SharedObject: SharedObjectClass } }).expo
  .SharedObject;

type State = 'started' | 'received' | 'streaming' | 'streamCancelled' | 'completed' | 'failed';

/** Node's raw header list (name, value, name, value, ...) as pairs, in order. */
function* headerPairs(raw: readonly string[]): Generator<[name: string, value: string]> {
  let name: string | undefined;
  for (const item of raw) {
    if (name === undefined) name = item;
    else {
      yield [name, item];
      name = undefined;
    }
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

class NativeResponse extends SharedObject {
  // Named apart from Response's own members: FetchResponse extends this class.
  nativeState: State = 'started';
  nativeHeaders: [string, string][] = [];
  nativeStatus = 0;
  nativeStatusText = '';
  nativeUrl = '';
  private nativeQueue: Uint8Array[] = [];
  private nativeClose: () => void = () => {};

  get _rawHeaders() {
    return this.nativeHeaders;
  }
  get status() {
    return this.nativeStatus;
  }
  get statusText() {
    return this.nativeStatusText;
  }
  get url() {
    return this.nativeUrl;
  }
  get redirected() {
    return false;
  }
  get bodyUsed() {
    return this.nativeState !== 'received';
  }

  received(res: http.IncomingMessage, url: string): void {
    const encoded = (res.headers['content-encoding'] ?? '').toLowerCase() === 'gzip';
    const source: Readable = encoded ? res.pipe(zlib.createGunzip()) : res;
    const dropped =
      encoded && fakeNativeFetch.platform === 'android' ? ['content-encoding', 'content-length'] : [];
    for (const [name, value] of headerPairs(res.rawHeaders)) {
      if (!dropped.includes(name.toLowerCase())) this.nativeHeaders.push([name, value]);
    }
    this.nativeStatus = res.statusCode ?? 0;
    this.nativeStatusText = res.statusMessage ?? '';
    this.nativeUrl = url;
    this.nativeClose = () => {
      source.destroy();
      res.destroy();
    };
    this.nativeState = 'received';
    fakeNativeFetch.transfers.push(new Promise((resolve) => source.on('close', () => resolve())));
    source.on('data', (chunk: Buffer) => {
      if (this.nativeState === 'streamCancelled' && fakeNativeFetch.platform === 'android') {
        this.nativeClose();
        return;
      }
      if (
        this.nativeState !== 'received' &&
        this.nativeState !== 'streaming' &&
        this.nativeState !== 'streamCancelled'
      )
        return;
      fakeNativeFetch.decodedBytesRead += chunk.length;
      const data = new Uint8Array(chunk);
      if (this.nativeState === 'received') this.nativeQueue.push(data);
      else if (this.nativeState === 'streaming') this.emit('didReceiveResponseData', data);
    });
    source.on('end', () => {
      if (this.nativeState === 'streaming') this.emit('didComplete');
      if (this.nativeState === 'received' || this.nativeState === 'streaming') this.nativeState = 'completed';
    });
    source.on('error', (e: Error) => this.failed(e.message));
  }

  failed(message: string): void {
    if (this.nativeState === 'streaming') this.emit('didFailWithError', message);
    this.nativeState = 'failed';
  }

  cancelled(): void {
    this.nativeClose();
    this.failed('The request was cancelled');
  }

  async startStreaming(): Promise<Uint8Array | null> {
    if (this.nativeState === 'received') {
      this.nativeState = 'streaming';
      this.emit('didReceiveResponseData', concat(this.nativeQueue.splice(0)));
    } else if (this.nativeState === 'completed') {
      return concat(this.nativeQueue.splice(0));
    }
    return null;
  }

  async cancelStreaming(_reason: string): Promise<void> {
    if (this.nativeState === 'streaming') this.nativeState = 'streamCancelled';
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    throw new Error('not modelled: read the body stream');
  }

  async text(): Promise<string> {
    throw new Error('not modelled: read the body stream');
  }
}

class NativeRequest extends SharedObject {
  private request: http.ClientRequest | undefined;

  constructor(private readonly response: NativeResponse) {
    super();
  }

  start(url: string, init: { headers?: [string, string][]; method?: string }, _body: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = Object.fromEntries(init.headers ?? []);
      if (!Object.keys(headers).some((name) => name.toLowerCase() === 'accept-encoding')) {
        headers['Accept-Encoding'] = 'gzip';
      }
      this.request = http.request(url, { method: init.method ?? 'GET', headers }, (res) => {
        this.response.received(res, url);
        resolve();
      });
      this.request.on('error', (e) => {
        if (this.response.nativeState === 'started') reject(e);
        else this.response.failed(e.message);
      });
      this.request.end();
    });
  }

  async cancel(): Promise<void> {
    this.request?.destroy();
    this.response.cancelled();
  }
}

/** What `requireNativeModule('ExpoFetchModule')` yields. */
export const fakeExpoFetchModule = { NativeRequest, NativeResponse };
