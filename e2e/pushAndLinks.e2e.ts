// The browser build with the phone-only services as stand-ins: a stored push app id starts no push,
// Firebase stays off, and the page's own address is not taken for a link that opened the app.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { screenshot, startHarness, waitForVisibleSite, type Harness } from './harness';

const APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';

describe('push, Firebase and deep links in the browser build', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  it('opens the configured site, with a push id stored, and logs the stand-ins without the id', async () => {
    const { context, page } = await harness.openApp({
      config: 'fullscreen',
      settings: { onesingal: APP_ID },
    });
    const lines: string[] = [];
    const errors: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    // The app's own page, served from the site's host, reloaded with a path of its own.
    await page.reload();
    // The home page is the site, not the app's own address.
    await waitForVisibleSite(page, 'Demo home');
    await screenshot(page, 'push-links-site');
    assert.deepEqual(errors, []);
    assert.ok(lines.some((line) => line.includes('firebase: no Firebase in the browser build')));
    assert.ok(!lines.some((line) => line.includes('deep link: ignored')), lines.join('\n'));
    assert.ok(!lines.some((line) => line.includes(APP_ID)));
    await context.close();
  });
});
