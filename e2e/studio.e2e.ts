// The studio (/studio): the document's form beside the app's preview. Edits reach the preview, the
// checker's findings show beside their fields, and the downloaded file is the edited document. The
// page is built here into a folder of its own; the app is the web export the other files test.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, FrameLocator, Page } from 'playwright-core';
import { startConfigServer, type RunningConfigServer } from '../tools/configServer/configServer';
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

  /** The document the preview reads now. */
  async function previewDocument(): Promise<Doc> {
    const response = await fetch(`${server.url}/studio/preview/upload/quorvel.json`);
    return (await response.json()) as Doc;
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
    until(page, previewDocument, test, 'the stored document');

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
  async function restartServer(exampleName = 'sidedrawer'): Promise<void> {
    await server?.close();
    server = await startConfigServer({
      port: 0,
      appDir,
      studioDir,
      file: path.join(root, 'config/examples', `${exampleName}.json`),
    });
  }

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
      const stored = await previewDocument();
      assert.equal(stored.appconfiguration.app_name, 'Harbour Books');
      assert.equal(stored.appconfiguration.navigationStyle, 'bottom_navigation');
      await screenshot(page, 'studio-bottom-bar-light');
    } finally {
      await context.close();
    }
  });

  it('shows a bad colour as a problem beside its field, and clears it when the colour is mended', async () => {
    await restartServer();
    const { context, page } = await openStudio();
    try {
      await page.locator('#root_theme_themeStyle').selectOption('Custom');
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
    const frame = page.locator('iframe[title="App preview"]');
    // Each start of the app is a new document in the frame, with a time origin of its own.
    const startedAt = () =>
      frame.evaluate((element: HTMLIFrameElement) => element.contentWindow?.performance.timeOrigin ?? 0);
    const visiblePage = () =>
      frame.evaluate((element: HTMLIFrameElement) => {
        const doc = element.contentDocument;
        const win = element.contentWindow;
        if (!doc || !win) return null;
        for (const site of Array.from(doc.querySelectorAll('iframe'))) {
          const r = site.getBoundingClientRect();
          const x = (Math.max(r.left, 0) + Math.min(r.right, win.innerWidth)) / 2;
          const y = (Math.max(r.top, 0) + Math.min(r.bottom, win.innerHeight)) / 2;
          if (r.width > 10 && r.height > 10 && doc.elementFromPoint(x, y) === site)
            return site.contentWindow?.location.pathname ?? null;
        }
        return null;
      });
    const waitForPage = (pathname: string) =>
      until(page, visiblePage, (shown) => shown === pathname, 'the visible site page');
    const restyle = async (themeStyle: string) => {
      const before = await startedAt();
      await page.locator('#root_theme_themeStyle').selectOption(themeStyle);
      await until(page, startedAt, (now) => now !== before, 'the preview has not started again');
    };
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
      await frame.evaluate((element: HTMLIFrameElement) => {
        for (const site of Array.from(element.contentDocument?.querySelectorAll('iframe') ?? [])) {
          const link = site.contentDocument?.querySelector<HTMLElement>('#link-page2');
          if (link && site.getBoundingClientRect().width > 10) link.click();
        }
      });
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

      const frame = page.locator('iframe[title="App preview"]');
      // The app's dark background (src/theme/AppTheme.ts) behind its screens.
      const darkBackground = () =>
        frame.evaluate((element: HTMLIFrameElement) =>
          Array.from(element.contentDocument?.querySelectorAll('*') ?? []).some(
            (node) => getComputedStyle(node).backgroundColor === 'rgb(19, 29, 37)',
          ),
        );
      assert.equal(await darkBackground(), false);
      const startedAt = await frame.evaluate(
        (element: HTMLIFrameElement) => element.contentWindow?.performance.timeOrigin,
      );
      await page.getByRole('group', { name: 'Preview theme' }).getByRole('button', { name: 'Dark' }).click();
      await until(
        page,
        () => frame.evaluate((element: HTMLIFrameElement) => element.contentWindow?.performance.timeOrigin),
        (now) => now !== startedAt,
        'the preview has not started again',
      );
      await preview.getByRole('tab', { name: 'Second' }).waitFor(WAIT);
      // The studio set the app's dark switch for its start, and the app draws dark.
      assert.equal(
        await frame.evaluate((element: HTMLIFrameElement) =>
          element.contentWindow?.localStorage.getItem('quorvel:isDarkModeOnPref'),
        ),
        'true',
      );
      await until(page, darkBackground, (dark) => dark, 'the dark background');
      await screenshot(page, 'studio-tabs-dark');

      await page.getByLabel('Phone size').selectOption('small');
      assert.deepEqual(
        await frame.evaluate((element) => [element.clientWidth, element.clientHeight]),
        [360, 640],
      );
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
