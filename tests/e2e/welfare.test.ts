import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { ServicePaths } from '../../src/net/testing/servicePaths';
import {
  COUNTDOWN_SUFFIX,
  WELFARE_A_CLAIM_CODE,
  WELFARE_A_KEYS,
  WELFARE_B_CLAIM_CODE,
  WELFARE_LOAD_FAILED_TEXT,
  WELFARE_B_PANEL,
} from '../../src/page/splash/testing/welfareContract';
import type { FaultRule } from '../../sim/host/types';
import {
  inModule,
  isCall,
  netTo,
  openSimulator,
  stopClock,
  type Simulator,
  type TrafficEntry,
} from './harness';

const ROUTE_A = '/splash/userWelfareAPage';
const ROUTE_B = '/splash/userWelfareBPage';
const NAVIGATOR_MODULE = '/src/app/navigator/index.ts';
/** The gifts' targets in the simulator's ad presets: /pro/gift/<n>. */
const GIFT_TARGET = /^https:\/\/m\.tovrak\.example\/pro\/gift\/([123])\?adPositionId=AD202412A0\1&/;
/** A countdown text: the seconds left and the suffix. */
const COUNTING = new RegExp(`^\\d+${COUNTDOWN_SUFFIX}$`);

interface NavigatorModule {
  QMNavigator: { instance: { push(url: string): Promise<unknown>; pop(): Promise<boolean> } };
}

/** The host fails every service request, as a broken channel does. */
const NET_FAILS: FaultRule = { module: 'net', method: 'net', answer: 'error', delayMs: 0 };

let sim: Simulator | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** Opens a route from the native home screen, as a person does, and waits for its module. */
async function openFromHome(s: Simulator, route: string): Promise<Frame> {
  await s.page.locator(`[data-testid="home-route"][data-route="${route}"]`).click();
  const frame = await s.moduleFrame();
  expect(new URL(frame.url()).searchParams.get('route')).toBe(route);
  return frame;
}

/** The address each network picture of a card or bar shows once it has loaded. */
function loadedPictures(frame: Frame, testId: string): Promise<(string | null)[]> {
  return frame
    .getByTestId(testId)
    .evaluateAll((items) =>
      items.map(
        (item) =>
          item
            .querySelector('[data-part="network-image"][data-state="loaded"] img')
            ?.getAttribute('src') ?? null,
      ),
    );
}

const reportsOf = (code: string) => (entry: TrafficEntry) =>
  isCall('qmburiedpoint', 'buriedpoint')(entry) &&
  (entry.params as { elementCode?: string } | undefined)?.elementCode === code;

async function storedFlag(s: Simulator, key: string): Promise<string | null> {
  await s.simTestId('panel-tab-storage').click();
  const entry = s.page.locator(`[data-testid="storage-entry"][data-key="${key}"]`);
  return (await entry.count()) === 0 ? null : entry.getAttribute('data-value');
}

describe('welfare page A', () => {
  it('opens from the home screen with the three slot cards at their size', async () => {
    // The automatic claim would cover the page after its countdown, which a busy machine can
    // take to get through this: the clock stands still.
    sim = await openSimulator({ beforeLoad: (page) => page.clock.install() });
    await stopClock(sim.page);
    const frame = await openFromHome(sim, ROUTE_A);
    await expect
      .poll(() => loadedPictures(frame, 'welfare-a-card'))
      .toEqual([1, 2, 3].map((n) => expect.stringContaining(`welfare-a-gift-${n}.png`)));
    const card = await frame.getByTestId('welfare-a-card').first().boundingBox();
    const circle = await frame.getByTestId('welfare-a-circle').first().boundingBox();
    const layout = await frame
      .getByTestId('welfare-a-card')
      .first()
      .evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight]);
    expect(layout).toEqual([85, 371]);
    // A screen too short for the column draws it smaller: measured in the card's own units, the
    // circle's bottom edge sits 107 above the card's, at rest or mid-pulse alike.
    const scale = card!.height / 371;
    const circleBottom = circle!.y + circle!.height / 2 + 25 * scale;
    expect((card!.y + card!.height - circleBottom) / scale).toBeCloseTo(107, 0);
  });

  it('counts down, claims a gift, and shows it claimed when opened again', async () => {
    sim = await openSimulator({ recordStates: ['welfare-countdown'] });
    let frame = await openFromHome(sim, ROUTE_A);
    const web = sim.simTestId('web-address');
    await web.waitFor();
    const claimed = Number(GIFT_TARGET.exec((await web.textContent()) ?? '')?.[1]);
    expect(claimed).toBeGreaterThan(0);
    // The page, now under the gift's page, counted down before it claimed.
    const counted = await frame.evaluate(
      () =>
        (window as unknown as { __e2eStates?: Record<string, string[]> }).__e2eStates?.[
          'welfare-countdown'
        ] ?? [],
    );
    expect(counted.map((state) => state.trim()).filter((text) => COUNTING.test(text))).not.toEqual(
      [],
    );
    const report = await sim.waitForTraffic(reportsOf(WELFARE_A_CLAIM_CODE));
    expect((report.params as { customParams: unknown }).customParams).toEqual({
      index: String(claimed),
    });
    await expect.poll(() => storedFlag(sim!, WELFARE_A_KEYS[claimed - 1])).toBe('true');

    // Back from the gift's page, then close page A and open it again from the home screen.
    await sim.simTestId('web-back').click();
    frame = await sim.moduleFrame();
    await frame.getByTestId('welfare-back').click();
    await sim.simTestId('home-screen').waitFor();
    frame = await openFromHome(sim, ROUTE_A);
    const cards = frame.getByTestId('welfare-a-card');
    await expect.poll(() => cards.nth(claimed - 1).getAttribute('data-received')).toBe('true');
    await expect
      .poll(async () => (await loadedPictures(frame, 'welfare-a-card'))[claimed - 1])
      .toContain(`welfare-a-gift-${claimed}-claimed.png`);
    const circle = frame
      .getByTestId('welfare-a-circle')
      .nth(claimed - 1)
      .locator('img');
    expect(await circle.getAttribute('src')).toContain('icon_user_welfare_received');
    // A claimed gift keeps the automatic claim from starting.
    expect(await frame.getByTestId('welfare-countdown').textContent()).toBe('');
  });

  it('counts down again once the storage panel has cleared the flags', async () => {
    sim = await openSimulator({
      flags: { [WELFARE_A_KEYS[0]]: true },
      recordStates: ['welfare-countdown'],
    });
    let frame = await openFromHome(sim, ROUTE_A);
    await expect
      .poll(() => frame.getByTestId('welfare-a-card').first().getAttribute('data-received'))
      .toBe('true');
    await frame.getByTestId('welfare-back').click();
    await sim.simTestId('panel-tab-storage').click();
    await sim.simTestId('storage-clear').click();
    await expect.poll(() => sim!.page.getByTestId('storage-entry').count()).toBe(0);
    frame = await openFromHome(sim, ROUTE_A);
    // The countdown may already have claimed a gift on a busy machine; the frame recorded it.
    await expect
      .poll(async () =>
        (await sim!.recordedStates('welfare-countdown')).map((state) => state.trim()),
      )
      .toContainEqual(expect.stringMatching(COUNTING));
  });

  it('keeps the body scrolled where the user left it while the countdown ticks', async () => {
    // The countdown ticks when the test moves the clock, so it cannot end before it is watched.
    sim = await openSimulator({ beforeLoad: (page) => page.clock.install() });
    await stopClock(sim.page);
    const frame = await openFromHome(sim, ROUTE_A);
    const body = frame.getByTestId('welfare-a-scroll');
    const countdown = frame.getByTestId('welfare-countdown');
    // Moved a fifth of a second at a time, the clock reaches the first tick long before the last.
    await expect
      .poll(async () => {
        await sim!.page.clock.runFor(200);
        return countdown.textContent();
      })
      .toMatch(COUNTING);
    const scrolled = await body.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    const before = await countdown.textContent();
    await sim.page.clock.runFor(1000);
    await expect.poll(() => countdown.textContent()).not.toBe(before);
    await expect(countdown.textContent()).resolves.toMatch(COUNTING);
    expect(await body.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });
});

describe('welfare pages without a package', () => {
  const statusView = (frame: Frame, status: string) =>
    frame.locator(`[data-testid="qm-page-status"][data-status="${status}"]`);

  it('page A says the gifts could not be loaded, and still counts down', async () => {
    sim = await openSimulator({ faults: [NET_FAILS], recordStates: ['qm-toast'] });
    const frame = await openFromHome(sim, ROUTE_A);
    await expect
      .poll(async () => (await sim!.recordedStates('qm-toast')).map((state) => state.trim()))
      .toContain(WELFARE_LOAD_FAILED_TEXT);
    await expect.poll(() => frame.getByTestId('welfare-countdown').textContent()).toMatch(COUNTING);
    expect(await frame.getByTestId('qm-page-loading').count()).toBe(0);
  });

  it('page B shows the error view when the request fails; its reload brings the gifts', async () => {
    sim = await openSimulator({ faults: [NET_FAILS] });
    const frame = await openFromHome(sim, ROUTE_B);
    const error = statusView(frame, 'error');
    await error.waitFor();
    expect(await error.textContent()).toContain('加载失败，点击重试');
    expect(await frame.getByTestId('qm-page-loading').count()).toBe(0);

    await sim.simTestId('panel-tab-faults').click();
    await sim.simTestId('fault-remove').click();
    await expect.poll(() => sim!.page.getByTestId('fault-entry').count()).toBe(0);
    await frame.getByTestId('qm-page-reload-button').click();
    await expect
      .poll(() => loadedPictures(frame, 'welfare-b-bar'))
      .toEqual([1, 2, 3].map((n) => expect.stringContaining(`welfare-b-gift-${n}.png`)));
    expect(await frame.getByTestId('qm-page-status').count()).toBe(0);
    await expect.poll(() => frame.getByTestId('welfare-countdown').textContent()).toMatch(COUNTING);
    const asked = (await sim.traffic()).filter(netTo(ServicePaths.userWelfareBModel));
    expect(asked.map((entry) => entry.status)).toEqual(['error', 'ok']);
  });

  it('page B shows the empty view for a package without gifts', async () => {
    sim = await openSimulator();
    await sim.page.route(`**/mock${ServicePaths.userWelfareBModel}**`, (route) =>
      route.fulfill({ json: { code: 0, msg: '', data: { delaySec: 7, giftList: [] } } }),
    );
    const frame = await openFromHome(sim, ROUTE_B);
    const empty = statusView(frame, 'empty');
    await empty.waitFor();
    expect(await empty.textContent()).toContain('这里还没有内容哦');
    expect(await frame.getByTestId('qm-page-loading').count()).toBe(0);
  });
});

describe('welfare page B', () => {
  it('opens from the home screen with the slot bars on the panel', async () => {
    // The automatic claim would cover the page after its countdown, which a busy machine can
    // take to get through this: the clock stands still.
    sim = await openSimulator({ beforeLoad: (page) => page.clock.install() });
    await stopClock(sim.page);
    const frame = await openFromHome(sim, ROUTE_B);
    await expect
      .poll(() => loadedPictures(frame, 'welfare-b-bar'))
      .toEqual([1, 2, 3].map((n) => expect.stringContaining(`welfare-b-gift-${n}.png`)));
    // Laid out at its size, however small a short screen draws the column.
    const [width, height] = await frame
      .getByTestId('welfare-b-bar')
      .first()
      .evaluate((element: HTMLElement) => [
        element.offsetWidth,
        element.getBoundingClientRect().height /
          (element.getBoundingClientRect().width / element.offsetWidth),
      ]);
    expect(width).toBe(251);
    expect(height).toBeCloseTo(236 / 3, 1);
    const panel = await frame
      .getByTestId('welfare-b-panel')
      .evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight]);
    expect(panel).toEqual([WELFARE_B_PANEL.width, WELFARE_B_PANEL.height]);
  });

  it('stops its countdown for good when a page is pushed over it', async () => {
    sim = await openSimulator({
      beforeLoad: (page) => page.clock.install(),
    });
    let frame = await openFromHome(sim, ROUTE_B);
    const countdown = frame.getByTestId('welfare-countdown');
    await expect.poll(() => countdown.textContent()).toMatch(COUNTING);

    await inModule(frame, NAVIGATOR_MODULE, (mod: NavigatorModule) => {
      void mod.QMNavigator.instance.push('/message/messagePage');
    });
    await frame.getByTestId('message-back').waitFor();
    // Well past the end of any countdown, while page B is covered.
    await sim.page.clock.runFor(10_000);
    await frame.getByTestId('message-back').click();
    frame = await sim.moduleFrame();
    await frame.getByTestId('welfare-b-bar').first().waitFor();
    await sim.page.clock.runFor(10_000);

    expect(await frame.getByTestId('welfare-countdown').count()).toBe(0);
    expect((await sim.traffic()).filter(reportsOf(WELFARE_B_CLAIM_CODE))).toEqual([]);
    expect(await sim.simTestId('web-screen').count()).toBe(0);
  });
});
