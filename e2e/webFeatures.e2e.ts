// What real sites need from the web view, in the browser build: the app's error page while the
// site's server is down, popups in a second frame over the page, blob: and data: downloads, and a
// file uploaded through a form.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, startHarness, type Harness } from './harness';

const CONFIG = 'fullscreen';

const siteFrame = (page: Page) => page.frameLocator('iframe[data-testid="web-page-main"]').first();

describe('web features', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it("shows the app's error page while the site's server is down, and the page after a retry", async () => {
    // Given a site whose server refuses every connection
    const context = await harness.browser.newContext({
      viewport: { width: 390, height: 780 },
      deviceScaleFactor: 1,
    });
    let down = true;
    await context.route('**/demo/**', (route) =>
      down ? route.abort('connectionrefused') : route.continue(),
    );
    const page = await context.newPage();
    await page.goto(
      `${harness.server.url}/?config=${encodeURIComponent(`${harness.server.url}/cfg/${CONFIG}`)}`,
    );

    // Then the app's own page names the site's host and offers a retry
    await page.getByTestId('page-error').waitFor({ timeout: 20_000 });
    await page.getByText('This page could not be loaded').waitFor();
    assert.equal(
      await page.getByTestId('page-error-host').textContent(),
      new URL(harness.server.url).hostname,
    );
    await screenshot(page, 'web-features-error-page');

    // A retry while it is still down shows the error page again
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('page-error').waitFor();

    // When the server is back, the retry loads the page
    down = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await siteFrame(page)
      .locator('#page-title')
      .filter({ hasText: 'Demo home' })
      .waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('page-error').count(), 0);

    // A link followed while the server is down again: the error page once more, and back after a retry
    down = true;
    await siteFrame(page).locator('#link-page2').click();
    await page.getByTestId('page-error').waitFor();
    down = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await siteFrame(page).locator('#page-title').filter({ hasText: 'Second page' }).waitFor();
    await context.close();
  });
});
