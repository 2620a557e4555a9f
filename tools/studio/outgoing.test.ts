/*
 * Runs readAnswer against real local servers, each started for one test and closed in its finally
 * block. sendRequest fetches the head, then readAnswer must either fail with a clear message, at
 * its deadline or size limit, or return the uncompressed body.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import { readAnswer, sendRequest } from './outgoing';

/** A server whose every answer `answer` writes; yields its address and a close that waits for it. */
async function serve(answer: (res: http.ServerResponse) => void) {
  const server = http.createServer((_req, res) => answer(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections to end, and a dripping answer never ends by
        // itself, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('readAnswer', () => {
  it.each<[string, (res: http.ServerResponse) => void, number, RegExp]>([
    [
      'a body that trickles in a byte at a time, never ending',
      (res) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.write('<');
        // A byte every 20 ms keeps the connection from falling silent, so the 5 s request timeout
        // never fires and only the 300 ms deadline can end the read.
        const drip = setInterval(() => res.write(' '), 20);
        res.on('close', () => clearInterval(drip));
      },
      300,
      /no whole answer within 0.3 s/,
    ],
    [
      'a small gzip answer that inflates past the limit',
      (res) => {
        res.writeHead(200, { 'content-encoding': 'gzip' });
        // 8 MiB of zeros shrink to a few kilobytes, well under the 65536 byte limit, so this fails
        // only if inflated bytes are counted.
        res.end(zlib.gzipSync(Buffer.alloc(8 * 1024 * 1024)));
      },
      10_000,
      /larger than 65536 bytes/,
    ],
  ])('ends %s with a clear failure', async (_label, answer, deadlineMs, expected) => {
    const site = await serve(answer);
    try {
      const res = await sendRequest(site.url, { timeoutMs: 5_000 });
      await expect(readAnswer(res, 64 * 1024, deadlineMs)).rejects.toThrow(expected);
    } finally {
      await site.close();
    }
  });

  it('reads a compressed answer whole within its limits', async () => {
    const site = await serve((res) => {
      res.writeHead(200, { 'content-encoding': 'br' });
      res.end(zlib.brotliCompressSync(Buffer.from('{"ok":true}')));
    });
    try {
      const res = await sendRequest(site.url, { timeoutMs: 5_000 });
      expect((await readAnswer(res, 1024)).toString()).toBe('{"ok":true}');
    } finally {
      await site.close();
    }
  });
});
