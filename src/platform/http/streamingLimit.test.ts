// The configuration's 4 MiB limit on the phones, at the join: a local HTTP server, the phones'
// `http` module (expo/fetch's own JavaScript over a stand-in of its native module that follows the
// Android or the iOS sources, FakeNativeFetch.ts), the real configuration fetch, reader and
// settings store. Jest's environment here is Node (React Native's jest environment extends it).
import net from 'node:net';
import zlib from 'node:zlib';
import full from '../../../test/fixtures/config/full.json';
import { createHarness, FALLBACK } from '../../../test/fixtures/config/harness';
import { FetchFailure, MAX_CONFIG_BYTES } from '../../core/network/FetchFailure';
import { NetworkUtils } from '../../core/network/NetworkUtils';
import { fakeNativeFetch } from './FakeNativeFetch';
import { http } from './http';

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => ({
  ExpoFetchModule: require('./FakeNativeFetch').fakeExpoFetchModule,
}));

type Kind = 'chunked' | 'close-delimited' | 'gzip';

/** What one connection of the server did: bytes it wrote and whether the client closed first. */
interface Served {
  bytesWritten: number;
  closedByClient: boolean;
}

const CHUNK = 64 * 1024;
/** A body far above what the kernel's socket buffers hold, so an early close shows. */
const HUGE = 64 * 1024 * 1024;

/** A JSON document of `size` bytes: the configuration padded with blanks. */
function document(size: number): Buffer {
  const text = Buffer.from(JSON.stringify(full));
  return Buffer.concat([text, Buffer.alloc(size - text.length, 0x20)]);
}

let server: net.Server;
let baseUrl: string;
let answer: { kind: Kind; body: Buffer };
let connections: Promise<Served>[] = [];

function write(socket: net.Socket, data: Buffer): Promise<boolean> {
  return new Promise((resolve) => {
    if (socket.destroyed) return resolve(false);
    if (socket.write(data)) return resolve(true);
    const done = (ok: boolean) => {
      socket.off('drain', onDrain);
      socket.off('close', onClose);
      resolve(ok);
    };
    const onDrain = () => done(true);
    const onClose = () => done(false);
    socket.on('drain', onDrain);
    socket.on('close', onClose);
  });
}

/** Answers the request on `socket` in the current kind, writing only as the client takes it. */
async function serve(socket: net.Socket, served: Served): Promise<void> {
  const { kind, body } = answer;
  const head = ['HTTP/1.1 200 OK', 'Content-Type: application/json; charset=utf-8'];
  const payload = kind === 'gzip' ? zlib.gzipSync(body) : body;
  if (kind === 'chunked') head.push('Transfer-Encoding: chunked');
  if (kind === 'close-delimited') head.push('Connection: close');
  if (kind === 'gzip') head.push('Content-Encoding: gzip', `Content-Length: ${payload.length}`);
  if (!(await write(socket, Buffer.from(head.join('\r\n') + '\r\n\r\n')))) return;
  for (let at = 0; at < payload.length; at += CHUNK) {
    const part = payload.subarray(at, at + CHUNK);
    const framed =
      kind === 'chunked'
        ? Buffer.concat([Buffer.from(`${part.length.toString(16)}\r\n`), part, Buffer.from('\r\n')])
        : part;
    if (!(await write(socket, framed))) return;
  }
  if (kind === 'chunked' && !(await write(socket, Buffer.from('0\r\n\r\n')))) return;
  served.closedByClient = false;
  socket.end();
}

beforeAll(async () => {
  server = net.createServer((socket) => {
    const served: Served = { bytesWritten: 0, closedByClient: true };
    connections.push(
      new Promise((resolve) => {
        socket.on('error', () => {});
        socket.on('close', () => resolve({ ...served, bytesWritten: socket.bytesWritten }));
      }),
    );
    // The request's head, then the answer (one request per connection).
    let head = '';
    const onData = (data: Buffer) => {
      head += data.toString('latin1');
      if (!head.includes('\r\n\r\n')) return;
      socket.off('data', onData);
      void serve(socket, served);
    };
    socket.on('data', onData);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function fetchConfiguration() {
  const h = createHarness();
  const net = new NetworkUtils({
    http,
    connectivity: { current: async () => 'wifi' },
    settings: h.settings,
    appStore: h.appStore,
    platform: 'android',
    baseUrl,
    fallbackUrl: FALLBACK,
  });
  return { h, run: () => net.fetchData() };
}

const kinds: Kind[] = ['chunked', 'close-delimited', 'gzip'];
const cases = (['android', 'ios'] as const).flatMap((platform) =>
  kinds.map((kind) => [platform, kind] as const),
);

beforeEach(() => {
  connections = [];
});

describe('an answer above 4 MiB on the phones, whatever its headers', () => {
  it.each(cases)('%s, %s: refused as too large, and the reading stops early', async (platform, kind) => {
    fakeNativeFetch.reset(platform);
    answer = { kind, body: document(HUGE) };
    const { h, run } = fetchConfiguration();
    const failure = await run().then(
      () => undefined,
      (e: unknown) => e as FetchFailure,
    );
    expect(failure?.kind).toBe('too-large');
    expect(h.settings.snapshot()).toEqual({});
    const [served] = await Promise.all(connections);
    await fakeNativeFetch.settled();
    // The client closed the connection before the whole answer was sent. A gzip answer's few
    // encoded bytes fit in the sockets' buffers at once: there it is the decoding that stops.
    if (kind !== 'gzip') {
      expect(served?.closedByClient).toBe(true);
      expect(served?.bytesWritten).toBeLessThan(HUGE);
    }
    expect(fakeNativeFetch.decodedBytesRead).toBeLessThan(HUGE);
    expect(fakeNativeFetch.decodedBytesRead).toBeGreaterThan(MAX_CONFIG_BYTES);
  });
});

describe('an answer within the limit on the phones', () => {
  it.each(cases)('%s, %s: arrives whole and is stored', async (platform, kind) => {
    fakeNativeFetch.reset(platform);
    // Just under the limit, so that a gzip answer's small Content-Length is what the server sends.
    answer = { kind, body: document(MAX_CONFIG_BYTES - 1) };
    const { h, run } = fetchConfiguration();
    await run();
    expect(h.settings.getString('appName')).toBe(full.appconfiguration.app_name);
    expect(fakeNativeFetch.decodedBytesRead).toBe(MAX_CONFIG_BYTES - 1);
    const [served] = await Promise.all(connections);
    expect(served?.closedByClient).toBe(false);
  });
});
