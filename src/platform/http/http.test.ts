// The phones' client is expo/fetch (a body stream), not the global fetch.
import { fetch as expoFetch } from 'expo/fetch';
import { http } from './http';

jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async () => new Response('{"a":1}', { headers: { 'content-type': 'application/json' } })),
}));

// Expo installs expo/fetch as the global fetch (a lazy getter, in jest too), and spying on it would
// change the module's mock itself: a fetch of its own stands in for the global one, which a build
// with EXPO_PUBLIC_USE_RN_FETCH (React Native's fetch, whole bodies) would have.
function replaceGlobalFetch() {
  const installed = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  const globalFetch = jest.fn(async () => Promise.reject(new Error('global fetch')));
  Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: globalFetch });
  const restore = () => {
    if (installed) Object.defineProperty(globalThis, 'fetch', installed);
  };
  return { globalFetch, restore };
}

it('asks expo/fetch with a plain GET and a signal, and never the global fetch', async () => {
  const { globalFetch, restore } = replaceGlobalFetch();
  const caller = new AbortController();
  const answer = await http.get('http://config.test/upload/quorvel.json', {
    signal: caller.signal,
    maxBytes: 16,
  });
  expect(new TextDecoder().decode(answer.body as Uint8Array)).toBe('{"a":1}');
  expect(globalFetch).not.toHaveBeenCalled();
  const [url, init] = jest.mocked(expoFetch).mock.calls[0] ?? [];
  expect([url, init?.method]).toEqual(['http://config.test/upload/quorvel.json', 'GET']);
  expect(init?.signal).toBeInstanceOf(AbortSignal);
  restore();
});

it("hands a conditional GET's headers to expo/fetch as they are", async () => {
  jest.mocked(expoFetch).mockClear();
  await http.get('http://config.test/upload/quorvel.json', { conditional: { etag: '"v1"' } });
  const [, init] = jest.mocked(expoFetch).mock.calls[0] ?? [];
  expect(init?.headers).toEqual({ 'If-None-Match': '"v1"' });
});
