/**
 * @jest-environment node
 */
// The preview's proxy of the owner's site, a server of another origin here, and the phone's way in,
// each through the configuration server with the studio on.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { httpRequest } from '../../test/httpRequest';
import { startConfigServer, type RunningConfigServer } from '../configServer/configServer';
import { networkAddress } from './phoneAccess';

const request = httpRequest;

/** A small site of its own origin: pages whose links name that origin, and a few hostile headers. */
async function startSite(
  refuse = false,
): Promise<{ origin: string; close(): Promise<void>; seen: string[] }> {
  // Each request is logged as one line before any answer is chosen, refused ones included. An
  // empty list therefore proves that nothing reached this site, and the last entry shows exactly
  // which cookie and referer arrived.
  const seen: string[] = [];
  // The port is known only once the server listens, so this starts empty and is set below. The
  // handler reads it anew for each request, and no caller learns the address before it is set.
  let origin = '';
  const server = http.createServer((req, res) => {
    seen.push(
      `${req.method} ${req.url} cookie=${req.headers.cookie ?? ''} referer=${req.headers.referer ?? ''}`,
    );
    // A refusing site answers every path with 403, so probeSite sees a status of 400 or more and
    // decides against the proxy.
    if (refuse) {
      res.writeHead(403, { 'content-type': 'text/html' });
      res.end('<h1>Bots not welcome</h1>');
      return;
    }
    // One redirect within the site and one away from it, both with absolute addresses:
    // rewriteLocation maps the first and must return the second unchanged.
    if (req.url === '/old') {
      res.writeHead(301, { location: `${origin}/page2.html` });
      res.end();
      return;
    }
    if (req.url === '/away') {
      res.writeHead(302, { location: 'https://elsewhere.example/' });
      res.end();
      return;
    }
    if (req.url === '/style.css') {
      res.writeHead(200, { 'content-type': 'text/css' });
      // Two forms of url(): unquoted from the root, and quoted with the full origin. The first is
      // moved by rootPath, the second by replaceOrigin, after which it starts with "http" and
      // rootPath leaves it alone.
      res.end(`body { background: url(/img/bg.png) } .a { background: url("${origin}/img/a.png") }`);
      return;
    }
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'x-frame-options': 'DENY',
      'content-security-policy': "frame-ancestors 'none'",
      'set-cookie': 'session=1; Domain=127.0.0.1; Path=/; Secure; SameSite=None',
    });
    res.end(
      `<!doctype html><link rel="stylesheet" href="/style.css"><a id="abs" href="${origin}/page2.html">Two</a>` +
        `<a id="root" href="/page3.html">Three</a><a id="rel" href="page4.html">Four</a>` +
        `<a id="out" href="https://elsewhere.example/">Out</a><a id="longer" href="${origin}0/x">Longer</a>` +
        `<img srcset="/img/a.png 1x, ${origin}/img/b.png 2x"><form action="/send" method="post"></form>` +
        `<script>var home = "${origin}/";</script>`,
    );
  });
  // Port 0 lets the system pick a free port, which can be read from address() only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback of close() waits for open connections to end, so those kept alive are cut
        // first; otherwise the test's cleanup could hang.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The preview's port (its own origin, beside the studio's). */
const previewPort = (server: RunningConfigServer): number => Number(new URL(server.previewUrl ?? '').port);

describe('the preview’s proxy of the owner’s site', () => {
  let tmp: string;
  let pageDir: string;

  beforeAll(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-proxy-'));
    pageDir = path.join(tmp, 'page');
    fs.mkdirSync(pageDir);
    fs.writeFileSync(path.join(pageDir, 'index.html'), '<!doctype html><title>studio</title>');
  });

  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  // The document names the site in three places (start page, logo, menu) and another site once, so
  // a test can see both what is mapped and what is left. Every call overwrites the same file, so
  // two studios with different sites cannot be prepared side by side.
  async function studioFor(siteUrl: string): Promise<RunningConfigServer> {
    const file = path.join(tmp, 'quorvel.json');
    fs.writeFileSync(
      file,
      JSON.stringify({
        appconfiguration: { app_name: 'Site', url: siteUrl, app_logo: `${new URL(siteUrl).origin}/logo.png` },
        menu_style: [{ title: 'Two', url: `${new URL(siteUrl).origin}/page2.html` }],
        about: { facebookUrl: 'https://www.facebook.com/example' },
      }),
    );
    return startConfigServer({ port: 0, file, studioDir: pageDir });
  }

  it('gives the preview the site from the preview’s origin, its own links mapped there and the others left', async () => {
    const site = await startSite();
    const studio = await studioFor(`${site.origin}/index.html`);
    const prefix = `${studio.previewUrl}/studio/site/http/127.0.0.1:${new URL(site.origin).port}`;
    const get = (urlPath: string, headers: http.OutgoingHttpHeaders = {}) =>
      request(previewPort(studio), urlPath, { headers });
    try {
      // The pattern allows no trailing slash, which matters because the prefix is made by
      // appending a path to this address.
      expect(studio.previewUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(studio.previewUrl).not.toBe(studio.url);
      const preview = JSON.parse((await get('/studio/preview/upload/quorvel.json')).text);
      expect(preview).toEqual({
        appconfiguration: { app_name: 'Site', url: `${prefix}/index.html`, app_logo: `${prefix}/logo.png` },
        menu_style: [{ title: 'Two', url: `${prefix}/page2.html` }],
        about: { facebookUrl: 'https://www.facebook.com/example' },
      });
      // The draft the studio edits keeps the site's own addresses.
      const draft = JSON.parse((await request(studio.port, '/studio/api/document')).text) as { text: string };
      // The answer is JSON whose "text" holds the document as a string, hence the second parse.
      expect(JSON.parse(draft.text).appconfiguration.url).toBe(`${site.origin}/index.html`);
      expect(JSON.parse((await request(studio.port, '/studio/api/site')).text)).toEqual({
        origin: site.origin,
        proxied: true,
      });

      // The request helper takes port and path apart, so only the path of the mapped address is
      // passed.
      const page = await get(new URL(`${prefix}/index.html`).pathname);
      expect(page.status).toBe(200);
      // Nothing that forbids the preview's frame or names the site's own origin for its cookie.
      expect([page.headers['x-frame-options'], page.headers['content-security-policy']]).toEqual([
        undefined,
        undefined,
      ]);
      // Of the five parts the site sent, Domain and Secure are dropped and SameSite=None becomes
      // Lax, since browsers accept None only together with Secure. The remaining parts keep their
      // order.
      expect(page.headers['set-cookie']).toEqual(['session=1; Path=/; SameSite=Lax']);
      const path0 = new URL(prefix).pathname;
      // Links the site wrote with its origin come back with the whole prefix, the preview's origin
      // included. Links from the root get only the path part, path0, and so stay on whatever
      // origin shows the page.
      for (const [what, part] of [
        ['an absolute link', `id="abs" href="${prefix}/page2.html"`],
        ['a link from the root', `id="root" href="${path0}/page3.html"`],
        ['a relative link, as it was', 'id="rel" href="page4.html"'],
        ['a link to another site, as it was', 'id="out" href="https://elsewhere.example/"'],
        ['a longer host, as it was', `id="longer" href="${site.origin}0/x"`],
        ['a picture set', `srcset="${path0}/img/a.png 1x, ${prefix}/img/b.png 2x"`],
        ['a form', `action="${path0}/send"`],
        ['a script’s address', `var home = "${prefix}/"`],
        ['a style sheet', `href="${path0}/style.css"`],
      ] as const) {
        // The case's name stands on both sides so that a failure shows which link was wrong, not
        // just false against true.
        expect([what, page.text.includes(part)]).toEqual([what, true]);
      }
      const css = await get(`${path0}/style.css`);
      expect(css.text).toBe(
        `body { background: url(${path0}/img/bg.png) } .a { background: url("${prefix}/img/a.png") }`,
      );

      // Redirects within the site stay in the proxy; those to another site leave it.
      const moved = await get(`${path0}/old`);
      // The site's 301 is passed on with its status; the proxy does not follow it but only maps
      // the address, so the browser makes the next request itself.
      expect([moved.status, moved.headers.location]).toEqual([301, `${prefix}/page2.html`]);
      expect((await get(`${path0}/away`)).headers.location).toBe('https://elsewhere.example/');

      // The site sees its own addresses, and the cookie the preview kept.
      await get(`${path0}/page2.html`, { cookie: 'session=1', referer: `${prefix}/index.html` });
      // The referer sent was a proxy address. The proxy swaps the prefix back for the site's
      // origin, so the site sees the address it would see without the preview.
      expect(site.seen.at(-1)).toBe(`GET /page2.html cookie=session=1 referer=${site.origin}/index.html`);
    } finally {
      await studio.close();
      await site.close();
    }
  });

  it('fetches no site but the one the document names', async () => {
    const site = await startSite();
    const other = await startSite();
    const studio = await studioFor(`${site.origin}/`);
    try {
      // The first address belongs to a running server, so its 404 cannot come from a failed
      // connection. The last has a scheme that the pattern in proxyTarget does not match at all.
      for (const urlPath of [
        `/studio/site/http/127.0.0.1:${new URL(other.origin).port}/`,
        '/studio/site/https/elsewhere.example/',
        '/studio/site/file/etc/passwd',
      ]) {
        const reply = await request(previewPort(studio), urlPath);
        expect([urlPath, reply.status]).toEqual([urlPath, 404]);
      }
      expect(other.seen).toEqual([]);
      // And only on the preview's origin: not by a foreign name, nor on the studio's origin (which
      // holds the editing routes, and must never run the site's scripts).
      for (const [port, host] of [
        [previewPort(studio), 'evil.example'],
        [studio.port, new URL(studio.url).host],
      ] as const) {
        const refused = await request(port, `/studio/site/http/127.0.0.1:${new URL(site.origin).port}/`, {
          headers: { host },
        });
        expect([host, refused.status]).toEqual([host, 403]);
      }
      // Still empty, so neither the studio's start nor the two refused requests fetched anything
      // from the named site.
      expect(site.seen).toEqual([]);
    } finally {
      await studio.close();
      await Promise.all([site.close(), other.close()]);
    }
  });

  it.each([
    ['a site that refuses the studio', true],
    ['a site that cannot be reached', false],
  ])('previews %s as before, and says why', async (_case, refuse) => {
    const site = await startSite(refuse);
    // Closing the site before the studio starts leaves an address on which nothing listens, while
    // its origin string can still be written into the document.
    if (!refuse) await site.close();
    const studio = await studioFor(`${site.origin}/index.html`);
    try {
      const preview = JSON.parse(
        (await request(previewPort(studio), '/studio/preview/upload/quorvel.json')).text,
      );
      // Without the proxy the preview's document keeps the site's own address.
      expect(preview.appconfiguration.url).toBe(`${site.origin}/index.html`);
      const reach = JSON.parse((await request(studio.port, '/studio/api/site')).text);
      // The refusal's wording is fixed by the status, so it is compared whole. The other reason
      // ends with the connection error's own text, so only its start is matched.
      expect(reach).toEqual({
        origin: site.origin,
        proxied: false,
        reason: refuse
          ? 'the site answered the studio with 403'
          : expect.stringMatching(/could not reach the site/),
      });
    } finally {
      await studio.close();
      if (refuse) await site.close();
    }
  });
});

describe('Compare with published', () => {
  it('fetches the published document at a server’s address, and says why when it cannot', async () => {
    const published = http.createServer((req, res) => {
      if (req.url === '/upload/quorvel.json') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"appconfiguration": {"app_name": "Published"}}');
      } else {
        res.writeHead(404);
        res.end();
      }
    });
    await new Promise<void>((resolve) => published.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(published.address() as AddressInfo).port}`;
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-published-'));
    fs.writeFileSync(path.join(tmp, 'index.html'), '<!doctype html>');
    // Only configUrl is set here; it is the address used when the request carries no url.
    fs.writeFileSync(path.join(tmp, 'quorvel.build.json'), JSON.stringify({ configUrl: base }));
    const studio = await startConfigServer({
      port: 0,
      studioDir: tmp,
      buildSettingsFile: path.join(tmp, 'quorvel.build.json'),
    });
    // An empty string leaves the query out altogether instead of sending an empty url.
    const ask = (url: string) =>
      request(studio.port, `/studio/api/published${url === '' ? '' : `?url=${encodeURIComponent(url)}`}`);
    try {
      // Nothing typed in: the build settings' configUrl.
      for (const given of ['', base, `${base}/`, `${base}/upload/quorvel.json`]) {
        // The server's address with or without a trailing slash and the document's full address
        // must all end at the same document, so /upload/quorvel.json is not appended a second
        // time.
        const reply = await ask(given);
        expect([given, reply.status, JSON.parse(reply.text)]).toEqual([
          given,
          200,
          { url: `${base}/upload/quorvel.json`, text: '{"appconfiguration": {"app_name": "Published"}}' },
        ]);
      }
      // 400 means that the given text is no usable address: one has another scheme, the other does
      // not parse. 502 means that the address was fine but the server behind it gave no document.
      for (const [given, status, message] of [
        [`${base}/elsewhere`, 502, 'answered 404'],
        ['file:///etc/passwd', 400, 'not an http(s) address'],
        ['no address', 400, 'not an address'],
      ] as const) {
        const reply = await ask(given);
        expect([given, reply.status, JSON.parse(reply.text).message]).toEqual([
          given,
          status,
          expect.stringContaining(message),
        ]);
      }
    } finally {
      await studio.close();
      await new Promise<void>((resolve) => published.close(() => resolve()));
      fs.rmSync(tmp, { recursive: true, force: true });
    }
  });
});

// The phone reaches the server by this machine's network address; a machine without one has no
// phone to try.
const lan = networkAddress('0.0.0.0');
// Jest collects suites while the module loads, so the address is looked up before this line and
// not in beforeAll. Without one the suite is reported as skipped.
(lan === undefined ? describe.skip : describe)('the phone’s way in (--host)', () => {
  let tmp: string;
  let studio: RunningConfigServer;

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'studio-phone-'));
    const pageDir = path.join(tmp, 'page');
    const appDir = path.join(tmp, 'app');
    fs.mkdirSync(pageDir);
    fs.mkdirSync(appDir);
    fs.writeFileSync(path.join(pageDir, 'index.html'), '<!doctype html><title>studio</title>');
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    const file = path.join(tmp, 'quorvel.json');
    // The demo address names port 8090 although the studio gets a port of its own; the phone's
    // copy must come out with the phone's host and the real port.
    fs.writeFileSync(
      file,
      JSON.stringify({ appconfiguration: { app_name: 'Draft', url: 'http://127.0.0.1:8090/demo/' } }),
    );
    studio = await startConfigServer({ port: 0, host: '0.0.0.0', file, studioDir: pageDir, appDir });
  });

  afterAll(async () => {
    await studio.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  // Connects by the network address, as a phone would, while plain request calls in this suite
  // stand for the studio's own machine.
  const fromPhone = (urlPath: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET') =>
    request(studio.port, urlPath, {
      address: lan,
      headers,
      method,
      body: method === 'PUT' ? '{}' : undefined,
    });

  it('opens the app on the draft by the QR code’s token, and reads nothing else', async () => {
    const phone = JSON.parse((await request(studio.port, '/studio/api/phone')).text) as {
      address: string;
      svg: string;
    };
    expect(phone.svg).toMatch(/^<svg[^>]*>.*<\/svg>\s*$/s);
    // The token is 18 random bytes in base64url: 144 bits at 6 bits a character give exactly 24
    // characters, without padding.
    expect(phone.address).toMatch(new RegExp(`^http://${lan}:${studio.port}/phone/[A-Za-z0-9_-]{24}/$`));
    // The address ends in a slash, so the last piece of the split is empty and the token is the
    // one before it.
    const token = phone.address.split('/').at(-2) ?? '';
    const configBase = `http://${lan}:${studio.port}/phone/${token}`;

    // Without the token: nothing at all.
    for (const urlPath of [
      '/',
      '/studio',
      '/studio/api/document',
      '/upload/quorvel.json',
      '/demo/',
      '/phone/wrong/',
    ]) {
      // These are refused for want of a cookie, except the last, whose token is wrong. "wrong"
      // also differs in length, which sameToken must check first because timingSafeEqual throws on
      // buffers of unequal length.
      expect([urlPath, (await fromPhone(urlPath)).status]).toEqual([urlPath, 403]);
    }
    const entered = await fromPhone(`/phone/${token}/`);
    expect([entered.status, entered.headers.location]).toEqual([
      302,
      `/?config=${encodeURIComponent(configBase)}`,
    ]);
    // Only the name=value pair is kept, as a browser sends it back; Path, HttpOnly and SameSite
    // are instructions to the browser.
    const cookie = (entered.headers['set-cookie'] ?? [])[0]?.split(';')[0] ?? '';
    // No cookie is sent here: under /phone/ the token in the path is enough.
    const draft = JSON.parse((await fromPhone(`/phone/${token}/upload/quorvel.json`)).text);
    // The demo site's address is this machine's for the phone too.
    expect(draft).toEqual({
      appconfiguration: { app_name: 'Draft', url: `http://${lan}:${studio.port}/demo/` },
    });

    // With the cookie the way in left: the app's files and the demo site, to read only.
    expect((await fromPhone('/', { cookie })).text).toContain('<title>app</title>');
    expect((await fromPhone('/demo/index.html', { cookie })).status).toBe(200);
    // The cookie is valid throughout, so each refusal has another cause: the studio's paths and
    // the documents on disk are closed to the phone, and PUT is turned down before the path is
    // looked at. The last address would be answered for GET.
    for (const [urlPath, method] of [
      ['/studio', 'GET'],
      ['/studio/api/document', 'GET'],
      ['/studio/api/document', 'PUT'],
      ['/studio/api/save', 'PUT'],
      ['/upload/quorvel.json', 'GET'],
      [`/phone/${token}/upload/quorvel.json`, 'PUT'],
    ] as const) {
      const reply = await fromPhone(urlPath, { cookie, 'content-type': 'application/json' }, method);
      expect([urlPath, method, reply.status]).toEqual([urlPath, method, 403]);
    }
    // By another name than the address the QR code carries (a page renamed to it): refused.
    expect((await fromPhone(`/phone/${token}/upload/quorvel.json`, { host: 'evil.example' })).status).toBe(
      403,
    );
  });

  it('says how to open the app on a phone when the studio listens on this machine only', async () => {
    const local = await startConfigServer({ port: 0, studioDir: path.join(tmp, 'page') });
    try {
      // Only a reason may come back: toEqual would fail if an address or a QR code were there too.
      expect(JSON.parse((await request(local.port, '/studio/api/phone')).text)).toEqual({
        reason: expect.stringContaining('--host'),
      });
    } finally {
      await local.close();
    }
  });
});
