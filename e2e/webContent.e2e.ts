import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { screenshot, spinnerFrame, spinnerMovedFrom, startHarness, type Harness } from './harness';

const frame = (page: Page) => page.frameLocator('iframe').first();
const heading = (page: Page) => frame(page).locator('#page-title');

async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__quorvelLaunched ?? []);
}

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorvelBack?.());
}

describe('web content', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('shows the configured site, with the loader while it loads', async () => {
    // Given a site page that answers only when the test lets it
    const context = await harness.browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/demo/index.html', async (route: Route) => {
      await held;
      await route.continue();
    });
    // Not until "load": the app may create the site's frame before its own page has loaded, and a
    // held frame then holds the page's load event too.
    await page.goto(
      `${harness.server.url}/?config=${encodeURIComponent(`${harness.server.url}/cfg/fullscreen`)}`,
      { waitUntil: 'domcontentloaded' },
    );

    // Then the loader shows over the page until the page has loaded
    await page.getByTestId('page-loader').waitFor();
    // The configured spinner ("Circle"), drawn once its animation has started
    await page.getByTestId('loader-Circle').waitFor();
    await spinnerMovedFrom(page, 'loader-Circle', await spinnerFrame(page, 'loader-Circle'));
    await screenshot(page, 'web-content-loading');
    release();
    await heading(page).filter({ hasText: 'Demo home' }).waitFor();
    await page.getByTestId('page-loader').waitFor({ state: 'hidden' });
    assert.equal(await frame(page).locator('#js-status').textContent(), 'JavaScript is on');
    await screenshot(page, 'web-content-home');
    await context.close();
  });

  it('loads same-origin links in the view and walks back through them with the back key', async () => {
    const { context, page } = await harness.openApp({ config: 'fullscreen' });
    await heading(page).filter({ hasText: 'Demo home' }).waitFor();
    await frame(page).locator('#link-page2').click();
    await heading(page).filter({ hasText: 'Second page' }).waitFor();
    await frame(page).locator('#link-page3').click();
    await heading(page).filter({ hasText: 'Third page' }).waitFor();
    await screenshot(page, 'web-content-third');
    assert.deepEqual(await launched(page), []);

    // The browser's back button is the back key
    await page.goBack();
    await heading(page).filter({ hasText: 'Second page' }).waitFor();
    await pressBack(page);
    await heading(page).filter({ hasText: 'Demo home' }).waitFor();

    // At the start of the history the exit step runs: this configuration asks first
    await pressBack(page);
    await page.getByText('Leave Quorvel Demo?').first().waitFor();
    await screenshot(page, 'web-content-exit-dialog');
    assert.equal(await heading(page).textContent(), 'Demo home');
    await context.close();
  });

  it('hands tel:, mailto: and Telegram share links to the URL launcher and stays on the page', async () => {
    const { context, page } = await harness.openApp({ config: 'fullscreen' });
    await heading(page).filter({ hasText: 'Demo home' }).waitFor();
    // Telegram's share address is a web address: it opens in a new tab of the browser build.
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    for (const id of ['#link-tel', '#link-mailto', '#link-telegram']) await frame(page).locator(id).click();
    await page.waitForFunction(() => (window.__quorvelLaunched ?? []).length === 3);
    const [tel, mail, telegram = ''] = await launched(page);
    assert.equal(tel, 'tel:+15551234567');
    assert.equal(mail, 'mailto:hello@example.com?subject=Hello');
    assert.match(
      telegram,
      /^https:\/\/t\.me\/share\/url\?share=telegram&url=https%3A%2F%2Fexample\.com&text=Hi$/,
    );
    assert.equal(await heading(page).textContent(), 'Demo home');
    await screenshot(page, 'web-content-after-outside-links');
    await context.close();
  });

  it('opens the secondary web screen, whose back returns to a new dashboard', async () => {
    const { context, page } = await harness.openApp({ config: 'fullscreen' });
    await heading(page).filter({ hasText: 'Demo home' }).waitFor();
    await page.evaluate(
      (url) => window.__quorvelOpenWebScreen?.(url, 'Second'),
      `${harness.server.url}/demo/page2.html`,
    );
    await page.getByTestId('WebScreen').waitFor();
    await page.getByText('Second', { exact: true }).waitFor();
    await heading(page).filter({ hasText: 'Second page' }).waitFor();
    // Links of the secondary screen load in its own view; the back key does not walk its history
    await frame(page).locator('#link-page3').click();
    await heading(page).filter({ hasText: 'Third page' }).waitFor();
    await screenshot(page, 'web-content-web-screen');

    await page.getByTestId('web-screen-back').click();
    await page.getByTestId('WebScreen').waitFor({ state: 'detached' });
    await heading(page).filter({ hasText: 'Demo home' }).waitFor();
    await screenshot(page, 'web-content-new-dashboard');

    // Again with the back key
    await page.evaluate(
      (url) => window.__quorvelOpenWebScreen?.(url, 'Third'),
      `${harness.server.url}/demo/page3.html`,
    );
    await heading(page).filter({ hasText: 'Third page' }).waitFor();
    await pressBack(page);
    await page.getByTestId('WebScreen').waitFor({ state: 'detached' });
    await heading(page).filter({ hasText: 'Demo home' }).waitFor();
    await context.close();
  });
});
