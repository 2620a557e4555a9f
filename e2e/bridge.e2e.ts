// The site's bridge in the browser build: the demo page (demo-site/bridge.html, opened by
// config/examples/bridge.json) calls the app through window.quorvel; a frame inside the page and
// a page of an origin the document does not allow get no bridge.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';

const siteFrame = (page: Page) => page.frameLocator('iframe[data-testid="web-page-main"]').first();

/** Opens the bridge example, its extension section replaced when given. */
async function openBridge(
  harness: Harness,
  bridge?: Record<string, unknown>,
): Promise<{ context: BrowserContext; page: Page; site: FrameLocator }> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: 1,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.server.url });
  if (bridge) {
    await context.route('**/cfg/bridge/upload/quorvel.json', async (route) => {
      const answer = await route.fetch();
      const document = (await answer.json()) as Record<string, unknown>;
      document.quorvel_extensions = { bridge };
      await route.fulfill({ response: answer, json: document });
    });
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`pageerror: ${e.message}`));
  await page.goto(`${harness.server.url}/?config=${encodeURIComponent(`${harness.server.url}/cfg/bridge`)}`);
  const site = siteFrame(page);
  await site.locator('body[data-bridge-ready="true"]').waitFor();
  return { context, page, site };
}

/** Taps a method's button in the page and yields the answer it shows. */
async function tap(site: FrameLocator, method: string): Promise<string> {
  const result = site.locator(`output[data-result-for="${method}"]`);
  await site.locator(`button[data-method="${method}"]`).click();
  await result.filter({ hasNotText: /^…$/ }).filter({ hasText: /./ }).waitFor();
  return (await result.textContent()) ?? '';
}

describe('the site bridge in the browser build', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('answers the allowed methods the web offers and lists only those', async () => {
    const { context, page, site } = await openBridge(harness);
    try {
      assert.equal(await site.locator('#bridge-state').textContent(), 'In the app: bridge version 1.');
      const web = await page.evaluate(() => ({
        share: typeof navigator.share === 'function',
        scan: 'BarcodeDetector' in window,
      }));
      // The example allows these; the browser offers app info, haptics, the status bar's colour,
      // the clipboard and outside addresses, and share and scan only where it has them.
      const expected = [
        'app.info',
        ...(web.share ? ['share'] : []),
        'haptics',
        'statusBar.set',
        'clipboard.write',
        'openExternal',
        ...(web.scan ? ['scan'] : []),
      ];
      assert.equal(await site.locator('#capabilities').textContent(), `Here: ${expected.join(', ')}`);

      // A script's call without a recent tap in the page does not leave the app.
      // Playwright's evaluate counts as a gesture: the page calls once that activation has run out
      // (Chromium keeps it 5 s).
      const untapped = await site.locator('body').evaluate(
        () =>
          new Promise<string>((resolve) =>
            setTimeout(() => {
              window.quorvel!.call('openExternal', { url: 'https://example.com/b' }).then(
                () => resolve('opened'),
                (e: { code: string }) => resolve(e.code),
              );
            }, 5_500),
          ),
      );
      assert.equal(untapped, 'denied');
      assert.equal(await page.evaluate(() => window.__quorvelLaunched), undefined);

      const info = await tap(site, 'app.info');
      assert.match(
        info,
        /^ok \{"platform":"web","appName":"[^"]*","appVersion":"[^"]+","build":"","language":"[a-z-]*","darkMode":(true|false)\}$/,
      );
      assert.equal(await tap(site, 'haptics'), 'ok null');
      assert.equal(await tap(site, 'clipboard.write'), 'ok null');
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Copied from the demo site');
      assert.equal(await tap(site, 'statusBar.set'), 'ok null');
      assert.equal(
        await page.evaluate(() =>
          document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        ),
        'rgba(106, 27, 154, 1)',
      );
      const popup = context.waitForEvent('page');
      assert.equal(await tap(site, 'openExternal'), 'ok null');
      await (await popup).close();
      assert.deepEqual(await page.evaluate(() => window.__quorvelLaunched), ['https://example.com/']);

      // Allowed but not on the web; on the web but not allowed; not allowed by default.
      assert.match(await tap(site, 'keepAwake.set'), /^unsupported: /);
      assert.match(await tap(site, 'review.request'), /^denied: /);
      assert.match(await tap(site, 'push.login'), /^denied: /);
      if (!web.scan) assert.match(await tap(site, 'scan'), /^unsupported: /);
    } finally {
      await context.close();
    }
  });

  it('gives no bridge to a frame inside the page', async () => {
    const { context, site } = await openBridge(harness);
    try {
      const child = site.frameLocator('#child');
      await child.locator('#page-title').waitFor();
      assert.equal(await child.locator('body').evaluate(() => typeof window.quorvel), 'undefined');
      // A call forged from the child frame, through the app's window, goes unanswered.
      const answered = await child.locator('body').evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            addEventListener('message', () => resolve(true));
            top!.postMessage(
              { quorvel: '1', kind: 'call', id: 1, method: 'app.info', navigation: 'x', activation: true },
              '*',
            );
            setTimeout(() => resolve(false), 500);
          }),
      );
      assert.equal(answered, false);
    } finally {
      await context.close();
    }
  });

  it('gives no bridge to a page of an origin the document does not allow', async () => {
    const { context, site } = await openBridge(harness, { origins: ['https://shop.example'] });
    try {
      assert.equal(await site.locator('#bridge-state').textContent(), 'In a plain browser: no bridge.');
      assert.equal(await site.locator('body').evaluate(() => typeof window.quorvel), 'undefined');
    } finally {
      await context.close();
    }
  });
});
