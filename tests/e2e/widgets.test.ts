/*
 * Drives fixture scenes in a real browser and checks a pull-to-refresh list, a button and a
 * spinner by what they draw and report. A test opens its scene through openScene, which remembers
 * the page in `opened` so that the hook after the test can close it. Input goes in as real touch,
 * mouse or wheel gestures; results are read back from the elements and from counters and texts on
 * `window.widgetFixture`. The tests about the pause after a load also stop the page's clock and
 * move it by hand, so there the order of scrolling, answering and running the clock matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mousePull, mouseRelease, openFixturePage, stopClock, touchDrag } from './harness';

/**
 * The fixed gesture coordinates below are points in this viewport, so changing its size means
 * checking the drags again.
 */
const VIEWPORT = { width: 375, height: 667 };

/** The page the running test opened, closed after it. */
let opened: Page | undefined;

// Closes the whole context, not just the page. `opened` is still undefined when opening failed,
// hence the optional chaining.
afterEach(async () => {
  await opened?.context().close();
  opened = undefined;
});

/** Opens a fixture scene; with `pausedClock` its timers run only when the test says so. */
async function openScene(scene: string, { pausedClock = false } = {}): Promise<Page> {
  const page = await openFixturePage(`/tests/e2e/fixtures/widgets/index.html?scene=${scene}`, {
    viewport: VIEWPORT,
    hasTouch: true,
    deviceScaleFactor: 2,
    beforeLoad: pausedClock ? (fresh) => fresh.clock.install() : undefined,
  });
  // Stored before the clock is stopped, so the page is closed even if stopClock throws.
  opened = page;
  if (pausedClock) await stopClock(page);
  return page;
}

/**
 * A history, not the current text: a header text shown too briefly for a poll to catch can still
 * be checked afterwards.
 */
const headerTexts = (page: Page) => page.evaluate(() => window.widgetFixture.headerTexts);
const lastHeaderText = async (page: Page) => (await headerTexts(page)).at(-1);

describe('pull-to-refresh list', () => {
  it('refreshes after a touch pull past the header and shows each header text in turn', async () => {
    const page = await openScene('list');
    await touchDrag(page, 180, 150, 450);
    await expect.poll(() => lastHeaderText(page)).toBe('正在刷新');
    expect(await page.evaluate(() => window.widgetFixture.refreshes)).toBe(1);
    // The header stands in view above the first row while refreshing.
    const header = page.getByTestId('pull-refresh-header');
    await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
    expect((await header.boundingBox())?.height).toBe(60);

    await page.evaluate(() => window.widgetFixture.controller!.refreshCompleted());
    // The first and last header texts are the same, so this wait means something only because the
    // list was already seen refreshing.
    await expect.poll(() => lastHeaderText(page)).toBe('下拉刷新');
    expect(await headerTexts(page)).toEqual([
      '下拉刷新',
      '释放刷新',
      '正在刷新',
      '刷新完成',
      '下拉刷新',
    ]);
    await expect
      .poll(async () => (await page.getByText('消息 1', { exact: true }).boundingBox())?.y)
      .toBe(0);
  });

  it('refreshes after a mouse pull, and not after a short one', async () => {
    const page = await openScene('list');
    // A pull of 70 px, more than the header's height of 60, still has to stay short of a refresh.
    await mousePull(page, 180, 150, 220, { steps: 10 });
    await expect.poll(() => lastHeaderText(page)).toBe('下拉刷新');
    expect(await page.evaluate(() => window.widgetFixture.refreshes)).toBe(0);

    // The button stays down so that the text asking for release can be read; the refresh is
    // expected only after mouseRelease.
    await mousePull(page, 180, 220, 450, { release: false });
    expect(await lastHeaderText(page)).toBe('释放刷新');
    await mouseRelease(page, 180, 450);
    await expect.poll(() => page.evaluate(() => window.widgetFixture.refreshes)).toBe(1);
    expect(await lastHeaderText(page)).toBe('正在刷新');
  });

  it('scrolls with a touch drag and loads when the end comes into view', async () => {
    const page = await openScene('list');
    // Drags 500 px at a time and stops at the first load. The limit of four keeps a list that
    // never loads from looping forever; the poll below then fails instead.
    for (let i = 0; i < 4 && (await page.evaluate(() => window.widgetFixture.loads)) === 0; i++) {
      await touchDrag(page, 180, 600, 100, 10);
    }
    await expect.poll(() => page.evaluate(() => window.widgetFixture.loads)).toBe(1);
    await expect(page.getByTestId('pull-refresh-footer').getAttribute('data-status')).resolves.toBe(
      'loading',
    );
  });

  it('shows "没有更多" with no icon at the end once marked, and stays', async () => {
    const page = await openScene('noMore');
    const footer = page.getByTestId('pull-refresh-footer');
    await expect.poll(() => footer.textContent()).toBe('没有更多');
    const icon = footer.locator('[data-part="icon"]');
    expect(await icon.evaluate((el) => el.childElementCount)).toBe(0);
    expect((await icon.boundingBox())?.width).toBe(0);
    const box = await footer.boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(VIEWPORT.height);

    await touchDrag(page, 180, 400, 150);
    // A load would start as the finger lifts; wait until the list has sprung back to rest.
    const track = page.getByTestId('list').locator('[data-part="track"]');
    await expect
      .poll(() => track.evaluate((el) => el.style.transform))
      .toBe('translate3d(0px, 0px, 0px)');
    expect(await footer.textContent()).toBe('没有更多');
    expect(await page.evaluate(() => window.widgetFixture.loads)).toBe(0);
  });
});

describe('pull-to-refresh list after a load', () => {
  /** The footer's pause after a load, during which reaching the end starts nothing. */
  const FOOTER_PAUSE_MS = 300;

  const loads = (page: Page) => page.evaluate(() => window.widgetFixture.loads);
  // A list that has not moved does not count as at its end, even if its rows all fit. The 1 px of
  // slack is for fractional scroll positions, since scrollHeight is a whole number.
  const scrolledToEnd = (page: Page) =>
    page
      .getByTestId('list')
      .locator('[data-part="scroller"]')
      .evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

  /** One mouse-wheel turn over the list, far enough to reach its end. */
  async function wheelToEnd(page: Page) {
    // Wheel events go to whatever lies under the mouse, so it must be over the list first. The
    // wheel call does not wait for the scrolling to finish, hence the poll.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 10_000);
    await expect.poll(() => scrolledToEnd(page)).toBe(true);
  }

  // `loadsAfterPause` is a total that includes the first load, so 2 means one more. With 30 new
  // rows the end moves away and must be reached again; with 0 rows the list still stands at the
  // end when the pause is over.
  it.each([
    {
      name: 'loads the next page when another scroll reached the end during the pause',
      answer: { rows: 30, noMore: false },
      scrollAgain: true,
      loadsAfterPause: 2,
    },
    {
      name: 'does not load twice for the scroll that started the first load',
      answer: { rows: 0, noMore: false },
      scrollAgain: false,
      loadsAfterPause: 1,
    },
    {
      name: 'loads no more once the answer marked "没有更多"',
      answer: { rows: 30, noMore: true },
      scrollAgain: true,
      loadsAfterPause: 1,
    },
  ])('$name', async ({ answer, scrollAgain, loadsAfterPause }) => {
    const page = await openScene('list', { pausedClock: true });
    await wheelToEnd(page);
    await expect.poll(() => loads(page)).toBe(1);

    await page.evaluate(
      ({ rows, noMore }) => window.widgetFixture.finishLoad(rows, noMore),
      answer,
    );
    if (scrollAgain) {
      // The new rows must have moved the end away first, or wheelToEnd could take the old position
      // for a second arrival.
      await expect.poll(() => scrolledToEnd(page)).toBe(false);
      await wheelToEnd(page);
    }
    // Within the pause the end is ignored.
    expect(await loads(page)).toBe(1);
    await page.clock.runFor(FOOTER_PAUSE_MS);
    expect(await loads(page)).toBe(loadsAfterPause);
    if (answer.noMore) {
      expect(await page.getByTestId('pull-refresh-footer').textContent()).toBe('没有更多');
    }
  });
});

describe('QMButton', () => {
  const contentOpacity = (page: Page) =>
    page
      .getByTestId('button')
      .locator('[data-part="content"]')
      .evaluate((el) => getComputedStyle(el).opacity);

  it('is drawn at half opacity while pressed and runs its action once per tap', async () => {
    const page = await openScene('button');
    const box = (await page.getByTestId('button').boundingBox())!;
    expect([box.width, box.height]).toEqual([96, 30]);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await contentOpacity(page)).toBe('0.5');
    expect(await page.evaluate(() => window.widgetFixture.taps)).toBe(0);
    await page.mouse.up();
    expect(await contentOpacity(page)).toBe('1');
    expect(await page.evaluate(() => window.widgetFixture.taps)).toBe(1);

    // The click the browser makes of a touch tap reaches the page before a later mouse click,
    // so a tap counted twice would show as 4 here.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // One tap from the press above, one from the touch and one from the last click.
    await expect.poll(() => page.evaluate(() => window.widgetFixture.taps)).toBe(3);
  });
});

/** Canvas pixels are stored premultiplied, so read-back colour channels may be off by a little. */
function expectRgbNear(pixel: number[], rgb: number[], tolerance = 3) {
  // Compares only the channels given in `rgb`, so alpha is left out. For example, 60 at alpha 147
  // is stored as 35 and reads back as about 61.
  rgb.forEach((value, i) => expect(Math.abs(pixel[i] - value)).toBeLessThanOrEqual(tolerance));
}

describe('QMCupertinoActivityIndicator', () => {
  /** Alpha and colour of the canvas 7.5 px from the centre towards each clock position. */
  function sampleTicks(page: Page, testId: string) {
    return page.getByTestId(testId).evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d')!;
      // Positions are given on a 20 by 20 drawing and scaled to the canvas's real pixels: on a
      // canvas 40 wide the scale is 2, and 3 o'clock is read at (35, 20). Canvas y grows
      // downwards, so 12 o'clock has the negative dy.
      const scale = canvas.width / 20;
      const at = (dx: number, dy: number) => {
        const x = Math.round((10 + dx) * scale);
        const y = Math.round((10 + dy) * scale);
        return Array.from(ctx.getImageData(x, y, 1, 1).data);
      };
      return { three: at(7.5, 0), twelve: at(0, -7.5), nine: at(-7.5, 0), six: at(0, 7.5) };
    });
  }

  it('is drawn in the same task that puts it on the page, before the browser paints', async () => {
    const page = await openScene('spinner');
    expect(
      await page.evaluate(() => window.widgetFixture.mountSpinnerAndCountPixels()),
    ).toBeGreaterThan(0);
  });

  it('at position 0.5 has its brightest tick at 3 o’clock, in the colour of the brightness', async () => {
    const page = await openScene('spinner');
    const light = await sampleTicks(page, 'spinner-light');
    const alpha = (pixel: number[]) => pixel[3];
    // The highlight fades counter-clockwise: 3 o'clock brightest, 12 o'clock three ticks on.
    expect(alpha(light.three)).toBeCloseTo(147, -1);
    // A precision of -1 accepts a difference below 5, so here anything between 92 and 102. The
    // fade has reached its lowest level by 9 o'clock, which is why 6 o'clock, further along, has
    // the same alpha.
    expect(alpha(light.twelve)).toBeCloseTo(97, -1);
    expect(alpha(light.nine)).toBeCloseTo(47, -1);
    expect(alpha(light.six)).toBeCloseTo(47, -1);
    expectRgbNear(light.three, [60, 60, 68]);

    const dark = await sampleTicks(page, 'spinner-dark');
    // Brightness changes the colour only; the alpha is the same as in the light spinner.
    expect(alpha(dark.three)).toBeCloseTo(147, -1);
    expectRgbNear(dark.three, [235, 235, 245]);
  });
});
