// The chrome measured on a phone's screen: emulated status bar and home indicator insets, phone
// widths, left to right and right to left. Where things stand (the title in the middle of the bar,
// each inset counted once, touch boxes, tabs and follow-us icons in view), what a press shows.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  serveVariants,
  startHarness,
  waitForVisibleSite,
  type ExampleDocument,
  type Harness,
  type ScreenInsets,
  type ServedVariants,
  type Variant,
} from './harness';

/**
 * Takes the first match in document order, so an id that occurs more than once doesn't trip
 * Playwright's strict mode. The locator is lazy: it looks the element up anew at each use, so it
 * can be made before the element exists.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Changes the parsed document in place; the value the assignment returns is beside the point. The
 * key is spelled as the configuration spells it, and a corrected spelling here would set another
 * key.
 */
const arabic = (doc: ExampleDocument) => (doc.appconfiguration.appLanuguage = 'ar');
/**
 * Each entry pairs the example to start from with an edit of its document. The keys double as
 * config names: onPhone looks a name up here first, so a key equal to an example's own name would
 * hide that example.
 */
const VARIANTS: Record<string, Variant> = {
  'ar-sidedrawer': ['sidedrawer', arabic],
  'ar-tabs_simple': ['tabs_simple', arabic],
  'long-name': ['sidedrawer', (doc) => (doc.appconfiguration.app_name = 'Quorvel Demo Neighbourhood Bakery')],
  'ten-tabs_simple': [
    'tabs_simple',
    (doc) => {
      const titles = ['Home', 'Second', 'Long', 'Forms', 'Favourites', 'Notifications', 'Contact us'];
      // Ten tabs, built by repeating the example's first four: index 4 copies tab 0 again, and
      // index 9 copies tab 1 (9 % 4), which is why the test that presses the tenth tab waits for
      // the second page. The fields after the spread override the copied ones, giving ids '1' to
      // '10' and the new titles.
      doc.tabs = [...titles, 'Gallery', 'Settings', 'Help'].map((title, i) => ({
        ...doc.tabs?.[i % 4],
        id: String(i + 1),
        title,
        status: '1',
      }));
    },
  ],
};

/** An iPhone's status bar and home indicator. */
const PHONE: ScreenInsets = { top: 47, right: 0, bottom: 34, left: 0 };
/**
 * The default size in onPhone. The safe-area checks compute their expected edges from it, for
 * instance 844 - 34 = 810 for the top of the home indicator, so they hold only for pages opened at
 * this size.
 */
const VIEWPORT = { width: 390, height: 844 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that isn't visible; the assertion turns that into a
 * readable failure and lets callers use the numbers without a null check.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one ending at x = 10 and
 * one starting at x = 10 are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of the drawn picture of a header icon (its glyph or image), not of its touch box. */
async function pictureBox(icon: Locator): Promise<Box> {
  // Runs inside the page. The picture is taken to be the descendant with the smallest area, since
  // the wrappers around it are at least as large. Elements without a size are passed over, and the
  // first of equals wins.
  return icon.evaluate((node) => {
    let best: DOMRect | null = null;
    for (const el of Array.from(node.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && (!best || r.width * r.height < best.width * best.height)) best = r;
    }
    // An icon with no sized descendant is measured by its own box. The numbers are copied into a
    // plain object because the result is serialised on its way from the page to the test.
    const r = best ?? node.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The colour of one pixel of the page as drawn (a screenshot of that pixel). */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { PNG } = await import('pngjs');
  const { data } = PNG.sync.read(png);
  // The decoded data is RGBA, four bytes a pixel; the first three are kept and alpha is dropped.
  return [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0];
}

// Up to three children of a suite run at once. They share one harness and one set of served
// variants, while each check works in the context onPhone opens for it, so a press or an open
// drawer stays within its own test.
describe('the chrome on a phone screen', { concurrency: 3 }, () => {
  let harness: Harness;
  let variants: ServedVariants;
  before(async () => {
    harness = await startHarness();
    // The variants are served through the harness, so it has to be running first. Closing goes the
    // other way round, and the optional calls there cover a start that failed halfway.
    variants = await serveVariants(harness, VARIANTS);
  });
  after(async () => {
    await variants?.close();
    await harness?.close();
  });

  /** Opens the app on an example or a variant at a phone's size and insets; runs the check; closes. */
  async function onPhone(
    config: string,
    check: (page: Page) => Promise<void>,
    { viewport = VIEWPORT, insets = PHONE }: { viewport?: typeof VIEWPORT; insets?: ScreenInsets } = {},
  ): Promise<void> {
    // A variant is reached by the address it is served at, a plain example by its name. The
    // address is read here, when a test runs, because variants is still unassigned while the
    // describe bodies register the tests.
    const source = config in VARIANTS ? { configBaseUrl: variants.address(config) } : { config };
    const { context, page } = await harness.openApp({ ...source, viewport, insets });
    try {
      // Both waits come before the check, so that it measures a home screen with its site showing
      // and not a page still starting up. The context is closed in the finally block even when a
      // check throws.
      await byTestId(page, 'HomeScreen').waitFor();
      await waitForVisibleSite(page, 'Demo home');
      await check(page);
    } finally {
      await context.close();
    }
  }

  describe('the centred title', () => {
    for (const config of ['sidedrawer', 'tabs_simple', 'ar-sidedrawer', 'ar-tabs_simple', 'long-name']) {
      for (const width of [360, 390, 412]) {
        it(`${config} at ${width} wide: in the middle of the bar when it fits there, else whole beside it; clear of every icon's picture`, () =>
          onPhone(
            config,
            async (page) => {
              const bar = await box(byTestId(page, 'AppBarComponent'));
              const text = byTestId(page, 'app-bar-title-title-text');
              const title = await box(text);
              // Text cut by an ellipsis still counts in full in scrollWidth, so a value above
              // clientWidth means part of the title is hidden.
              const cut = await text.evaluate((node) => node.scrollWidth > node.clientWidth);
              // The distance between the two centres: a title 150 wide at x = 120 in a bar of 390
              // from x = 0 has its centre at 195, so 0. Up to 1 pixel counts as centred.
              const offCentre = Math.abs(title.x + title.width / 2 - (bar.x + bar.width / 2));
              // Off the middle only to show the whole title, away from the side whose icons leave the
              // middle too little room for it.
              if (!cut && offCentre > 1) {
                const half = bar.width / 2;
                const busier = title.x + title.width / 2 < bar.x + half ? 'end' : 'start';
                const room = busier === 'end' ? bar.x + bar.width - (title.x + title.width) : title.x - bar.x;
                assert.ok(
                  room > half - title.width / 2,
                  `moved towards the busier side: ${JSON.stringify(title)}`,
                );
              }
              // Only the long name may be cut; with the other configurations the title must be
              // whole at each of the three widths.
              assert.ok(!cut || config === 'long-name', `the name is cut: ${JSON.stringify(title)}`);
              // The one case where the title has to be exactly centred. Without it, a layout that
              // never centred a title could pass the looser conditions above.
              if (config === 'sidedrawer' && width === 412)
                assert.ok(
                  offCentre <= 1,
                  `title ${JSON.stringify(title)} centred in bar ${JSON.stringify(bar)}`,
                );
              const icons = page.locator('[data-testid^="header-icon-"], [data-testid="app-bar-menu"]');
              // Guards the loop below, which would pass without checking anything if the selector
              // matched no icon.
              assert.ok((await icons.count()) > 0);
              for (const icon of await icons.all()) {
                const picture = await pictureBox(icon);
                // Widens the picture by 4 pixels on both sides, so the title has to keep that
                // distance: a picture from x = 20 to 44 becomes 16 to 48, and a title beginning at
                // 48 just passes.
                const clear = { ...picture, x: picture.x - 4, width: picture.width + 8 };
                assert.ok(
                  !overlaps(title, clear),
                  `title ${JSON.stringify(title)} on ${JSON.stringify(picture)}`,
                );
                // The title takes no touches: the middle of the icon's box, and its edge nearest the
                // title, press the icon.
                const touch = await box(icon);
                // Left edge, middle and right edge at half height. The outer points lie 1 pixel
                // inside, because a point exactly on the far edge already belongs to what comes
                // next.
                for (const x of [touch.x + 1, touch.x + touch.width / 2, touch.x + touch.width - 1]) {
                  // Asks the page what a touch at that point would reach. The icon itself or
                  // anything within it counts; a title box lying over the icon would be returned
                  // instead and fail the check.
                  const hit = await icon.evaluate(
                    (node, [px, py]) => node.contains(document.elementFromPoint(px ?? 0, py ?? 0)),
                    [x, touch.y + touch.height / 2],
                  );
                  assert.ok(hit, `the icon's box answers at x=${x}`);
                }
              }
            },
            { viewport: { width, height: 800 } },
          ));
      }
    }

    it('a name too long for the middle is cut short with an ellipsis, on one line', () =>
      onPhone('long-name', async (page) => {
        // Reads the four values in one call, so they describe the same moment. A line height of
        // 'normal' parses to NaN and falls back to 30.
        const look = await byTestId(page, 'app-bar-title-title-text').evaluate((node) => ({
          cut: node.scrollWidth > node.clientWidth,
          ellipsis: getComputedStyle(node).textOverflow,
          height: node.getBoundingClientRect().height,
          lineHeight: parseFloat(getComputedStyle(node).lineHeight) || 30,
        }));
        assert.deepEqual([look.cut, look.ellipsis], [true, 'ellipsis']);
        assert.ok(look.height <= look.lineHeight + 1, `one line: ${JSON.stringify(look)}`);
      }));
  });

  describe('safe areas, each inset counted once', () => {
    // The flag chooses what is checked at the bottom: the end of the bar's items where there is a
    // bottom bar, else the end of the page's frame.
    for (const [config, hasBottomBar] of [
      ['sidedrawer', false],
      ['tabs', false],
      ['appbar', false],
      ['bottom_navigation', true],
      ['bottom_navigation_bubble', true],
      ['bottom_navigation_standard', true],
    ] as const) {
      it(`${config}: the app bar under the status bar in its own colour, its rows below it; the bottom inset once`, () =>
        onPhone(config, async (page) => {
          const bar = await box(byTestId(page, 'AppBarComponent'));
          const row = await box(byTestId(page, 'app-bar-title-row'));
          assert.equal(bar.y, 0, 'the bar starts at the top edge');
          assert.equal(row.y, PHONE.top, 'its title row starts below the status bar, once');
          // The status bar's band is the bar's own colour (its gradient included), not white.
          for (const x of [10, VIEWPORT.width / 2, VIEWPORT.width - 10]) {
            // Compares a row inside the inset (y = 45) with one just below it (y = 48). A
            // difference of 12 in a channel is allowed, which leaves room for a gradient's slope
            // over those three pixels.
            const band = await pixel(page, x, PHONE.top - 2);
            const below = await pixel(page, x, PHONE.top + 1);
            assert.ok(
              band.every((c, i) => Math.abs(c - (below[i] ?? 0)) <= 12),
              `band ${band.join()} like the bar ${below.join()} at x=${x}`,
            );
            // White would also match a white bar, so at least one channel has to be below 200.
            assert.ok(
              band.some((c) => c < 200),
              `the band is not white at x=${x}: ${band.join()}`,
            );
          }
          const frames = page.locator('iframe');
          // Only the visible frame is measured; the filter passes over hidden ones that come
          // earlier in the document.
          const frame = await box(frames.filter({ visible: true }).first());
          assert.equal(frame.y, bar.y + bar.height, 'the page starts right under the bar');
          if (hasBottomBar) {
            const item = await box(byTestId(page, 'bottom-bar-item-0'));
            const itemsEnd = item.y + item.height;
            // Above the home indicator, and not lifted by a second inset.
            assert.ok(itemsEnd <= VIEWPORT.height - PHONE.bottom, `items end at ${itemsEnd}`);
            // Together the two limits put the end of the items above 776 and at most at 810 (844 -
            // 2 × 34 and 844 - 34). An inset counted twice would lift them to 776 or higher up and
            // fail here.
            assert.ok(itemsEnd > VIEWPORT.height - 2 * PHONE.bottom, `items end at ${itemsEnd}`);
          } else {
            assert.equal(
              frame.y + frame.height,
              VIEWPORT.height - PHONE.bottom,
              'the page ends at the indicator',
            );
          }
        }));
    }

    it('fullscreen: a band of the primary colour under the status bar, the page right below it', () =>
      onPhone('fullscreen', async (page) => {
        const band = await box(byTestId(page, 'status-bar-band'));
        assert.deepEqual([band.y, band.height], [0, PHONE.top]);
        const frame = await box(page.locator('iframe').filter({ visible: true }).first());
        assert.deepEqual([frame.y, frame.y + frame.height], [PHONE.top, VIEWPORT.height - PHONE.bottom]);
      }));

    it('the drawer: its head below the status bar, once', () =>
      onPhone('sidedrawer', async (page) => {
        await byTestId(page, 'app-bar-menu').click();
        const menu = byTestId(page, 'SideMenuComponent');
        await menu.waitFor();
        // The logo is expected from 83 (47 + 36) up to but not including 91. With the inset
        // counted twice it would start at 130 or lower down.
        const logo = await box(menu.locator('img').first());
        // The column's own 36 of room above the logo, below the status bar.
        assert.ok(logo.y >= PHONE.top + 36 && logo.y < PHONE.top + 36 + 8, `logo at ${logo.y}`);
      }));

    it('the secondary web screen: its title bar under the status bar, the back button below it', () =>
      onPhone('tabs', async (page) => {
        await page.getByRole('button', { name: 'Second page', exact: true }).click();
        await byTestId(page, 'WebScreen').waitFor();
        await waitForVisibleSite(page, 'Second page');
        const back = await box(byTestId(page, 'web-screen-back'));
        const bar = await box(byTestId(page, 'WebScreen').locator('div').first());
        assert.equal(bar.y, 0);
        // The button must fit between y = 47 and 103, a 56 high row that begins where the status
        // bar ends.
        assert.ok(back.y >= PHONE.top && back.y + back.height <= PHONE.top + 56, `back at ${back.y}`);
      }));
  });

  describe('touch boxes of at least 48 × 48', () => {
    // An id ending in a hyphen is a prefix that stands for a group of elements; any other is
    // matched exactly. The optional function leads from the home screen to the screen where they
    // are drawn.
    const cases: [config: string, what: string, testIds: string, open?: (page: Page) => Promise<void>][] = [
      ['sidedrawer', 'the menu button', 'app-bar-menu'],
      ['appbar', 'header icons', 'header-icon-'],
      ['tabs', 'tabs', 'tab-'],
      ['tabs_simple', 'title tabs', 'tab-'],
      ['bottom_navigation', 'the icon row', 'bottom-bar-item-'],
      ['bottom_navigation', 'the floating button', 'floating-main'],
      [
        'tabs',
        'the secondary screen back button',
        'web-screen-back',
        async (page) => {
          await page.getByRole('button', { name: 'Second page', exact: true }).click();
          await byTestId(page, 'WebScreen').waitFor();
        },
      ],
      [
        'sidedrawer',
        'follow-us icons',
        'social-',
        async (page) => {
          await byTestId(page, 'app-bar-menu').click();
          await byTestId(page, 'drawer-about').click();
          await byTestId(page, 'AboutUsScreen').waitFor();
        },
      ],
    ];
    for (const [config, what, ids, open] of cases) {
      it(`${config}: ${what}`, () =>
        onPhone(config, async (page) => {
          await open?.(page);
          // The prefix 'tab-' would also match the tab bar, its pages and its indicator, which
          // aren't touch targets of this kind; the exclusions drop them and keep ids such as
          // 'tab-1'.
          const selector = ids.endsWith('-')
            ? `[data-testid^="${ids}"]:not([data-testid^="tab-bar"]):not([data-testid^="tab-page"]):not([data-testid^="tab-indicator"])`
            : `[data-testid="${ids}"]`;
          const all = await page.locator(selector).filter({ visible: true }).all();
          // Listing locators doesn't wait for elements, so an empty list is possible and would let
          // the size check pass unnoticed.
          assert.ok(all.length > 0, `some ${what}`);
          for (const element of all) {
            const b = await box(element);
            assert.ok(b.width >= 48 && b.height >= 48, `${what}: ${JSON.stringify(b)}`);
          }
        }));
    }
  });

  describe('press feedback where no ripple shows', () => {
    const cases: [config: string, testId: string][] = [
      ['appbar', 'header-icon-right-0'],
      ['appbar', 'header-icon-left-0'],
      ['tabs', 'tab-1'],
      ['tabs_simple', 'tab-1'],
      ['bottom_navigation', 'bottom-bar-item-1'],
      ['bottom_navigation', 'floating-main'],
      ['bottom_navigation_bubble', 'bottom-bar-item-1'],
      ['bottom_navigation_standard', 'bottom-bar-item-1'],
    ];
    for (const [config, testId] of cases) {
      it(`${config}: ${testId} fades while held and comes back when let go`, () =>
        onPhone(config, async (page) => {
          const element = byTestId(page, testId);
          const b = await box(element);
          const opacity = () => element.evaluate((node) => getComputedStyle(node).opacity);
          assert.equal(await opacity(), '1');
          // The press is split into move, down and up, since a click would let go before the held
          // look could be seen.
          await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
          await page.mouse.down();
          // Polls until the opacity is exactly 0.6, so a gradual fade may pass through other
          // values first; if it never gets there, the wait times out and the test fails.
          await page.waitForFunction(
            (id) =>
              getComputedStyle(document.querySelector(`[data-testid="${id}"]`) as Element).opacity === '0.6',
            testId,
          );
          // Let go: the look comes back.
          await page.mouse.up();
          // Also proves that the press doesn't leave the element faded, whatever else it set off.
          await page.waitForFunction(
            (id) =>
              getComputedStyle(document.querySelector(`[data-testid="${id}"]`) as Element).opacity === '1',
            testId,
          );
        }));
    }
  });

  describe('many tabs', () => {
    it('ten title tabs keep each title on one line, side by side, and scroll to the one selected', () =>
      onPhone(
        'ten-tabs_simple',
        async (page) => {
          const tabs = await page.getByRole('tablist').first().getByRole('tab').all();
          assert.equal(tabs.length, 10);
          const boxes = await Promise.all(tabs.map(box));
          for (let i = 1; i < boxes.length; i += 1) {
            // Half a pixel of overlap is tolerated for fractional layout positions. Comparing
            // neighbours in document order relies on this configuration running left to right.
            const [a, b] = [boxes[i - 1], boxes[i]] as [Box, Box];
            assert.ok(a.x + a.width <= b.x + 0.5, `tab ${i - 1} ends before tab ${i} begins`);
          }
          for (const tab of tabs) {
            const label = await tab.evaluate((node) => {
              const text = node.querySelector('div[dir], div') as HTMLElement;
              return {
                height: text.getBoundingClientRect().height,
                lineHeight: parseFloat(getComputedStyle(text).lineHeight) || 24,
                whole: text.scrollWidth <= text.clientWidth,
              };
            });
            assert.ok(
              label.height <= label.lineHeight + 1 && label.whole,
              `one whole line: ${JSON.stringify(label)}`,
            );
          }
          // Measured before the press, for the last assertion: the bar itself stays within the 360
          // wide screen, so the tabs that don't fit have to scroll inside it.
          const bar = await box(byTestId(page, 'tab-bar'));
          await tabs[9]?.click();
          await waitForVisibleSite(page, 'Second page');
          // Scrolling may still be under way when the page shows, so this waits until the tenth
          // tab lies wholly between the bar's edges.
          await page.waitForFunction(() => {
            const tabBar = document.querySelector('[data-testid="tab-bar"]')?.getBoundingClientRect();
            const last = document.querySelector('[data-testid="tab-9"]')?.getBoundingClientRect();
            return tabBar && last && last.right <= tabBar.right + 0.5 && last.left >= tabBar.left;
          });
          assert.ok(bar.width <= 360);
        },
        { viewport: { width: 360, height: 740 } },
      ));
  });

  describe('the about screen', () => {
    for (const config of ['sidedrawer', 'ar-sidedrawer']) {
      for (const width of [360, 412]) {
        it(`${config} at ${width}: every follow-us icon in view, with even gaps on every row`, () =>
          onPhone(
            config,
            async (page) => {
              await byTestId(page, 'app-bar-menu').click();
              await byTestId(page, 'drawer-about').click();
              await byTestId(page, 'AboutUsScreen').waitFor();
              const icons = await page.locator('[data-testid^="social-"]').all();
              assert.equal(icons.length, 9);
              // Measures the images and not the touch boxes around them, since the gaps between
              // the pictures are what one sees.
              const pictures = await Promise.all(icons.map((icon) => box(icon.locator('img').first())));
              const rows = new Map<number, Box[]>();
              for (const p of pictures) {
                assert.ok(p.x >= 0 && p.x + p.width <= width, `in view: ${JSON.stringify(p)}`);
                // Icons belong to one row when their tops round to the same pixel.
                rows.set(Math.round(p.y), [...(rows.get(Math.round(p.y)) ?? []), p]);
              }
              assert.ok(rows.size >= 2, 'the band wraps');
              // Sorting by x makes the gaps independent of reading direction. After slice(1),
              // index i points at the left neighbour: pictures 32 wide at x = 10 and x = 58 give
              // 58 - 42 = 16. A row with a single picture adds no gap.
              const gaps = [...rows.values()].flatMap((row) => {
                const sorted = [...row].sort((a, b) => a.x - b.x);
                return sorted.slice(1).map((p, i) => p.x - ((sorted[i]?.x ?? 0) + (sorted[i]?.width ?? 0)));
              });
              // The gaps of all rows are compared together, so a last row spread wider than the
              // others fails as well.
              assert.ok(Math.max(...gaps) - Math.min(...gaps) <= 1, `even gaps: ${gaps.join()}`);
            },
            { viewport: { width, height: 800 } },
          ));
      }
    }
  });
});
