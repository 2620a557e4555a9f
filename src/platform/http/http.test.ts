// The phones' client is expo/fetch (a body stream), not the global fetch.
import { fetch as expoFetch } from 'expo/fetch';
import { http } from './http';

jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async () => new Response('{"a":1}', { headers: { 'content-type': 'application/json' } })),
}));

it('asks expo/fetch with a plain GET and a signal, and never the global fetch', async () => {
  const globalFetch = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('global fetch'));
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
  globalFetch.mockRestore();
});

it("hands a conditional GET's headers to expo/fetch as they are", async () => {
  jest.mocked(expoFetch).mockClear();
  await http.get('http://config.test/upload/quorvel.json', { conditional: { etag: '"v1"' } });
  const [, init] = jest.mocked(expoFetch).mock.calls[0] ?? [];
  expect(init?.headers).toEqual({ 'If-None-Match': '"v1"' });
});
