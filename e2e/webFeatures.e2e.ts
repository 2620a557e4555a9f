// What real sites need from the web view, in the browser build: the app's error page while the
// site's server is down, popups in a second frame over the page, blob: and data: downloads, and a
// file uploaded through a form.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot, startHarness, type Harness } from './harness';

const CONFIG = 'fullscreen';

interface Variant {
  /** The site page the app opens, under /demo/. */
  page?: string;
  /** The document's extension section. */
  extensions?: Record<string, string>;
}

/**
 * Opens the app on an example document changed as a site owner would: another start page, an
 * extension section. The configuration server's answer is taken and rewritten on its way.
 */
async function openVariant(
  harness: Harness,
  variant: Variant,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: 1,
  });
  await context.route(`**/cfg/${CONFIG}/upload/quorvel.json`, async (route) => {
    const answer = await route.fetch();
    const document = (await answer.json()) as { appconfiguration: { url: string } } & Record<string, unknown>;
    if (variant.page) document.appconfiguration.url = `${harness.server.url}/demo/${variant.page}`;
    if (variant.extensions) document.quorvel_extensions = variant.extensions;
    await route.fulfill({ response: answer, json: document });
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`pageerror: ${e.message}`));
  await page.goto(
    `${harness.server.url}/?config=${encodeURIComponent(`${harness.server.url}/cfg/${CONFIG}`)}`,
  );
  return { context, page };
}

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
    await page.getByTestId('page-error').waitFor();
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
    await siteFrame(page).locator('#page-title').filter({ hasText: 'Demo home' }).waitFor();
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

  it('opens new windows in a second frame over the page, never a tab, and closes back to the page as it was', async () => {
    const { context, page } = await openVariant(harness, {
      page: 'features.html',
      extensions: { popups: 'sheet' },
    });
    const tabs: string[] = [];
    context.on('page', (p) => tabs.push(p.url()));
    await siteFrame(page).locator('#page-title').filter({ hasText: 'Site features' }).waitFor();
    await siteFrame(page).locator('#keep').fill('still here');

    // A target=_blank link
    await siteFrame(page).locator('#popup-link').click();
    await page.getByTestId('popup-sheet').waitFor();
    const sheetFrame = page.frameLocator('iframe[data-testid="web-page-sheet"]');
    await sheetFrame.locator('#page-title').filter({ hasText: 'Second page' }).waitFor();
    assert.equal(
      await page.getByTestId('popup-sheet-title').textContent(),
      new URL(harness.server.url).hostname,
    );
    assert.equal(await page.locator('iframe').count(), 2);
    // The link policy applies inside: a phone link there goes to the launcher, the sheet stays
    await screenshot(page, 'web-features-popup-sheet');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('popup-sheet').waitFor({ state: 'detached' });
    assert.equal(await siteFrame(page).locator('#keep').inputValue(), 'still here');

    // window.open from a script
    await siteFrame(page).locator('#popup-script').click();
    await sheetFrame.locator('#page-title').filter({ hasText: 'Third page' }).waitFor();
    // The sheet's own links load in it
    await sheetFrame.locator('#link-home').first().click();
    await sheetFrame.locator('#page-title').filter({ hasText: 'Demo home' }).waitFor();
    await sheetFrame.locator('#link-tel').click();
    await page.waitForFunction(() => (window.__quorvelLaunched ?? []).includes('tel:+15551234567'));
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('popup-sheet').waitFor({ state: 'detached' });
    assert.equal(await siteFrame(page).locator('#page-title').textContent(), 'Site features');
    assert.deepEqual(tabs, []);
    await context.close();
  });

  it('leaves new windows to the browser without the switch', async () => {
    const { context, page } = await openVariant(harness, { page: 'features.html' });
    await siteFrame(page).locator('#page-title').filter({ hasText: 'Site features' }).waitFor();
    const tab = context.waitForEvent('page');
    await siteFrame(page).locator('#popup-link').click();
    assert.match((await tab).url(), /\/demo\/page2\.html$/);
    assert.equal(await page.getByTestId('popup-sheet').count(), 0);
    await context.close();
  });

  it('saves a file the page builds (blob:) and one in a data: link', async () => {
    const { context, page } = await openVariant(harness, { page: 'features.html' });
    await siteFrame(page).locator('#page-title').filter({ hasText: 'Site features' }).waitFor();

    const saved = async (click: () => Promise<void>) => {
      const started = page.waitForEvent('download');
      await click();
      const download = await started;
      const file = await download.path();
      return { name: download.suggestedFilename(), text: fs.readFileSync(file, 'utf8') };
    };
    // A CSV built by a script, its address revoked right after the click
    assert.deepEqual(await saved(() => siteFrame(page).locator('#blob-download').click()), {
      name: 'report.csv',
      text: 'name,amount\napples,3\npears,5\n',
    });
    // A data: link goes through the app's download step, under the page's name for it
    assert.deepEqual(await saved(() => siteFrame(page).locator('#data-download').click()), {
      name: 'hello.txt',
      text: 'Hello from a data: address\n',
    });
    const recorded = await page.evaluate(() => window.__quorvelDownloads ?? []);
    assert.equal(recorded.length, 1);
    assert.match(recorded[0] ?? '', /^data:text\/plain;base64,/);
    await context.close();
  });

  it('uploads files through the demo form', async () => {
    const { context, page } = await openVariant(harness, { page: 'features.html' });
    const site = siteFrame(page);
    await site.locator('#page-title').filter({ hasText: 'Site features' }).waitFor();
    const inputs = site.locator('input[type=file]');
    assert.deepEqual(
      await inputs.evaluateAll((all) =>
        all.map((input) => [
          input.id,
          input.getAttribute('accept'),
          (input as HTMLInputElement).multiple,
          input.getAttribute('capture'),
        ]),
      ),
      [
        ['upload-any', null, false, null],
        ['upload-photos', 'image/*', true, null],
        ['upload-camera', 'image/*', false, 'environment'],
        ['upload-video', 'video/*', false, 'user'],
        ['upload-documents', '.pdf, .csv, text/plain', true, null],
      ],
    );
    await site.locator('#upload-documents').setInputFiles([
      { name: 'orders.csv', mimeType: 'text/csv', buffer: Buffer.from('order,total\n7,12.50\n') },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('bring the receipt') },
    ]);
    await site.locator('#upload-submit').click();
    await site
      .locator('#upload-result')
      .filter({
        hasText:
          'Received documents: orders.csv (20 bytes); documents: notes.txt (17 bytes). First line: order,total',
      })
      .waitFor();
    await screenshot(page, 'web-features-upload');
    await context.close();
  });
});
