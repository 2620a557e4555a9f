/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { MAX_CONFIG_BYTES } from '../../src/core/network/FetchFailure';
import { startConfigServer, type RunningConfigServer } from '../configServer/configServer';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

function request(
  server: RunningConfigServer,
  urlPath: string,
  options: { method?: string; headers?: http.OutgoingHttpHeaders; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: urlPath,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

const PREVIEW = '/studio/preview/upload/quorvel.json';
const API = '/studio/api/document';
const json = { 'content-type': 'application/json' };

describe('the studio routes', () => {
  let tmp: string;
  let docFile: string;
  let server: RunningConfigServer;
  const original = JSON.stringify({
    appconfiguration: { app_name: 'On disk', url: 'http://127.0.0.1:8090/demo/' },
  });

  const put = (body: string | Buffer, headers: http.OutgoingHttpHeaders = json) =>
    request(server, API, { method: 'PUT', headers, body });

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-routes-'));
    const pageDir = path.join(tmp, 'page');
    fs.mkdirSync(pageDir);
    fs.writeFileSync(path.join(pageDir, 'index.html'), '<!doctype html><title>studio</title>');
    fs.writeFileSync(path.join(pageDir, 'studio.js'), 'export {};');
    docFile = path.join(tmp, 'site.json');
    fs.writeFileSync(docFile, original);
    server = await startConfigServer({ port: 0, file: docFile, studioDir: pageDir });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('serves its page, and nothing outside the page folder', async () => {
    for (const address of ['/studio', '/studio/']) {
      const page = await request(server, address);
      expect([page.status, page.headers['content-type'], page.text]).toEqual([
        200,
        'text/html; charset=utf-8',
        '<!doctype html><title>studio</title>',
      ]);
    }
    expect((await request(server, '/studio/studio.js')).headers['content-type']).toBe(
      'text/javascript; charset=utf-8',
    );
    for (const address of [
      '/studio/..%2Fsite.json',
      '/studio/../site.json',
      '/studio/page/index.html',
      '/studio/.hidden',
    ]) {
      expect([address, (await request(server, address)).status]).toEqual([address, 404]);
    }
  });

  it('previews the server’s own document until the page stores another, and never writes it to disk', async () => {
    const before = await request(server, PREVIEW);
    expect(before.status).toBe(200);
    // The document as the server serves it: the examples' origin moved to this server's.
    expect(JSON.parse(before.text)).toEqual({
      appconfiguration: { app_name: 'On disk', url: `${server.url}/demo/` },
    });
    expect(JSON.parse((await request(server, API)).text)).toMatchObject({ name: 'site.json', revision: 0 });

    const edited = JSON.stringify({ appconfiguration: { app_name: 'Edited' } }, null, 2);
    const stored = await put(edited);
    expect(stored.status).toBe(200);
    const answer = JSON.parse(stored.text) as { revision: number; problems: { path: string }[] };
    expect(answer.revision).toBe(1);
    // The check's findings come with it: this document lacks the values the app needs.
    expect(answer.problems.map((p) => p.path)).toContain('appconfiguration.appLanuguage');

    const after = await request(server, PREVIEW);
    expect([after.text, after.headers['cache-control']]).toEqual([edited, 'no-store']);
    expect(JSON.parse((await request(server, API)).text)).toEqual({
      name: 'site.json',
      text: edited,
      revision: 1,
    });
    expect(fs.readFileSync(docFile, 'utf8')).toBe(original);
    expect(JSON.parse((await request(server, '/upload/quorvel.json')).text).appconfiguration.app_name).toBe(
      'On disk',
    );
  });

  it.each<[string, () => Promise<Reply>, number]>([
    ['a text that is not JSON', () => put('{"appconfiguration": {'), 400],
    ['JSON that is not an object', () => put('["appconfiguration"]'), 400],
    ['bytes that are not UTF-8', () => put(Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d])), 400],
    ['a body over the app’s own limit', () => put(`{"pad": "${'x'.repeat(MAX_CONFIG_BYTES)}"}`), 413],
    ['a body sent as a form', () => put('{}', { 'content-type': 'text/plain' }), 415],
    ['a change from another site’s page', () => put('{}', { ...json, origin: 'https://evil.example' }), 403],
    ['a change by another host name', () => put('{}', { ...json, host: 'evil.example' }), 403],
    ['a POST', () => request(server, API, { method: 'POST', headers: json, body: '{}' }), 405],
    [
      'a preflight',
      () => request(server, API, { method: 'OPTIONS', headers: { origin: 'https://evil.example' } }),
      405,
    ],
  ])('refuses %s and keeps the document', async (_case, send, status) => {
    const before = (await request(server, PREVIEW)).text;
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect((await request(server, PREVIEW)).text).toBe(before);
  });

  it('takes a change from its own page by any name of this machine', async () => {
    const host = `localhost:${server.port}`;
    const reply = await put('{"theme": {"themeStyle": "Theme3"}}', {
      ...json,
      host,
      origin: `http://${host}`,
    });
    expect(reply.status).toBe(200);
    expect((await request(server, PREVIEW)).text).toBe('{"theme": {"themeStyle": "Theme3"}}');
  });

  it('is not there unless the server is given the page', async () => {
    const plain = await startConfigServer({ port: 0, file: docFile });
    try {
      expect((await request(plain, PREVIEW)).status).toBe(404);
      expect((await request(plain, API, { method: 'PUT', headers: json, body: '{}' })).status).toBe(405);
    } finally {
      await plain.close();
    }
  });
});
