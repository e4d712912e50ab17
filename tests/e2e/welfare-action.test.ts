import { afterEach, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import {
  FRIENDS_CLAIMED_TEXT,
  HAVE_SINGLE,
  NO_SINGLE,
  AVATAR_RIGHT_OFFSETS,
} from '../../src/page/splash/testing/actionContract';
import { isCall, openSimulator, stopClock, type Simulator, type TrafficEntry } from './harness';

/** The home screen's tiles open these slots (sim/host/defaults.ts, sim/host/adPresets.ts). */
const PAGES = [
  {
    route: '/welfare/haveSingle',
    variant: HAVE_SINGLE,
    adId: 'AD202412N01',
    picture: 'action-offer-1.png',
    caption: '立即领取',
    target:
      'https://m.tovrak.example/pro/item?adPositionId=AD202412N01&adCreativeId=CR-AD202412N01&skuId=',
  },
  {
    route: '/welfare/noSingle',
    variant: NO_SINGLE,
    adId: 'AD202412N02',
    picture: 'action-offer-2.png',
    caption: '去看看',
    target:
      'https://m.tovrak.example/pro/item?x=1&adPositionId=AD202412N02&adCreativeId=CR-AD202412N02&skuId=',
  },
] as const;
/** The first three friends of the mock back end's fixture. */
const FRIEND_NAMES = '小鹿、阿杰、晴天';
const SCREEN_W = 375;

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

const dialogReport = (code: string) => (entry: TrafficEntry) =>
  isCall('qmburiedpoint', 'buriedpoint')(entry) &&
  (entry.params as { elementCode?: string; reportType?: string } | undefined)?.elementCode === code;

/** The address the content picture shows once it has loaded, or null. */
const loadedContent = (frame: Frame) =>
  frame
    .getByTestId('action-content')
    .evaluate(
      (view) =>
        view
          .querySelector('[data-part="network-image"][data-state="loaded"] img')
          ?.getAttribute('src') ?? null,
    );

/** The material of slot `adId` as the simulator's ads panel holds it. */
async function slotMaterial(page: Page, adId: string): Promise<Record<string, unknown>> {
  const editor = page.locator(
    `[data-testid="ad-slot"][data-ad-id="${adId}"] [data-testid="ad-slot-editor"]`,
  );
  const map = JSON.parse(await editor.inputValue()) as { materialValue: string };
  return JSON.parse(map.materialValue) as Record<string, unknown>;
}

/** Gives slot `adId` the "jump" `jump` through the simulator's ads panel. */
async function setJump(page: Page, adId: string, jump: string): Promise<void> {
  await page.getByTestId('panel-tab-ads').click();
  const slot = page.locator(`[data-testid="ad-slot"][data-ad-id="${adId}"]`);
  await slot.locator('summary').click();
  const editor = slot.getByTestId('ad-slot-editor');
  const map = JSON.parse(await editor.inputValue()) as { materialValue: string };
  map.materialValue = JSON.stringify({ ...JSON.parse(map.materialValue), jump });
  await editor.fill(JSON.stringify(map));
  await slot.getByTestId('ad-slot-save').click();
  await expect.poll(() => slotMaterial(page, adId)).toMatchObject({ jump });
}

describe.each(PAGES)('new-user action page $route', ({ route, variant, picture, caption }) => {
  it('opens from the home screen with its slot, counting button and friends, and closes', async () => {
    sim = await openSimulator({ beforeLoad: (page) => page.clock.install() });
    // The clock stands still, so the countdown cannot open the target before the page is closed.
    await stopClock(sim.page);
    const frame = await openFromHome(sim, route);
    await sim.waitForTraffic(dialogReport(variant.dialogCode));
    await expect.poll(() => loadedContent(frame)).toContain(`/mock/img/${picture}`);
    const text = frame.getByTestId('action-offer-text');
    await expect.poll(() => text.textContent()).toMatch(new RegExp(`^${caption} \\d+s$`));
    const names = frame.getByTestId('action-names');
    await expect.poll(() => names.textContent()).toBe(`${FRIEND_NAMES}${FRIENDS_CLAIMED_TEXT}`);
    await expect
      .poll(() =>
        frame
          .getByTestId('action-avatar')
          .evaluateAll((views) =>
            views.map((view) => view.querySelector('[data-state="loaded"]') !== null),
          ),
      )
      .toEqual([true, true, true]);

    const page = await frame.getByTestId('action-page').boundingBox();
    const content = await frame.getByTestId('action-content').boundingBox();
    const offer = await frame.getByTestId('action-offer').boundingBox();
    const friends = await frame.getByTestId('action-friends').boundingBox();
    const back = await frame.getByTestId('action-back').boundingBox();
    expect([content?.width, content?.height]).toEqual([SCREEN_W, (SCREEN_W * 799) / 750]);
    expect([offer?.width, offer?.height]).toEqual([290.5, 78]);
    expect(offer!.x + offer!.width / 2).toBeCloseTo(content!.x + content!.width / 2, 1);
    expect(content!.y + content!.height - (offer!.y + offer!.height)).toBeCloseTo(128, 1);
    // The friends row lies on the picture's lower edge (on its pill: onboarding-layout.test.ts).
    expect([friends!.height, friends!.width]).toEqual([53, SCREEN_W]);
    expect(friends!.y + friends!.height).toBeLessThanOrEqual(content!.y + content!.height);
    expect(friends!.y).toBeGreaterThan(offer!.y + offer!.height);
    expect([back!.x - page!.x, back!.y - page!.y, back!.width, back!.height]).toEqual([
      0, 30, 50, 50,
    ]);
    // Avatars 1, 2, 3 from the 90-wide cluster's right edge, each 30 × 30.
    const avatars = await frame.getByTestId('action-avatar').evaluateAll((views) =>
      views.map((view) => {
        const box = view.getBoundingClientRect();
        const cluster = view.parentElement!.parentElement!.getBoundingClientRect();
        return [cluster.right - box.right, box.width, box.height, cluster.width];
      }),
    );
    expect(avatars).toEqual(AVATAR_RIGHT_OFFSETS.map((right) => [right, 30, 30, 90]));

    // The tap ends the countdown; the clock runs again for the host, which closes the screen
    // in a task of its own.
    await frame.getByTestId('action-back').click();
    await sim.page.clock.resume();
    await sim.simTestId('home-screen').waitFor();
    // The home screen shows while the page's screen still slides away.
    await expect.poll(() => sim!.simTestId('module-screen').count()).toBe(0);
    expect(await sim.simTestId('web-screen').count()).toBe(0);
  });
});

describe('new-user action page countdown', () => {
  it('with a "jump" of "3", opens its target three seconds after the friends have come', async () => {
    const { route, adId, caption, target } = PAGES[0];
    sim = await openSimulator({
      beforeLoad: (page) => page.clock.install(),
      recordStates: ['action-offer-text'],
    });
    await setJump(sim.page, adId, '3');
    // The clock stands still from here: the page loads on answers alone, and its
    // countdown runs only as the test moves the clock.
    await stopClock(sim.page);
    const frame = await openFromHome(sim, route);
    const text = frame.getByTestId('action-offer-text');
    // The friends row is drawn by the rebuild that comes right before the countdown starts.
    await frame.getByTestId('action-names').waitFor();
    expect(await text.textContent()).toBe(`${caption} 3s`);

    await sim.page.clock.runFor(2999);
    expect(await text.textContent()).toBe(`${caption} 1s`);
    expect(await sim.simTestId('web-screen').count()).toBe(0);
    await sim.page.clock.runFor(1);
    await sim.page.clock.resume();
    await expect.poll(() => sim!.simTestId('web-address').textContent()).toBe(target);
    // The page, now under the target's screen, showed each second on its way there.
    const recorded = await frame.evaluate(
      () =>
        (window as unknown as { __e2eStates?: Record<string, string[]> }).__e2eStates?.[
          'action-offer-text'
        ] ?? [],
    );
    const shown = recorded.map((state) => state.trim());
    expect(shown).toEqual(['', `${caption} 3s`, `${caption} 2s`, `${caption} 1s`, caption]);
  });
});

describe('new-user action page without a slot', () => {
  it('shows "好的，收下" once the host has left the slot unanswered for the wait, and opens nothing', async () => {
    const { route, adId } = PAGES[0];
    sim = await openSimulator({
      beforeLoad: (page) => page.clock.install(),
      faults: [
        { module: 'qmAdvertisement', method: 'getAdvertisementInfo', answer: 'none', delayMs: 0 },
      ],
    });
    await stopClock(sim.page);
    const frame = await openFromHome(sim, route);
    const asked = await sim.waitForTraffic(isCall('qmAdvertisement', 'getAdvertisementInfo'));
    expect(asked.params).toEqual({ adId });
    const text = frame.getByTestId('action-offer-text');
    await sim.page.clock.runFor(9000);
    expect((await text.textContent())?.trim()).toBe('');

    await expect
      .poll(async () => {
        await sim!.page.clock.runFor(200);
        return text.textContent();
      })
      .toBe('好的，收下');
    // As for a slot the host does not know: no countdown, and a tap opens nothing.
    await sim.page.clock.runFor(10_000);
    expect(await text.textContent()).toBe('好的，收下');
    await frame.getByTestId('action-offer').click();
    await sim.page.clock.runFor(1000);
    expect(await text.textContent()).toBe('好的，收下');
    expect(await sim.simTestId('web-screen').count()).toBe(0);
  });
});
