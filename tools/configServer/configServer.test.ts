/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createHarness } from '../../test/fixtures/config/harness';
import { NetworkUtils } from '../../src/core/network/NetworkUtils';
import { createFetchHttp } from '../../src/platform/http/createFetchHttp';
import { startConfigServer, type ConfigServerOptions, type RunningConfigServer } from './configServer';

/**
 * Taken from this file's own folder, so the tests do not depend on the directory they are started
 * from.
 */
const repoRoot = path.resolve(__dirname, '../..');

/**
 * The raw bytes are kept beside the text because decoding to a string replaces invalid sequences,
 * and the bad-utf8 test needs the bytes as they were sent.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/** A GET (or another method) with the path sent exactly as written: no normalising of "..". */
function request(
  server: RunningConfigServer,
  rawPath: string,
  method = 'GET',
  headers: http.OutgoingHttpHeaders = {},
): Promise<Reply> {
  // Node's client sends `path` as given, whereas a URL object would resolve "/cfg/../upload"
  // before it left the client and the traversal tests would test nothing. With agent: false each
  // request has a connection of its own, none of them pooled.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: rawPath, method, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, since a character of several bytes may be split between two
          // chunks.
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
        res.on('error', reject);
      },
    );
    // Covers a connection that fails or is cut before an answer begins; the closing tests read the
    // error code from this rejection.
    req.on('error', reject);
    req.end();
  });
}

/**
 * A WHATWG fetch over Node's own HTTP client (the test environment's global fetch is Expo's,
 * whose native side is not here): the request's headers and method, the answer as a Response.
 */
const nodeFetch = ((url: string, init: RequestInit = {}) =>
  new Promise<Response>((resolve, reject) => {
    // Passes on the method and headers alone, as the fetches made here carry no body.
    const req = http.request(
      url,
      { method: init.method, headers: init.headers as http.OutgoingHttpHeaders },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const headers = Object.entries(res.headers).map(([k, v]) => [k, String(v)] as [string, string]);
          const status = res.statusCode ?? 0;
          // The Response constructor throws if a 304 is given a body, even an empty one, so null
          // is passed for that status.
          resolve(new Response(status === 304 ? null : Buffer.concat(chunks), { status, headers }));
        });
      },
    );
    req.on('error', reject);
    req.end();
  })) as unknown as typeof fetch;

/**
 * Gives the raw text and not the parsed value, because one test compares the served example
 * character by character.
 */
function readExample(name: string): string {
  return fs.readFileSync(path.join(repoRoot, 'config/examples', `${name}.json`), 'utf8');
}

// Most groups share one server and one document file. Tests that depend on the file's contents
// write or remove it themselves first, so they do not rely on what an earlier test left there.
// Tests that need other options, or that close a server, start their own.
describe('configuration server', () => {
  let tmp: string;
  let docFile: string;
  let server: RunningConfigServer;

  // Port 0 lets the system choose a free port. The given options are spread last, so a test can
  // replace these defaults, as the one for a taken port does.
  async function start(options: ConfigServerOptions = {}): Promise<RunningConfigServer> {
    return startConfigServer({ port: 0, file: docFile, ...options });
  }

  // The document file is named here but not created, so the server starts while it is missing.
  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'config-server-'));
    docFile = path.join(tmp, 'quorvel.json');
    server = await start();
  });

  afterAll(async () => {
    // The server is closed first, so that it no longer serves from the folder when that is
    // removed.
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 by default and reports its origin', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
  });

  describe('/upload/quorvel.json', () => {
    it('serves the chosen file, read afresh at every request', async () => {
      fs.writeFileSync(docFile, '{"appconfiguration": {"app_name": "First"}}');
      const first = await request(server, '/upload/quorvel.json');
      expect(first.status).toBe(200);
      expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(first.text)).toEqual({ appconfiguration: { app_name: 'First' } });

      // Given the site owner edits the file, when the app reloads, it gets the new text.
      fs.writeFileSync(docFile, '{"appconfiguration": {"app_name": "Second"}}');
      // The query string must not keep the path from matching the route.
      const second = await request(server, '/upload/quorvel.json?reload=1');
      expect(JSON.parse(second.text)).toEqual({ appconfiguration: { app_name: 'Second' } });
    });

    it('answers 404 with a JSON message while the file is missing', async () => {
      // With force, this also passes when the file is not there, for example when the test runs
      // alone.
      fs.rmSync(docFile, { force: true });
      const reply = await request(server, '/upload/quorvel.json');
      expect(reply.status).toBe(404);
      expect(JSON.parse(reply.text)).toEqual({ message: 'Configuration file not found' });
    });
  });

  describe('validators of a document', () => {
    const DOC = '/upload/quorvel.json';

    it("sends an ETag of the text and the file's Last-Modified, and answers 304 while they match", async () => {
      fs.writeFileSync(docFile, '{"appconfiguration": {"app_name": "Kept"}}');
      // A file last changed a while ago, at 12.4 s past a minute.
      const changed = new Date(Math.floor(Date.now() / 60_000) * 60_000 - 60_000 + 12_400);
      // The file's time is now between 47.6 and 107.6 seconds in the past, so the second it
      // changed in is over. That matters for the If-Modified-Since cases, as the next test shows
      // what is expected of a file changed just now.
      fs.utimesSync(docFile, changed, changed);
      const first = await request(server, DOC);
      // HTTP dates carry whole seconds. For a change at 12.4 s the expected header says 13 s: 12.4
      // - 0.4 + 1.
      const { etag, 'last-modified': modified } = first.headers;
      expect([first.status, typeof etag, first.headers['cache-control']]).toEqual([
        200,
        'string',
        'no-cache',
      ]);
      // The end of the second it changed in: every later change falls after it.
      expect(new Date(modified ?? '').getTime()).toBe(changed.getTime() - 400 + 1000);

      // The second case checks two rules at once: the header may list several tags, and a tag
      // marked weak with W/ still matches, as If-None-Match uses weak comparison. The date one
      // second before Last-Modified must bring the full document.
      const cases: [http.OutgoingHttpHeaders, number][] = [
        [{ 'if-none-match': etag }, 304],
        [{ 'if-none-match': `"other", W/${etag}` }, 304],
        [{ 'if-none-match': '*' }, 304],
        [{ 'if-none-match': '"other"' }, 200],
        [{ 'if-modified-since': modified }, 304],
        [{ 'if-modified-since': new Date(Date.parse(modified ?? '') - 1000).toUTCString() }, 200],
        // If-None-Match decides when both are sent.
        [{ 'if-none-match': '"other"', 'if-modified-since': modified }, 200],
      ];
      for (const [headers, status] of cases) {
        const reply = await request(server, DOC, 'GET', headers);
        // The headers are compared along with the status so that a failure shows which case it
        // was.
        expect([headers, reply.status]).toEqual([headers, status]);
        // A 304 carries no body but repeats the tag, so the client can go on using it.
        if (status === 304) expect([reply.body.length, reply.headers.etag]).toEqual([0, etag]);
      }

      // Given the site owner edits the file, the old ETag no longer matches.
      fs.writeFileSync(docFile, '{"appconfiguration": {"app_name": "Edited"}}');
      const edited = await request(server, DOC, 'GET', { 'if-none-match': etag });
      expect([edited.status, JSON.parse(edited.text).appconfiguration.app_name]).toEqual([200, 'Edited']);
      expect(edited.headers.etag).not.toBe(etag);
    });

    it('never answers 304 to If-Modified-Since after a change in the same second as the copy', async () => {
      // Each round: the file written, read with its Last-Modified, written again at once (in the
      // same second, most rounds), and asked for with only that Last-Modified.
      for (let round = 0; round < 5; round++) {
        // The round's number makes the texts differ from round to round, so an answer left over
        // from an earlier round could not pass.
        fs.writeFileSync(docFile, `{"appconfiguration": {"app_name": "First ${round}"}}`);
        const first = await request(server, DOC);
        const since = first.headers['last-modified'];
        // The second in which the file was just written is not over, so rounding up to its end
        // could give a time in the future, which the header must not show. A missing header would
        // parse to NaN and fail here as well.
        expect(Date.parse(since ?? '')).toBeLessThanOrEqual(Date.now());
        fs.writeFileSync(docFile, `{"appconfiguration": {"app_name": "Second ${round}"}}`);
        // Sent without an ETag, so the server has just the date to go by; the edited text must
        // come back all the same.
        const again = await request(server, DOC, 'GET', { 'if-modified-since': since });
        expect([again.status, again.text]).toEqual([
          200,
          `{"appconfiguration": {"app_name": "Second ${round}"}}`,
        ]);
        // A date the client made up from the answer's own Date is no better.
        const dated = await request(server, DOC, 'GET', { 'if-modified-since': first.headers.date });
        expect(dated.status).toBe(200);
      }
    });

    it('sends validators with an example, never with a failure status', async () => {
      const example = await request(server, '/cfg/tabs/upload/quorvel.json');
      const again = await request(server, '/cfg/tabs/upload/quorvel.json', 'GET', {
        'if-none-match': example.headers.etag,
      });
      expect(again.status).toBe(304);
      // The tag is the one the example was served with, yet the simulated failure has to stay a
      // 500: a 304 here would hide it. The answer has no tag of its own and says no-store.
      const failing = await request(server, '/cfg/status-500-tabs/upload/quorvel.json', 'GET', {
        'if-none-match': example.headers.etag,
      });
      expect([failing.status, failing.headers.etag, failing.headers['cache-control']]).toEqual([
        500,
        undefined,
        'no-store',
      ]);
    });

    it("lets the app's conditional fetch end at the server's 304, with nothing read", async () => {
      fs.writeFileSync(
        docFile,
        JSON.stringify(
          JSON.parse(fs.readFileSync(path.join(repoRoot, 'test/fixtures/config/full.json'), 'utf8')),
        ),
      );
      const h = createHarness();
      const kept: { text: string; etag?: string; lastModified?: string }[] = [];
      // Builds new ports for each NetworkUtils, while the harness's stores and the `kept` list are
      // shared. The second fetch therefore starts from what the first one stored.
      const ports = () => ({
        http: createFetchHttp(nodeFetch),
        connectivity: { current: async () => 'wifi' as const },
        settings: h.settings,
        appStore: h.appStore,
        platform: 'android' as const,
        baseUrl: server.url,
        fallbackUrl: 'https://fallback.example/',
        keepDocument: (_batch: unknown, answer: (typeof kept)[number]) => kept.push(answer),
      });
      // A plain fetch comes first, to fill `kept` with the text and validators that the
      // conditional fetch needs.
      await new NetworkUtils(ports()).fetchData();
      const [answer] = kept;
      // The pattern starts at the quote, so a weak tag, which begins with W/, would not match.
      expect(answer?.etag).toMatch(/^".+"$/);
      const replies: number[] = [];
      const http304 = createFetchHttp(nodeFetch);
      const recording = {
        // Passes each call through to the real HTTP port and notes the status, because
        // fetchIfChanged reports an outcome and not the status behind it.
        get: async (url: string, options?: Parameters<typeof http304.get>[1]) => {
          const reply = await http304.get(url, options);
          replies.push(reply.status);
          return reply;
        },
      };
      const conditional = new NetworkUtils({ ...ports(), http: recording });
      await expect(conditional.fetchIfChanged(answer!)).resolves.toBe('unchanged');
      // One request was made and it ended in 304; keepDocument was not called again, so the list
      // still has its single entry.
      expect([replies, kept.length]).toEqual([[304], 1]);
    });
  });

  describe('/cfg/<name>/upload/quorvel.json', () => {
    it('serves an example with the examples’ origin replaced by the server’s own', async () => {
      const reply = await request(server, '/cfg/tabs/upload/quorvel.json');
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      // The comparison after this one would also notice an origin left in place, but this check
      // says directly what went wrong.
      expect(reply.text).not.toContain('http://127.0.0.1:8090');
      expect(JSON.parse(reply.text)).toEqual(
        JSON.parse(readExample('tabs').split('http://127.0.0.1:8090').join(server.url)),
      );
    });

    it('serves the example unchanged when rewriting is off', async () => {
      // Rewriting is chosen when a server starts, so this test needs its own. The finally block
      // closes it even when the comparison fails.
      const plain = await start({ rewriteOrigin: false });
      try {
        const reply = await request(plain, '/cfg/tabs/upload/quorvel.json');
        // Compares the text and not the parsed value, so changed spacing or key order would fail
        // too.
        expect(reply.text).toBe(readExample('tabs'));
      } finally {
        await plain.close();
      }
    });

    it.each([
      ['status-404', 404, { message: 'Not found' }],
      ['status-500', 500, { message: 'Internal server error' }],
      ['status-503', 503, { message: 'Service unavailable' }],
      ['status-207', 207, { message: 'Multi-status' }],
      ['empty', 200, {}],
    ])('%s answers %i with %j', async (name, status, body) => {
      const reply = await request(server, `/cfg/${name}/upload/quorvel.json`);
      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(reply.text)).toEqual(body);
    });

    it('status-<code>-<example> sends the example with that status', async () => {
      // The middle number becomes the status and the rest of the name picks the example, so a
      // complete document can arrive with a status other than 200.
      const reply = await request(server, '/cfg/status-206-fullscreen/upload/quorvel.json');
      expect(reply.status).toBe(206);
      expect(JSON.parse(reply.text).appconfiguration.navigationStyle).toBe('fullscreen');
    });

    it('html-500 answers 500 with an HTML body that is not JSON', async () => {
      const reply = await request(server, '/cfg/html-500/upload/quorvel.json');
      expect(reply.status).toBe(500);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      // The parse is wrapped in a function because toThrow has to make the call itself to catch
      // the error.
      expect(() => JSON.parse(reply.text)).toThrow();
    });

    it('bad-json answers 200 with text that does not parse', async () => {
      const reply = await request(server, '/cfg/bad-json/upload/quorvel.json');
      expect(reply.status).toBe(200);
      expect(() => JSON.parse(reply.text)).toThrow();
    });

    it('bad-utf8 answers 200 with bytes that are not UTF-8', async () => {
      const reply = await request(server, '/cfg/bad-utf8/upload/quorvel.json');
      expect(reply.status).toBe(200);
      // Without `fatal` the decoder would put replacement characters in place of the bad bytes and
      // not throw. It is given the raw body, since `text` has already been through such a
      // decoding.
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(reply.body)).toThrow();
    });

    it('slow-<ms>-<name> waits, then answers as <name>', async () => {
      const started = Date.now();
      // What follows the delay is a name in its own right: "slow-300-status-500" waits 300 ms and
      // then answers as "status-500".
      const reply = await request(server, '/cfg/slow-300-status-500/upload/quorvel.json');
      // The bound is 250 and not 300, which leaves 50 ms for inexact timers.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
      expect(reply.status).toBe(500);
    });

    // Four kinds of path are tried: ways out of the examples folder, plain, percent-encoded and
    // with backslashes; names that are not examples; values just past a limit, such as status 199
    // and 600 or a delay of 60001 ms; and a delay inside a delay. The last two do not have the
    // shape of the route.
    it.each([
      '/cfg/..%2F..%2Fpackage/upload/quorvel.json',
      '/cfg/../upload/quorvel.json',
      '/cfg/%2e%2e/upload/quorvel.json',
      '/cfg/..%5C..%5Cpackage/upload/quorvel.json',
      '/cfg/README.md/upload/quorvel.json',
      '/cfg/no-such-example/upload/quorvel.json',
      '/cfg//upload/quorvel.json',
      '/cfg/status-199/upload/quorvel.json',
      '/cfg/status-600/upload/quorvel.json',
      '/cfg/slow-60001-empty/upload/quorvel.json',
      '/cfg/slow-10-slow-10-empty/upload/quorvel.json',
      '/cfg/tabs/upload/other.json',
      '/cfg/tabs',
    ])('%s is 404', async (rawPath) => {
      const reply = await request(server, rawPath);
      expect(reply.status).toBe(404);
      // The message differs from the one for a missing document file, so a path that reached that
      // route by mistake would show.
      expect(JSON.parse(reply.text)).toEqual({ message: 'Not found' });
    });
  });

  describe('every answer', () => {
    // The list mixes successes, simulated failures, an unknown path and a refused method, because
    // a browser hides an answer without this header from a page of another origin, and an error
    // would then look like a failed connection.
    it.each([
      ['GET', '/upload/quorvel.json'],
      ['GET', '/cfg/everything/upload/quorvel.json'],
      ['GET', '/cfg/status-500/upload/quorvel.json'],
      ['GET', '/cfg/html-500/upload/quorvel.json'],
      ['GET', '/demo/index.html'],
      ['GET', '/demo/files/sample.pdf'],
      ['GET', '/nowhere'],
      ['HEAD', '/demo/index.html'],
      ['OPTIONS', '/upload/quorvel.json'],
      ['POST', '/upload/quorvel.json'],
    ])('%s %s allows every origin and may be framed', async (method, rawPath) => {
      const reply = await request(server, rawPath, method);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      expect(reply.headers['x-frame-options']).toBeUndefined();
    });

    it('refuses methods other than GET, HEAD and OPTIONS', async () => {
      const reply = await request(server, '/upload/quorvel.json', 'POST');
      expect(reply.status).toBe(405);
      expect(reply.headers.allow).toBe('GET, HEAD, OPTIONS');
    });
  });

  describe('demo website', () => {
    it.each([
      ['/demo/', 'Demo home'],
      ['/demo/index.html', 'Demo home'],
      ['/demo/page2.html', 'Second page'],
      ['/demo/page3.html', 'Third page'],
      ['/demo/long.html', 'Long page'],
      ['/demo/form.html', 'Forms page'],
      ['/demo/intentions.html', 'Our intentions'],
    ])('%s shows the heading "%s" on a phone-sized page', async (rawPath, heading) => {
      const reply = await request(server, rawPath);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.text).toContain(`<h1 id="page-title">${heading}</h1>`);
      expect(reply.text).toMatch(/<meta name="viewport" content="width=device-width/);
    });

    it('sends /demo on to /demo/ so relative links resolve', async () => {
      // At "/demo" a relative "page2.html" would resolve to "/page2.html"; with the slash it
      // becomes "/demo/page2.html". Node's client does not follow redirects, so the 302 itself can
      // be checked.
      const reply = await request(server, '/demo');
      expect(reply.status).toBe(302);
      expect(reply.headers.location).toBe('/demo/');
    });

    it('links the home page to the outside apps, the download and the other pages', async () => {
      const { text } = await request(server, '/demo/');
      for (const href of [
        'tel:+15551234567',
        'mailto:hello@example.com',
        'whatsapp://send?text=Hello%20there',
        'files/sample.pdf',
        'page2.html',
        'long.html',
        'form.html',
      ]) {
        // There is no closing quote after the value, so a link may go on, for example with a
        // query.
        expect(text).toContain(`href="${href}`);
      }
      expect(text).toMatch(/href="[^"]*share=telegram[^"]*"/);
      expect(await request(server, '/demo/page2.html')).toMatchObject({
        text: expect.stringContaining('href="page3.html"'),
      });
    });

    it('offers the sample PDF as an attachment', async () => {
      const reply = await request(server, '/demo/files/sample.pdf');
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/pdf');
      expect(reply.headers['content-disposition']).toBe('attachment; filename="sample.pdf"');
      // The start and the end of the file are both checked, so a PDF cut short on the way would
      // fail.
      expect(reply.body.subarray(0, 5).toString()).toBe('%PDF-');
      expect(reply.text.trimEnd().endsWith('%%EOF')).toBe(true);
    });

    it('every page loads only local resources, and every local link and resource exists', async () => {
      // The pages are read from the folder, so a page added later is checked without a change
      // here.
      const pages = fs.readdirSync(path.join(repoRoot, 'demo-site')).filter((name) => name.endsWith('.html'));
      // Guards the loop below, which would pass without checking anything if the folder yielded no
      // pages.
      expect(pages.length).toBeGreaterThanOrEqual(6);
      for (const page of pages) {
        const { text } = await request(server, `/demo/${page}`);
        // Pictures, scripts and styles must never come from the internet: there is none here.
        for (const [tag] of text.matchAll(/<(?:link|script|img|video|audio|iframe)\b[^>]*>/g)) {
          // Refuses a scheme such as "https:" as well as an address that starts with two slashes
          // and takes over the page's scheme.
          expect(tag).not.toMatch(/(?:src|href)="(?:[a-z]+:|\/\/)/i);
        }
        // The pattern takes no value with a colon and none that is just a fragment, so tel: and
        // mailto: links are passed over. Of "page2.html#top" it keeps "page2.html".
        for (const [, url = ''] of text.matchAll(/\b(?:src|href)="([^"#:]+)(?:#[^"]*)?"/g)) {
          // Resolved against the page's own address, as a browser would do; the request then uses
          // the path alone, without a query.
          const target = new URL(url, `${server.url}/demo/${page}`);
          const reply = await request(server, target.pathname);
          // The page and the link are part of the comparison so that a failure names the broken
          // link.
          expect([page, url, reply.status]).toEqual([page, url, 200]);
        }
      }
    });

    // Besides the ways out of the folder, the list has an incomplete percent sequence, on which
    // decodeURIComponent throws, and a zero byte, which Node's file functions refuse with an
    // error. Both must end as a plain 404. "/" is a 404 because this server was started without an
    // app folder.
    it.each([
      '/demo/..%2F..%2Fpackage.json',
      '/demo/../package.json',
      '/demo/%2e%2e/package.json',
      '/demo/img/..%5C..%5C..%5Cpackage.json',
      '/demo/%E0%A4%A',
      '/demo/%00index.html',
      '/demo/missing.html',
      '/package.json',
      '/',
    ])('%s is 404', async (rawPath) => {
      expect((await request(server, rawPath)).status).toBe(404);
    });
  });

  describe('--app', () => {
    let app: RunningConfigServer;

    beforeAll(async () => {
      // A small export is built in the temporary folder, with secret.txt right beside it. One step
      // up from the export thus reaches a real file, and a 404 in the tests below cannot come from
      // the file simply being absent.
      const appDir = path.join(tmp, 'dist-web');
      fs.mkdirSync(path.join(appDir, 'assets'), { recursive: true });
      fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
      fs.writeFileSync(path.join(appDir, 'assets', 'bundle.js'), 'console.log(1)');
      fs.writeFileSync(path.join(tmp, 'secret.txt'), 'outside the export');
      app = await start({ appDir });
    });

    afterAll(() => app.close());

    // "/settings/about" matches no file and gets the app's page, so that the app can handle the
    // route itself. The query in the last case does not affect which file is chosen.
    it.each([
      ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
      ['/index.html', 200, 'text/html; charset=utf-8', '<title>app</title>'],
      ['/assets/bundle.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
      ['/settings/about', 200, 'text/html; charset=utf-8', '<title>app</title>'],
      ['/?config=http://127.0.0.1:8090/cfg/tabs', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ])('%s answers %i (%s)', async (rawPath, status, type, body) => {
      const reply = await request(app, rawPath);
      expect(reply.status).toBe(status);
      expect(reply.headers['content-type']).toBe(type);
      expect(reply.text).toContain(body);
    });

    // A missing script must be a 404: with the app's page in its place, the browser would try to
    // run HTML as JavaScript.
    it.each(['/assets/missing.js', '/../secret.txt', '/..%2Fsecret.txt', '/%2e%2e/secret.txt'])(
      '%s is 404, not the app page and not a file outside the export',
      async (rawPath) => {
        const reply = await request(app, rawPath);
        expect(reply.status).toBe(404);
        expect(reply.text).not.toContain('outside the export');
      },
    );

    it('never follows a symbolic link out of the export, while one inside it is served', async () => {
      const appDir = path.join(tmp, 'dist-web');
      // Two links lead out of the export, one to a file and one to a folder with an index page of
      // its own, and a third stays inside. The outside files really exist, so following either
      // link would put their text in the answer.
      fs.mkdirSync(path.join(tmp, 'outside'), { recursive: true });
      fs.writeFileSync(path.join(tmp, 'outside', 'index.html'), 'outside the export');
      fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(appDir, 'assets', 'secret.txt'));
      fs.symlinkSync(path.join(tmp, 'outside'), path.join(appDir, 'outside'));
      fs.symlinkSync(path.join(appDir, 'assets', 'bundle.js'), path.join(appDir, 'assets', 'same.js'));
      // A folder's address without a file falls back to the app's page, as any route does.
      for (const [rawPath, status] of [
        ['/assets/secret.txt', 404],
        ['/outside/index.html', 404],
        ['/outside/', 200],
      ] as const) {
        const reply = await request(app, rawPath);
        // For "/outside/" the status alone proves nothing, since the fallback page is also a 200.
        // The last element shows that the text did not come from the linked folder.
        expect([rawPath, reply.status, reply.text.includes('outside the export')]).toEqual([
          rawPath,
          status,
          false,
        ]);
      }
      expect((await request(app, '/assets/same.js')).text).toBe('console.log(1)');
    });

    it('lets the browser keep the hashed bundles across the preview’s starts only with the studio on', async () => {
      const appDir = path.join(tmp, 'dist-web');
      // The long hexadecimal part stands for a hash of the contents. A changed bundle would get
      // another name, which is what makes keeping it for long acceptable.
      const bundle = '/_expo/static/js/web/index-71d562d3865bca18d05641aecc546bd7.js';
      fs.mkdirSync(path.join(appDir, path.dirname(bundle)), { recursive: true });
      fs.writeFileSync(path.join(appDir, bundle), 'console.log(2)');
      // The studio folder is the same export, as this test needs the option set and not a real
      // studio.
      const studio = await start({ appDir, studioDir: path.join(tmp, 'dist-web') });
      try {
        // Only the first case expects a caching header: 31536000 seconds is 365 days. The index
        // page and the bundle without a hash keep their names when they change, so they get none,
        // and neither does the hashed bundle when the studio is off.
        for (const [server, rawPath, kept] of [
          [studio, bundle, 'public, max-age=31536000, immutable'],
          [studio, '/index.html', undefined],
          [studio, '/assets/bundle.js', undefined],
          [app, bundle, undefined],
        ] as const) {
          const reply = await request(server, rawPath);
          expect([rawPath, reply.status, reply.headers['cache-control']]).toEqual([rawPath, 200, kept]);
        }
      } finally {
        await studio.close();
      }
    });

    it('keeps the configuration and demo routes ahead of the app', async () => {
      // This path ends in a file name, and the one after it names a document, neither of which the
      // export contains; if the app's files were looked up first, both would fail.
      expect((await request(app, '/demo/page2.html')).text).toContain('Second page');
      expect((await request(app, '/cfg/empty/upload/quorvel.json')).text).toBe('{}');
    });
  });

  describe('closing', () => {
    it.each(['hang', 'slow-60000-empty'])('ends a request left open by %s', async (name) => {
      // Closing is what is tested here, so each case has its own server and the shared one stays
      // up.
      const own = await start();
      // Given a request that the server leaves unanswered,
      const pending = request(own, `/cfg/${name}/upload/quorvel.json`);
      // The handlers are attached before the server closes, so the rejection to come is not an
      // unhandled one. The outcome becomes a string: "answered" or the error's code.
      const outcome = pending.then(
        () => 'answered',
        (error: NodeJS.ErrnoException) => error.code ?? error.message,
      );
      // Gives the request time to reach the server; otherwise close might come first and there
      // would be no open request to end.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // when the server closes, both the close and the request end promptly.
      const started = Date.now();
      await own.close();
      expect(await outcome).toBe('ECONNRESET');
      // Two seconds is far below the 60 seconds of the slow case, so a close that waited for the
      // answer would fail.
      expect(Date.now() - started).toBeLessThan(2000);
    });

    it('closes twice without failing', async () => {
      const own = await start();
      // Two overlapping calls are followed by a third after closing is complete; none of them may
      // reject, so cleanup code can call close without keeping track.
      await Promise.all([own.close(), own.close()]);
      await expect(own.close()).resolves.toBeUndefined();
    });

    it('fails to start on a port that is taken', async () => {
      // The shared server holds this port. The error has to arrive as a rejection of the start
      // promise, where the caller can catch it, and not as an unhandled event of the server.
      await expect(start({ port: server.port })).rejects.toThrow(/EADDRINUSE/);
    });
  });
});
