// The dev server's page of a route paints the route's first frame before any script has run,
// as the build's route page does: with a device module that never answers, the title bar and
// the loading view are on screen at once; with answers, the page shows its data without moving.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import type { FaultRule } from '../../sim/host/types';
import { isCall, openSimulator, stopClock, type Simulator } from './harness';

const APP_BAR_HEIGHT = 48;

/**
 * The simulator's two phones, with their status bars, and where the loading view puts its
 * 100 × 100 picture: centred in a (W − 200)-wide square whose top is 0.3 H − T − B − A below the
 * body (0.3 × 667 − 20 − 48 and 0.3 × 780 − 24 − 48).
 */
const PHONES = [
  {
    platform: 'ios',
    width: 375,
    height: 667,
    statusBar: 20,
    loadingPicture: { x: 137.5, belowBody: 132.1 + 37.5 },
  },
  {
    platform: 'android',
    width: 360,
    height: 780,
    statusBar: 24,
    loadingPicture: { x: 130, belowBody: 162 + 30 },
  },
] as const;

const NO_DEVICE_ANSWER: FaultRule = { module: 'qmDevice', method: '*', answer: 'none', delayMs: 0 };

/**
 * Every route with a title bar: its title (none on the welfare pages and on search, whose bar
 * holds the search box), what its first frame shows before any answer (the loading view, or the
 * page's own content; in the body unless said), and what shows once the host has answered.
 */
interface TitledRoute {
  route: string;
  title: string | undefined;
  first: string;
  firstIn?: string;
  data: string;
}

const TITLED_ROUTES: TitledRoute[] = [
  {
    route: '/message/messagePage',
    title: '消息中心',
    first: 'qm-page-loading',
    data: '[data-testid="message-item"]',
  },
  {
    route: '/search/searchPage',
    title: undefined,
    first: 'search-field',
    firstIn: 'qm-page-app-bar',
    data: '[data-testid="search-field"]:focus',
  },
  {
    route: '/mine/aboutUs',
    title: '关于我们',
    first: 'about-body',
    data: '[data-testid="about-body"][data-answered="true"]',
  },
  {
    route: '/account/accountPage',
    title: '账号与安全',
    first: 'qm-page-loading',
    data: '[data-testid="qm-page"][data-status="normal"] [data-testid="account-phone"]',
  },
  {
    route: '/mine/officialAccountPage',
    title: '关注公众号',
    first: 'official-guide',
    data: '[data-testid="official-guide"] [data-state="loaded"]',
  },
  {
    route: '/mine/switchSettingsPage',
    title: '权限管理页',
    first: 'permission-card',
    data: '[data-testid="permission-footnote"][data-placed="true"]',
  },
  {
    route: '/splash/userWelfareAPage',
    title: undefined,
    first: 'qm-page-loading',
    data: '[data-testid="qm-page"][data-status="normal"] [data-testid="welfare-a-card"]',
  },
  {
    route: '/splash/userWelfareBPage',
    title: undefined,
    first: 'qm-page-loading',
    data: '[data-testid="qm-page"][data-status="normal"] [data-testid="welfare-b-bar"]',
  },
];

let sim: Simulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** Whether the page still shows the frame it was served with (the take-over drops these marks). */
const stillServedFrame = async (frame: Frame) =>
  (await frame.locator('#app [data-shell-style]').count()) > 0;

/** The box of the first element `selector` finds in `frame`, in the frame's own coordinates. */
async function boxOf(frame: Frame, selector: string) {
  const box = await frame
    .locator(selector)
    .first()
    .evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });
  if (box.width === 0 || box.height === 0) throw new Error(`${selector} is not on screen`);
  return box;
}

/** Every request the module made and whether the host has answered it, from the traffic log. */
const answered = async (s: Simulator) =>
  (await s.traffic())
    .filter((entry) => entry.kind === 'request' && entry.direction === 'module→host')
    .map((entry) => entry.status !== 'pending');

/**
 * An init script for every frame: notes whether the document's root element held a first frame
 * when the document was parsed, before any module script of the page had run.
 */
function noteServedFrame(): void {
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    const root = document.getElementById('app');
    (window as unknown as { servedFrame: boolean }).servedFrame = Boolean(root?.firstElementChild);
  });
}

/**
 * An init script: adds up the layout shifts of each frame, leaving out those that move only the
 * pull-to-refresh header. The message list's first refresh turns that header from idle to
 * refreshing, which on a busy machine can land a frame after the take-over: the list's own
 * behaviour, not the served frame's.
 */
function recordShiftsBesidesRefreshHeader(): void {
  const win = window as unknown as { shiftBesidesHeader: number };
  win.shiftBesidesHeader = 0;
  type Shift = PerformanceEntry & { value: number; sources?: { node?: Node | null }[] };
  const inHeader = (node: Node | null | undefined) => {
    const element = node instanceof Element ? node : (node?.parentElement ?? null);
    return Boolean(element?.closest('[data-testid="pull-refresh-header"]'));
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Shift[]) {
      const sources = entry.sources ?? [];
      if (sources.length > 0 && sources.every((source) => inHeader(source.node))) continue;
      win.shiftBesidesHeader += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Resolves two frames later in `frame`. */
const twoFrames = (frame: Frame) =>
  frame.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Opens `route` on a page clock that stands still, with the host `faults`, and launches it: the
 * module frame once the module has asked its first start-up question.
 */
async function launchOnStoppedClock(
  options: { route: string; platform?: 'ios' | 'android' },
  faults: FaultRule[],
): Promise<{ s: Simulator; frame: Frame }> {
  const s = await openSimulator({
    ...options,
    launch: false,
    faults,
    beforeLoad: (page: Page) => page.clock.install(),
  });
  sim = s;
  await stopClock(s.page);
  await s.simTestId('launch').click();
  const frame = await s.moduleFrame();
  await s.waitForTraffic(isCall('qmDevice', 'appId'));
  return { s, frame };
}

describe.each(PHONES)('on the $platform phone', (phone) => {
  it.each(TITLED_ROUTES)(
    '$route shows its title bar and first content while the device module never answers',
    async ({ route, title, first, firstIn = 'qm-page-body' }) => {
      // The page's clock stands still: start-up cannot give up waiting and render on its own.
      const { s, frame } = await launchOnStoppedClock({ route, platform: phone.platform }, [
        NO_DEVICE_ANSWER,
      ]);

      expect(await answered(s)).not.toContain(true);
      expect(await stillServedFrame(frame)).toBe(true);
      const bar = await boxOf(frame, '[data-testid="qm-page-app-bar"]');
      expect(bar).toEqual({
        x: 0,
        y: 0,
        width: phone.width,
        height: phone.statusBar + APP_BAR_HEIGHT,
      });
      const body = await boxOf(frame, '[data-testid="qm-page-body"]');
      expect(body.y).toBe(phone.statusBar + APP_BAR_HEIGHT);
      if (title) {
        await expect
          .poll(() => frame.getByTestId('qm-simple-page-title').textContent())
          .toBe(title);
      }
      const content = await boxOf(frame, `[data-testid="${first}"]`);
      const region = await boxOf(frame, `[data-testid="${firstIn}"]`);
      expect(content.y).toBeGreaterThanOrEqual(region.y);
      expect(content.y).toBeLessThan(Math.min(region.y + region.height, phone.height));
      if (first === 'qm-page-loading') {
        const picture = '[data-testid="qm-page-loading"] img';
        await expect
          .poll(() =>
            frame
              .locator(picture)
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          )
          .toBeGreaterThan(0);
        expect(await boxOf(frame, picture)).toEqual({
          x: phone.loadingPicture.x,
          y: expect.closeTo(body.y + phone.loadingPicture.belowBody, 1),
          width: 100,
          height: 100,
        });
      }
      // Still the served frame: nothing above came from start-up.
      expect(await stillServedFrame(frame)).toBe(true);
    },
  );

  it.each(TITLED_ROUTES)(
    '$route starts on its served frame and shows its data without moving',
    async ({ route, data }) => {
      const s = await openSimulator({
        route,
        platform: phone.platform,
        beforeLoad: async (page: Page) => {
          await page.context().addInitScript(recordShiftsBesidesRefreshHeader);
          await page.context().addInitScript(noteServedFrame);
        },
      });
      sim = s;
      const frame = await s.moduleFrame();
      await expect.poll(() => stillServedFrame(frame)).toBe(false);
      await frame.locator(data).first().waitFor();
      await expect
        .poll(async () => {
          const settled = await answered(s);
          return settled.length > 0 && !settled.includes(false);
        })
        .toBe(true);
      await twoFrames(frame);
      expect(
        await frame.evaluate(() => (window as unknown as { servedFrame: boolean }).servedFrame),
      ).toBe(true);
      expect(
        await frame.evaluate(
          () => (window as unknown as { shiftBesidesHeader: number }).shiftBesidesHeader,
        ),
      ).toBe(0);
    },
  );
});

describe('input on the served frame', () => {
  it('keeps the text typed into the search field before start-up ends, and the page asks for suggestions of it', async () => {
    // Every start-up answer 300 ms late, on a clock that stands still until the text is typed.
    const { s, frame } = await launchOnStoppedClock({ route: '/search/searchPage' }, [
      { module: 'qmDevice', method: '*', answer: 'normal', delayMs: 300 },
    ]);
    const field = frame.getByTestId('search-field');
    await field.pressSequentially('医疗');
    expect(await stillServedFrame(frame)).toBe(true);
    await s.page.clock.resume();

    const suggestion = await s.waitForTraffic(
      (entry) =>
        isCall('net', 'net')(entry) &&
        (entry.params as { url?: unknown }).url === '/api/kwz/up/search/suggestion/fetchSuggestion',
    );
    expect((suggestion.params as { parameters: { keyword: string } }).parameters.keyword).toBe(
      '医疗',
    );
    expect(await stillServedFrame(frame)).toBe(false);
    expect(await field.inputValue()).toBe('医疗');
  });
});
