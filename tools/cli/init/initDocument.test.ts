/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { createHook } from 'node:async_hooks';
import { assetImages } from '../../../src/components/assetImages';
import { homeLayout } from '../../../src/core/chrome/layout/homeLayout';
import { navigationLayout } from '../../../src/core/chrome/layout/navigationLayout';
import { bottomBarFor } from '../../../src/core/chrome/bottomBar/bottomBarFor';
import { loaderName } from '../../../src/core/config/constants';
import { MenuStyle } from '../../../src/core/config/MainResponse';
import { main, type CliIo } from '../quorvelConfig';
import { cssColour } from './cssColour';
import { buildDocument, DEFAULT_MENU_ICON, navigationStyleFor, NAVIGATION_STYLE } from './initDocument';
import { readSite } from './readSite';

/**
 * The root that serveFixture joins request paths to. A path that special() does not answer is
 * looked up below it, so a new site can be a folder here with an index.html and needs no route.
 */
const sitesDir = join(__dirname, '../../../test/fixtures/sites');
/**
 * Used for the bodies served and for the sizes compared with the 2 MiB page limit in the expected
 * messages.
 */
const MiB = 1024 * 1024;

/**
 * Content types by file extension; serveFixture sends application/octet-stream for an extension
 * not listed. The .webmanifest entry matters when the manifest is requested as the page: it
 * arrives with a type of its own, and init must answer that it is not an HTML page.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

/**
 * Both strings go in as they are, without escaping, so a case can hand over broken or unusual
 * markup. The html element it writes carries no lang attribute, and a page that needs one has to
 * be a whole document.
 */
const page = (head: string, body = ''): string =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;

/**
 * Small pages, each for one thing init reads, served at /page/<name>/. "{base}" in a page is the
 * test server's origin.
 */
const SMALL_PAGES: Record<string, string> = {
  'lang-pt-br': page('<title>Loja</title>', '<html lang="pt-BR">'),
  'lang-unknown': page('<title>Zorg</title>'),
  'lang-upper': page('<title>Shop</title>'),
  dropdown: page(
    '<title>Garden</title>',
    '<nav><ul><li><a href="/page/dropdown/">Home</a></li>' +
      '<li><a href="#" class="dropdown-toggle">Shop</a><ul>' +
      '<li><a href="/plants">Plants</a></li>' +
      '<li><a href="/pots">Pots</a><ul><li><a href="/pots/clay">Clay</a></li></ul></li></ul></li>' +
      '<li><button>More</button><ul><li><a href="/about">About</a></li></ul></li>' +
      '<li><a href="/contact">Contact</a></li></ul></nav>',
  ),
  toggles: page(
    '<title>Toggles</title>',
    '<nav><a href="#">Menu</a><a href="#top">Top</a><a href="javascript:void(0)">Open</a>' +
      '<a href="/a">Alpha</a><a href="/b">Beta</a></nav>',
  ),
  brand: page(
    '<title>Acme</title>',
    '<nav><a class="navbar-brand" href="/page/brand/"><img src="/logo.png" alt="Acme Tools"></a>' +
      '<a href="/page/brand/">Start</a><a href="/tools">Tools</a><a href="/help">Help</a></nav>',
  ),
  'brand-alone': page(
    '<title>Acme</title>',
    '<nav><a class="logo" href="/page/brand-alone/">Acme Tools</a><a href="/tools">Tools</a></nav>',
  ),
  'title-separator': page('<title>Acme Tools \u2013 Hand tools since 1920</title>'),
  'light-theme': page('<title>Pale</title><meta name="theme-color" content="#fafafa">'),
  credentials: page(
    '<title>Secret</title><link rel="icon" sizes="64x64" href="http://admin:hunter2@{host}/icon.png">',
    '<nav><a href="http://admin:hunter2@{host}/a">Alpha</a><a href="/b">Beta</a></nav>',
  ),
  'control-characters': page('<title>Evil\u001b[2J\u001b]0;owned\u0007 Shop\u009b31m</title>'),
};
// The language cases put their lang on the root element.
SMALL_PAGES['lang-pt-br'] = '<!doctype html><html lang="pt-BR"><head><title>Loja</title></head></html>';
// A language code the app has no texts for. The expected document falls back to "en" and a note
// names "tlh".
SMALL_PAGES['lang-unknown'] = '<!doctype html><html lang="tlh"><head><title>Zorg</title></head></html>';
// Blanks around the value, upper case and a region together: " DE-at " has to come out as "de".
SMALL_PAGES['lang-upper'] = '<!doctype html><html lang=" DE-at "><head><title>Laden</title></head></html>';

/** Elements nested `depth` deep, each holding a link, inside a nav (or navs themselves). */
const nested = (tag: string, depth: number): string =>
  page(
    '<title>Deep</title>',
    `<nav><a href="/top">Top</a>${`<${tag}>`.repeat(depth)}<a href="/deep">Deep</a></nav>`,
  );

/**
 * Filled by the first request for the bomb and kept for later ones, so the 256 MiB are compressed
 * at most once, and not at all in a run that never asks for them.
 */
let bomb: Buffer | undefined;

/** The hostile answers: each ends, by itself or when the client lets go. */
function hostile(path: string, res: http.ServerResponse): boolean {
  // True means the path has been taken care of and the caller must not write to the response
  // again; false leaves the response untouched for special().
  switch (path) {
    // The opening tags are never closed, so the second link sits 5,000 elements deep. The menu
    // must still hold both "Top" and "Deep".
    case '/hostile/nested-divs':
      res.writeHead(200, { 'content-type': 'text/html' }).end(nested('div', 5000));
      return true;
    // Here each level is itself a navigation region, so the same deep link lies inside 3,000 of
    // them and must still appear in the menu once.
    case '/hostile/nested-navs':
      res.writeHead(200, { 'content-type': 'text/html' }).end(nested('nav', 3000));
      return true;
    case '/hostile/slow-parse':
      // About 1.2 MiB: parsing it takes the parser tens of seconds.
      res
        .writeHead(200, { 'content-type': 'text/html' })
        .end(`<title>Slow</title>${'<div>'.repeat(250_000)}`);
      return true;
    case '/hostile/bomb':
      // 256 MiB of zeros in 48 kB of brotli, a stream whose decoder inflates it as it comes.
      bomb ??= brotliCompressSync(Buffer.alloc(256 * MiB), {
        params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 1 },
      });
      // The br encoding makes request() pipe the body through a Brotli decoder, and fetchBody does
      // not judge a compressed answer by its announced length. The limit is therefore reached in
      // readLimited, which counts the bytes that come out of the decoder.
      res.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'br' }).end(bomb);
      return true;
    case '/hostile/status':
      // A status text with a terminal's control sequence introducer (U+009B, allowed by HTTP).
      res.writeHead(404, 'Gone\u009b2J').end();
      return true;
    default:
      return false;
  }
}

/** The answers that are not fixture files: redirects, failures and broken manifests. */
function special(path: string, res: http.ServerResponse): boolean {
  // The order is hostile answers, then small pages, then the fixed routes below; false at the end
  // hands the path to serveFixture. Each route has to end in true, or a second answer would be
  // written to the same response.
  if (hostile(path, res)) return true;
  // Matches a name of word characters and hyphens between /page/ and a closing slash:
  // "/page/lang-upper/" gives "lang-upper". When nothing matches, the empty array leaves small
  // undefined and the lookup is skipped.
  const [, small] = /^\/page\/([\w-]+)\/$/.exec(path) ?? [];
  const smallPage = small === undefined ? undefined : SMALL_PAGES[small];
  if (smallPage !== undefined) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // Filled in when answering, because SMALL_PAGES is built as the module loads and the port is
    // known only once the server listens. The marker stands for host and port without the scheme,
    // so that a page can put a user and password in front of it.
    res.end(smallPage.replaceAll('{host}', new URL(base).host));
    return true;
  }
  // Its default type names no charset, unlike the small pages above.
  const html = (text: string, type = 'text/html'): void => {
    res.writeHead(200, { 'content-type': type });
    res.end(text);
  };
  switch (path) {
    // The first of two hops, /old to /go/shop to /shop/. Both locations are relative, so fetchBody
    // has to resolve each against the address that sent it, and the document must name the last
    // one.
    case '/old':
      res.writeHead(301, { location: '/go/shop' }).end();
      return true;
    case '/go/shop':
      res.writeHead(302, { location: '/shop/' }).end();
      return true;
    // Redirects to itself for ever. fetchBody counts from 0 and gives up when the counter is 20,
    // so this route is asked 21 times: the first request and 20 followed redirects.
    case '/loop':
      res.writeHead(307, { location: '/loop' }).end();
      return true;
    // fetchBody checks the protocol of the new address before it asks for it, so nothing has to
    // listen for ftp here.
    case '/to-ftp':
      res.writeHead(302, { location: 'ftp://127.0.0.1/site/' }).end();
      return true;
    case '/data.json':
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"app":"not a page"}');
      return true;
    // The length header says 3 × 1,048,576 = 3,145,728 bytes, over the 2 MiB limit. fetchBody
    // fails on the header alone, before reading the body, and its message carries that number.
    case '/big-announced':
      res.writeHead(200, { 'content-type': 'text/html', 'content-length': String(3 * MiB) });
      res.end(Buffer.alloc(3 * MiB, 0x20));
      return true;
    case '/big-streamed': {
      // Chunked, no length announced: only counting the bytes finds it too large.
      res.writeHead(200, { 'content-type': 'text/html' });
      const chunk = Buffer.alloc(256 * 1024, 0x20);
      let sent = 0;
      // Sends twelve chunks of 256 KiB, pausing when write() reports a full buffer and going on at
      // "drain". A chunk is counted before it is written, since a write that returns false has
      // still taken the chunk; counting afterwards would send it twice. When the client hangs up
      // there is no further drain, and the sending stops.
      const more = (): void => {
        while (sent < 3 * MiB) {
          sent += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', more);
        }
        res.end();
      };
      more();
      return true;
    }
    // The request stays open until the client gives up. With --timeout 0.2 the timer in fetchBody
    // aborts it after 200 ms; afterAll closes whatever connection is left.
    case '/hang':
      return true; // never answered
    case '/gzip/':
      res.writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' });
      res.end(gzipSync(page('<title>Packed</title>')));
      return true;
    // Without writeHead, Node answers 200 and adds no Content-Type, so fetchBody reports the media
    // type as "". Such an answer has to be read as a page.
    case '/no-type':
      res.end(page('<title>Bare page</title>'));
      return true;
    // In Latin-1 the é is the single byte E9, which is not valid UTF-8 before a blank. The name
    // comes out right only when the charset of the header is used for decoding.
    case '/latin1/':
      res.writeHead(200, { 'content-type': 'text/html; charset=iso-8859-1' });
      res.end(Buffer.from(page('<title>Caf\u00e9 Cr\u00e8me</title>'), 'latin1'));
      return true;
    // The manifest's relative address becomes /manifest-missing/none.json, which no route answers,
    // so serveFixture gives the 404 that the note quotes. Name and colour must then come from the
    // page itself.
    case '/manifest-missing/':
      html(
        page(
          '<title>Lost</title><meta name="theme-color" content="#0d47a1"><link rel="manifest" href="none.json">',
        ),
      );
      return true;
    case '/manifest-html/':
      html(page('<title>Fallback</title><link rel="manifest" href="/manifest-html/app.webmanifest">'));
      return true;
    // The status is 200, so fetching the manifest succeeds and the failure shows only when its
    // text is parsed as JSON.
    case '/manifest-html/app.webmanifest':
      html(page('<title>Not found</title>')); // a server that answers every path with its front page
      return true;
    // Twenty links, "Section 1" to "Section 20", more than the twelve a menu keeps. The note has
    // to give both numbers.
    case '/many-links/':
      html(
        page(
          '<title>Catalogue</title>',
          `<nav>${Array.from({ length: 20 }, (_, i) => `<a href="/c/${i + 1}">Section ${i + 1}</a>`).join('')}</nav>`,
        ),
      );
      return true;
    // cssColour reads no hsl() form and returns undefined, so the document keeps the default theme
    // and a note quotes the colour.
    case '/odd-colour/':
      html(page('<title>Odd</title><meta name="theme-color" content="hsl(120 50% 40%)">'));
      return true;
    default:
      return false;
  }
}

function serveFixture(path: string, res: http.ServerResponse): void {
  // "/shop/" becomes shop/index.html below sitesDir. normalize resolves any ".." first, so that
  // the prefix compared on the next line is that of the real path.
  const file = normalize(join(sitesDir, path.endsWith('/') ? `${path}index.html` : path));
  if (!file.startsWith(sitesDir)) return void res.writeHead(403).end();
  try {
    // Read before the headers are written: a missing file or a folder throws here, and the catch
    // can still send a 404 because nothing has gone out yet.
    const body = readFileSync(file);
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  }
}

let server: http.Server;
/**
 * Set in beforeAll, but Jest collects the it.each tables before that hook runs. The tables
 * therefore write "{base}" as a placeholder or wrap their arguments in a function; using this
 * variable directly in a row would give undefined.
 */
let base: string;
let tmp: string;

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'quorvel-init-'));
  server = http.createServer((req, res) => {
    // The host "x" only completes the address so that URL can parse it. Any query is dropped, and
    // routes are matched by path alone.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (!special(path, res)) serveFixture(path, res);
  });
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The address can
  // be read only after listening has started, which is why base is set after the await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, and the one of /hang or a kept-alive one could hold it up.
  // Ending them first lets the suite finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(tmp, { recursive: true, force: true });
});

/**
 * Runs the command line in this process instead of starting a new one, and collects what it
 * prints. Each call of out or err becomes one entry, joined by line breaks, so the tests can split
 * the text into lines again.
 */
async function run(argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const io: CliIo = {
    out: (t) => out.push(t),
    err: (t) => err.push(t),
    // Being async, it turns an error thrown by readFileSync into a rejected promise.
    readFile: async (path) => readFileSync(path),
  };
  const code = await main(argv, io);
  return { code, out: out.join('\n'), err: err.join('\n') };
}

let fileCount = 0;
/**
 * Only names a file and does not create it. That matters because init refuses to write to a path
 * that exists unless --force is given, so every use needs a new number.
 */
const freshFile = (): string => join(tmp, `quorvel-${++fileCount}.json`);

/**
 * The tests reach deep into parsed JSON, where a checked type would need a cast at each step.
 */
type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const menuOfTitles = (doc: Doc): string[] => ((doc.menu_style ?? []) as Doc[]).map((e) => String(e.title));

/** `init` into a new file; yields the document, stderr and the file. */
async function init(path: string, flags: string[] = []) {
  const file = freshFile();
  const result = await run(['init', `${base}${path}`, '--out', file, ...flags]);
  // The code and stderr are compared as one object, so that a failing run shows its error text
  // next to the exit code. Any stderr text is accepted here; callers look at the notes themselves.
  expect({ code: result.code, err: result.err }).toEqual({ code: 0, err: expect.any(String) });
  return { doc: JSON.parse(readFileSync(file, 'utf8')) as Doc, err: result.err, file };
}

describe('quorvel-config init on three kinds of site', () => {
  it.each<[string, string, Doc, [string, string][]]>([
    [
      'a shop with a manifest and a main nav',
      '/shop/',
      {
        appconfiguration: {
          app_name: 'Fern & Fig', // the manifest's short_name: no og:site_name
          url: '{base}/shop/',
          appLanuguage: 'en',
          navigationStyle: NAVIGATION_STYLE.bottomNavigation,
          isSplashScreen: 'true',
          // The largest plain manifest icon (not the larger maskable one), against the manifest.
          app_logo: '{base}/shop/static/icons/512.png',
        },
        // The page's theme-color wins over the manifest's.
        theme: { themeStyle: 'Custom', customColor: '#2e7d32' },
        splash_configuration: {
          first_color: '#ffffff',
          second_color: '#ffffff',
          title: 'Fern & Fig',
          title_color: '#212121',
          splash_logo_url: '{base}/shop/static/icons/512.png',
        },
      },
      [
        // Not the breadcrumb, not the footer; the duplicate, the page's own fragment, other sites
        // and mail links left out; the empty link titled by its title attribute.
        ['Home', '/shop/'],
        ['Plants', '/shop/products.html'],
        ['Cart', '/shop/cart.html'],
        ['About us', '/shop/about.html'],
      ],
    ],
    [
      'a blog with only a title and header links',
      '/blog/',
      {
        appconfiguration: {
          app_name: 'Notes from the Field',
          url: '{base}/blog/',
          navigationStyle: NAVIGATION_STYLE.sideDrawer,
          isSplashScreen: 'false',
          app_logo: '{base}/blog/img/touch-180.png', // the larger apple-touch-icon
        },
        theme: { themeStyle: 'Default' },
      },
      [
        ['Home', '/blog/'], // the site name's link home
        ['Archive', '/blog/archive/'],
        ['Tags', '/blog/tags/'],
        ['About', '/blog/about/'],
        ['Projects', '/blog/projects/'],
        ['Talks', '/blog/talks/'],
        ['Now', '/blog/now/'],
        ['Contact', '/blog/contact/'],
      ],
    ],
    [
      'a one-page app with theme-color and no links',
      '/app/',
      {
        appconfiguration: {
          app_name: 'Tally', // not the SVG's <title>
          url: '{base}/app/',
          navigationStyle: NAVIGATION_STYLE.fullscreen,
          isSplashScreen: 'false',
          app_logo: '{base}/app/icon-192.png',
        },
        // The light scheme's colour, spelt out.
        theme: { themeStyle: 'Custom', customColor: '#ff5500' },
      },
      [],
    ],
  ])(
    '%s: writes a first document that check passes without warnings',
    async (_label, path, expected, menu) => {
      const { doc, file } = await init(path);
      // Puts the server's address into the expected values by way of their JSON text, which
      // reaches placeholders at any depth.
      const withBase = JSON.parse(JSON.stringify(expected).replaceAll('{base}', base));
      // Only the listed keys are compared, so the document may hold more. The menu on the next
      // lines is compared in full, order included.
      expect(doc).toMatchObject(withBase);
      expect((doc.menu_style ?? []).map((e: Doc) => [e.title, e.url])).toEqual(
        menu.map(([title, p]) => [title, `${base}${p}`]),
      );
      // The comparison above treats a missing menu and an empty one alike; this line insists that
      // the key is absent.
      if (menu.length === 0) expect(doc.menu_style).toBeUndefined();
      if (doc.appconfiguration.isSplashScreen === 'false') expect(doc.splash_configuration).toBeUndefined();

      const check = await run(['check', file, '--strict']);
      expect(check.out.split('\n')[0]).toBe('ok');
      expect(check.code).toBe(0);
    },
  );

  it('names styles, menus, pictures and a loader the app draws', async () => {
    // Given each site's document stored by the app's own store sequence
    for (const [path, entries] of [
      ['/shop/', 4],
      ['/blog/', 8],
      ['/app/', 0],
    ] as const) {
      const { doc, file } = await init(path);
      const stored = await run(['settings', file]);
      expect(stored.code).toBe(0);
      // The settings are all strings, and BOTTOMMENU is itself JSON text inside this JSON, so it
      // is parsed a second time below.
      const { settings } = JSON.parse(stored.out) as { settings: Record<string, string> };
      const style = settings.NAVIGATIONSTYLE ?? '';
      const bottomMenu = (JSON.parse(settings.BOTTOMMENU ?? '[]') as unknown[]).map((e) =>
        MenuStyle.fromJson(e),
      );
      // Then the home screen reads the style as meant
      const layout = homeLayout({ navigationStyle: style, isFloating: 'false', tabCount: 0 });
      const dashboard = navigationLayout(style, bottomMenu, bottomMenu.length);
      // Four entries must give a bottom bar without a drawer, eight a bar with a drawer, and none
      // neither of them. The sites are chosen to fall on each side of the limit of five.
      expect({ bar: layout.barHeight > 0, drawer: layout.drawer, dashboard: dashboard.kind }).toEqual(
        entries === 0
          ? { bar: false, drawer: false, dashboard: 'single' }
          : entries <= 5
            ? { bar: true, drawer: false, dashboard: 'bottom' }
            : { bar: true, drawer: true, dashboard: 'single' },
      );
      expect(bottomMenu).toHaveLength(entries);
      if (style === NAVIGATION_STYLE.bottomNavigation) {
        expect(bottomBarFor(settings.BOTTOM_NAVIGATION_STYLE ?? '')).toBe('BottomNavigationComponent3');
      }
      // An image or loader name the app does not know would still be valid JSON, so both are
      // looked up in the app's own tables.
      for (const entry of doc.menu_style ?? []) expect(Object.keys(assetImages)).toContain(entry.image);
      expect(loaderName).toContain(doc.progressbar.loaderStyle);
    }
  });
});

describe('quorvel-config init: what it cannot read', () => {
  let closedPort: number;
  beforeAll(async () => {
    // Listening and closing again yields a port that was free a moment ago. A connection to it is
    // refused at once, which gives the ECONNREFUSED in the first row without waiting for a
    // timeout.
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closedPort = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
  });

  // The arguments are functions because base and closedPort get their values in beforeAll, after
  // this table is built. Exit code 1 stands for a read that failed, 2 for arguments that were not
  // accepted.
  it.each<[string, number, () => string[], RegExp]>([
    [
      'an unreachable address',
      1,
      () => [`http://127.0.0.1:${closedPort}/`],
      /^quorvel-config: cannot reach .*ECONNREFUSED/,
    ],
    ['a status outside 2xx', 1, () => [`${base}/missing`], /answered 404/],
    [
      'a JSON answer',
      1,
      () => [`${base}/data.json`],
      /is not an HTML page \(Content-Type application\/json\)$/,
    ],
    ['a manifest as the page', 1, () => [`${base}/shop/static/manifest.webmanifest`], /not an HTML page/],
    [
      'a page over 2 MiB, announced',
      1,
      () => [`${base}/big-announced`],
      /larger than 2 MiB \(3145728 bytes announced\)$/,
    ],
    ['a page over 2 MiB, streamed', 1, () => [`${base}/big-streamed`], /big-streamed is larger than 2 MiB$/],
    [
      'no answer in time',
      1,
      () => [`${base}/hang`, '--timeout', '0.2'],
      /\/hang: no complete answer within 0.2 s$/,
    ],
    ['a redirect loop', 1, () => [`${base}/loop`], /\/loop redirects more than 20 times$/],
    [
      'a redirect away from http',
      1,
      () => [`${base}/to-ftp`],
      /redirects to ftp:\/\/127.0.0.1\/site\/, not an http\(s\) address$/,
    ],
    [
      'an ftp address',
      2,
      () => ['ftp://127.0.0.1/'],
      /^quorvel-config: "ftp:\/\/127.0.0.1\/" is not an http or https address$/,
    ],
    ['a file address', 2, () => ['file:///etc/hostname'], /is not an http or https address$/],
    ['no address at all', 2, () => ['shop.example'], /"shop.example" is not an address/],
    ['a zero timeout', 2, () => [`${base}/shop/`, '--timeout', '0'], /--timeout needs a number/],
    ['--force without --out', 2, () => [`${base}/shop/`, '--force'], /--force goes with --out/],
  ])('%s: exit %i with one line', async (_label, code, args, message) => {
    const result = await run(['init', ...args()]);
    expect(result.code).toBe(code);
    // Nothing may reach stdout on failure, since without --out that is where the document goes.
    expect(result.out).toBe('');
    const [first, ...rest] = result.err.split('\n');
    expect(first).toMatch(message);
    // Argument errors add the usage after a blank line; read failures are one line.
    expect(code === 2 ? rest[0] : rest).toEqual(code === 2 ? '' : []);
  });

  it('refuses to overwrite a file without --force, and overwrites it with', async () => {
    const file = freshFile();
    // The content is not JSON, so finding "mine" unchanged after the refusal shows that the file
    // was neither rewritten nor emptied.
    writeFileSync(file, 'mine');
    const refused = await run(['init', `${base}/app/`, '--out', file]);
    expect(refused).toEqual({
      code: 1,
      out: '',
      err: `quorvel-config: ${file} exists; give --force to overwrite it`,
    });
    expect(readFileSync(file, 'utf8')).toBe('mine');
    const forced = await run(['init', `${base}/app/`, '--out', file, '--force']);
    expect(forced.code).toBe(0);
    expect(JSON.parse(readFileSync(file, 'utf8')).appconfiguration.app_name).toBe('Tally');
  });

  it('prints the document on stdout without --out', async () => {
    const { code, out, err } = await run(['init', `${base}/app/`]);
    expect(code).toBe(0);
    // Parsing the whole of stdout proves that the document stands there alone; the summary line
    // must be on stderr.
    expect(JSON.parse(out).appconfiguration.url).toBe(`${base}/app/`);
    expect(err).toMatch(/^init: "Tally", fullscreen, colour #ff5500, logo /);
  });
});

describe('quorvel-config init: what it reads around', () => {
  it.each<[string, string, Doc, RegExp[]]>([
    [
      'redirects, followed to the address that answered',
      '/old',
      { appconfiguration: { url: '{base}/shop/', navigationStyle: NAVIGATION_STYLE.bottomNavigation } },
      [/^note: redirected to {base}\/shop\/;/],
    ],
    [
      'a manifest that is not there',
      '/manifest-missing/',
      { appconfiguration: { app_name: 'Lost' }, theme: { customColor: '#0d47a1' } },
      [/^note: web app manifest ignored: {base}\/manifest-missing\/none.json answered 404/],
    ],
    [
      'a manifest that is not JSON',
      '/manifest-html/',
      { appconfiguration: { app_name: 'Fallback', isSplashScreen: 'false' } },
      [/^note: web app manifest ignored: .*app.webmanifest is not JSON/],
    ],
    [
      'more main links than the menu takes',
      '/many-links/',
      { appconfiguration: { navigationStyle: NAVIGATION_STYLE.sideDrawer } },
      [/^note: the main navigation has 20 links; the first 12 are kept$/],
    ],
    [
      'a theme colour it does not read',
      '/odd-colour/',
      { theme: { themeStyle: 'Default' } },
      [/^note: theme-color "hsl\(120 50% 40%\)" is not a colour this reads/],
    ],
    ['a page in Latin-1', '/latin1/', { appconfiguration: { app_name: 'Caf\u00e9 Cr\u00e8me' } }, []],
    ['a compressed page', '/gzip/', { appconfiguration: { app_name: 'Packed' } }, []],
    ['a page without a Content-Type', '/no-type', { appconfiguration: { app_name: 'Bare page' } }, []],
  ])('%s', async (_label, path, expected, notes) => {
    const { doc, err, file } = await init(path);
    // Works on text, so it serves the expected document and the notes alike. In a note the
    // placeholder sits in the source of the regular expression, which is rebuilt with the real
    // address.
    const withBase = (text: string) => text.replaceAll('{base}', base);
    expect(doc).toMatchObject(JSON.parse(withBase(JSON.stringify(expected))));
    const noteLines = err.split('\n').filter((l) => l.startsWith('note: '));
    // The count is checked before the patterns, so an extra note fails a case too, and a row with
    // an empty list demands that there be none.
    expect(noteLines).toHaveLength(notes.length);
    notes.forEach((note, i) => expect(noteLines[i]).toMatch(new RegExp(withBase(note.source))));
    expect((await run(['check', file, '--strict'])).code).toBe(0);
  });
});

describe('quorvel-config init: what a page says', () => {
  // A title, a path and perhaps children of the same shape. The path is undefined for a toggle,
  // which opens a submenu but leads nowhere itself.
  type Menu = [string, string | undefined, Menu?][];
  const menuOf = (entries: Doc[] | undefined): Menu =>
    (entries ?? []).map((e) => {
      // Cuts the server's address off, so "/plants" can stand in the table without the port. A
      // missing url stays undefined and does not become the text "undefined".
      const url = e.url === undefined ? undefined : String(e.url).replace(base, '');
      return e.children ? [e.title, url, menuOf(e.children)] : [e.title, url];
    });

  // The name in the second column is a key of SMALL_PAGES. Where the menu is undefined it is not
  // compared at all, which is not the same as expecting an empty one.
  it.each<[string, string, Doc, Menu | undefined, RegExp[]]>([
    [
      'the language of <html lang>, by its base',
      'lang-pt-br',
      { appconfiguration: { appLanuguage: 'pt' } },
      undefined,
      [],
    ],
    [
      'a language in any case, with a region',
      'lang-upper',
      { appconfiguration: { appLanuguage: 'de' } },
      undefined,
      [],
    ],
    [
      'a language without texts, as English with a note',
      'lang-unknown',
      { appconfiguration: { appLanuguage: 'en' } },
      undefined,
      [/^note: the page's language "tlh" has no texts in the app; English is used$/],
    ],
    [
      'dropdowns as children in the side drawer, under their toggle or button',
      'dropdown',
      { appconfiguration: { navigationStyle: NAVIGATION_STYLE.sideDrawer } },
      [
        ['Home', '/page/dropdown/'],
        [
          'Shop',
          undefined,
          [
            ['Plants', '/plants'],
            ['Pots', '/pots', [['Clay', '/pots/clay']]],
          ],
        ],
        ['More', undefined, [['About', '/about']]],
        ['Contact', '/contact'],
      ],
      [],
    ],
    [
      'toggles and places on the page, never entries',
      'toggles',
      {},
      [
        ['Home', '/page/toggles/'],
        ['Alpha', '/a'],
        ['Beta', '/b'],
      ],
      [],
    ],
    [
      "the navigation's own link home, not the brand link before it",
      'brand',
      { appconfiguration: { app_name: 'Acme' } },
      [
        ['Start', '/page/brand/'],
        ['Tools', '/tools'],
        ['Help', '/help'],
      ],
      [],
    ],
    [
      'a brand link alone leads Home',
      'brand-alone',
      {},
      [
        ['Home', '/page/brand-alone/'],
        ['Tools', '/tools'],
      ],
      [],
    ],
    [
      "the name before the title's separator",
      'title-separator',
      { appconfiguration: { app_name: 'Acme Tools' } },
      undefined,
      [],
    ],
    [
      'a theme colour too light for the bars, left out',
      'light-theme',
      { theme: { themeStyle: 'Default' } },
      undefined,
      [/^note: theme-color #fafafa is too light for the app's white titles and icons/],
    ],
    [
      'control characters of a title, never in the name',
      'control-characters',
      { appconfiguration: { app_name: 'Evil [2J ]0;owned Shop 31m' } },
      undefined,
      [],
    ],
  ])('%s', async (_label, name, expected, menu, notes) => {
    const { doc, err, file } = await init(`/page/${name}/`);
    expect(doc).toMatchObject(expected);
    if (menu) expect(menuOf(doc.menu_style as Doc[])).toEqual(menu);
    const noteLines = err.split('\n').filter((l) => l.startsWith('note: '));
    expect(noteLines).toHaveLength(notes.length);
    notes.forEach((note, i) => expect(noteLines[i]).toMatch(note));
    const check = await run(['check', file, '--strict']);
    expect({ code: check.code, first: check.out.split('\n')[0] }).toEqual({ code: 0, first: 'ok' });
  });

  it("copies no credentials from the page's links and icons", async () => {
    const { doc } = await init('/page/credentials/');
    const text = JSON.stringify(doc);
    // Searches the text of the whole document, so a user name or password fails the test in
    // whichever field it turns up. The checks below make sure that the links and the logo were
    // kept without them, not dropped.
    expect(text).not.toMatch(/admin|hunter2/);
    expect(menuOf(doc.menu_style as Doc[])).toEqual([
      ['Home', '/page/credentials/'],
      ['Alpha', '/a'],
      ['Beta', '/b'],
    ]);
    expect(doc.appconfiguration.app_logo).toBe(`${base}/icon.png`);
  });
});

describe('quorvel-config init on hostile pages', () => {
  it.each<[string, string]>([
    ['5,000 nested elements', '/hostile/nested-divs'],
    ['3,000 nested navigation regions', '/hostile/nested-navs'],
  ])('%s: a document, no uncaught error', async (_label, path) => {
    const { doc } = await init(path);
    // "Home" is the entry for the page itself, put before the page's two links. Finding "Deep"
    // shows that the nesting was walked to its end.
    expect(menuOfTitles(doc)).toEqual(['Home', 'Top', 'Deep']);
  });

  // The page is 250,000 × 5 bytes plus its title, under the 2 MiB limit, so its size does not stop
  // it. The time limit has to cover the parsing as well as the download, and the message differs
  // from the one fetchBody gives for a late answer.
  it('ends reading at the time limit when parsing lasts, with one line', async () => {
    const result = await run(['init', `${base}/hostile/slow-parse`, '--timeout', '1']);
    expect(result).toEqual({
      code: 1,
      out: '',
      err: `quorvel-config: ${base}/hostile/slow-parse: not read within 1 s (the page is too intricate to read in time)`,
    });
  });

  it('stops inflating a compression bomb when it fails', async () => {
    // Every call the decompressors make back into the process, once the failure is printed.
    let afterFailure = false;
    let calls = 0;
    const zlibHandles = new Set<number>();
    // Node reports every asynchronous resource to init and calls before ahead of each callback
    // into it. The hook has to be on before the run starts, or the decoder's id would never be
    // collected.
    const hook = createHook({
      init: (id, type) => void (type === 'ZLIB' && zlibHandles.add(id)),
      before: (id) => void (afterFailure && zlibHandles.has(id) && calls++),
    }).enable();
    try {
      const result = await run(['init', `${base}/hostile/bomb`]);
      // From here on callbacks count: the failure has been returned, and a decoder that was
      // destroyed has no more work to report.
      afterFailure = true;
      expect(result).toEqual({
        code: 1,
        out: '',
        err: `quorvel-config: ${base}/hostile/bomb is larger than 2 MiB`,
      });
      // A decoder left running inflates on, chunk by chunk, turn after turn of the event loop.
      for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
      // One call is allowed for a piece of work that was already under way when the stream was
      // destroyed. A decoder still inflating would add more of them over the twenty turns.
      expect(calls).toBeLessThanOrEqual(1);
    } finally {
      // The hook applies to the whole process, so it is switched off even when an expectation
      // fails.
      hook.disable();
    }
  });

  it('prints no terminal control characters from a status text or a document key', async () => {
    const failed = await run(['init', `${base}/hostile/status`]);
    expect(failed.err).toBe(`quorvel-config: ${base}/hostile/status answered 404 Gone\\u009b2J`);
    const file = freshFile();
    writeFileSync(file, JSON.stringify({ appconfiguration: { 'x\u001b[2J\u0007': '1' } }));
    const checked = await run(['check', file]);

    // Covers the control characters below the blank, DEL and the range 80 to 9f. The line feed,
    // 0a, is left out because it separates the lines of the report.
    expect(checked.out).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
    expect(checked.out).toContain('appconfiguration.x\\u001b[2J\\u0007: unknown key');
  });
});

describe('reading a page', () => {
  // These tests hand text to readSite directly and ask no server. The path ends in a file name, so
  // a relative link without a base element is resolved against /shop/.
  const at = 'https://www.example.com/shop/index.html';
  const linksOf = (body: string, head = '') =>
    readSite(page(head, body), at).links.map((l) => `${l.title} ${l.url}`);

  it.each<[string, string, string, string[]]>([
    [
      'links against <base href>',
      '<base href="/other/">',
      '<nav><a href="a.html">A</a><a href="../b.html">B</a></nav>',
      ['A https://www.example.com/other/a.html', 'B https://www.example.com/b.html'],
    ],
    [
      'the same site with and without www., not another host or port',
      '',
      '<nav><a href="https://example.com/x">X</a><a href="http://www.example.com/y">Y</a>' +
        '<a href="https://shop.example.com/z">Z</a><a href="https://www.example.com:8443/w">W</a></nav>',
      ['X https://example.com/x', 'Y http://www.example.com/y'],
    ],
    [
      'the nav labelled main over an earlier one, role="navigation" counting as nav',
      '',
      '<div role="navigation" aria-label="Account"><a href="/login">Log in</a></div>' +
        '<nav id="primary-nav"><a href="/p">Products</a><a href="/c">Contact</a></nav>',
      ['Products https://www.example.com/p', 'Contact https://www.example.com/c'],
    ],
    [
      "the page's header, not an article's before it",
      '',
      '<main><article><header><a href="/post">A post</a></header></article></main>' +
        '<header><a href="/"><img src="logo.png" alt="Example"></a><a href="/faq" aria-label="Questions"></a></header>',
      ['Example https://www.example.com/', 'Questions https://www.example.com/faq'],
    ],
    [
      'no links in template contents, scripts or noscript',
      '',
      '<nav><template><a href="/t">T</a></template><noscript><a href="/n">N</a></noscript>' +
        '<a href="/s"><script>"x"</script>Shop</a></nav>',
      ['Shop https://www.example.com/s'],
    ],
  ])('%s', (_label, head, body, expected) => {
    expect(linksOf(body, head)).toEqual(expected);
  });

  it("takes the name from the manifest's short_name, then its name, then og:site_name, then the title", () => {
    // The site name has blanks at both ends and two in the middle, and is expected back as "Site
    // name".
    const site = readSite(
      page('<title>Page title | Site</title><meta property="og:site_name" content=" Site  name ">'),
      at,
    );
    const name = (facts: typeof site, manifest?: Parameters<typeof buildDocument>[1]) =>
      (buildDocument(facts, manifest, at).document.appconfiguration as Doc).app_name;
    expect(name(site, { shortName: 'Short', name: 'Long name', icons: [] })).toBe('Short');
    expect(name(site, { name: 'Long name', icons: [] })).toBe('Long name');
    expect(name(site)).toBe('Site name');
    const untitled = readSite(page('<title>Page title | Site</title>'), at);
    expect(name(untitled)).toBe('Page title');
    // With neither a title nor a site name, the host of the address becomes the app's name.
    expect(name(readSite(page(''), at))).toBe('www.example.com');
  });

  it('puts the page first when the bar has room for it, and gives unknown titles the list icon', () => {
    // The query gives every link an address of its own, none of them equal to the page's, so no
    // link counts as a duplicate or as the way home.
    const links = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ title: `Zone ${i}`, url: `${at}?z=${i}` }));
    const menu = (n: number) =>
      (buildDocument({ appleTouchIcons: [], icons: [], links: links(n), linksFrom: 'nav' }, undefined, at)
        .document.menu_style ?? []) as Doc[];
    // Two links leave room, so "Home" comes first and makes three. Five already fill the bar and
    // stay as they are; six go to the drawer, which has room for "Home" again and so holds seven.
    expect(menu(2).map((e) => e.title)).toEqual(['Home', 'Zone 0', 'Zone 1']);
    expect(menu(5).map((e) => e.title)).toEqual(['Zone 0', 'Zone 1', 'Zone 2', 'Zone 3', 'Zone 4']);
    expect(menu(6)).toHaveLength(7);
    expect(menu(2)[1]?.image).toBe(DEFAULT_MENU_ICON);
  });
});

describe('the navigation style for the number of main links', () => {
  // The counts sit on both sides of each change of style: 1 and 2 for the bottom bar, 5 and 6 for
  // the drawer.
  it.each([
    [0, NAVIGATION_STYLE.fullscreen],
    [1, NAVIGATION_STYLE.fullscreen],
    [2, NAVIGATION_STYLE.bottomNavigation],
    [5, NAVIGATION_STYLE.bottomNavigation],
    [6, NAVIGATION_STYLE.sideDrawer],
  ])('%i links: %s', (count, style) => {
    expect(navigationStyleFor(count)).toBe(style);
  });
});

describe('cssColour', () => {
  // For "rgb(100% 0% 50% / 40%)" the part after the slash is cut off, and the channels become 255,
  // 0 and 127.5, which rounds to 128, or 80 in hexadecimal. In "rgb(300, -1, 0)" it is the minus
  // sign that no channel accepts; 300 alone would be held to 255.
  it.each<[string, string | undefined]>([
    ['#1B5DDB', '#1b5ddb'],
    ['#f50', '#ff5500'],
    ['#f508', '#ff5500'],
    ['#1b5ddb80', '#1b5ddb'],
    [' White ', '#ffffff'],
    ['rgb(27, 93, 219)', '#1b5ddb'],
    ['rgba(27,93,219,0.5)', '#1b5ddb'],
    ['rgb(100% 0% 50% / 40%)', '#ff0080'],
    ['rgb(300, -1, 0)', undefined],
    ['#12345', undefined],
    ['hsl(120 50% 40%)', undefined],
    ['rebeccapurple', undefined],
    ['var(--brand)', undefined],
  ])('%p gives %p', (text, hex) => {
    expect(cssColour(text)).toBe(hex);
  });
});
