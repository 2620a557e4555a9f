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
  options: {
    method?: string;
    headers?: http.OutgoingHttpHeaders;
    body?: string | Buffer;
    /** The address the request is sent to (and so comes from): this machine's loopback by default. */
    address?: string;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: options.address ?? '127.0.0.1',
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
      savable: true,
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

describe('the studio keeps the draft to itself', () => {
  let tmp: string;
  let server: RunningConfigServer;

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-own-'));
    const pageDir = path.join(tmp, 'page');
    fs.mkdirSync(pageDir);
    fs.writeFileSync(path.join(pageDir, 'index.html'), '<!doctype html><title>studio</title>');
    fs.writeFileSync(path.join(tmp, 'secret.js'), 'outside the page');
    fs.symlinkSync(path.join(tmp, 'secret.js'), path.join(pageDir, 'leak.js'));
    const docFile = path.join(tmp, 'draft.json');
    fs.writeFileSync(docFile, '{"appconfiguration": {"app_name": "Draft"}}');
    server = await startConfigServer({ port: 0, file: docFile, studioDir: pageDir });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it.each([API, PREVIEW, '/studio/preview-quiet/upload/quorvel.json', '/studio/api/site', '/studio'])(
    '%s answers only by the studio’s own host names, and to no other origin',
    async (urlPath) => {
      for (const host of ['127.0.0.1', 'localhost']) {
        const own = await request(server, urlPath, { headers: { host: `${host}:${server.port}` } });
        expect([host, own.status, own.headers['access-control-allow-origin']]).toEqual([
          host,
          200,
          undefined,
        ]);
      }
      // A page whose name was turned to this machine's address (DNS rebinding) sends its own name.
      for (const host of [`evil.example:${server.port}`, 'evil.example', `127.0.0.1:${server.port + 1}`]) {
        const foreign = await request(server, urlPath, {
          headers: { host, origin: `http://${host}` },
        });
        expect([host, foreign.status, foreign.text.includes('Draft')]).toEqual([host, 403, false]);
      }
    },
  );

  it('serves no symbolic link out of its page folder', async () => {
    const reply = await request(server, '/studio/leak.js');
    expect([reply.status, reply.text.includes('outside the page')]).toEqual([404, false]);
  });

  it('previews quietly without the splash, the draft itself unchanged', async () => {
    await request(server, API, {
      method: 'PUT',
      headers: json,
      body: '{"appconfiguration": {"app_name": "Draft", "isSplashScreen": "true"}, "splash_configuration": {}}',
    });
    const quiet = JSON.parse((await request(server, '/studio/preview-quiet/upload/quorvel.json')).text);
    expect(quiet).toEqual({
      appconfiguration: { app_name: 'Draft', isSplashScreen: 'false' },
      splash_configuration: {},
    });
    expect(JSON.parse((await request(server, PREVIEW)).text).appconfiguration.isSplashScreen).toBe('true');
  });
});

describe('Save', () => {
  let tmp: string;
  let pageDir: string;

  beforeAll(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-save-'));
    pageDir = path.join(tmp, 'page');
    fs.mkdirSync(pageDir);
    fs.writeFileSync(path.join(pageDir, 'index.html'), '<!doctype html><title>studio</title>');
  });

  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('writes the document to its file, the one before kept beside it, the examples’ origin as the file had it', async () => {
    const file = path.join(tmp, 'quorvel.json');
    const original = '{"appconfiguration": {"app_name": "First", "url": "http://127.0.0.1:8090/demo/"}}';
    fs.writeFileSync(file, original);
    const server = await startConfigServer({ port: 0, file, studioDir: pageDir });
    const save = (body: string, headers: http.OutgoingHttpHeaders = json) =>
      request(server, '/studio/api/save', { method: 'PUT', headers, body });
    try {
      const loaded = JSON.parse((await request(server, API)).text) as { text: string; savable: boolean };
      expect(loaded.savable).toBe(true);
      const edited = loaded.text.replace('First', 'Second');
      const reply = await save(edited);
      expect([reply.status, JSON.parse(reply.text)]).toEqual([
        200,
        { file, previous: path.join(tmp, 'quorvel.previous.json') },
      ]);
      expect(fs.readFileSync(file, 'utf8')).toBe(`${original.replace('First', 'Second')}\n`);
      expect(fs.readFileSync(path.join(tmp, 'quorvel.previous.json'), 'utf8')).toBe(original);
      // The server's own document is the saved one now, and so is the studio's draft.
      expect(JSON.parse((await request(server, '/upload/quorvel.json')).text).appconfiguration.app_name).toBe(
        'Second',
      );
      expect(JSON.parse((await request(server, API)).text).text).toBe(edited);

      await save(edited.replace('Second', 'Third'));
      expect(JSON.parse(fs.readFileSync(path.join(tmp, 'quorvel.previous.json'), 'utf8'))).toMatchObject({
        appconfiguration: { app_name: 'Second' },
      });
      for (const [what, send] of [
        ['another site’s page', () => save('{}', { ...json, origin: 'https://evil.example' })],
        ['another host name', () => save('{}', { ...json, host: `evil.example:${server.port}` })],
        ['a text that is not JSON', () => save('{"appconfiguration": ')],
        ['a form', () => save('{}', { 'content-type': 'text/plain' })],
      ] as const) {
        const refused = await send();
        expect([what, refused.status >= 400]).toEqual([what, true]);
      }
      expect(JSON.parse(fs.readFileSync(file, 'utf8')).appconfiguration.app_name).toBe('Third');
      expect(fs.readdirSync(tmp).sort()).toEqual(['page', 'quorvel.json', 'quorvel.previous.json']);
    } finally {
      await server.close();
    }
  });

  it('writes nothing when the studio was not started from a file of the owner’s', async () => {
    const server = await startConfigServer({ port: 0, studioDir: pageDir });
    try {
      expect(JSON.parse((await request(server, API)).text).savable).toBe(false);
      const reply = await request(server, '/studio/api/save', { method: 'PUT', headers: json, body: '{}' });
      expect([reply.status, JSON.parse(reply.text).message]).toEqual([
        409,
        expect.stringContaining('--file'),
      ]);
    } finally {
      await server.close();
    }
  });
});
