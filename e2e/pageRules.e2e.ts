// The rules per page in the browser build: the demo pages of config/examples/pages.json. A style
// sheet hides the site's header and cookie banner on one page only, the app bar and floating button
// go on the video page (never drawn over it, also when a script opens it), a link to the payment
// site opens outside, and a broken rule list leaves the app as the document says.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { startHarness, waitForVisibleSite, type Harness } from './harness';

const siteFrame = (page: Page) => page.frameLocator('iframe[data-testid="web-page-main"]').first();

async function openRules(
  harness: Harness,
  pages?: unknown,
): Promise<{ context: BrowserContext; page: Page; site: FrameLocator }> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: 1,
  });
  if (pages !== undefined) {
    await context.route('**/cfg/pages/upload/quorvel.json', async (route) => {
      const answer = await route.fetch();
      const document = (await answer.json()) as Record<string, unknown>;
      document.quorvel_extensions = { pages };
      await route.fulfill({ response: answer, json: document });
    });
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`pageerror: ${e.message}`));
  await page.goto(`${harness.server.url}/?config=${encodeURIComponent(`${harness.server.url}/cfg/pages`)}`);
  await waitForVisibleSite(page, 'Rules per page');
  return { context, page, site: siteFrame(page) };
}

const appBar = (page: Page) => page.locator('[data-testid="AppBarComponent"]');
const shown = async (site: FrameLocator, selector: string) =>
  site.locator(selector).evaluate((e) => getComputedStyle(e).display !== 'none');

/**
 * From now on, at every frame the app draws: the address of the frame's document and whether the
 * app bar is there, as the browser is about to draw them.
 */
async function recordFrames(page: Page): Promise<void> {
  // A text, not a function: the test runner's names for inner functions do not exist in the page.
  // Each frame's record is taken after the frame's animation callbacks (the app's included) and its
  // layout, just before it is drawn: a resize observer's turn, on a sentinel resized every frame.
  await page.evaluate(`(() => {
    const seen = [];
    window.__frames = seen;
    const sentinel = document.createElement('div');
    sentinel.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
    document.body.appendChild(sentinel);
    new ResizeObserver(function () {
      const frame = document.querySelector('iframe[data-testid="web-page-main"]');
      let url = '';
      let banner = false;
      try {
        const doc = frame && frame.contentDocument;
        url = (doc && doc.URL) || '';
        const element = doc && doc.getElementById('cookie-banner');
        banner = !!element && doc.defaultView.getComputedStyle(element).display !== 'none';
      } catch (e) {
        url = '';
      }
      seen.push({ url, bar: document.querySelector('[data-testid="AppBarComponent"]') !== null, banner });
    }).observe(sentinel);
    let wide = false;
    const tick = function () {
      wide = !wide;
      sentinel.style.width = wide ? '2px' : '1px';
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

const framesOn = async (page: Page, ending: string) =>
  (
    await page.evaluate(
      () => (window as unknown as { __frames: { url: string; bar: boolean; banner: boolean }[] }).__frames,
    )
  ).filter((f) => f.url.endsWith(ending));

describe('rules per page in the browser build', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('hides the header and cookie banner by the style sheet on one page only, with its title', async () => {
    const { context, page, site } = await openRules(harness);
    try {
      assert.equal(await shown(site, '#cookie-banner'), true);
      // The offers page's picture comes late: the page is drawn long before its load ends.
      await context.route('**/demo/img/logo.png', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      await recordFrames(page);
      await site.locator('#link-offers').click();
      await waitForVisibleSite(page, 'Offers');
      assert.equal(await shown(site, '#cookie-banner'), false);
      const onOffers = await framesOn(page, '/offers.html');
      assert.ok(onOffers.length > 0);
      assert.deepEqual(
        onOffers.filter((f) => f.banner),
        [],
        'no frame drew the banner on the offers page',
      );
      assert.equal(await shown(site, '#site-header'), false);
      assert.equal(await page.locator('[data-testid="app-bar-title"]').textContent(), 'Offers');
      await site.locator('#link-rules').click();
      await waitForVisibleSite(page, 'Rules per page');
      assert.equal(await shown(site, '#cookie-banner'), true);
      assert.notEqual(await page.locator('[data-testid="app-bar-title"]').textContent(), 'Offers');
    } finally {
      await context.close();
    }
  });

  it('takes the app bar and floating button away on the video page before it is drawn, and back after', async () => {
    const { context, page, site } = await openRules(harness);
    try {
      assert.equal(await appBar(page).count(), 1);
      assert.equal(await page.locator('[data-testid="floating-slot"]').count(), 1);
      await recordFrames(page);
      await site.locator('#link-watch').click();
      await waitForVisibleSite(page, 'Watch');
      assert.equal(await appBar(page).count(), 0);
      assert.equal(await page.locator('[data-testid="floating-slot"]').count(), 0);
      const onVideo = await framesOn(page, '/watch.html');
      assert.ok(onVideo.length > 0);
      assert.deepEqual(
        onVideo.filter((f) => f.bar),
        [],
        'no frame drew the video page under the app bar',
      );
      await site.locator('#link-rules').click();
      await waitForVisibleSite(page, 'Rules per page');
      await appBar(page).waitFor();
    } finally {
      await context.close();
    }
  });

  it('follows a navigation the page makes by script', async () => {
    const { context, page, site } = await openRules(harness);
    try {
      await recordFrames(page);
      await site.locator('#script-watch').click();
      await waitForVisibleSite(page, 'Watch');
      await appBar(page).waitFor({ state: 'detached' });
      assert.deepEqual(
        (await framesOn(page, '/watch.html')).filter((f) => f.bar),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('opens a link to the payment site outside and stays on the page', async () => {
    const { context, page, site } = await openRules(harness);
    try {
      const popup = context.waitForEvent('page').catch(() => undefined);
      await site.locator('#link-pay').click();
      await page.waitForFunction(() => (window.__quorvelLaunched ?? []).length > 0);
      assert.deepEqual(await page.evaluate(() => window.__quorvelLaunched), ['https://pay.example/checkout']);
      await (await popup)?.close();
      assert.equal(await site.locator('#page-title').textContent(), 'Rules per page');
    } finally {
      await context.close();
    }
  });

  it('a broken rule list leaves the app as the document says, and the good rules still apply', async () => {
    const { context, page, site } = await openRules(harness, [
      'video',
      { match: '/demo/watch.html', chrome: 'gone' },
      { match: '/demo/offers.html', css: 7 },
      { match: '/demo/offers.html', title: 'Still read' },
    ]);
    try {
      await site.locator('#link-watch').click();
      await waitForVisibleSite(page, 'Watch');
      assert.equal(await appBar(page).count(), 1);
      await site.locator('#link-rules').click();
      await waitForVisibleSite(page, 'Rules per page');
      await site.locator('#link-offers').click();
      await waitForVisibleSite(page, 'Offers');
      assert.equal(await shown(site, '#cookie-banner'), true);
      assert.equal(await page.locator('[data-testid="app-bar-title"]').textContent(), 'Still read');
    } finally {
      await context.close();
    }
  });
});
