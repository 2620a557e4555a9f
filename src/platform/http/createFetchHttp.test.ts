import { charsetOf, createFetchHttp } from './createFetchHttp';

describe('charsetOf', () => {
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
    expect(fetchFn).toHaveBeenCalledWith('http://x.test/a', { method: 'GET', signal });
    expect([answer.status, new TextDecoder().decode(answer.body as Uint8Array), answer.charset]).toEqual([
      206,
      '{"a":1}',
      'utf-8',
    ]);
  });
});
