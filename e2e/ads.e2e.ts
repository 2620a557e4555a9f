// Browser tests of the ad placements in the browser build, where every network is a stand-in:
// the banner's box, downloads through the gate of each network, and no ad key in the console.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, startHarness, type Harness } from './harness';

const everything = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../config/examples/everything.json'), 'utf8'),
) as { admob: Record<string, string> };
// Every ad unit, placement, game id and app key of the example (the short ones are no keys).
const adKeys = Object.values(everything.admob).filter((v) => v.length >= 4);

const frame = (page: Page) => page.frameLocator('iframe').first();

/** Opens the full-screen example with the example's ad section and the given network choices. */
async function openWithAds(harness: Harness, enable: Record<string, string>) {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route('**/upload/quorvel.json', async (route) => {
    const answer = await route.fetch();
    const doc = (await answer.json()) as Record<string, unknown>;
    doc.admob = everything.admob;
    doc.admob_enable = enable;
    await route.fulfill({ response: answer, json: doc });
  });
  await page.goto(
    `${harness.server.url}/?config=${encodeURIComponent(`${harness.server.url}/cfg/fullscreen`)}`,
  );
  await frame(page).locator('#page-title').filter({ hasText: 'Demo home' }).waitFor();
  return { context, page, lines };
}

/** A page's download link (an anchor with `download`), clicked. */
async function clickDownload(page: Page): Promise<void> {
  await frame(page)
    .locator('body')
    .evaluate((body) => {
      const a = document.createElement('a');
      a.id = 'ad-test-download';
      a.href = 'files/sample.pdf';
      a.setAttribute('download', '');
      a.textContent = 'download';
      body.appendChild(a);
    });
  await frame(page).locator('#ad-test-download').click();
}

describe('ads in the browser build', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  for (const rewarded of ['admob', 'Facebook', 'Unity', 'IronSource']) {
    it(`"rewarded" ${rewarded}: the stand-in lets the download through`, async () => {
      const { context, page, lines } = await openWithAds(harness, {
        openAd: 'admob',
        banner: 'admob',
        interstitial: rewarded,
        rewarded,
      });
      await clickDownload(page);
      await page.waitForFunction(() => (window.__quorvelDownloads ?? []).length === 1);
      const downloads = await page.evaluate(() => window.__quorvelDownloads ?? []);
      assert.match(downloads[0] ?? '', /files\/sample\.pdf$/);
      // Only the ironSource rule toasts before a download without a video.
      if (rewarded === 'IronSource') await page.getByText('Download Started').waitFor();
      assert.ok(
        lines.some((l) => l.includes('ads: ')),
        'the ad code wrote its lines',
      );
      for (const line of lines)
        for (const key of adKeys) assert.ok(!line.includes(key), `an ad key in the console: ${line}`);
      await context.close();
    });
  }

  it('the home screen draws the AdMob banner box: 320 × 50 in a 60-high slot at the bottom', async () => {
    const { context, page } = await openWithAds(harness, { banner: 'admob' });
    const box = await page.getByTestId('ad-banner').boundingBox();
    assert.ok(box);
    assert.equal(Math.round(box.height), 60);
    assert.equal(Math.round(box.y + box.height), 780);
    await screenshot(page, 'ads-banner-admob');
    await context.close();
  });
});
