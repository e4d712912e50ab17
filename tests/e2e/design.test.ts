/*
 * Measures the page frame and the toasts of a fixture page in a real browser against the design's
 * numbers. Each test opens the page through one helper, which takes the fixture's settings from
 * the query, stops the clock and records the page so that it is closed afterwards. Toasts are then
 * shown by calling the fixture's functions inside the page, and time moves only when a test runs
 * the clock forward.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openFixturePage, stopClock } from './harness';

const VIEWPORT = { width: 375, height: 667 };
/** Status bar inset the fixture's screen metrics carry. */
const TOP_INSET = 20;
const APP_BAR_HEIGHT = 48;
const LONG_TITLE = '这是一个非常非常长的页面标题，用来检查省略号';
const LONG_MESSAGE = '网络开小差了，请稍后再试。'.repeat(4);

/** The page the running test opened, closed after it. */
let opened: Page | undefined;

afterEach(async () => {
  await opened?.context().close();
  opened = undefined;
});

const CLOCK_START = new Date('2026-12-20T08:00:00Z');

/** Opens the design fixture page on a paused fake clock, so toast lifetimes run on demand. */
async function openPage(query: Record<string, string> = {}): Promise<Page> {
  const page = await openFixturePage(
    `/tests/e2e/fixtures/design/index.html?${new URLSearchParams(query)}`,
    {
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      // The fake clock goes in before the page loads, so timers the page sets while starting are
      // already on it.
      beforeLoad: (fresh) => fresh.clock.install({ time: CLOCK_START }),
    },
  );
  // Recorded before the clock is stopped, so the page is closed even if that step fails.
  opened = page;
  await stopClock(page);
  return page;
}

/**
 * Throws when there is no box, so callers can use the numbers without a null check and a failure
 * names the missing element. The index counts from 0 among elements with the same test id.
 */
async function box(page: Page, testId: string, index = 0) {
  const found = await page.getByTestId(testId).nth(index).boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

const toast = (page: Page, message: string) =>
  page.evaluate((text) => window.fixture.toast(text), message);

describe('page frame', () => {
  // The top is 0.3 × 667 = 200.1, less the 20 inset and the 48 bar, which leaves 132.1. The side
  // is 375 − 200 = 175, and centring it puts the left edge at (375 − 175) / 2 = 100.
  it.each(['empty', 'error'])(
    'starts the %s content 132.1 below the body with a 175-wide picture square',
    async (status) => {
      const page = await openPage({ status });
      const body = await box(page, 'qm-page-body');
      expect(body.y).toBe(TOP_INSET + APP_BAR_HEIGHT);
      const square = await box(page, 'qm-page-status-square');
      expect(square.y - body.y).toBeCloseTo(132.1, 1);
      expect(square.width).toBe(175);
      expect(square.height).toBe(175);
      expect(square.x).toBe(100);
      const picture = await box(page, 'qm-page-status-picture');
      expect(picture.width).toBe(175);
      // The picture is as wide as the square but may differ in height, so its bottom edge is
      // compared: it has to sit on the square's bottom.
      expect(picture.y + picture.height).toBeCloseTo(square.y + square.height, 0);
      const button = await box(page, 'qm-page-reload-button');
      expect([button.width, button.height]).toEqual([140, 40]);
    },
  );

  // First row: 0.3 × 780 − 24 − 16 − 48 = 146, side 360 − 200 = 160. Second: without the bar,
  // 200.1 − 20 = 180.1. Third: 60 − 20 − 48 = −8 and 150 − 200 = −50, both held at 0.
  it.each([
    [
      'a 360 × 780 screen with both insets',
      { width: 360, height: 780, insets: { top: 24, right: 0, bottom: 16, left: 0 } },
      {},
      146,
      160,
    ],
    ['the demo phone without title bar', {}, { frame: 'base' }, 180.1, 175],
    ['a screen too small for the design', { width: 150, height: 200 }, {}, 0, 0],
  ])(
    'places the status content on %s at 0.3 H − T − B − A, in a W − 200 square',
    async (_name, metrics, query, top, side) => {
      // The browser's viewport stays 375 × 667; just the metrics in the query change, so the
      // layout has to follow those.
      const page = await openPage({ status: 'empty', metrics: JSON.stringify(metrics), ...query });
      const body = await box(page, 'qm-page-body');
      const content = await box(page, 'qm-page-status');
      // Measured inside the page, since the third case expects a square of size 0 and the box
      // helper throws when no box is reported.
      const square = await page.getByTestId('qm-page-status-square').evaluate((el) => {
        const { width, height } = el.getBoundingClientRect();
        return { top: el.getBoundingClientRect().top, width, height };
      });
      expect(content.y).toBe(body.y);
      expect(square.top - body.y).toBeCloseTo(top, 1);
      expect([square.width, square.height]).toEqual([side, side]);
    },
  );

  it('centres the loading picture, 100 × 100, in the same square', async () => {
    const page = await openPage({ status: 'loading' });
    const square = await box(page, 'qm-page-status-square');
    const picture = await page.getByTestId('qm-page-loading').locator('img').boundingBox();
    expect(square.y - TOP_INSET - APP_BAR_HEIGHT).toBeCloseTo(132.1, 1);
    // The margin on each side is (175 − 100) / 2 = 37.5, so the left edge is 100 + 37.5 = 137.5.
    expect(picture).toEqual({ x: 137.5, y: square.y + 37.5, width: 100, height: 100 });
  });

  it('cuts a long title at 153 wide with an ellipsis, centred in the 48-high bar', async () => {
    const page = await openPage({ title: LONG_TITLE });
    const title = page.getByTestId('qm-simple-page-title');
    const bounds = await box(page, 'qm-simple-page-title');
    expect(bounds.width).toBe(153);
    expect(bounds.x + bounds.width / 2).toBeCloseTo(VIEWPORT.width / 2, 0);
    expect(bounds.y + bounds.height / 2).toBeCloseTo(TOP_INSET + APP_BAR_HEIGHT / 2, 0);
    // The ellipsis style alone does not show that text was cut; the content also has to be wider
    // than its box.
    const cut = await title.evaluate((el) => ({
      overflowing: el.scrollWidth > el.clientWidth,
      textOverflow: getComputedStyle(el).textOverflow,
    }));
    expect(cut.overflowing).toBe(true);
    expect(cut.textOverflow).toBe('ellipsis');
  });

  it('keeps a short title at its own width', async () => {
    const page = await openPage({ title: '关于我们' });
    expect((await box(page, 'qm-simple-page-title')).width).toBeLessThan(153);
  });
});

describe('toast', () => {
  it('wraps a long message in a box 40 in from each screen edge, centred on the screen', async () => {
    const page = await openPage();
    await toast(page, LONG_MESSAGE);
    const bounds = await box(page, 'qm-toast');
    expect(bounds.x).toBe(40);
    // With 40 free on both sides the box is 375 − 80 = 295 wide.
    expect(bounds.x + bounds.width).toBe(VIEWPORT.width - 40);
    expect(bounds.height).toBeGreaterThan(2 * 16 + 20);
    expect(bounds.y + bounds.height / 2).toBeCloseTo(VIEWPORT.height / 2, 0);
  });

  // Each row brings its own way to measure the distance. For the centre, the space below the
  // offset runs from 30 to 667, so its middle is 348.5, which is 15 below the screen's middle at
  // 333.5.
  it.each([
    ['top', (box: { y: number }) => box.y, 30],
    ['bottom', (box: { y: number; height: number }) => VIEWPORT.height - box.y - box.height, 30],
    // Centred in what is left below the offset: half the offset below the screen's middle.
    [
      'center',
      (box: { y: number; height: number }) => box.y + box.height / 2 - VIEWPORT.height / 2,
      15,
    ],
  ] as const)(
    'places a %s toast with an offset of 30 by the screen, not by its own height',
    async (gravity, distance, expected) => {
      const page = await openPage();
      // The callback runs in the page and cannot see this test's variables, so the values are
      // passed in as an argument.
      await page.evaluate(
        ([gravity, offset]) => window.fixture.placedToast('提示', gravity, offset),
        [gravity, 30] as const,
      );
      const bounds = await box(page, 'qm-toast');
      expect(distance(bounds)).toBeCloseTo(expected, 0);
    },
  );

  it('lets a tap on it through to the page beneath', async () => {
    const page = await openPage();
    await toast(page, '请输入搜索内容');
    const bounds = await box(page, 'qm-toast');
    // Clicks at coordinates rather than on the toast's locator, so whatever the browser finds at
    // that point receives the tap, here the page below.
    await page.mouse.click(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
    expect(await page.evaluate(() => window.fixture.pageTaps)).toBe(1);
  });

  // The first toast shows at 0 and the second at 1000. The steps then stop at 1999 with both
  // present, at 2000 with the first gone, at 2999 with the second still there, and at 3000 with
  // none. A shared timer, or one restarted by the second toast, would fail at one of these stops.
  it('stacks two toasts, the second on top, each gone 2 seconds after its own show', async () => {
    const page = await openPage();
    const toasts = page.getByTestId('qm-toast');
    await toast(page, '第一条');
    await page.clock.runFor(1000);
    await toast(page, '第二条');
    await expect.poll(() => toasts.allTextContents()).toEqual(['第一条', '第二条']);
    // Later layers are painted above earlier ones.
    const layers = await page
      .locator('[data-overlay-layer]')
      .evaluateAll((els) => els.map((el) => el.textContent));
    expect(layers).toEqual(['第一条', '第二条']);
    for (const index of [0, 1]) expect(await toasts.nth(index).isVisible()).toBe(true);

    await page.clock.runFor(999);
    expect(await toasts.allTextContents()).toEqual(['第一条', '第二条']);
    await page.clock.runFor(1);
    // Polled, because the page may still need a moment to render the removal after the timer has
    // fired.
    await expect.poll(() => toasts.allTextContents()).toEqual(['第二条']);
    await page.clock.runFor(999);
    expect(await toasts.allTextContents()).toEqual(['第二条']);
    await page.clock.runFor(1);
    await expect.poll(() => toasts.count()).toBe(0);
  });
});
