/*
 * Checks what the app shows around its pages when started on the empty configuration: the
 * no-connection texts, and the dark or light background. One harness serves the whole suite, while
 * each test opens the app with its own stored settings and closes that context at the end. The
 * theme tests measure how much of the viewport a background colour fills, and expect nearly all of
 * it in dark mode and none by default.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, startHarness, type Harness } from './harness';

/** Share of the viewport covered by elements painted in the colour (an "rgb(r, g, b)" text). */
async function coverage(page: Page, rgb: string): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so the colour is
  // passed in as an argument.
  return page.evaluate((colour) => {
    let best = 0;
    for (const el of Array.from(document.querySelectorAll('div'))) {
      // Computed colours are compared as text, so the spacing of the given colour must match the
      // browser's own form exactly.
      if (getComputedStyle(el).backgroundColor !== colour) continue;
      const r = el.getBoundingClientRect();
      // Keeps the largest single element rather than a sum, since nested elements of one colour
      // would count twice. In a 400 by 800 viewport, a 400 by 760 element gives 0.95.
      best = Math.max(best, (r.width * r.height) / (window.innerWidth * window.innerHeight));
    }
    return best;
  }, rgb);
}

describe('application root', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('shows the no-connection texts of the stored language while offline, and removes them when back', async () => {
    const { context, page } = await harness.openApp({
      config: 'empty',
      settings: { appLanuguage: 'de' },
      waitForText: 'Bitte fügen Sie Ihrer App eine Konfiguration hinzu.',
    });
    await context.setOffline(true);
    // The pushed no-connection page covers the home page, which turns into one as well.
    await page.getByText('Keine Internetverbindung').filter({ visible: true }).first().waitFor();
    await page
      .getByText('Bitte überprüfen Sie Ihre Internetverbindung')
      .filter({ visible: true })
      .first()
      .waitFor();
    await screenshot(page, 'foundation-offline-de');

    await context.setOffline(false);
    // No first() here: Playwright rejects a locator that matches several elements, so exactly one
    // visible copy of the text is expected.
    await page
      .getByText('Bitte fügen Sie Ihrer App eine Konfiguration hinzu.')
      .filter({ visible: true })
      .waitFor();
    // This counts hidden elements too, so the texts must have left the document and not merely be
    // covered.
    assert.equal(await page.getByText('Keine Internetverbindung').count(), 0);
    await screenshot(page, 'foundation-back-online');
    await context.close();
  });

  it('starts dark when dark mode was stored', async () => {
    const { context, page } = await harness.openApp({
      config: 'empty',
      settings: { isDarkModeOnPref: true },
      waitForText: 'Please add a configuration to your app.',
    });
    await screenshot(page, 'foundation-dark');
    assert.ok(
      (await coverage(page, 'rgb(19, 29, 37)')) > 0.9,
      'the page background is the dark theme colour',
    );
    await context.close();
  });

  it('starts light by default', async () => {
    const { context, page } = await harness.openApp({
      config: 'empty',
      waitForText: 'Please add a configuration to your app.',
    });
    assert.equal(await coverage(page, 'rgb(19, 29, 37)'), 0);
    await context.close();
  });
});
