// Accessibility of the app's own page: an axe-core scan (WCAG 2.1 A and AA rules) of every screen
// a person meets, in both themes, and what a screen reader or a keyboard user meets in the chrome:
// tabs that say whether they are selected and where they stand, a drawer that keeps the focus while
// open and gives it back to its menu button, a dialog that takes the focus to its first button.
// The demo site inside the web view is not the app's: the scan stays out of its frames.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot, startHarness, waitForVisibleSite, type Harness } from './harness';

/** The rule set: axe-core's WCAG 2.0 and 2.1 rules of levels A and AA, at the pinned version. */
const AXE_VERSION = '4.14.1';
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** What fails the scan: the two worst of axe's four impacts. */
const FAILING_IMPACTS = ['serious', 'critical'];

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const MODES = ['light', 'dark'] as const;
type Mode = (typeof MODES)[number];

/** Every example configuration a person can start on (broken.json is the error screen below). */
const EXAMPLES = [
  'appbar',
  'bottom_navigation',
  'bottom_navigation_bubble',
  'bottom_navigation_standard',
  'everything',
  'fullscreen',
  'sidedrawer',
  'splash',
  'tabs',
  'tabs_icon',
  'tabs_simple',
  'walkthrough_1',
  'walkthrough_2',
  'walkthrough_3',
];

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Runs the pinned rule set over the app's page (not the web view's frames): what fails it. */
async function scan(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const { version, violations } = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      iframes: false,
      resultTypes: ['violations'],
    });
    return {
      version: axe.version,
      violations: result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes.map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 120)}`),
      })),
    };
  }, AXE_TAGS);
  assert.equal(version, AXE_VERSION, 'the scan runs the pinned axe-core');
  return violations.filter((v) => FAILING_IMPACTS.includes(v.impact));
}

async function expectClean(page: Page, what: string): Promise<void> {
  const findings = await scan(page);
  if (findings.length > 0) await screenshot(page, `accessibility-${what}`);
  assert.deepEqual(
    findings.map((f) => `${f.impact} ${f.rule}: ${f.targets.slice(0, 3).join(' | ')}`),
    [],
    `${what}: serious or critical violations`,
  );
}

/** Waits for the first screen a configuration leads to, settled. */
async function firstScreen(page: Page): Promise<void> {
  await page
    .locator('[data-testid="HomeScreen"], [data-testid^="WalkThroughScreen"], [data-testid="error-screen"]')
    .first()
    .waitFor();
  if (await byTestId(page, 'HomeScreen').count()) await waitForVisibleSite(page, 'Demo home');
  await page.locator('[data-testid="page-loader"]').first().waitFor({ state: 'hidden' });
}

/** Views reached from a configuration's first screen. */
const STATES: [name: string, config: string, act: (page: Page) => Promise<void>][] = [
  [
    'the drawer open and unfolded',
    'sidedrawer',
    async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await byTestId(page, 'menu-row-1:Pages').click({ position: { x: 5, y: 5 } });
      await byTestId(page, 'menu-row-2:Second page').click({ position: { x: 5, y: 5 } });
      await byTestId(page, 'menu-row-3:Third page').waitFor();
    },
  ],
  [
    'the about screen',
    'sidedrawer',
    async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await byTestId(page, 'SideMenuComponent').getByText('About us', { exact: true }).click();
      await page.getByText('Follow us', { exact: true }).first().waitFor();
    },
  ],
  [
    'the floating menu open',
    'bottom_navigation',
    async (page) => {
      await page.getByRole('button', { name: 'Open shortcuts' }).click();
      await page.getByRole('button', { name: 'Close shortcuts' }).waitFor();
      await page.getByRole('button', { name: 'Call us' }).waitFor();
    },
  ],
  [
    'the secondary web screen',
    'tabs',
    async (page) => {
      await page.getByRole('button', { name: 'Second page', exact: true }).click();
      await byTestId(page, 'WebScreen').waitFor();
      await waitForVisibleSite(page, 'Second page');
    },
  ],
  [
    'the exit dialog',
    'fullscreen',
    async (page) => {
      await page.evaluate(() => window.__quorvelBack?.());
      await page.getByRole('button', { name: 'Stay' }).waitFor();
    },
  ],
  [
    'the no-connection screen',
    'sidedrawer',
    async (page) => {
      await page.context().setOffline(true);
      await page
        .getByText('No internet connection', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  ],
];

describe('accessibility', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => harness?.close());

  async function open(
    config: string,
    mode: Mode = 'light',
  ): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await harness.openApp({
      config,
      viewport: { width: 412, height: 915 },
      settings: mode === 'dark' ? { isDarkModeOnPref: true } : {},
    });
    await firstScreen(opened.page);
    return opened;
  }

  describe('axe-core finds nothing serious or critical', { concurrency: 2 }, () => {
    for (const mode of MODES) {
      for (const config of EXAMPLES) {
        it(`${config}, ${mode}: its first screen`, async () => {
          const { context, page } = await open(config, mode);
          try {
            await expectClean(page, `${config}-${mode}`);
          } finally {
            await context.close();
          }
        });
      }

      it(`the error screen of a configuration the app refuses, ${mode}`, async () => {
        const { context, page } = await open('broken', mode);
        try {
          await byTestId(page, 'error-screen').waitFor();
          await expectClean(page, `error-${mode}`);
        } finally {
          await context.close();
        }
      });

      for (const [name, config, act] of STATES) {
        it(`${name}, ${mode}`, async () => {
          const { context, page } = await open(config, mode);
          try {
            await act(page);
            await expectClean(page, `${name.replace(/ /g, '-')}-${mode}`);
          } finally {
            await context.close();
          }
        });
      }
    }
  });

  describe('screen readers and the keyboard', () => {
    for (const [config, scope, names] of [
      [
        'bottom_navigation',
        'DashBoardScreen',
        ['Home, Tab 1 of 4', 'Second, Tab 2 of 4', 'Long, Tab 3 of 4'],
      ],
      [
        'bottom_navigation_bubble',
        'DashBoardScreen',
        ['Home, Tab 1 of 3', 'Second, Tab 2 of 3', 'Long, Tab 3 of 3'],
      ],
      [
        'bottom_navigation_standard',
        'DashBoardScreen',
        ['Home, Tab 1 of 3', 'Second, Tab 2 of 3', 'Long, Tab 3 of 3'],
      ],
      ['tabs', 'AppBarComponent', ['Home, Tab 1 of 4', 'Second, Tab 2 of 4', 'Long, Tab 3 of 4']],
    ] as const) {
      it(`${config}: each tab is named by its title and position, and says when it is selected`, async () => {
        const { context, page } = await open(config);
        try {
          const tab = (name: string, selected: boolean) =>
            byTestId(page, scope).getByRole('tablist').getByRole('tab', { name, exact: true, selected });
          await tab(names[0], true).waitFor();
          await tab(names[2], false).click();
          await waitForVisibleSite(page, 'Long page');
          await tab(names[2], true).waitFor();
          await tab(names[0], false).waitFor();
          assert.equal(await tab(names[1], false).count(), 1);
        } finally {
          await context.close();
        }
      });
    }

    it('the drawer keeps the keyboard inside while open and gives the focus back to the menu button', async () => {
      const { context, page } = await open('sidedrawer');
      try {
        const menu = page.getByRole('button', { name: 'Open menu' });
        await menu.focus();
        await page.keyboard.press('Enter');
        await byTestId(page, 'SideMenuComponent').waitFor();
        // The page under the drawer is out of reach: no screen reader or key finds its buttons.
        assert.equal(await page.getByRole('button', { name: 'Reload' }).count(), 0);
        const inDrawer = () =>
          page.evaluate(() => {
            const active = document.activeElement;
            const drawer = document.querySelector('[data-testid="side-drawer"]');
            const scrim = document.querySelector('[data-testid="side-drawer-scrim"]');
            return active !== null && (drawer?.contains(active) === true || scrim === active);
          });
        await page.waitForFunction(() => document.activeElement?.closest('[data-testid="side-drawer"]'));
        for (let press = 0; press < 12; press += 1) {
          await page.keyboard.press('Tab');
          // The browser's own controls may take one step between the last control and the first.
          if (await page.evaluate(() => document.activeElement === document.body)) continue;
          assert.equal(await inDrawer(), true, `the focus left the drawer after ${press + 1} Tab presses`);
        }
        // The keyboard closes it by its "Close menu" control, the dimmed area beside the panel.
        await page.getByRole('button', { name: 'Close menu' }).focus();
        await page.keyboard.press('Enter');
        await byTestId(page, 'SideMenuComponent').waitFor({ state: 'detached' });
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          'Open menu',
        );
        assert.equal(await page.getByRole('button', { name: 'Reload' }).count(), 1);
      } finally {
        await context.close();
      }
    });

    it('the exit dialog takes the focus to its first button', async () => {
      const { context, page } = await open('fullscreen');
      try {
        await page.evaluate(() => window.__quorvelBack?.());
        const stay = page.getByRole('button', { name: 'Stay' });
        await stay.waitFor();
        await page.waitForFunction(() => document.activeElement?.textContent?.includes('Stay'));
        assert.equal(await stay.evaluate((button) => button === document.activeElement), true);
      } finally {
        await context.close();
      }
    });
  });
});
