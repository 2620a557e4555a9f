/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { MAX_CONFIG_BYTES } from '../../src/core/network/FetchFailure';
import { httpRequest, type Reply, type RequestOptions } from '../../test/httpRequest';
import { startConfigServer, type RunningConfigServer } from '../configServer/configServer';

/** A request to `server` (or to another of its ports, `port`). */
const request = (
  server: RunningConfigServer,
  urlPath: string,
  options: RequestOptions & { port?: number } = {},
): Promise<Reply> => httpRequest(options.port ?? server.port, urlPath, options);

/**
 * The path the app reads in the preview. What comes back is the draft after previewText has moved
 * its addresses to the proxy or the preview's origin, so its text can differ from the draft's.
 */
const PREVIEW = '/studio/preview/upload/quorvel.json';
const API = '/studio/api/document';
/**
 * checkChange answers 415 to any other body type, so a request meant to get past that check
 * carries this header. Cases that need an origin or a sec-fetch-site as well spread it and add
 * theirs.
 */
const json = { 'content-type': 'application/json' };

/** The preview's port: an origin of its own beside the studio's. */
const previewPort = (server: RunningConfigServer) => Number(new URL(server.previewUrl ?? '').port);

/** A request to the preview's origin. */
const toPreview = (
  server: RunningConfigServer,
  urlPath: string,
  options: Parameters<typeof request>[2] = {},
) => request(server, urlPath, { ...options, port: previewPort(server) });

/** What the preview reads: its document, from the preview's origin. */
const preview = (server: RunningConfigServer, urlPath = PREVIEW) => toPreview(server, urlPath);

// These tests share one server and so one draft in memory. The preview test expects revision 0 and
// the document from disk, so it must run before the test that stores a change from the studio's
// own page. The refusal tests compare the draft before and after instead, and so hold on whatever
// draft is current.
describe('the studio routes', () => {
  let tmp: string;
  let docFile: string;
  let server: RunningConfigServer;
  // Kept as a string so the file can be compared with it byte for byte later. The url names port
  // 8090 while the server runs on a port the system picks, which makes the rewriting of the origin
  // visible.
  const original = JSON.stringify({
    appconfiguration: { app_name: 'On disk', url: 'http://127.0.0.1:8090/demo/' },
  });

  // Goes to the studio's port. With neither an origin nor a sec-fetch-site header it still passes
  // checkChange, which refuses on those headers when they are present and wrong, not when they are
  // absent.
  const put = (body: string | Buffer, headers: http.OutgoingHttpHeaders = json) =>
    request(server, API, { method: 'PUT', headers, body });

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-routes-'));
    const pageDir = path.join(tmp, 'page');
    fs.mkdirSync(pageDir);
    fs.writeFileSync(path.join(pageDir, 'index.html'), '<!doctype html><title>studio</title>');
    fs.writeFileSync(path.join(pageDir, 'studio.js'), 'export {};');
    // Placed one level above the page folder, so the addresses that try to climb out of that
    // folder have a real file to aim at.
    docFile = path.join(tmp, 'site.json');
    fs.writeFileSync(docFile, original);
    // Port 0 lets the system choose a free port, which is why the tests take both origins from the
    // running server instead of writing them out.
    server = await startConfigServer({ port: 0, file: docFile, studioDir: pageDir });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('serves its page, and nothing outside the page folder', async () => {
    // handle cuts the studio's path and one following slash from the address, and what is left is
    // empty in both cases, which stands for index.html.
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
    // PAGE_FILE accepts a single name that does not begin with a dot and holds no slash or percent
    // sign. page() answers 404 to a name that fails it before looking anything up on disk.
    for (const address of [
      '/studio/..%2Fsite.json',
      '/studio/../site.json',
      '/studio/page/index.html',
      '/studio/.hidden',
    ]) {
      // The address is part of the compared value so that a failing case names itself in the
      // report; other loops here do the same.
      expect([address, (await request(server, address)).status]).toEqual([address, 404]);
    }
  });

  it('previews the server’s own document until the page stores another, and never writes it to disk', async () => {
    const before = await preview(server);
    expect(before.status).toBe(200);
    // The document as the server serves it (the examples' origin moved to this server's), with this
    // server's pages on the preview's origin, where the app runs; the draft keeps the server's.
    expect(JSON.parse(before.text)).toEqual({
      appconfiguration: { app_name: 'On disk', url: `${server.previewUrl}/demo/` },
    });
    // The document is a string inside the JSON answer, so it is parsed a second time below.
    // Revision 0 marks a draft loaded at the first request and not yet replaced.
    const draft = JSON.parse((await request(server, API)).text) as { text: string };
    expect(draft).toMatchObject({ name: 'site.json', revision: 0 });
    expect(JSON.parse(draft.text).appconfiguration.url).toBe(`${server.url}/demo/`);

    // Indented, and without any address for previewText to rewrite, so the preview can be expected
    // to return this very text, spacing included.
    const edited = JSON.stringify({ appconfiguration: { app_name: 'Edited' } }, null, 2);
    const stored = await put(edited);
    expect(stored.status).toBe(200);
    const answer = JSON.parse(stored.text) as { revision: number; problems: { path: string }[] };
    expect(answer.revision).toBe(1);
    // The check's findings come with it: this document lacks the values the app needs.
    expect(answer.problems.map((p) => p.path)).toContain('appconfiguration.appLanuguage');

    const after = await preview(server);
    expect([after.text, after.headers['cache-control']]).toEqual([edited, 'no-store']);
    expect(JSON.parse((await request(server, API)).text)).toEqual({
      name: 'site.json',
      text: edited,
      revision: 1,
      savable: true,
      previewOrigin: server.previewUrl,
    });
    // store replaces the draft in memory and nothing else: the file keeps its bytes, and the
    // server's own /upload/quorvel.json still shows the name from disk.
    expect(fs.readFileSync(docFile, 'utf8')).toBe(original);
    expect(JSON.parse((await request(server, '/upload/quorvel.json')).text).appconfiguration.app_name).toBe(
      'On disk',
    );
  });

  // Each request is a function because the table is built while the tests are being collected,
  // before beforeAll has set the server. The byte 0xff cannot occur in UTF-8, so the fatal decoder
  // throws. The oversized body is valid JSON of MAX_CONFIG_BYTES + 11 bytes, so its size alone
  // gets it refused. A browser calls the preview's requests same-site and not same-origin, since a
  // site leaves the port out of account, and that is enough for a 403.
  it.each<[string, () => Promise<Reply>, number]>([
    ['a text that is not JSON', () => put('{"appconfiguration": {'), 400],
    ['JSON that is not an object', () => put('["appconfiguration"]'), 400],
    ['bytes that are not UTF-8', () => put(Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d])), 400],
    ['a body over the app’s own limit', () => put(`{"pad": "${'x'.repeat(MAX_CONFIG_BYTES)}"}`), 413],
    ['a body sent as a form', () => put('{}', { 'content-type': 'text/plain' }), 415],
    ['a change from another site’s page', () => put('{}', { ...json, origin: 'https://evil.example' }), 403],
    ['a change by another host name', () => put('{}', { ...json, host: 'evil.example' }), 403],
    [
      'a change from the preview’s page, by the studio’s name',
      () => put('{}', { ...json, origin: server.previewUrl, 'sec-fetch-site': 'same-site' }),
      403,
    ],
    [
      'a change a browser sends from another site',
      () => put('{}', { ...json, 'sec-fetch-site': 'same-site' }),
      403,
    ],
    ['a POST', () => request(server, API, { method: 'POST', headers: json, body: '{}' }), 405],
    [
      'a preflight',
      () => request(server, API, { method: 'OPTIONS', headers: { origin: 'https://evil.example' } }),
      405,
    ],
  ])('refuses %s and keeps the document', async (_case, send, status) => {
    const before = (await preview(server)).text;
    const reply = await send();
    expect(reply.status).toBe(status);
    // Without this header a browser withholds the answer from a page of another origin, so a
    // refusal must not carry it either.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect((await preview(server)).text).toBe(before);
  });

  // The counterpart of the refused cases: the origin equals the studio's and the browser reports
  // same-origin, so both conditions of checkChange hold.
  it('takes a change from its own page, as a browser sends it', async () => {
    const reply = await put('{"theme": {"themeStyle": "Theme3"}}', {
      ...json,
      origin: server.url,
      'sec-fetch-site': 'same-origin',
    });
    expect(reply.status).toBe(200);
    expect((await preview(server)).text).toBe('{"theme": {"themeStyle": "Theme3"}}');
  });

  // The site's pages (and whatever they load) run in the preview's origin: there the server answers
  // no route of the studio's, to read or to change, whatever the request says of itself.
  it.each<[string, string, string?]>([
    ['the studio page', '/studio'],
    ['its script', '/studio/studio.js'],
    ['the draft', API],
    ['a change of the draft', API, 'PUT'],
    ['a Save', '/studio/api/save', 'PUT'],
    ['the icons written into the project', '/studio/api/icons', 'POST'],
    ['the published document', '/studio/api/published?url=http%3A%2F%2F127.0.0.1%3A9%2F'],
    ['the site’s reach', '/studio/api/site'],
    ['the phone’s address', '/studio/api/phone'],
    ['an address the studio does not have', '/studio/api/other'],
  ])('refuses %s on the preview’s origin', async (_what, urlPath, method = 'GET') => {
    // The whole answer is kept, revision included, so even a store of identical text would show as
    // a difference at the end.
    const before = (await request(server, API)).text;
    // The last set has the studio's own host and origin, so no header gives it away. cameTo still
    // refuses it, because it compares the socket's local port with the port of the origin being
    // asked for.
    for (const headers of [
      {},
      { origin: server.previewUrl, 'sec-fetch-site': 'same-origin' },
      // Even by the studio's name, as a local program could send it.
      { host: new URL(server.url).host, origin: server.url, 'sec-fetch-site': 'same-origin' },
    ]) {
      const reply = await toPreview(server, urlPath, {
        method,
        headers: { ...json, ...headers },
        body: method === 'GET' ? undefined : '{"appconfiguration": {"app_name": "Taken over"}}',
      });
      expect([reply.status, reply.headers['access-control-allow-origin']]).toEqual([403, undefined]);
      expect(reply.text).not.toContain('appconfiguration');
    }
    expect((await request(server, API)).text).toBe(before);
    expect(fs.readFileSync(docFile, 'utf8')).toBe(original);
  });

  it('answers the preview on its origin only', async () => {
    for (const urlPath of [PREVIEW, '/studio/preview-quiet/upload/quorvel.json', '/studio/start']) {
      expect([urlPath, (await preview(server, urlPath)).status]).toEqual([urlPath, 200]);
      expect([urlPath, (await request(server, urlPath)).status]).toEqual([urlPath, 403]);
      // Nor on its port by the studio's name: the one origin is never answered as the other.
      const renamed = await toPreview(server, urlPath, { headers: { host: new URL(server.url).host } });
      expect([urlPath, renamed.status]).toEqual([urlPath, 403]);
    }
    expect((await preview(server, '/studio/start')).text).toContain(
      '<script src="/studio/preview-agent.js">',
    );
    // A reading of the studio's route, sent by a browser from another origin, is refused even by
    // the studio's name; one the person opens by hand (none) is not.
    expect((await request(server, API, { headers: { 'sec-fetch-site': 'cross-site' } })).status).toBe(403);
    expect((await request(server, API, { headers: { 'sec-fetch-site': 'none' } })).status).toBe(200);
  });

  it('is not there unless the server is given the page', async () => {
    // A server of its own, started without studioDir. It is closed in finally so that a failed
    // expectation does not leave its port open.
    const plain = await startConfigServer({ port: 0, file: docFile });
    try {
      expect((await request(plain, PREVIEW)).status).toBe(404);
      expect((await request(plain, API, { method: 'PUT', headers: json, body: '{}' })).status).toBe(405);
    } finally {
      await plain.close();
    }
  });
});

// A separate server whose draft holds the word Draft, which the tests look for in answers that
// must not reveal it.
describe('the studio keeps the draft to itself', () => {
  let tmp: string;
  let server: RunningConfigServer;

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-own-'));
    const pageDir = path.join(tmp, 'page');
    fs.mkdirSync(pageDir);
    fs.writeFileSync(path.join(pageDir, 'index.html'), '<!doctype html><title>studio</title>');
    fs.writeFileSync(path.join(tmp, 'secret.js'), 'outside the page');
    // The link's name passes PAGE_FILE, so the refusal has to come from the comparison of real
    // paths: the target's folder is the temporary one, not the page folder.
    fs.symlinkSync(path.join(tmp, 'secret.js'), path.join(pageDir, 'leak.js'));
    const docFile = path.join(tmp, 'draft.json');
    fs.writeFileSync(docFile, '{"appconfiguration": {"app_name": "Draft"}}');
    server = await startConfigServer({ port: 0, file: docFile, studioDir: pageDir });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it.each([
    [API, 'studio'],
    ['/studio/api/site', 'studio'],
    ['/studio', 'studio'],
    [PREVIEW, 'preview'],
    ['/studio/preview-quiet/upload/quorvel.json', 'preview'],
  ] as const)('%s answers only on its own origin (the %s’s), and to no other', async (urlPath, own) => {
    // Two ports by three names make six requests for each address, and exactly one of them may get
    // 200: the owning port by the name 127.0.0.1.
    for (const [origin, port] of [
      ['studio', server.port],
      ['preview', previewPort(server)],
    ] as const) {
      // The other two names also mean this machine, but cameTo wants the Host header to equal the
      // origin's host and port exactly, so they are refused.
      for (const name of ['127.0.0.1', 'localhost', '[::1]']) {
        const host = `${name}:${port}`;
        const reply = await request(server, urlPath, { port, headers: { host } });
        expect([host, reply.status, reply.headers['access-control-allow-origin']]).toEqual([
          host,
          origin === own && name === '127.0.0.1' ? 200 : 403,
          undefined,
        ]);
      }
    }
    // A page whose name was turned to this machine's address (DNS rebinding) sends its own name.
    for (const host of [`evil.example:${server.port}`, 'evil.example', `127.0.0.1:${server.port + 1}`]) {
      // These go to the studio's port with a Host that does not match it. The third has the right
      // name and a port one too high, which shows that the port in the header counts as well.
      const foreign = await request(server, urlPath, {
        headers: { host, origin: `http://${host}` },
      });
      expect([host, foreign.status, foreign.text.includes('Draft')]).toEqual([host, 403, false]);
    }
  });

  it('puts the preview’s script, which answers the studio’s page alone, into the app’s page in the preview only', async () => {
    const appDir = path.join(tmp, 'app');
    fs.mkdirSync(appDir, { recursive: true });
    fs.writeFileSync(
      path.join(appDir, 'index.html'),
      '<!doctype html><html><head><title>app</title></head></html>',
    );
    const withApp = await startConfigServer({ port: 0, studioDir: path.join(tmp, 'page'), appDir });
    try {
      const inPreview = await toPreview(withApp, '/?config=x');
      expect(inPreview.text).toBe(
        '<!doctype html><html><head><title>app</title>' +
          `<script src="/studio/preview-agent.js" data-studio="${withApp.url}"></script></head></html>`,
      );
      // The length must be that of the page with the script added. The length of the file on disk
      // would be too small, and the client would stop reading before the end of the page.
      expect(Number(inPreview.headers['content-length'])).toBe(Buffer.byteLength(inPreview.text));
      // The same page from the studio's port comes unchanged, since appPage adds the script just
      // for requests that came to the preview's origin.
      expect((await request(withApp, '/')).text).not.toContain('preview-agent');
    } finally {
      await withApp.close();
    }
  });

  it('serves no symbolic link out of its page folder', async () => {
    const reply = await request(server, '/studio/leak.js');
    expect([reply.status, reply.text.includes('outside the page')]).toEqual([404, false]);
  });

  it('previews quietly without the splash, the draft itself unchanged', async () => {
    // The setting is the string "true", not a boolean, and previewText writes the string 'false'
    // in the same form.
    await request(server, API, {
      method: 'PUT',
      headers: json,
      body: '{"appconfiguration": {"app_name": "Draft", "isSplashScreen": "true"}, "splash_configuration": {}}',
    });
    const quiet = JSON.parse((await preview(server, '/studio/preview-quiet/upload/quorvel.json')).text);
    expect(quiet).toEqual({
      appconfiguration: { app_name: 'Draft', isSplashScreen: 'false' },
      splash_configuration: {},
    });
    // The ordinary preview still has the splash, so the quiet one changes a copy made for that
    // answer and not the stored draft.
    expect(JSON.parse((await preview(server)).text).appconfiguration.isSplashScreen).toBe('true');
  });
});

// Each test starts its own server, because whether Save may write depends on the file given at the
// start. The folder is shared, and the first test compares its full listing, so another file left
// in it would make that test fail.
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
      // The loaded text has this server's origin where the file has port 8090. The edit leaves
      // that in place, so the Save has to move it back.
      const edited = loaded.text.replace('First', 'Second');
      const reply = await save(edited);
      expect([reply.status, JSON.parse(reply.text)]).toEqual([
        200,
        { file, previous: path.join(tmp, 'quorvel.previous.json') },
      ]);
      // The original ends without a line break and the saved file with one: save replaces an
      // optional final line break with exactly one.
      expect(fs.readFileSync(file, 'utf8')).toBe(`${original.replace('First', 'Second')}\n`);
      expect(fs.readFileSync(path.join(tmp, 'quorvel.previous.json'), 'utf8')).toBe(original);
      // The server's own document is the saved one now, and so is the studio's draft.
      expect(JSON.parse((await request(server, '/upload/quorvel.json')).text).appconfiguration.app_name).toBe(
        'Second',
      );
      // The draft keeps the text as it was sent, with this server's origin and no added line
      // break, so it differs from what went to disk.
      expect(JSON.parse((await request(server, API)).text).text).toBe(edited);

      // A second Save copies the file over the earlier copy, so one earlier state is kept: Second
      // is there now, and First is gone.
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
        // save checks the request and parses the document before it copies or writes, so a refused
        // one leaves both the file and its earlier copy as they were.
        const refused = await send();
        expect([what, refused.status >= 400]).toEqual([what, true]);
      }
      expect(JSON.parse(fs.readFileSync(file, 'utf8')).appconfiguration.app_name).toBe('Third');
      // The exact listing also shows that the .saving file, which save writes first, was renamed
      // into place and not left behind.
      expect(fs.readdirSync(tmp).sort()).toEqual(['page', 'quorvel.json', 'quorvel.previous.json']);
    } finally {
      await server.close();
    }
  });

  it('writes nothing when the studio was not started from a file of the owner’s', async () => {
    const server = await startConfigServer({ port: 0, studioDir: pageDir });
    try {
      expect(JSON.parse((await request(server, API)).text).savable).toBe(false);
      // The headers and the body are acceptable, so the 409 comes from the missing file alone.
      // save throws it before it reads the body.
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
