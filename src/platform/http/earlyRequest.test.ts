// The page's early configuration request (public/index.html) taken over by the browser's client:
// the real configuration fetch, reader and settings store over createFetchHttp, with only the
// browser's fetch replaced.
import full from '../../../test/fixtures/config/full.json';
import { createHarness, FALLBACK } from '../../../test/fixtures/config/harness';
import { FetchFailure } from '../../core/network/FetchFailure';
import { NetworkUtils } from '../../core/network/NetworkUtils';
import { createFetchHttp } from './createFetchHttp';
import { adoptingEarlyRequests, type EarlyRequestHolder } from './earlyRequest';

/**
 * Has to equal, character for character, the address NetworkUtils asks for under the `baseUrl` in
 * `setUp`: `take` compares whole strings, so any difference would leave the early request unused.
 */
const CONFIG_URL = 'http://config.test/upload/quorvel.json';
/**
 * The full fixture with only `app_name` replaced, so the stored `appName` shows which answer was
 * used. Each call builds a new Response, since a body can be read only once.
 */
const answer = (appName: string, status = 200) =>
  new Response(JSON.stringify({ appconfiguration: { ...full.appconfiguration, app_name: appName } }), {
    status,
  });

function setUp(early: EarlyRequestHolder['__quorvelEarlyRequests']) {
  const holder: EarlyRequestHolder = { __quorvelEarlyRequests: early };
  const fetchFn = jest.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => answer('asked'));
  const h = createHarness();
  // Each call builds a new client over the same holder and settings, so a second `net()` still
  // finds the early request already taken: that state lives in the holder's list.
  const net = (timeoutMs?: number) =>
    new NetworkUtils({
      http: createFetchHttp(adoptingEarlyRequests(fetchFn, holder), {
        cache: 'no-store',
      }),
      connectivity: { current: async () => 'wifi' },
      settings: h.settings,
      appStore: h.appStore,
      platform: 'android',
      baseUrl: 'http://config.test',
      fallbackUrl: FALLBACK,
      timeoutMs,
    });
  return { holder, fetchFn, h, net };
}

describe('the early configuration request', () => {
  it('answers the first fetch of its address, once; the next fetch asks the server', async () => {
    const { fetchFn, h, net } = setUp([{ url: CONFIG_URL, response: Promise.resolve(answer('early')) }]);
    await net().fetchData();
    expect(h.settings.getString('appName')).toBe('early');
    expect(fetchFn).not.toHaveBeenCalled();
    await net().fetchData();
    expect(h.settings.getString('appName')).toBe('asked');
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  // A 500 still resolves the early promise, so the fallback in `adoptingEarlyRequests`, which runs
  // only on a rejection, stays out of it.
  it('hands on an early failure status as the answer, like the server gave it', async () => {
    const { fetchFn, net } = setUp([{ url: CONFIG_URL, response: Promise.resolve(answer('x', 500)) }]);
    await expect(net().fetchData()).rejects.toMatchObject({ kind: 'bad-status' });
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // The first row's entry is never taken, as its address does not match; the second row's is
  // taken, and its rejection then leads to `fetchFn` with the same arguments.
  it.each([
    ['of another address', 'http://other.test/upload/quorvel.json', Promise.resolve(answer('early'))],
    ['that got no answer at all', CONFIG_URL, Promise.reject(new TypeError('Failed to fetch'))],
  ])('is not used when it is %s: the fetch asks the server itself', async (_label, url, response) => {
    // Marks the second row's rejection as handled; `response` itself still rejects for the client.
    response.catch(() => {});
    const { fetchFn, h, net } = setUp([{ url, response }]);
    await net().fetchData();
    expect(h.settings.getString('appName')).toBe('asked');
    expect(fetchFn).toHaveBeenCalledWith(CONFIG_URL, expect.objectContaining({ cache: 'no-store' }));
  });

  it('answers a conditional GET of its address too: the kept text again is "unchanged"', async () => {
    const early = answer('early');
    // Read from a clone, because reading `early` itself would use up the body the client needs.
    const text = await early.clone().text();
    const { fetchFn, net } = setUp([{ url: CONFIG_URL, response: Promise.resolve(early) }]);
    await expect(net().fetchIfChanged({ text, etag: '"v1"' })).resolves.toBe('unchanged');
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('still ends at the time-out when its answer does not come', async () => {
    // This promise never settles, so only the abort signal can end the wait in `abortable`.
    const { fetchFn, net } = setUp([{ url: CONFIG_URL, response: new Promise<Response>(() => {}) }]);
    const failure = await net(20)
      .fetchData()
      .catch((e: unknown) => e as FetchFailure);
    expect(failure).toMatchObject({ kind: 'timeout' });
    // The abort rejects outside the `catch` that falls back to `fetchFn`, so a time-out starts no
    // second request.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('leaves a page without early requests to the plain fetch', async () => {
    // With no list on the holder, `take` searches an empty array and finds nothing.
    const { fetchFn, h, net } = setUp(undefined);
    await net().fetchData();
    expect(h.settings.getString('appName')).toBe('asked');
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});
