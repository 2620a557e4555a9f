/*
 * Checks the fetch-based HTTP adapter with fake fetch functions that record the request or shape
 * the answer, so nothing goes over a network. The earlier groups look at the adapter alone:
 * charset parsing, the options handed to fetch, validators, abort signals and the byte limit. The
 * last group puts it under NetworkUtils with a real settings store, following an oversized answer
 * up to the error the caller sees and the settings that must survive it. The fakes are cast to
 * typeof fetch because they implement only what a case needs.
 */
import full from '../../../test/fixtures/config/full.json';
import { createHarness, FALLBACK } from '../../../test/fixtures/config/harness';
import { FetchFailure, MAX_CONFIG_BYTES } from '../../core/network/FetchFailure';
import { NetworkUtils } from '../../core/network/NetworkUtils';
import { charsetOf, createFetchHttp } from './createFetchHttp';

describe('charsetOf', () => {
  // The charset comes back in lower case and without its quotes, so "ISO-8859-1" in quotes reads
  // as iso-8859-1. A missing header and a header without the parameter both give undefined.
  it.each<[string | null, string | undefined]>([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json', undefined],
    [null, undefined],
  ])('reads %p as %p', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('createFetchHttp', () => {
  it('makes a plain GET with the signal and yields status, bytes and charset', async () => {
    // Status 206 differs from the 200 a Response has by default, so the check below fails if the
    // adapter does not pass on the real status.
    const fetchFn = jest.fn(
      async () =>
        new Response('{"a":1}', {
          status: 206,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        }),
    );
    const signal = new AbortController().signal;
    const answer = await createFetchHttp(fetchFn as unknown as typeof fetch).get('http://x.test/a', {
      signal,
    });
    // The request's own signal, linked to the caller's (see the caller's-signal case below).
    expect(fetchFn).toHaveBeenCalledWith('http://x.test/a', {
      method: 'GET',
      signal: expect.any(AbortSignal),
    });
    expect([answer.status, new TextDecoder().decode(answer.body as Uint8Array), answer.charset]).toEqual([
      206,
      '{"a":1}',
      'utf-8',
    ]);
  });
});

describe('createFetchHttp: a conditional GET', () => {
  const ETAG = '"abc"';
  const MODIFIED = 'Tue, 03 Mar 2026 10:00:00 GMT';
  // The body has to be null, as the Response constructor throws when a 304 is given one. Each call
  // makes a new mock, so recorded requests never mix between tests.
  const notModified = () =>
    jest.fn(
      async () => new Response(null, { status: 304, headers: { etag: ETAG, 'last-modified': MODIFIED } }),
    );

  // In the last row a conditional without validators still produces a headers object, an empty
  // one, unlike a request with no conditional at all.
  it.each<[string, { etag?: string; lastModified?: string }, Record<string, string>]>([
    [
      'both validators',
      { etag: ETAG, lastModified: MODIFIED },
      { 'If-None-Match': ETAG, 'If-Modified-Since': MODIFIED },
    ],
    ['an ETag only', { etag: ETAG }, { 'If-None-Match': ETAG }],
    ['no validators', {}, {}],
  ])(
    'sends %s as its headers and hands over a 304 with the validators',
    async (_label, conditional, headers) => {
      const fetchFn = notModified();
      const answer = await createFetchHttp(fetchFn as unknown as typeof fetch).get('http://x.test/a', {
        conditional,
        maxBytes: 16,
      });
      // Other options, such as the signal, are ignored here, but headers is compared whole, so a
      // validator the caller did not give would fail the row.
      expect(fetchFn).toHaveBeenCalledWith(
        'http://x.test/a',
        expect.objectContaining({ method: 'GET', headers }),
      );
      // A 304 is an ordinary answer and not a failure: the caller gets the validators back, with
      // an empty body even though the response had none.
      expect(answer).toMatchObject({ status: 304, etag: ETAG, lastModified: MODIFIED });
      expect(answer.body).toHaveLength(0);
    },
  );

  it("in the browser asks with the cache mode given for it instead, and no headers of the page's own", async () => {
    const fetchFn = notModified();
    // The second argument holds the options for ordinary requests, the third those for conditional
    // ones. With no-cache the browser revalidates its own stored copy, so the adapter need not
    // send the validators; no-store bypasses that cache.
    const http = createFetchHttp(
      fetchFn as unknown as typeof fetch,
      { cache: 'no-store' },
      { cache: 'no-cache' },
    );
    await http.get('http://x.test/a', { conditional: { etag: ETAG } });
    await http.get('http://x.test/a');
    // The mock's function declares no parameters, so its calls are typed as empty and need the
    // cast to reach the options.
    const inits = fetchFn.mock.calls.map((call) => (call as unknown as [string, RequestInit])[1]);
    expect(inits.map((init) => [init.cache, init.headers])).toEqual([
      ['no-cache', undefined],
      ['no-store', undefined],
    ]);
  });
});

describe('createFetchHttp: the request signal', () => {
  it("follows the caller's signal while the request runs, and aborts the request at the limit", async () => {
    // Holds the signal of each request in order: the first request hangs until it is aborted, the
    // second answers with a body over the limit.
    const seen: AbortSignal[] = [];
    const fetchFn = (async (_url: string, init: RequestInit) => {
      seen.push(init.signal!);
      if (seen.length === 1) {
        // Only an abort settles this promise, so the test would time out if the caller's signal
        // were not linked to the request's own.
        return new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        );
      }
      // These 64 bytes come without a Content-Length, so the limit of 16 can be noticed only while
      // the body is read.
      return new Response(new Uint8Array(64).fill(0x20));
    }) as unknown as typeof fetch;
    const http = createFetchHttp(fetchFn);
    const caller = new AbortController();
    const pending = http.get('http://x.test/a', { signal: caller.signal });
    caller.abort(new Error('left the screen'));
    await expect(pending).rejects.toThrow('left the screen');
    await expect(http.get('http://x.test/a', { maxBytes: 16 })).rejects.toMatchObject({ kind: 'too-large' });
    // The second request had no caller's signal, so this abort came from the adapter itself, which
    // ends the transfer instead of leaving the rest to arrive.
    expect(seen[1]?.aborted).toBe(true);
  });

  // Both rows announce 20 bytes against a limit of 16 and deliver exactly 16. The gzip row is
  // read, as its announced length is not compared; the plain row is refused on the header alone,
  // although its body would fit.
  it.each<[string, Record<string, string>, number, string]>([
    // The length of an encoded body is not what the app stores: the decoded bytes are counted.
    [
      'a gzip answer announcing more encoded bytes than the limit, decoded within it',
      { 'content-encoding': 'gzip', 'content-length': '20' },
      16,
      'read',
    ],
    ['a plain answer announcing more than the limit', { 'content-length': '20' }, 16, 'too-large'],
  ])('%s', async (_label, headers, size, outcome) => {
    const fetchFn = (async () =>
      new Response(new Uint8Array(size).fill(0x20), { headers })) as unknown as typeof fetch;
    // Success and failure are reduced to one word, so a single table column can state either
    // outcome.
    const result = await createFetchHttp(fetchFn)
      .get('http://x.test/a', { maxBytes: 16 })
      .then(
        (r) => (r.body.length === size ? 'read' : 'wrong length'),
        (e: FetchFailure) => e.kind,
      );
    expect(result).toBe(outcome);
  });
});

describe('the configuration fetch over this adapter, with the real reader and settings store', () => {
  const oversized = MAX_CONFIG_BYTES + 1;
  const chunk = new Uint8Array(64 * 1024).fill(0x20);
  let pulls = 0;
  const streaming = () =>
    new Response(
      new ReadableStream<Uint8Array>({
        // Never closes the stream, so the read ends only if the reader stops by itself; pulls
        // counts how far it got.
        pull(controller) {
          pulls++;
          controller.enqueue(chunk);
        },
      }),
    );

  it.each<[string, () => Response]>([
    ['an endless stream, stopped at the limit', streaming],
    [
      'a Content-Length above the limit, refused before reading',
      () => new Response('{}', { headers: { 'content-length': String(oversized) } }),
    ],
    [
      // React Native's fetch: no body stream, the length is checked after reading
      'a body without a stream',
      () =>
        ({
          status: 200,
          headers: new Headers(),
          body: null,
          // One byte over the limit, the smallest body that has to be refused.
          arrayBuffer: async () => new Uint8Array(oversized).fill(0x20).buffer,
        }) as unknown as Response,
    ],
  ])('fails on a body larger than 4 MiB with a clear text: %s', async (_label, answer) => {
    pulls = 0;
    // A good configuration is fetched and stored first, so the snapshot has content that a refused
    // answer could damage. The second NetworkUtils below writes to the same stores.
    const h = createHarness();
    h.serve(full);
    await h.net.fetchData();
    const before = h.settings.snapshot();
    const net = new NetworkUtils({
      http: createFetchHttp((async () => answer()) as unknown as typeof fetch),
      connectivity: { current: async () => 'wifi' },
      settings: h.settings,
      appStore: h.appStore,
      platform: 'android',
      baseUrl: 'http://config.test',
      fallbackUrl: FALLBACK,
    });
    // A fetch that wrongly succeeds becomes undefined, so the kind check below fails instead of
    // the test passing unnoticed.
    const e = await net.fetchData().then(
      () => undefined,
      (x: unknown) => x as FetchFailure,
    );
    expect(e?.kind).toBe('too-large');
    expect(e?.message).toMatch(/^The configuration is larger than 4 MiB/);
    // At 64 KiB a chunk, 64 chunks fill 4 MiB exactly and the 65th exceeds it; one more allows for
    // the chunk a stream fetches ahead, which gives 66. A second full attempt would need at least
    // 130 pulls and fail. The cases without this stream leave pulls at 0.
    expect(pulls).toBeLessThanOrEqual(MAX_CONFIG_BYTES / chunk.length + 2);
    expect(h.settings.snapshot()).toEqual(before);
  });
});
