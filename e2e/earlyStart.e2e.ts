// Browser tests of the page's early start (public/index.html): the configuration request goes out
// before the app's code has loaded and the app takes its answer; at a cached start the site's frame
// opens before the app's code has loaded and the first web view takes it over. Served from a
// folder of this test's own, with the server's requests counted.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../scripts/launchChromium';
import { startConfigServer, type RunningConfigServer } from '../tools/configServer/configServer';
import { readBuildFacts } from '../scripts/webBuildFacts';
import { CACHED_DOCUMENT_KEY, EXTENSIONS_SECTION } from '../src/core/network/cachedStart';
import { screenshot } from './harness';

const root = path.resolve(__dirname, '..');
const appDir = path.resolve(root, process.env.QUORVEL_WEB_DIST ?? 'dist-web');
const base = JSON.parse(fs.readFileSync(path.join(root, 'config/examples/fullscreen.json'), 'utf8')) as {
  appconfiguration: Record<string, string>;
};

const withSite = (page: string): object => ({
  ...base,
  appconfiguration: { ...base.appconfiguration, url: `http://127.0.0.1:8090/demo/${page}` },
  [EXTENSIONS_SECTION]: { cachedStart: 'true' },
});

describe('early start', () => {
  let server: RunningConfigServer;
  let browser: Browser;
  let dir: string;
  const served: string[] = [];
  /** The document the server answers for each configuration, as the app keeps it. */
  const documents: Record<string, string> = {};

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-early-'));
    fs.writeFileSync(path.join(dir, 'home.json'), JSON.stringify(withSite('index.html')));
    fs.writeFileSync(path.join(dir, 'second.json'), JSON.stringify(withSite('page2.html')));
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
    for (const config of ['home', 'second']) {
      const answer = await fetch(`${server.url}/cfg/${config}/upload/quorvel.json`);
      documents[config] = await answer.text();
    }
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** One start: the served paths it asked for, and the page once the site's title shows. */
  const start = async (context: BrowserContext, config: string, title: string) => {
    served.length = 0;
    const page = await context.newPage();
    await page.goto(`${server.url}/?config=${encodeURIComponent(`${server.url}/cfg/${config}`)}`);
    const shown = page.frameLocator('iframe[title="web page"]').locator('#page-title');
    await shown.waitFor();
    assert.equal(await shown.textContent(), title);
    // The start has kept this configuration's document (a cached start keeps it in the background).
    await page.waitForFunction(([key, text]) => localStorage.getItem(key) === text, [
      `quorvel:${CACHED_DOCUMENT_KEY}`,
      JSON.stringify(documents[config]),
    ] as const);
    return { page, served: [...served] };
  };
  const count = (paths: string[], wanted: string) => paths.filter((p) => p === wanted).length;
  const takenFrames = (page: Page) => page.locator('iframe[data-quorvel-loaded="1"]').count();

  it("runs a build whose page carries the build's facts (the early start needs them)", () => {
    const facts = readBuildFacts(fs.readFileSync(path.join(appDir, 'index.html'), 'utf8'));
    assert.ok(facts, `${appDir}/index.html has no build facts: build it with npm run build:web`);
    assert.match(String(facts.configBaseUrl), /^https?:\/\//);
  });

  it('asks for the configuration once per start, the page and the app together', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    try {
      const { page, served: paths } = await start(context, 'home', 'Demo home');
      assert.equal(count(paths, '/cfg/home/upload/quorvel.json'), 1);
      await page.close();
    } finally {
      await context.close();
    }
  });

  it('at a cached start opens the site before the app has loaded, in the frame the web view then shows', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    try {
      // Given two starts: one that keeps the document, one that opens the site from it.
      for (let i = 0; i < 2; i++) await (await start(context, 'home', 'Demo home')).page.close();

      const { page, served: paths } = await start(context, 'home', 'Demo home');
      assert.equal(count(paths, '/demo/index.html'), 1, 'the site page is asked for once');
      assert.equal(await takenFrames(page), 1, "the shown frame is the page's early one");
      assert.equal(await page.locator('iframe').count(), 1);
      // It is the web view's frame: a link in it goes through the app's policy and history.
      await page.frameLocator('iframe').getByText('Second page').first().click();
      await page.frameLocator('iframe').locator('#page-title', { hasText: 'Second page' }).waitFor();
      await screenshot(page, 'early-frame-taken');
      await page.close();
    } finally {
      await context.close();
    }
  });

  it('opens no early frame once the kept document has changed, and the site page is asked for once', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    try {
      for (let i = 0; i < 2; i++) await (await start(context, 'home', 'Demo home')).page.close();
      // This start keeps a document that opens another page ...
      await (await start(context, 'second', 'Demo home')).page.close();
      // ... so the next one has no early frame of the old page.
      const { page, served: paths } = await start(context, 'second', 'Second page');
      assert.equal(await takenFrames(page), 0);
      assert.equal(count(paths, '/demo/index.html'), 0);
      assert.equal(count(paths, '/demo/page2.html'), 1);
      await page.close();
    } finally {
      await context.close();
    }
  });
});
