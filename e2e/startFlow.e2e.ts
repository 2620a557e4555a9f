/*
 * Drives the browser build from launch to the dashboard and checks what shows on the way: the
 * messages for a configuration that cannot be used, the splash, three walkthrough styles and three
 * loaders. One harness serves the whole suite, and each case opens a browser context through it
 * and closes that context at its end. Most cases wait for a text or test id first and only then
 * count or compare, because the counting calls do not wait. The walkthrough cases also read the
 * stored settings, which decide whether the next start shows the walkthrough again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  screenshot,
  spinnerFrame,
  spinnerMovedFrom,
  startHarness,
  storedSettings,
  waitUntilAtRest,
  type Harness,
} from './harness';

const WRONG_URL = "Something went wrong while loading the app's configuration.";
const ADD_CONFIGURATION = 'Please add a configuration to your app.';
const FIRST_PAGE = 'Your site, in an app';
const LAST_PAGE = 'Always up to date';

/**
 * Hidden copies are filtered out before the first match is taken; the other way round, a hidden
 * first copy would leave nothing to find.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** The colours of the page's linear gradients, as the browser computed them. */
async function gradients(page: Page): Promise<string[]> {
  // The callback runs in the browser, where computed colours read as rgb(): #1b5ddb comes back as
  // rgb(27, 93, 219).
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .map((el) => getComputedStyle(el).backgroundImage)
      .filter((image) => image.includes('linear-gradient')),
  );
}

describe('start flow', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  // If startHarness rejects, harness stays undefined, and the ?. keeps the clean-up from failing
  // on top of it.
  after(async () => harness?.close());

  // The first two cases name a configuration; the third replaces the base address instead, so no
  // server answers at all.
  for (const [name, options] of [
    ['HTTP 500', { config: 'status-500' }],
    ['an HTML body', { config: 'html-500' }],
    ['a refused connection', { configBaseUrl: 'http://127.0.0.1:1' }],
  ] as const) {
    it(`shows the wrong-configuration message for ${name}`, async () => {
      const { context, page } = await harness.openApp({ ...options, waitForText: WRONG_URL });
      // Each run of other characters becomes one hyphen: "an HTML body" gives
      // start-error-an-HTML-body.
      await screenshot(page, `start-error-${name.replace(/\W+/g, '-')}`);
      await context.close();
    });
  }

  it('shows the add-configuration message for an empty document', async () => {
    const { context, page } = await harness.openApp({ config: 'empty', waitForText: ADD_CONFIGURATION });
    await screenshot(page, 'start-empty');
    await context.close();
  });

  it('shows the splash title on its gradient for about two seconds, then the dashboard', async () => {
    // The page's clock stands still, so that "two seconds" are the page's and not the machine's.
    const { context, page } = await harness.openApp({
      config: 'splash',
      waitForText: 'Quorvel Demo',
      pausedClock: true,
    });
    const found = await gradients(page);
    // Other gradients may be on the page, but both colours must stand in the same one.
    assert.ok(
      found.some((g) => g.includes('rgb(27, 93, 219)') && g.includes('rgb(106, 27, 154)')),
      `gradient from #1b5ddb to #6a1b9a, found ${found.join(' | ')}`,
    );
    await screenshot(page, 'start-splash');
    // 1500 ms and then 1000 ms more put the change to the dashboard between 1.5 s and 2.5 s of
    // page time.
    await page.clock.runFor(1500);
    assert.ok(await byTestId(page, 'splash-title').isVisible(), 'still on the splash after 1.5 s');
    await page.clock.runFor(1000);
    await byTestId(page, 'HomeScreen').waitFor();
    // A count of zero means the title has left the document; a merely hidden one would still be
    // counted.
    assert.equal(await byTestId(page, 'splash-title').count(), 0, 'the splash is gone after 2.5 s');
    await page.clock.resume();
    await screenshot(page, 'start-after-splash');
    await context.close();
  });

  it('walkthrough style 1: skip on every page, get started on the last; the next start skips it', async () => {
    const { context, page } = await harness.openApp({ config: 'walkthrough_1' });
    await visible(page, FIRST_PAGE).waitFor();
    await visible(page, 'Skip').waitFor();
    // This means something only because the first page is already showing: on a page still blank
    // the count would be zero too.
    assert.equal(await byTestId(page, 'walkthrough-get-started').count(), 0, 'no get started on page 1');
    await screenshot(page, 'walkthrough-1-first');
    await byTestId(page, 'page-dot-2').click();
    await waitUntilAtRest(visible(page, 'Get started'));
    await waitUntilAtRest(visible(page, LAST_PAGE));
    await screenshot(page, 'walkthrough-1-last');
    await visible(page, 'Get started').click();
    await byTestId(page, 'HomeScreen').waitFor();
    // The comparison is strict, so a setting that was never written fails here as well.
    assert.equal((await storedSettings(page)).IS_FIRST_TIME, false);

    // The same context is used again, so the false stored by the first start is still there for
    // this one.
    const again = await harness.reopen(context, { config: 'walkthrough_1' });
    await byTestId(again, 'splash-title').waitFor();
    await byTestId(again, 'HomeScreen').waitFor();
    assert.equal(await visible(again, FIRST_PAGE).count(), 0, 'no walkthrough on the next start');
    await context.close();
  });

  it('walkthrough style 2: next moves on, finish on the last page ends it', async () => {
    const { context, page } = await harness.openApp({ config: 'walkthrough_2' });
    await visible(page, FIRST_PAGE).waitFor();
    await visible(page, 'Skip').waitFor();
    await screenshot(page, 'walkthrough-2-first');
    await visible(page, 'Next').click();
    // Waiting for the middle page's title makes the second Next act on that page and not on the
    // first.
    await visible(page, 'Made to match').waitFor();
    await visible(page, 'Next').click();
    await visible(page, LAST_PAGE).waitFor();
    await visible(page, 'Finish').waitFor();
    await screenshot(page, 'walkthrough-2-last');
    await visible(page, 'Finish').click();
    await byTestId(page, 'HomeScreen').waitFor();
    assert.equal((await storedSettings(page)).IS_FIRST_TIME, false);
    await context.close();
  });

  it('walkthrough style 3: skip ends it at once', async () => {
    const { context, page } = await harness.openApp({ config: 'walkthrough_3' });
    await visible(page, FIRST_PAGE).waitFor();
    assert.equal(await byTestId(page, 'walkthrough-get-started').count(), 0, 'no get started on page 1');
    await screenshot(page, 'walkthrough-3-first');
    await byTestId(page, 'page-dot-2').click();
    await waitUntilAtRest(visible(page, 'Get started'));
    await waitUntilAtRest(visible(page, LAST_PAGE));
    await screenshot(page, 'walkthrough-3-last');
    // In this style Skip is still offered on the last page, beside Get started, and stores the
    // same result.
    await visible(page, 'Skip').click();
    await byTestId(page, 'HomeScreen').waitFor();
    assert.equal((await storedSettings(page)).IS_FIRST_TIME, false);
    await context.close();
  });

  for (const [example, loader, rgb] of [
    ['sidedrawer', 'ChasingDots', 'rgb(74, 20, 140)'],
    ['tabs', 'Ring', 'rgb(27, 93, 219)'],
    ['bottom_navigation', 'FadingCircle', 'rgb(0, 121, 107)'],
  ] as const) {
    it(`shows the configured loader ${loader}, moving, while the server has not answered`, async () => {
      // The loader style comes from the run's previous fetch: the first gate of a run stays blank;
      // the gate made when the connection comes back shows the configured spinner.
      const { context, page } = await harness.openApp({ config: example });
      // The first fetch has to be over before the route below is set, or that one would be held as
      // well.
      await byTestId(page, 'HomeScreen').waitFor();
      // Given a server that holds the next answer until the loader has been looked at
      let answer: () => void = () => {};
      // A promise runs its executor at once, so answer is the real resolver before any request can
      // be held; the empty function only gives the variable a first value.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/upload/quorvel.json', async (route) => {
        await answered;
        await route.continue();
      });
      await context.setOffline(true);
      // The app must have noticed the lost connection before it returns, or no new gate would be
      // made.
      await visible(page, 'No internet connection').waitFor();
      await context.setOffline(false);
      const id = `loader-${loader}`;
      await byTestId(page, id).waitFor();
      // The id goes in as an argument because the callback runs in the browser and cannot see this
      // scope. Background and stroke are both read, so a spinner is covered whether it is built of
      // boxes or drawn as lines.
      const colours = await page.evaluate((testId) => {
        const parts = Array.from(document.querySelectorAll(`[data-testid="${testId}"] *`));
        return parts.flatMap((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).stroke]);
      }, id);
      assert.ok(colours.includes(rgb), `primary colour ${rgb}, found ${[...new Set(colours)].join(', ')}`);
      // Staggered spinners start their parts one after another: any part that moves counts.
      const first = await spinnerFrame(page, id);
      await screenshot(page, `${id}-1`);
      const second = await spinnerMovedFrom(page, id, first);
      await screenshot(page, `${id}-2`);
      assert.notEqual(first, second, 'the spinner moves');
      // Lets the held request go on to the server, so that the loader can give way to the
      // dashboard.
      answer();
      await byTestId(page, 'HomeScreen').waitFor();
      await context.close();
    });
  }
});
