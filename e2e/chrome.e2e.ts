// Browser cases of the navigation chrome: bottom bars, tabs, header icons, the side drawer, the
// about screen and the floating menu, each driven as a person would (by role and accessible name)
// and checked by the demo page that is visible in the web view.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  screenshot,
  startHarness,
  storedSettings,
  visibleSiteTitle,
  waitForVisibleSite,
  type Harness,
} from './harness';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Whether a person sees the element: at the middle of its box the page shows it (or something in
 * it), not what clips it or lies over it.
 */
async function seenAtItsMiddle(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (top === node || node.contains(top));
  });
}

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorvelBack?.());
}

/** Waits until the secondary web screen is the only screen, showing the page of that title. */
async function secondaryScreenShows(page: Page, title: string): Promise<void> {
  await byTestId(page, 'WebScreen').first().waitFor();
  await waitForVisibleSite(page, title);
  // Opened as the only screen: no home screen (and no dashboard) is left under it.
  await byTestId(page, 'HomeScreen').first().waitFor({ state: 'detached' });
}

/** Waits until a home screen (of a new dashboard) shows the site's first page again. */
async function homeScreenShows(page: Page, title = 'Demo home'): Promise<void> {
  await byTestId(page, 'HomeScreen').first().waitFor();
  await waitForVisibleSite(page, title);
}

describe('navigation chrome', () => {
  let harness: Harness;
  const opened: BrowserContext[] = [];
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    for (const context of opened) await context.close().catch(() => undefined);
    await harness?.close();
  });

  /** Starts the app on an example, in a fresh profile, and waits for its first page. */
  async function open(config: string, viewport = { width: 390, height: 780 }): Promise<Page> {
    // The cases run one after another: the previous case's profile is done with.
    for (const context of opened.splice(0)) await context.close().catch(() => undefined);
    const { context, page } = await harness.openApp({ config, viewport });
    opened.push(context);
    await homeScreenShows(page);
    return page;
  }

  describe('bottom bars', () => {
    // Names: every bar names an entry by its title and then its position.
    for (const [config, look, names] of [
      [
        'bottom_navigation',
        'the icon row',
        ['Home, Tab 1 of 4', 'Second, Tab 2 of 4', 'Long, Tab 3 of 4', 'Forms, Tab 4 of 4'],
      ],
      [
        'bottom_navigation_bubble',
        'the bubble bar',
        ['Home, Tab 1 of 3', 'Second, Tab 2 of 3', 'Long, Tab 3 of 3'],
      ],
      [
        'bottom_navigation_standard',
        'the standard bar',
        ['Home, Tab 1 of 3', 'Second, Tab 2 of 3', 'Long, Tab 3 of 3'],
      ],
    ] as const) {
      it(`${config}: the third entry of ${look} shows its page, the first page leaves the view`, async () => {
        const page = await open(config);
        const bar = byTestId(page, 'DashBoardScreen').getByRole('tablist');
        const entry = (i: number) => bar.getByRole('tab', { name: names[i], exact: true });
        assert.equal(await bar.getByRole('tab').count(), names.length);
        assert.equal(await entry(0).getAttribute('aria-selected'), 'true');
        await entry(2).click();
        await waitForVisibleSite(page, 'Long page');
        assert.equal(await entry(2).getAttribute('aria-selected'), 'true');
        assert.equal(await entry(0).getAttribute('aria-selected'), 'false');
        await screenshot(page, `chrome-${config}-third`);
        // The first page was kept: back on the first entry it shows again
        await entry(0).click();
        await waitForVisibleSite(page, 'Demo home');
      });
    }
  });

  it('the home header icon opens a new dashboard on the selected entry, the standard bar marking it', async () => {
    const page = await open('bottom_navigation_standard');
    const selected = () => page.getByRole('tab', { selected: true }).filter({ visible: true });
    await page.getByRole('tab', { name: 'Long, Tab 3 of 3' }).click();
    await waitForVisibleSite(page, 'Long page');
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    // A second dashboard on top: its page is the selected entry's, and its bar marks that entry
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="DashBoardScreen"]').length === 2,
    );
    await waitForVisibleSite(page, 'Long page');
    const marked = await selected().evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    assert.deepEqual(marked, ['Long, Tab 3 of 3']);
  });

  describe('tab bar', () => {
    for (const config of ['tabs', 'tabs_simple', 'tabs_icon']) {
      it(`${config}: each tab shows its own page`, async () => {
        const page = await open(config);
        const tabs = page.getByRole('tablist').first().getByRole('tab');
        assert.equal(await tabs.count(), 4);
        for (const [i, title] of [
          [2, 'Long page'],
          [1, 'Second page'],
          [3, 'Forms page'],
          [0, 'Demo home'],
        ] as const) {
          await tabs.nth(i).click();
          await waitForVisibleSite(page, title);
          assert.equal(await tabs.nth(i).getAttribute('aria-selected'), 'true');
        }
        await tabs.nth(1).click();
        await waitForVisibleSite(page, 'Second page');
        await screenshot(page, `chrome-${config}-second`);
      });
    }
  });

  it('tabs: a tab half hidden at the end of the scrolling bar comes into view when tapped', async () => {
    const page = await open('tabs', { width: 360, height: 740 });
    const bar = byTestId(page, 'tab-bar').first();
    const last = bar.getByRole('tab').nth(3);
    const inBar = async () => {
      const [tab, room] = await Promise.all([last.boundingBox(), bar.boundingBox()]);
      assert.ok(tab && room);
      return tab.x >= room.x - 0.5 && tab.x + tab.width <= room.x + room.width + 0.5;
    };
    assert.equal(await inBar(), false, 'the last tab starts cut off by the bar');
    await last.click({ position: { x: 10, y: 10 } });
    await waitForVisibleSite(page, 'Forms page');
    await page.waitForFunction(() => {
      const room = document.querySelector('[data-testid="tab-bar"]')!.getBoundingClientRect();
      const tab = document.querySelector('[data-testid="tab-3"]')!.getBoundingClientRect();
      return tab.left >= room.left - 0.5 && tab.right <= room.right + 0.5;
    });
    assert.equal(await inBar(), true);
  });

  describe('header icons', () => {
    it('a header icon of type url opens the secondary screen as the only screen; back leads to a new dashboard', async () => {
      const page = await open('bottom_navigation');
      await page.getByRole('button', { name: 'Second page' }).click();
      await secondaryScreenShows(page, 'Second page');
      await screenshot(page, 'chrome-header-icon-web-screen');
      await page.getByTestId('web-screen-back').click();
      await homeScreenShows(page);
      // The new dashboard has its bottom bar again; the back key does the same as the button
      await byTestId(page, 'BottomNavigationComponent3').first().waitFor();
      await page.getByRole('button', { name: 'Second page' }).click();
      await secondaryScreenShows(page, 'Second page');
      await pressBack(page);
      await homeScreenShows(page);
    });

    it('the default style shows the left icon that fits its slot and the right icons; what the slot cuts off is not there', async () => {
      const page = await open('appbar');
      for (const name of ['Back', 'Reload', 'Share', 'Second page']) {
        const button = page.getByRole('button', { name, exact: true }).first();
        assert.equal(await seenAtItsMiddle(button), true, `${name} is not seen`);
      }
      // "Home", the second left icon, lies past the 50-wide slot: no person sees it, so no screen
      // reader or keyboard may reach it either.
      assert.equal(await page.getByRole('button', { name: 'Home', exact: true }).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Search', exact: true }).count(), 0);
    });
  });

  describe('side drawer', () => {
    it('opens from its menu button, unfolds three levels, and an entry opens its page', async () => {
      const page = await open('sidedrawer');
      await page.getByRole('button', { name: 'Open menu' }).click();
      const drawer = byTestId(page, 'SideMenuComponent').first();
      await drawer.waitFor();
      await drawer.getByText('Pages', { exact: true }).waitFor();
      assert.equal(
        await drawer.getByText('Second page', { exact: true }).filter({ visible: true }).count(),
        0,
        'folded at first',
      );

      // Level 1 unfolds by its row, level 2 by its row; the third level then shows
      await byTestId(page, 'menu-row-1:Pages')
        .first()
        .click({ position: { x: 5, y: 5 } });
      await drawer.getByText('Second page', { exact: true }).waitFor();
      await byTestId(page, 'menu-row-2:Second page')
        .first()
        .click({ position: { x: 5, y: 5 } });
      await drawer.getByText('Third page', { exact: true }).waitFor();
      await screenshot(page, 'chrome-drawer-three-levels');

      await drawer.getByText('Third page', { exact: true }).click();
      await secondaryScreenShows(page, 'Third page');
      await page.getByTestId('web-screen-back').click();
      await homeScreenShows(page);
    });

    it('menu rows of the first two levels are equally high, with an arrow or without', async () => {
      const page = await open('sidedrawer');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await byTestId(page, 'menu-row-1:Pages')
        .first()
        .click({ position: { x: 5, y: 5 } });
      await byTestId(page, 'menu-row-2:Second page').first().waitFor();
      const heights = await page
        .locator('[data-testid^="menu-row-1:"], [data-testid^="menu-row-2:"]')
        .evaluateAll((rows) =>
          rows.map((row) => [row.getAttribute('data-testid'), row.getBoundingClientRect().height]),
        );
      // Pages and Second page have arrows; Home, Long page, Forms and Our intentions have none.
      const [top] = heights as [string, number][];
      assert.ok(top && heights.length >= 6, JSON.stringify(heights));
      const [, first] = top;
      for (const [row, height] of heights as [string, number][]) {
        assert.ok(
          Math.abs(height - first) < 0.5,
          `${row} is ${height} high, not ${first}: ${JSON.stringify(heights)}`,
        );
      }
    });

    it('the home option loads the configured site again after the page has moved on', async () => {
      const page = await open('sidedrawer');
      await page.frameLocator('iframe').first().locator('#link-page2').click();
      await waitForVisibleSite(page, 'Second page');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await byTestId(page, 'SideMenuComponent').first().getByText('Home', { exact: true }).first().click();
      await waitForVisibleSite(page, 'Demo home');
      await byTestId(page, 'SideMenuComponent').first().waitFor({ state: 'detached' });
    });

    it('the mode switch turns the app dark, relabels itself and is kept for the next start', async () => {
      const page = await open('sidedrawer');
      await page.getByRole('button', { name: 'Open menu' }).click();
      const drawer = byTestId(page, 'SideMenuComponent').first();
      await drawer.getByText('Dark mode', { exact: true }).waitFor();
      const background = () => drawer.evaluate((el) => getComputedStyle(el).backgroundColor);
      const light = await background();
      await byTestId(page, 'drawer-mode-switch').first().click();
      await drawer.getByText('Light mode', { exact: true }).waitFor();
      assert.equal(await background(), 'rgb(19, 29, 37)', `the drawer turned dark (was ${light})`);
      assert.equal((await storedSettings(page)).isDarkModeOnPref, true);
    });

    it('a top-level entry without children opens its page from its title', async () => {
      const page = await open('sidedrawer');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await byTestId(page, 'SideMenuComponent').first().getByText('Forms', { exact: true }).click();
      await secondaryScreenShows(page, 'Forms page');
    });

    it('opens the about screen, whose leave action returns to a home screen', async () => {
      const page = await open('sidedrawer');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await byTestId(page, 'SideMenuComponent').first().getByText('About us', { exact: true }).click();
      await byTestId(page, 'AboutUsScreen').first().waitFor();
      await page.getByText('Follow us', { exact: true }).first().waitFor();
      assert.equal(await byTestId(page, 'HomeScreen').count(), 0, 'the about screen is the only screen');
      assert.equal(await visibleSiteTitle(page), null);
      await screenshot(page, 'chrome-about');
      await page.getByRole('button', { name: 'Back' }).first().click();
      await homeScreenShows(page);
      await byTestId(page, 'AboutUsScreen').first().waitFor({ state: 'detached' });

      // The back key leaves it the same way
      await page.getByRole('button', { name: 'Open menu' }).click();
      await byTestId(page, 'SideMenuComponent').first().getByText('About us', { exact: true }).click();
      await byTestId(page, 'AboutUsScreen').first().waitFor();
      await pressBack(page);
      await homeScreenShows(page);
    });
  });

  describe('floating menu', () => {
    it('opens its shortcuts; a web shortcut opens the secondary screen as the only screen', async () => {
      const page = await open('bottom_navigation');
      await page.getByRole('button', { name: 'Open shortcuts' }).click();
      for (const title of ['Call us', 'Mail us', 'WhatsApp', 'Telegram', 'Second page']) {
        await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
      }
      assert.equal(await page.getByText('Hidden', { exact: true }).count(), 0, 'status 0 is left out');
      await screenshot(page, 'chrome-floating-open');

      // A telephone shortcut goes to the phone and the menu stays open
      await page.getByRole('button', { name: 'Call us' }).click();
      await page.waitForFunction(() => (window.__quorvelLaunched ?? []).includes('tel:+15551234567'));
      await page.getByText('Mail us', { exact: true }).filter({ visible: true }).first().waitFor();

      // The main button closes it again, and opens it once more
      await page.getByRole('button', { name: 'Close shortcuts' }).click();
      await page
        .getByText('Mail us', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Open shortcuts' }).click();
      await page.getByRole('button', { name: 'Second page' }).last().click();
      await secondaryScreenShows(page, 'Second page');
    });
  });
});
