// Browser tests of the web view's boundary: links that no app takes leave the page as it was and
// say so; a frame inside the page opens nothing outside.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { screenshot, startHarness, waitUntilAtRest, type Harness } from './harness';

const frame = (page: Page) => page.frameLocator('iframe').first();
const heading = (page: Page) => frame(page).locator('#page-title');
const NOTICE = 'No app can open this link';

function demoFrame(page: Page): Frame {
  const found = page.frames().find((f) => f.url().includes('/demo/'));
  if (!found) throw new Error('the demo site is not shown');
  return found;
}

async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__quorvelLaunched ?? []);
}

/** Opens the app on the demo home, then goes on to the page of links for other apps. */
async function openLinksPage(harness: Harness) {
  const { context, page } = await harness.openApp({ config: 'fullscreen' });
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await heading(page).filter({ hasText: 'Demo home' }).waitFor();
  await demoFrame(page).evaluate(() => location.assign('links.html'));
  await heading(page).filter({ hasText: 'More links' }).waitFor();
  return { context, page, logged };
}

describe('web view boundary', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  for (const [id, address] of [
    ['#link-sms', 'sms:+15551234567?body=Hello'],
    ['#link-geo', 'geo:52.52,13.40?q=Cafe'],
    ['#link-upi', 'upi://pay?pa=shop@bank&pn=Demo%20shop'],
  ] as const) {
    it(`a tap on ${address.split(':')[0]}: with no app for it keeps the page and shows a notice`, async () => {
      const { context, page } = await openLinksPage(harness);
      await frame(page).locator(id).click();

      // Then the address was handed out, nothing took it, and the page is the same page
      await page.getByText(NOTICE).first().waitFor();
      assert.deepEqual(await launched(page), [address]);
      assert.equal(await heading(page).textContent(), 'More links');
      assert.match(demoFrame(page).url(), /\/demo\/links\.html$/);
      if (id === '#link-sms') {
        // The notice slides in from the bottom edge: wait until it stands inside the window.
        await page.waitForFunction(
          (text) =>
            Array.from(document.querySelectorAll('div')).some((d) => {
              const box = d.getBoundingClientRect();
              const inside = box.top > 0 && box.bottom <= window.innerHeight && box.height < 200;
              return inside && (d.textContent ?? '').startsWith(text) && getComputedStyle(d).opacity === '1';
            }),
          NOTICE,
        );
        await waitUntilAtRest(page.getByText(NOTICE).first());
        await screenshot(page, 'link-boundary-no-app');
      }
      await context.close();
    });
  }

  it('a tel: link inside an embedded frame opens nothing', async () => {
    const { context, page, logged } = await openLinksPage(harness);
    const embedded = frame(page).frameLocator('#embedded');
    await embedded.locator('#embedded-tel').click();
    // A real tap afterwards orders the events: once its notice shows, the frame's click is done with.
    await frame(page).locator('#link-geo').click();
    await page.getByText(NOTICE).first().waitFor();
    assert.ok(
      logged.some((line) => line.includes('a frame inside the page asked for tel:+15550000000')),
      logged.join('\n'),
    );
    assert.deepEqual(await launched(page), ['geo:52.52,13.40?q=Cafe']);
    assert.equal(await embedded.locator('p').textContent(), 'Embedded post');
    await context.close();
  });

  it('a link for other apps that a script clicks opens nothing', async () => {
    const { context, page } = await openLinksPage(harness);
    await demoFrame(page).evaluate(() => (document.getElementById('link-sms') as HTMLAnchorElement).click());
    await frame(page).locator('#link-geo').click();
    await page.getByText(NOTICE).first().waitFor();
    assert.deepEqual(await launched(page), ['geo:52.52,13.40?q=Cafe']);
    assert.equal(await heading(page).textContent(), 'More links');
    await context.close();
  });
});
