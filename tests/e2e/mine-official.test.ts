/*
 * Checks the official-account guide in the simulator: its picture, its scrolling under a fixed
 * bar, and the button that leaves for WeChat. Each test opens a simulator with openHome and enters
 * the page with openGuide, which waits for the bar but not for the picture. Tests that depend on
 * the picture therefore poll guidePicture until it reports "loaded" before they measure or
 * compare. The WeChat tests work from the recorded traffic, including runs in which the host's
 * answer is replaced by a fault.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CLIPBOARD_MESSAGE,
  GUIDE_IMAGE_HEIGHT,
  GUIDE_IMAGE_PATH,
  GO_WECHAT_CODE,
} from '../../src/page/mine/testing/officialAccountContract';
import {
  devUrl,
  isCall,
  openSimulator,
  takePolicyViolations,
  waitForFrameViolations,
  type Simulator,
  type SimulatorOptions,
  type TrafficEntry,
} from './harness';
import { ModuleRequest } from '../../src/platform/hostProtocol';
import { SIMULATOR_STORE_CONTENT_HOST } from '../../scripts/simulatorSettings.mjs';

const ROUTE = '/mine/officialAccountPage';

let sim: Simulator | undefined;

afterEach(async () => {
  // Closing here and not at the end of each test also covers tests that fail halfway.
  await sim?.close();
  sim = undefined;
});

/** The simulator at its home screen; its dev server has the mock back end as store content host. */
async function openHome(preset: SimulatorOptions = {}): Promise<Simulator> {
  sim = await openSimulator(preset);
  return sim;
}

async function openGuide(s: Simulator): Promise<void> {
  await s.page.locator(`[data-testid="home-route"][data-route="${ROUTE}"]`).click();
  await (await s.byTestId('official-bar')).waitFor();
}

/** Where the bar, the picture and the message are in the frame, and how far the area scrolled. */
async function layout(s: Simulator) {
  const frame = await s.moduleFrame();
  // Everything is read in one call, so the positions and the scroll offset belong to the same
  // moment.
  return frame.evaluate(() => {
    const part = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
    const scroll = part('official-scroll');
    const message = scroll.querySelector('p')!;
    // toJSON turns the DOMRect into a plain object, whose fields survive the trip from the browser
    // back to the test.
    return {
      bar: part('official-bar').getBoundingClientRect().toJSON() as DOMRect,
      pageBottom: part('qm-page-body').getBoundingClientRect().bottom,
      guideTop: part('official-guide').getBoundingClientRect().top,
      guideHeight: part('official-guide').getBoundingClientRect().height,
      messageTop: message.getBoundingClientRect().top,
      scrollTop: scroll.scrollTop,
    };
  });
}

/** The guide's picture element: its loading state, address and the size of what it loaded. */
async function guidePicture(s: Simulator) {
  const guide = await s.byTestId('official-guide');
  return guide.locator('[data-part="network-image"]').evaluate((frame) => {
    // The picture element may not be there yet; src and naturalHeight are then undefined while the
    // state can still be polled.
    const img = frame.querySelector<HTMLImageElement>('img[data-part="picture"]');
    return {
      state: frame.getAttribute('data-state'),
      src: img?.currentSrc,
      naturalHeight: img?.naturalHeight,
    };
  });
}

/**
 * Lists the requests to open WeChat, whatever the host answered.
 */
const wentToWechat = (entries: TrafficEntry[]) =>
  entries.filter(isCall('kwzApplication', 'goWechat'));
const clicks = (entries: TrafficEntry[]) =>
  entries.filter(
    (e) =>
      isCall('qmburiedpoint', 'buriedpoint')(e) &&
      (e.params as { elementCode?: string }).elementCode === GO_WECHAT_CODE,
  );

describe('official-account guide', () => {
  it('opens from the home screen with its title and message, and closes with back', async () => {
    const s = await openHome();
    await openGuide(s);
    const frame = await s.moduleFrame();
    await expect(frame.getByTestId('qm-simple-page-title').textContent()).resolves.toBe(
      '关注公众号',
    );
    await expect(frame.getByText(CLIPBOARD_MESSAGE).isVisible()).resolves.toBe(true);
    const back = frame.getByTestId('official-back');
    await expect(back.getByTestId('qm-back-icon').isVisible()).resolves.toBe(true);
    await back.click();
    await s.waitForTraffic((e) => e.name === ModuleRequest.closeContainer);
    await s.simTestId('home-screen').waitFor();
  });

  it('shows the guide picture that the mock back end serves as the store content host', async () => {
    const s = await openHome();
    await openGuide(s);
    // The state is polled first, because an address or height read during loading would not be
    // final.
    await expect.poll(async () => (await guidePicture(s)).state).toBe('loaded');
    expect(await guidePicture(s)).toEqual({
      state: 'loaded',
      src: devUrl(`${SIMULATOR_STORE_CONTENT_HOST}${GUIDE_IMAGE_PATH}`),
      // The mock's drawing, at twice the 956 it is shown at.
      naturalHeight: 2 * GUIDE_IMAGE_HEIGHT,
    });
    const frame = await s.moduleFrame();
    // The placeholder must be gone from the page, not just covered by the picture.
    await expect(
      frame.getByTestId('official-guide').locator('[data-part="placeholder"]').count(),
    ).resolves.toBe(0);
    expect(takePolicyViolations()).toEqual([]);
  });

  it('scrolls the message and the 956-high picture under the fixed "前往微信" bar', async () => {
    const s = await openHome({ platform: 'android' });
    await openGuide(s);
    const frame = await s.moduleFrame();
    // Measured only after loading, so a late picture cannot move anything between the two layouts.
    await expect.poll(async () => (await guidePicture(s)).state).toBe('loaded');
    const before = await layout(s);
    expect(before.guideHeight).toBe(GUIDE_IMAGE_HEIGHT);
    // The bar ends exactly where the page body ends, with no gap below it.
    expect(before.bar.bottom).toBe(before.pageBottom);
    expect(before.scrollTop).toBe(0);

    const scroll = frame.getByTestId('official-scroll');
    // Wheel events go to whatever is under the pointer, so it must first be over the scroll area.
    await scroll.hover();
    await s.page.mouse.wheel(0, 400);
    // Only some movement is required: the distance reached depends on how much content there is,
    // so the checks below use the real offset and not 400.
    await expect.poll(async () => (await layout(s)).scrollTop).toBeGreaterThan(0);
    const after = await layout(s);
    expect(after.bar).toEqual(before.bar);
    // Content moves up by what was scrolled: with an offset of 400, a top at 120 becomes -280, and
    // 120 - (-280) = 400.
    expect(before.guideTop - after.guideTop).toBe(after.scrollTop);
    expect(before.messageTop - after.messageTop).toBe(after.scrollTop);
  });

  it('reports "104409", opens WeChat and closes the page', async () => {
    const s = await openHome();
    await openGuide(s);
    await s.tap('official-go-wechat');
    await s.simTestId('wechat-screen').waitFor();
    await s.waitForTraffic((e) => e.name === ModuleRequest.closeContainer);
    // The phone is marked as in the background while WeChat is in front.
    await expect(s.simTestId('phone').getAttribute('data-background')).resolves.toBe('true');
    const traffic = await s.traffic();
    const [report] = clicks(traffic);
    expect(report.params).toMatchObject({ reportType: 'click', customParams: null });
    const [wechat] = wentToWechat(traffic);
    expect(wechat.params).toBeNull();
    // The click is reported before WeChat is asked for.
    expect(report.seq).toBeLessThan(wechat.seq);
    // Coming back from WeChat shows the home screen and not the guide, since the page closed
    // itself meanwhile.
    await s.simTestId('wechat-back').click();
    await s.simTestId('home-screen').waitFor();
  });

  // Leaving the page must not depend on a good answer, so each kind of bad one gets its own run.
  it.each(['error', 'nonMap', 'none'] as const)(
    'closes the page after "前往微信" when the host answers with %s',
    async (answer) => {
      // The fault replaces the answer to this one method, without delay; other calls are not named
      // in it.
      const s = await openHome({
        faults: [{ module: 'kwzApplication', method: 'goWechat', answer, delayMs: 0 }],
      });
      await openGuide(s);
      await s.tap('official-go-wechat');
      await s.waitForTraffic((e) => e.name === ModuleRequest.closeContainer);
      await s.simTestId('home-screen').waitFor();
      const traffic = await s.traffic();
      expect(clicks(traffic)).toHaveLength(1);
      const [wechat] = wentToWechat(traffic);
      // Proves that the fault was really applied, so the test cannot pass on an ordinary answer.
      expect(wechat.fault).toContain(answer);
      await expect(s.simTestId('wechat-screen').count()).resolves.toBe(0);
      // An answer that is not a map is the one the protocol's schema refuses.
      const wrongFrames = await waitForFrameViolations(answer === 'nonMap' ? 1 : 0);
      // The other two answers must leave no schema violation at all.
      expect(wrongFrames.map((v) => v.problem)).toEqual(
        answer === 'nonMap' ? ['KwzApplicationGoWechatReply must be object'] : [],
      );
    },
  );
});
