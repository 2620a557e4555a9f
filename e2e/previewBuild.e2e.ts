// Preview and published builds: only a preview build (made without QUORVEL_CONFIG_URL) takes a
// configuration named by the page's ?config= parameter and carries the browser test entries. The
// published build is made here once, with QUORVEL_CONFIG_URL, into dist-web-published.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { startConfigServer, type RunningConfigServer } from '../tools/configServer/configServer';
import { screenshot, startHarness, waitForVisibleSite, type Harness } from './harness';

const root = path.resolve(__dirname, '..');
const publishedDir = path.join(root, 'dist-web-published');
const WRONG_URL = "Something went wrong while loading the app's configuration.";
const CONFIG_REQUEST = /^GET (\/cfg\/[^/]+)\/upload\/quorvel\.json /;

const hasTestHooks = (page: Page) =>
  page.evaluate(() => typeof (window as { __quorvelOpenWebScreen?: unknown }).__quorvelOpenWebScreen);

describe('preview and published builds', () => {
  let preview: Harness;
  let published: RunningConfigServer;
  let browser: Browser;
  const publishedRequests: string[] = [];

  before(async () => {
    preview = await startHarness();
    // The published build's server is known before it is built: its address is baked in.
    published = await startConfigServer({
      port: 0,
      appDir: publishedDir,
      log: (line) => {
        const [, requested] = CONFIG_REQUEST.exec(line) ?? [];
        if (requested !== undefined) publishedRequests.push(requested);
      },
    });
    // Its own Metro cache: the baked address changes with every run's port, and would otherwise
    // leave one set of transformed files per run in the shared cache.
    const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-published-'));
    try {
      execFileSync('npm', ['run', 'build:web', '--silent'], {
        cwd: root,
        stdio: 'ignore',
        env: {
          ...process.env,
          TMPDIR: cacheDir,
          QUORVEL_WEB_DIST: 'dist-web-published',
          QUORVEL_CONFIG_URL: `${published.url}/cfg/tabs`,
          QUORVEL_PREVIEW: '',
        },
      });
    } finally {
      fs.rmSync(cacheDir, { recursive: true, force: true });
    }
    browser = preview.browser;
  });
  after(async () => {
    await preview?.close();
    await published?.close();
  });

  it('a preview build loads the configuration that ?config= names and has the test entries', async () => {
    const failing = await preview.openApp({ config: 'status-500', waitForText: WRONG_URL });
    await screenshot(failing.page, 'preview-build-config-parameter');
    await failing.context.close();
    const { context, page } = await preview.openApp({ config: 'tabs' });
    await waitForVisibleSite(page, 'Demo home');
    assert.equal(await hasTestHooks(page), 'function');
    await context.close();
  });

  it('a published build ignores ?config=, loads its own configuration and has no test entries', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const linked = `${published.url}/cfg/status-500`;
    await page.goto(`${published.url}/?config=${encodeURIComponent(linked)}`);
    await waitForVisibleSite(page, 'Demo home');
    assert.equal(await page.getByText(WRONG_URL).count(), 0);
    assert.deepEqual([...new Set(publishedRequests)], ['/cfg/tabs']);
    assert.equal(await hasTestHooks(page), 'undefined');
    await screenshot(page, 'published-build-ignores-config-parameter');
    await context.close();
  });
});
