// The studio (/studio): the document's form beside the app's preview. Edits reach the preview, the
// checker's findings show beside their fields, and the downloaded file is the edited document. The
// page is built here into a folder of its own; the app is the web export the other files test.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import {
  startConfigServer,
  type ConfigServerOptions,
  type RunningConfigServer,
} from '../tools/configServer/configServer';
import { networkAddress } from '../tools/studio/phoneAccess';
import { launchChromium } from '../scripts/launchChromium';
import { buildStudio } from '../tools/studio/buildStudio';
import { screenshot } from './harness';

const root = path.resolve(__dirname, '..');
const appDir = path.resolve(root, process.env.QUORVEL_WEB_DIST ?? 'dist-web');
const EXAMPLE_ORIGIN = 'http://127.0.0.1:8090';
const WAIT = { timeout: 30_000 };

type Doc = { appconfiguration: Record<string, unknown>; [key: string]: unknown };

describe('studio', () => {
  let studioDir: string;
  let server: RunningConfigServer;
  let browser: Browser;

  /** An example as the server serves it: the examples' origin moved to the server's. */
  const example = (name: string): string =>
    fs
      .readFileSync(path.join(root, 'config/examples', `${name}.json`), 'utf8')
      .split(EXAMPLE_ORIGIN)
      .join(server.url);

  /** The document the studio keeps now (the draft, as the page stored it). */
  async function storedDocument(): Promise<Doc> {
    const response = await fetch(`${server.url}/studio/api/document`);
    return JSON.parse(((await response.json()) as { text: string }).text) as Doc;
  }

  /**
   * Runs `fn` in the preview's app page. The preview is an origin of its own, which the studio's
   * page cannot reach into; the browser suite can. A start that replaces the page while `fn` runs
   * is waited for.
   */
  async function inPreview<R, A = undefined>(page: Page, fn: (arg: A) => R, arg?: A): Promise<R> {
    const frame = await (await page.locator('iframe[title="App preview"]').elementHandle())?.contentFrame();
    if (!frame) throw new Error('no preview frame');
    for (let attempt = 0; ; attempt++) {
      try {
        return await frame.evaluate(fn as (arg: unknown) => R, arg);
      } catch (error) {
        if (attempt > 50 || !/context was destroyed|navigat/i.test(String(error))) throw error;
        await page.waitForTimeout(100);
      }
    }
  }

  /** Asks `read` until its answer passes `test`; fails with the last answer after 30 s. */
  async function until<T>(
    page: Page,
    read: () => Promise<T>,
    test: (value: T) => boolean,
    what: string,
  ): Promise<T> {
    const deadline = Date.now() + WAIT.timeout;
    let value = await read();
    while (!test(value)) {
      if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
      await page.waitForTimeout(100);
      value = await read();
    }
    return value;
  }

  /** Waits until the stored document passes `test` (the studio stores changes after a pause). */
  const waitForStored = (page: Page, test: (doc: Doc) => boolean): Promise<Doc> =>
    until(page, storedDocument, test, 'the stored document');

  async function openStudio(viewport = { width: 1400, height: 900 }): Promise<{
    context: BrowserContext;
    page: Page;
    preview: FrameLocator;
  }> {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1, acceptDownloads: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log(`pageerror: ${e.message}`));
    await page.goto(`${server.url}/studio`);
    const preview = page.frameLocator('iframe[title="App preview"]');
    await page.getByRole('status').getByText('No problems').waitFor(WAIT);
    return { context, page, preview };
  }

  before(async () => {
    if (!fs.existsSync(path.join(appDir, 'index.html'))) {
      throw new Error(`${appDir} is missing: run "npm run build:web" first`);
    }
    studioDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-studio-'));
    await buildStudio(studioDir);
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
    fs.rmSync(studioDir, { recursive: true, force: true });
  });

  // Each case starts the server again: the studio keeps its edited document for as long as it runs.
  async function restartServer(exampleName = 'sidedrawer', options: ConfigServerOptions = {}): Promise<void> {
    await server?.close();
    server = await startConfigServer({
      port: 0,
      appDir,
      studioDir,
      file: path.join(root, 'config/examples', `${exampleName}.json`),
      ...options,
    });
  }

  /** The address path of the site page in view in the preview, or null (none, or of another origin). */
  const visiblePage = (page: Page) =>
    inPreview(page, () => {
      const doc = document;
      const win = window;
      for (const site of Array.from(doc.querySelectorAll('iframe'))) {
        const r = site.getBoundingClientRect();
        const x = (Math.max(r.left, 0) + Math.min(r.right, win.innerWidth)) / 2;
        const y = (Math.max(r.top, 0) + Math.min(r.bottom, win.innerHeight)) / 2;
        if (r.width > 10 && r.height > 10 && doc.elementFromPoint(x, y) === site) {
          try {
            return site.contentWindow?.location.pathname ?? null;
          } catch {
            return null;
          }
        }
      }
      return null;
    });

  const waitForSitePage = (page: Page, pathname: string) =>
    until(
      page,
      () => visiblePage(page),
      (shown) => shown === pathname,
      'the visible site page',
    );

  /** Changes the theme, and waits for the preview to start again with it. */
  async function restyleOf(page: Page, themeStyle: string): Promise<void> {
    const before = await startedAt(page);
    await page.locator('#root_theme_themeStyle').selectOption(themeStyle);
    await until(
      page,
      () => startedAt(page),
      (now) => now !== before,
      'the preview has not started again',
    );
  }

  /** Clicks an element of the site page in view in the preview. */
  const clickInSite = (page: Page, selector: string) =>
    inPreview(
      page,
      (wanted: string) => {
        for (const site of Array.from(document.querySelectorAll('iframe'))) {
          const link = site.contentDocument?.querySelector<HTMLElement>(wanted);
          if (link && site.getBoundingClientRect().width > 10) link.click();
        }
      },
      selector,
    );

  /** When the preview's app started last (each start is a new document in the frame). */
  const startedAt = (page: Page) => inPreview(page, () => performance.timeOrigin);

  it('shows an edited app name and navigation style in the preview, and keeps the cursor in the form', async () => {
    await restartServer();
    const { context, page, preview } = await openStudio();
    try {
      await preview.getByText('Quorvel Demo').first().waitFor(WAIT);
      const name = page.locator('#root_appconfiguration_app_name');
      await name.fill('Harbour Books');
      await preview.getByText('Harbour Books').first().waitFor(WAIT);
      // The preview started again; the person is still typing where they were.
      assert.equal(await page.evaluate(() => document.activeElement?.id), 'root_appconfiguration_app_name');

      await page
        .getByRole('group', { name: 'Navigation style' })
        .getByRole('button', { name: 'Bottom bar' })
        .click();
      assert.equal(
        await page.locator('#root_appconfiguration_navigationStyle').inputValue(),
        'bottom_navigation',
      );
      // The side drawer's menu entries become the bottom bar's tabs.
      await preview.getByRole('tab', { name: 'Forms' }).waitFor(WAIT);
      const stored = await storedDocument();
      assert.equal(stored.appconfiguration.app_name, 'Harbour Books');
      assert.equal(stored.appconfiguration.navigationStyle, 'bottom_navigation');
      await screenshot(page, 'studio-bottom-bar-light');
    } finally {
      await context.close();
    }
  });

  it('edits the rules per page as a list and tells which rule matches a typed address', async () => {
    await restartServer('pages');
    const { context, page } = await openStudio();
    try {
      const match = page.locator('#root_quorvel_extensions_pages_0_match');
      await page.locator('details[data-section="quorvel_extensions"] > summary').click();
      // The list and its first rule fold open like the sections around them.
      for (const fold of await page.locator('details:has(#root_quorvel_extensions_pages_0_match)').all())
        if ((await fold.getAttribute('open')) === null) await fold.locator('> summary').click();
      await match.waitFor(WAIT);
      assert.equal(await match.inputValue(), '/demo/watch.html');
      const line = page.getByTestId('page-rule-line');
      await page.getByTestId('page-rule-address').fill('/demo/watch.html');
      assert.match(
        await line.innerText(),
        /^Rule 0 \(\/demo\/watch\.html\) applies to http:\/\/[^/]+\/demo\/watch\.html: chrome hidden, pull to refresh off\.$/,
      );
      await match.fill('/demo/video/**');
      await page.getByTestId('page-rule-address').fill('/demo/video/1');
      await line.filter({ hasText: /^Rule 0 \(\/demo\/video\/\*\*\)/ }).waitFor(WAIT);
      // A pattern the app cannot read: the rule is left out, so none fits.
      await match.fill('video');
      await line.filter({ hasText: /^No rule fits / }).waitFor(WAIT);
    } finally {
      await context.close();
    }
  });

  it('shows a bad colour as a problem beside its field, and clears it when the colour is mended', async () => {
    await restartServer();
    const { context, page } = await openStudio();
    try {
      await page.locator('#root_theme_themeStyle').selectOption('Custom');
      // The form has taken the choice before the next edit (a person never types in the same frame).
      await waitForStored(
        page,
        (doc) => (doc as { theme?: { themeStyle?: string } }).theme?.themeStyle === 'Custom',
      );
      const colour = page.locator('#root_theme_customColor');
      await colour.fill('#12zz45');
      const problem = page.locator('[data-for="root_theme_customColor"] .problem');
      await problem.waitFor(WAIT);
      assert.match(await problem.innerText(), /Invalid colour "#12zz45"/);
      await colour.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      // Beside the field: right under its text box, not only in the list at the top.
      const [field, shown] = [await colour.boundingBox(), await problem.boundingBox()];
      assert.ok(
        field && shown && shown.y >= field.y + field.height - 1 && shown.y - (field.y + field.height) < 40,
      );
      assert.match(await page.getByRole('status').innerText(), /1 problem/);
      await screenshot(page, 'studio-bad-colour');

      await colour.fill('#12aa45');
      await page.getByRole('status').getByText('No problems').waitFor(WAIT);
      assert.equal(await problem.count(), 0);
    } finally {
      await context.close();
    }
  });

  it('downloads the document as it was opened, and then as it was edited', async () => {
    await restartServer();
    const { context, page } = await openStudio();
    const download = async (): Promise<{ name: string; doc: unknown }> => {
      const [file] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Download' }).click(),
      ]);
      const saved = await file.path();
      return { name: file.suggestedFilename(), doc: JSON.parse(fs.readFileSync(saved, 'utf8')) };
    };
    try {
      // Nothing edited: the form adds no defaults and drops nothing.
      const untouched = await download();
      assert.equal(untouched.name, 'sidedrawer.json');
      assert.deepEqual(untouched.doc, JSON.parse(example('sidedrawer')));

      await page.locator('#root_appconfiguration_app_name').fill('Downloaded name');
      const stored = await waitForStored(page, (doc) => doc.appconfiguration.app_name === 'Downloaded name');
      const edited = await download();
      assert.deepEqual(edited.doc, stored);
      const expected = JSON.parse(example('sidedrawer')) as Doc;
      expected.appconfiguration.app_name = 'Downloaded name';
      assert.deepEqual(edited.doc, expected);
    } finally {
      await context.close();
    }
  });

  it('edits lists: an added entry is shown, entries move and go', async () => {
    await restartServer();
    const { context, page, preview } = await openStudio();
    try {
      const menu = page.locator('details[data-section="menu_style"]');
      await menu.locator('summary').click();
      await menu.getByRole('button', { name: 'Add menu entry' }).click();
      await page.locator('#root_menu_style_5_title').fill('Contact');
      await page.locator('#root_menu_style_5_url').fill(`${server.url}/demo/page2.html`);
      let doc = await waitForStored(
        page,
        (d) => (d.menu_style as { title?: string }[])[5]?.title === 'Contact',
      );
      assert.equal((doc.menu_style as { status?: string }[])[5]?.status, '1');

      // The first entry one place down, then the hidden one removed.
      await page.locator('#root_menu_style_0__moveDown').click();
      await page.locator('#root_menu_style_4__remove').click();
      doc = await waitForStored(page, (d) => (d.menu_style as unknown[]).length === 5);
      assert.deepEqual(
        (doc.menu_style as { title: string }[]).map((entry) => entry.title),
        ['Pages', 'Home', 'Forms', 'Our intentions', 'Contact'],
      );
      // The drawer shows the new entry (the menu is opened from the app bar).
      await page
        .getByRole('group', { name: 'Navigation style' })
        .getByRole('button', { name: 'Bottom bar' })
        .click();
      await preview.getByRole('tab', { name: 'Contact' }).waitFor(WAIT);
    } finally {
      await context.close();
    }
  });

  it('brings the preview back to its tab and page when only the theme changes', async () => {
    await restartServer('tabs');
    const { context, page, preview } = await openStudio();
    const waitForPage = (pathname: string) => waitForSitePage(page, pathname);
    const restyle = (themeStyle: string) => restyleOf(page, themeStyle);
    const selected = preview.locator('[role="tab"][aria-selected="true"]');
    try {
      await preview.getByRole('tab', { name: 'Long' }).click();
      await waitForPage('/demo/long.html');
      await restyle('Theme7');
      await selected.filter({ hasText: 'Long' }).waitFor(WAIT);
      await waitForPage('/demo/long.html');

      // A page reached by a link inside the site comes back too.
      await preview.getByRole('tab', { name: 'Home' }).click();
      await waitForPage('/demo/index.html');
      await clickInSite(page, '#link-page2');
      await waitForPage('/demo/page2.html');
      await restyle('Theme8');
      await selected.filter({ hasText: 'Home' }).waitFor(WAIT);
      await waitForPage('/demo/page2.html');
    } finally {
      await context.close();
    }
  });

  it('opens a file, and previews it dark and at another phone size', async () => {
    await restartServer();
    const { context, page, preview } = await openStudio();
    try {
      await page.getByLabel('Open a configuration file').setInputFiles({
        name: 'tabs.json',
        mimeType: 'application/json',
        buffer: Buffer.from(example('tabs')),
      });
      await preview.getByRole('tab', { name: 'Second' }).waitFor(WAIT);
      assert.equal(await page.locator('.file-name').innerText(), 'tabs.json');
      assert.equal(await page.locator('#root_appconfiguration_navigationStyle').inputValue(), 'tabs');
      await screenshot(page, 'studio-tabs-light');

      // The app's dark background (src/theme/AppTheme.ts) behind its screens.
      const darkBackground = () =>
        inPreview(page, () =>
          Array.from(document.querySelectorAll('*')).some(
            (node) => getComputedStyle(node).backgroundColor === 'rgb(19, 29, 37)',
          ),
        );
      assert.equal(await darkBackground(), false);
      const before = await startedAt(page);
      await page.getByRole('group', { name: 'Preview theme' }).getByRole('button', { name: 'Dark' }).click();
      await until(
        page,
        () => startedAt(page),
        (now) => now !== before,
        'the preview has not started again',
      );
      await preview.getByRole('tab', { name: 'Second' }).waitFor(WAIT);
      // The studio had the app's dark switch set for its start, and the app draws dark.
      assert.equal(await inPreview(page, () => localStorage.getItem('quorvel:isDarkModeOnPref')), 'true');
      await until(page, darkBackground, (dark) => dark, 'the dark background');
      await screenshot(page, 'studio-tabs-dark');

      await page.getByLabel('Phone size').selectOption('small');
      assert.deepEqual(
        await page
          .locator('iframe[title="App preview"]')
          .evaluate((element) => [element.clientWidth, element.clientHeight]),
        [360, 640],
      );
    } finally {
      await context.close();
    }
  });
  /**
   * An owner's site of its own origin (another local port): pages whose links name that origin,
   * and its published document. `refuseTools` refuses every request that no browser sent, as a
   * site behind a bot filter does.
   */
  async function startOwnerSite(options: { refuseTools?: boolean; published?: string } = {}): Promise<{
    origin: string;
    close(): Promise<void>;
  }> {
    let origin = '';
    const page = (title: string, body: string) =>
      `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title>` +
      `</head><body><h1>${title}</h1>${body}</body></html>`;
    const pages: Record<string, () => string> = {
      '/': () =>
        page(
          'Owner home',
          `<p><a id="abs" href="${origin}/about.html">About us (absolute)</a></p>` +
            `<p><a id="download" href="${origin}/price-list.txt" download>Price list</a></p>`,
        ),
      '/about.html': () =>
        page('About us', `<p><a id="root" href="/contact.html">Contact (from the root)</a></p>`),
      '/contact.html': () => page('Contact', `<p><a href="${origin}/">Home</a></p>`),
      '/hostile.html': () =>
        page('Hostile', `<pre id="tries"></pre><script src="${origin}/hostile.js"></script>`),
    };
    const site = http.createServer((req, res) => {
      const pathname = new URL(req.url ?? '/', 'http://site.invalid').pathname;
      if (options.refuseTools && req.headers['sec-fetch-mode'] === undefined) {
        res.writeHead(403, { 'content-type': 'text/html' });
        res.end('<h1>Browsers only</h1>');
        return;
      }
      if (pathname === '/upload/quorvel.json' && options.published !== undefined) {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(options.published);
        return;
      }
      if (pathname === '/hostile.js') {
        res.writeHead(200, { 'content-type': 'text/javascript' });
        // The studio's origin, as a script that knows the studio would guess it.
        res.end(hostileScript(server.url));
        return;
      }
      const make = pages[pathname];
      res.writeHead(make ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
      res.end(make ? make() : page('Not found', ''));
    });
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
    return {
      origin,
      close: () =>
        new Promise<void>((resolve) => {
          site.closeAllConnections();
          site.close(() => resolve());
        }),
    };
  }

  /**
   * A script of the owner's site (or of anything it loads) that tries the studio's routes from
   * inside the preview: on the preview's own origin, and on the studio's (`studio`), to read the
   * draft, change it and Save it; then the studio's page above it. Each try is written into the
   * page as "what: status" (the answer's status, or the error that stopped it).
   */
  const hostileScript = (studio: string) => `(async () => {
    const studio = ${JSON.stringify(studio)};
    const change = { method: 'PUT', headers: { 'content-type': 'application/json' },
      body: '{"appconfiguration": {"app_name": "Taken over"}}' };
    const tries = [
      ['read the draft here', () => fetch('/studio/api/document')],
      ['change the draft here', () => fetch('/studio/api/document', change)],
      ['save here', () => fetch('/studio/api/save', change)],
      ['read the draft at the studio', () => fetch(studio + '/studio/api/document')],
      ['change the draft at the studio', () => fetch(studio + '/studio/api/document', change)],
      ['save at the studio', () => fetch(studio + '/studio/api/save', change)],
      ['post a form to the studio', () => fetch(studio + '/studio/api/document',
        { method: 'POST', mode: 'no-cors', body: change.body })],
    ];
    const out = [];
    for (const [what, run] of tries) {
      try {
        const answer = await run();
        const text = await answer.text();
        out.push(what + ': ' + answer.status + (text.includes('appconfiguration') ? ' with the draft' : ''));
      } catch (error) {
        out.push(what + ': ' + error.name);
      }
    }
    try {
      out.push('the studio page: ' + top.document.title);
    } catch (error) {
      out.push('the studio page: ' + error.name);
    }
    document.getElementById('tries').textContent = out.join('\\n');
  })();`;

  /** A copy of an example whose site is `siteUrl`, in a folder of its own; yields its file. */
  function ownerFile(exampleName: string, change: (doc: Doc) => void): string {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-owner-'));
    const doc = JSON.parse(
      fs.readFileSync(path.join(root, 'config/examples', `${exampleName}.json`), 'utf8'),
    ) as Doc;
    change(doc);
    const file = path.join(folder, 'quorvel.json');
    fs.writeFileSync(file, `${JSON.stringify(doc, null, 2)}\n`);
    return file;
  }

  it('shows an owner’s site of another origin from the preview’s own: its links stay in the app, and an edit comes back to the page', async () => {
    const site = await startOwnerSite();
    const file = ownerFile('sidedrawer', (doc) => {
      doc.appconfiguration.url = `${site.origin}/`;
    });
    await restartServer('sidedrawer', { file });
    const { context, page } = await openStudio();
    const prefix = `/studio/site/http/${new URL(site.origin).host}`;
    try {
      await waitForSitePage(page, `${prefix}/`);
      assert.match(await page.getByTestId('site-note').innerText(), /shown through the studio/);
      // A download of the site's own goes through the app's download step, as on a phone.
      await clickInSite(page, '#download');
      const downloads = () => inPreview(page, () => window.__quorvelDownloads ?? []);
      await until(page, downloads, (list) => list.length === 1, 'the app’s downloads');
      assert.deepEqual(await downloads(), [`${server.previewUrl}${prefix}/price-list.txt`]);
      // A link to the site's own origin, absolute or from its root, opens in the app's page.
      await clickInSite(page, '#abs');
      await waitForSitePage(page, `${prefix}/about.html`);
      await restyleOf(page, 'Theme7');
      await waitForSitePage(page, `${prefix}/about.html`);
      await clickInSite(page, '#root');
      await waitForSitePage(page, `${prefix}/contact.html`);
      // The document keeps the site's own address: only the preview goes through the proxy.
      const draft = (await (await fetch(`${server.url}/studio/api/document`)).json()) as { text: string };
      assert.equal((JSON.parse(draft.text) as Doc).appconfiguration.url, `${site.origin}/`);
    } finally {
      await context.close();
      await site.close();
      fs.rmSync(path.dirname(file), { recursive: true, force: true });
    }
  });

  it('keeps the draft from the site’s scripts in the preview: they can neither read it, change it nor Save it', async () => {
    const site = await startOwnerSite();
    const file = ownerFile('sidedrawer', (doc) => {
      doc.appconfiguration.url = `${site.origin}/hostile.html`;
    });
    const onDisk = fs.readFileSync(file, 'utf8');
    await restartServer('sidedrawer', { file });
    const { context, page } = await openStudio();
    try {
      const prefix = `/studio/site/http/${new URL(site.origin).host}`;
      await waitForSitePage(page, `${prefix}/hostile.html`);
      const tries = () =>
        inPreview(page, () =>
          Array.from(document.querySelectorAll('iframe'))
            .map((frame) => frame.contentDocument?.getElementById('tries')?.textContent ?? '')
            .join(''),
        );
      const report = await until(page, tries, (text) => text.includes('the studio page'), 'the site’s tries');
      assert.deepEqual(report.split('\n'), [
        // By the preview's own origin, the server answers none of the studio's routes.
        'read the draft here: 403',
        'change the draft here: 403',
        'save here: 403',
        // The studio's origin is another: the browser gives the site no answer to read, and sends no
        // change without a preflight, which the studio does not answer.
        'read the draft at the studio: TypeError',
        'change the draft at the studio: TypeError',
        'save at the studio: TypeError',
        // A form's request is sent, and its answer hidden; the studio takes no change by it.
        'post a form to the studio: 0',
        'the studio page: SecurityError',
      ]);
      const draft = await storedDocument();
      assert.equal(draft.appconfiguration.app_name, 'Quorvel Demo');
      assert.equal(fs.readFileSync(file, 'utf8'), onDisk);
      // The studio's own page still edits and saves it.
      await page.locator('#root_appconfiguration_app_name').fill('Mine');
      await waitForStored(page, (doc) => doc.appconfiguration.app_name === 'Mine');
    } finally {
      await context.close();
      await site.close();
      fs.rmSync(path.dirname(file), { recursive: true, force: true });
    }
  });

  it('shows a site that refuses the proxy as a site of another origin, with a note of what the preview cannot show', async () => {
    const site = await startOwnerSite({ refuseTools: true });
    const file = ownerFile('sidedrawer', (doc) => {
      doc.appconfiguration.url = `${site.origin}/`;
    });
    await restartServer('sidedrawer', { file });
    const { context, page, preview } = await openStudio();
    try {
      const note = page.getByTestId('site-note');
      await note.waitFor(WAIT);
      assert.match(await note.innerText(), /answered the studio with 403.*cannot follow its\s+links/s);
      // The site itself still shows, from its own origin.
      await preview.frameLocator('iframe').first().getByRole('heading', { name: 'Owner home' }).waitFor(WAIT);
      assert.equal(await visiblePage(page), null);
    } finally {
      await context.close();
      await site.close();
      fs.rmSync(path.dirname(file), { recursive: true, force: true });
    }
  });

  it('saves to its file with the previous version beside it, marks unsaved edits, warns on leaving, and undoes and redoes', async () => {
    const file = ownerFile('sidedrawer', () => {});
    const original = fs.readFileSync(file, 'utf8');
    await restartServer('sidedrawer', { file });
    const { context, page } = await openStudio();
    const name = page.locator('#root_appconfiguration_app_name');
    const theme = page.locator('#root_theme_themeStyle');
    const unsaved = page.getByTestId('unsaved');
    const saveButton = page.getByRole('button', { name: 'Save', exact: true });
    try {
      assert.equal(await unsaved.count(), 0);
      assert.equal(await saveButton.isDisabled(), true);
      await name.fill('Harbour Books');
      await theme.selectOption('Theme7');
      await unsaved.waitFor(WAIT);

      // Each edit is a step: the theme goes first, then the name, and they come back in order.
      await page.keyboard.press('Control+z');
      assert.deepEqual([await name.inputValue(), await theme.inputValue()], ['Harbour Books', 'Theme3']);
      await page.keyboard.press('Control+z');
      assert.equal(await name.inputValue(), 'Quorvel Demo');
      await unsaved.waitFor({ state: 'detached', ...WAIT });
      await page.keyboard.press('Control+Shift+z');
      await page.keyboard.press('Control+Shift+z');
      assert.deepEqual([await name.inputValue(), await theme.inputValue()], ['Harbour Books', 'Theme7']);
      await waitForStored(page, (doc) => doc.appconfiguration.app_name === 'Harbour Books');

      await saveButton.click();
      await page.getByRole('status').getByText('Saved to').waitFor(WAIT);
      await unsaved.waitFor({ state: 'detached', ...WAIT });
      const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as Doc & { theme: { themeStyle: string } };
      assert.deepEqual(
        [saved.appconfiguration.app_name, saved.theme.themeStyle],
        ['Harbour Books', 'Theme7'],
      );
      assert.equal(fs.readFileSync(path.join(path.dirname(file), 'quorvel.previous.json'), 'utf8'), original);
      // The file keeps the examples' addresses, not the studio's port.
      assert.equal(saved.appconfiguration.url, 'http://127.0.0.1:8090/demo/index.html');

      // Leaving with an edit not saved: the browser asks first.
      await name.fill('Not saved');
      await unsaved.waitFor(WAIT);
      // The browser asks; the person leaves all the same, and the page closes.
      const asked = new Promise<string>((resolve) =>
        page.once('dialog', (dialog) => {
          const kind = dialog.type();
          dialog.accept().then(
            () => resolve(kind),
            () => resolve(kind),
          );
        }),
      );
      const closed = new Promise<void>((resolve) => page.once('close', () => resolve()));
      await page.close({ runBeforeUnload: true });
      assert.equal(await asked, 'beforeunload');
      await closed;
    } finally {
      await context.close();
      fs.rmSync(path.dirname(file), { recursive: true, force: true });
    }
  });

  it('lists the differences with the published document by path, and takes you to the field', async () => {
    await restartServer('sidedrawer');
    const draft = (await (await fetch(`${server.url}/studio/api/document`)).json()) as { text: string };
    const published = JSON.parse(draft.text) as Doc;
    published.appconfiguration.app_name = 'Published name';
    const site = await startOwnerSite({ published: JSON.stringify(published) });
    const { context, page } = await openStudio();
    try {
      await page.getByRole('button', { name: 'Compare with published' }).click();
      const panel = page.getByRole('region', { name: 'Compare with published' });
      await panel.getByLabel('Published address').fill(site.origin);
      await panel.getByRole('button', { name: 'Compare' }).click();
      await panel.getByText(`1 difference with ${site.origin}/upload/quorvel.json`).waitFor(WAIT);
      const list = page.getByTestId('differences');
      assert.equal(
        await list.innerText(),
        'appconfiguration.app_name published "Published name", here "Quorvel Demo"',
      );
      await screenshot(page, 'studio-compare');
      await list.getByRole('button', { name: 'appconfiguration.app_name' }).click();
      assert.equal(await page.evaluate(() => document.activeElement?.id), 'root_appconfiguration_app_name');

      // An address that has no document says so.
      await panel.getByLabel('Published address').fill(`${site.origin}/elsewhere/`);
      await panel.getByRole('button', { name: 'Compare' }).click();
      await panel.getByText(/answered 404/).waitFor(WAIT);
    } finally {
      await context.close();
      await site.close();
    }
  });

  // A phone reaches the studio by this machine's network address; without one there is none to try.
  const lan = networkAddress('0.0.0.0');
  it(
    'opens the app on the edited document on a phone by the QR code’s address, with --host',
    { skip: lan === undefined },
    async () => {
      await restartServer('sidedrawer', { host: '0.0.0.0' });
      const { context, page } = await openStudio();
      const phone = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      try {
        await page.locator('#root_appconfiguration_app_name').fill('On my phone');
        await waitForStored(page, (doc) => doc.appconfiguration.app_name === 'On my phone');
        await page.getByRole('button', { name: 'On a phone' }).click();
        await page.getByTestId('qr').locator('svg').waitFor(WAIT);
        const address = await page
          .getByRole('region', { name: 'Try it on a phone' })
          .locator('code')
          .innerText();
        assert.match(address, new RegExp(`^http://${lan}:${server.port}/phone/[\\w-]{24}/$`));
        await screenshot(page, 'studio-qr');

        const phonePage = await phone.newPage();
        await phonePage.goto(address);
        await phonePage.getByText('On my phone').first().waitFor(WAIT);
        assert.match(phonePage.url(), /\?config=/);
        await screenshot(phonePage, 'studio-phone');
        // Without the address's token the phone gets nothing, the studio least of all.
        const stranger = await browser.newContext();
        try {
          const answer = await stranger.request.get(`http://${lan}:${server.port}/studio/api/document`);
          assert.equal(answer.status(), 403);
        } finally {
          await stranger.close();
        }
      } finally {
        await phone.close();
        await context.close();
      }
    },
  );

  it('keeps the preview calm: no splash after an edit that leaves it alone, one start for slow typing, no field under the check bar', async () => {
    await restartServer('splash');
    const { context, page, preview } = await openStudio();
    const splash = preview.locator('[data-testid="splash-screen"]');
    try {
      // The first start shows the splash as the document says.
      await splash.waitFor(WAIT);
      await splash.waitFor({ state: 'detached', ...WAIT });

      // An edit elsewhere starts the app again without it.
      const before = await startedAt(page);
      await page.locator('#root_theme_themeStyle').selectOption('Theme7');
      await until(
        page,
        () => startedAt(page),
        (now) => now !== before,
        'the preview has not started again',
      );
      for (let look = 0; look < 25; look++) {
        assert.equal(await splash.count(), 0, 'the splash played again');
        await page.waitForTimeout(100);
      }

      // A slow typist (a key every 600 ms) starts the preview once, after the last key.
      const name = page.locator('#root_appconfiguration_app_name');
      await name.click();
      await name.press('End');
      const starts = new Set([await startedAt(page)]);
      for (const key of ' Books') {
        await page.keyboard.type(key);
        for (let look = 0; look < 6; look++) {
          starts.add(await startedAt(page));
          await page.waitForTimeout(100);
        }
      }
      assert.equal(starts.size, 1, 'the preview started again while typing');
      await until(
        page,
        () => startedAt(page),
        (now) => !starts.has(now),
        'the preview after typing',
      );
      await waitForStored(page, (doc) => doc.appconfiguration.app_name === 'Quorvel Demo Books');

      // With a long list of findings in the sticky bar, a field scrolled to or focused stays below it.
      await page.locator('#root_theme_themeStyle').selectOption('Custom');
      await waitForStored(
        page,
        (doc) => (doc as { theme?: { themeStyle?: string } }).theme?.themeStyle === 'Custom',
      );
      await page.locator('#root_theme_customColor').fill('#12zz45');
      await page.getByRole('status').getByText('1 problem').waitFor(WAIT);
      const bar = page.locator('.form-pane > .summary');
      const field = page.locator('#root_appconfiguration_url');
      const below = async () => {
        const [barBox, fieldBox] = [await bar.boundingBox(), await field.boundingBox()];
        return barBox !== null && fieldBox !== null && fieldBox.y >= barBox.y + barBox.height;
      };
      await page.locator('.form-pane').evaluate((pane) => pane.scrollTo({ top: pane.scrollHeight }));
      await field.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      assert.equal(await below(), true, 'scrolled into view under the bar');
      // Scrolled so that the field sits under the bar, then reached with the keyboard.
      await field.evaluate((element) => {
        const pane = element.closest('.form-pane');
        const barBottom = pane?.querySelector('.summary')?.getBoundingClientRect().bottom ?? 0;
        pane?.scrollBy({ top: element.getBoundingClientRect().top - barBottom + 10 });
      });
      await field.focus();
      assert.equal(await below(), true, 'focused under the bar');
    } finally {
      await context.close();
    }
  });

  it("shows a bundled picture's thumbnail, and makes and writes the icons from one picture", async () => {
    await restartServer();
    const settings = path.join(studioDir, 'quorvel.build.json');
    fs.writeFileSync(settings, JSON.stringify({ appName: 'Harbour Books' }));
    process.env.QUORVEL_BUILD_SETTINGS = settings;
    const { context, page } = await openStudio();
    try {
      // A picture the app bundles shows as the app draws it, not as "no picture"
      await page.locator('#root_appconfiguration_app_logo').fill('assets/ic_logo.png');
      const thumbnail = page.locator('.thumbnail[data-for="root_appconfiguration_app_logo"] img');
      await until(
        page,
        () => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth),
        (w) => w > 0,
        'the thumbnail',
      );

      // One square picture: a preview of each, then the files where the build settings name them
      const panel = page.getByTestId('icons-panel');
      await panel.locator('summary').click();
      const disc =
        '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024"><circle cx="512" cy="512" r="400" fill="#2e7d32"/></svg>';
      await page.getByLabel('Choose a square picture').setInputFiles({
        name: 'logo.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from(disc),
      });
      await panel.getByText('These are previews; nothing is written yet.').waitFor(WAIT);
      const loaded = await panel
        .locator('.icon-previews img')
        .evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.complete && img.naturalWidth > 0));
      assert.deepEqual(loaded, [true, true, true, true, true]);
      await screenshot(page, 'studio-icons');
      assert.equal(fs.existsSync(path.join(studioDir, 'assets/icon.png')), false);
      await panel.getByRole('button', { name: 'Write into the project' }).click();
      await panel.getByText(/^Written: /).waitFor(WAIT);
      assert.equal(fs.existsSync(path.join(studioDir, 'assets/notification-icon.png')), true);
      assert.equal(JSON.parse(fs.readFileSync(settings, 'utf8')).icon, './assets/icon.png');
    } finally {
      delete process.env.QUORVEL_BUILD_SETTINGS;
      await context.close();
    }
  });
});
