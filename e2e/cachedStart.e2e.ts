// Browser tests of the cached start: a document that switches it on makes the next start open the
// site from the kept document while the server has not answered, and the fresh document applies
// at the start after. The documents are the fullscreen example with the extension section, served
// from a folder of this test's own.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../scripts/launchChromium';
import { startConfigServer, type RunningConfigServer } from '../tools/configServer/configServer';
import { CACHED_DOCUMENT_KEY, EXTENSIONS_SECTION } from '../src/core/network/cachedStart';
import { SETTINGS_PREFIX } from '../src/core/settings/SettingsStore';
import { screenshot } from './harness';

const root = path.resolve(__dirname, '..');
const appDir = path.resolve(root, process.env.QUORVEL_WEB_DIST ?? 'dist-web');
const base = JSON.parse(fs.readFileSync(path.join(root, 'config/examples/fullscreen.json'), 'utf8')) as {
  appconfiguration: Record<string, string>;
};

function withSite(page: string, cachedStart: string | undefined): object {
  return {
    ...base,
    appconfiguration: { ...base.appconfiguration, url: `http://127.0.0.1:8090/demo/${page}` },
    ...(cachedStart === undefined ? {} : { [EXTENSIONS_SECTION]: { cachedStart } }),
  };
}

/** The title of the site inside the app's web view, once it shows. */
async function siteTitle(page: Page): Promise<string> {
  const title = page.frameLocator('iframe').locator('#page-title');
  await title.waitFor();
  return (await title.textContent()) ?? '';
}

describe('cached start', () => {
  let server: RunningConfigServer;
  let browser: Browser;
  let dir: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-cached-'));
    fs.writeFileSync(path.join(dir, 'home-cached.json'), JSON.stringify(withSite('index.html', 'true')));
    fs.writeFileSync(path.join(dir, 'second-cached.json'), JSON.stringify(withSite('page2.html', 'true')));
    fs.writeFileSync(path.join(dir, 'home-plain.json'), JSON.stringify(withSite('index.html', undefined)));
    server = await startConfigServer({ port: 0, appDir, examplesDir: dir });
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const open = async (context: BrowserContext, config: string): Promise<Page> => {
    const page = await context.newPage();
    await page.goto(`${server.url}/?config=${encodeURIComponent(`${server.url}/cfg/${config}`)}`);
    return page;
  };

  it('opens the site from the kept document while the server does not answer, and applies the fresh one at the start after', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    try {
      const first = await open(context, 'home-cached');
      assert.equal(await siteTitle(first), 'Demo home');
      await first.close();

      // Given a server that leaves the configuration unanswered: the kept document opens the site.
      const unanswered = await open(context, 'hang');
      assert.equal(await siteTitle(unanswered), 'Demo home');
      await screenshot(unanswered, 'cached-start-unanswered');
      await unanswered.close();

      // The fresh document names another page: this start still opens the kept one ...
      const second = await open(context, 'second-cached');
      assert.equal(await siteTitle(second), 'Demo home');
      // ... and keeps the fresh one once it has been read and checked.
      await second.waitForFunction(
        (key) => (localStorage.getItem(key) ?? '').includes('page2.html'),
        SETTINGS_PREFIX + CACHED_DOCUMENT_KEY,
      );
      await second.close();

      const third = await open(context, 'second-cached');
      assert.equal(await siteTitle(third), 'Second page');
    } finally {
      await context.close();
    }
  });

  it('without the section, a start waits for the server as always', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    try {
      const first = await open(context, 'home-plain');
      assert.equal(await siteTitle(first), 'Demo home');
      await first.close();
      const unanswered = await open(context, 'hang');
      // The gate shows and stays pending: no web view is made while the configuration is unanswered.
      await unanswered.locator('[data-testid="data-screen"]').waitFor();
      assert.equal(await unanswered.locator('iframe').count(), 0);
    } finally {
      await context.close();
    }
  });
});
