// Browser tests of the site's early frame at a start that fetches (public/index.html): as soon as
// the configuration answers, the page opens the frame of the start's first web view hidden; the
// web view that the route then draws takes it over, a route without a web view drops it. The
// page's clock stands still, so the splash screen lasts as long as a test wants and the page's
// 10 s limit for an untaken frame never decides. Served from a folder of this test's own, with the
// server's requests counted.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../scripts/launchChromium';
import { startConfigServer, type RunningConfigServer } from '../tools/configServer/configServer';
import { screenshot } from './harness';

const root = path.resolve(__dirname, '..');
const appDir = path.resolve(root, process.env.QUORVEL_WEB_DIST ?? 'dist-web');
const base = JSON.parse(fs.readFileSync(path.join(root, 'config/examples/fullscreen.json'), 'utf8')) as {
  appconfiguration: Record<string, string>;
};
const withApp = (values: Record<string, string>, more: object = {}): object => ({
  ...base,
  appconfiguration: { ...base.appconfiguration, ...values },
  ...more,
});
const walkthroughPage = { id: '1', title: 'Welcome', subtitle: 'A first page', image: '', status: '1' };

describe('early frame at a start that fetches', () => {
  let server: RunningConfigServer;
  let browser: Browser;
  let dir: string;
  const served: string[] = [];

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-frame-'));
    const documents: Record<string, object> = {
      splash: withApp({ isSplashScreen: 'true' }),
      walkthrough: withApp(
        { isSplashScreen: 'true', is_walkthrough: 'true', walkthrough_style: 'walkthrough_style_1' },
        { walkthrough: [walkthroughPage] },
      ),
      // The page reads its site, but the app refuses the document (tabs must be a list).
      refused: withApp({}, { tabs: 5 }),
    };
    for (const [name, doc] of Object.entries(documents))
      fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(doc));
    server = await startConfigServer({
      port: 0,
      appDir,
      examplesDir: dir,
      log: (line) => {
        const [, requested] = /^GET (\S+) \d{3} /.exec(line) ?? [];
        if (requested !== undefined) served.push(requested);
      },
    });
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** A first start (a fresh profile) with the page's clock standing still. */
  const start = async (config: string): Promise<{ context: BrowserContext; page: Page }> => {
    served.length = 0;
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    const now = Date.now();
    await context.clock.install({ time: now });
    await context.clock.pauseAt(now);
    const page = await context.newPage();
    await page.goto(`${server.url}/?config=${encodeURIComponent(`${server.url}/cfg/${config}`)}`);
    return { context, page };
  };
  const sitePageRequests = () => served.filter((p) => p === '/demo/index.html').length;
  /** The page's frames: where each is, whether it is shown, whether the page opened it. */
  const frames = (page: Page) =>
    page.locator('iframe').evaluateAll((all) =>
      all.map((frame) => ({
        inApp: document.getElementById('root')?.contains(frame) ?? false,
        visibility: getComputedStyle(frame).visibility,
        openedByPage: (frame as HTMLIFrameElement).dataset.quorvelLoaded !== undefined,
      })),
    );

  it("opens the site under the splash screen, hidden, in the frame the dashboard's web view then takes", async () => {
    const { context, page } = await start('splash');
    try {
      await page.getByTestId('splash-screen').waitFor();
      // The site loads while the splash shows: the page's own frame, hidden, outside the app.
      await page.waitForFunction(() => document.querySelector('iframe')?.dataset.quorvelLoaded === '1');
      assert.deepEqual(await frames(page), [{ inApp: false, visibility: 'hidden', openedByPage: true }]);
      assert.equal(sitePageRequests(), 1);
      await screenshot(page, 'early-frame-under-splash');

      await page.clock.runFor(2500);
      const title = page.frameLocator('iframe').locator('#page-title');
      await title.waitFor();
      assert.equal(await title.textContent(), 'Demo home');
      assert.deepEqual(await frames(page), [{ inApp: true, visibility: 'visible', openedByPage: true }]);
      assert.equal(sitePageRequests(), 1, 'the site page is asked for once');
      // It is the web view's frame: a link in it goes through the app's policy and history.
      await page.frameLocator('iframe').getByText('Second page').first().click();
      await page.frameLocator('iframe').locator('#page-title', { hasText: 'Second page' }).waitFor();
    } finally {
      await context.close();
    }
  });

  it('opens nothing where the splash screen may lead to the walkthrough', async () => {
    const { context, page } = await start('walkthrough');
    try {
      await page.getByTestId('splash-screen').waitFor();
      await page.clock.runFor(2500);
      await page.getByTestId('WalkThroughScreen1').waitFor();
      assert.deepEqual(await frames(page), []);
      assert.equal(sitePageRequests(), 0);
    } finally {
      await context.close();
    }
  });

  it("drops the page's frame as soon as the gate shows the error page instead of a web view", async () => {
    const { context, page } = await start('refused');
    try {
      await page.getByText(/went wrong while loading/).waitFor();
      // The clock stands still: not the page's time limit, the gate dropped it.
      await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);
      assert.equal(sitePageRequests(), 1, 'the page had opened the frame');
    } finally {
      await context.close();
    }
  });
});
