// The onboarding pages on every phone: the background covers the screen, the countdown can be
// read and needs no scrolling, and the friends row sits on its pill. Colours are read from the
// rendered pixels.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { installFakeIosHost } from '../../scripts/bench/fakeIosHost.mjs';
import { devUrl, openBlankPage, openSimulator, type Simulator } from './harness';
import { contrast, decodePng, luminance, parseRgb, type Rgb } from './pixels';

const WELFARE_A = '/splash/userWelfareAPage';
const WELFARE_B = '/splash/userWelfareBPage';
const HAVE_SINGLE = '/welfare/haveSingle';
const NO_SINGLE = '/welfare/noSingle';
const COUNTDOWN = /^\d+秒后自动为您领取$/;
const READABLE = 4.5;

/** Every pixel of what lies behind `element`: the element is made invisible for the picture. */
async function pixelsBehind(page: Page, element: Locator): Promise<Rgb[]> {
  const clip = (await element.boundingBox())!;
  await element.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'));
  try {
    return decodePng(await page.screenshot({ clip, animations: 'disabled' })).pixels;
  } finally {
    await element.evaluate((el: HTMLElement) => (el.style.visibility = ''));
  }
}

const pageOf = (target: Page | Frame): Page => ('page' in target ? target.page() : target);

/** The page's background picture reaches the screen's bottom edge and both sides. */
async function expectBackgroundCovers(target: Page | Frame, selector: string): Promise<void> {
  const covered = await target.locator(selector).evaluate((img) => {
    const box = img.getBoundingClientRect();
    return {
      left: box.left <= 0,
      right: box.right >= innerWidth,
      bottom: box.bottom >= innerHeight - 0.5,
    };
  });
  expect(covered).toEqual({ left: true, right: true, bottom: true });
}

/** The countdown shows within the screen, the body scrolled to its top, and reads at 4.5:1. */
async function expectCountdownReadable(target: Page | Frame): Promise<void> {
  const countdown = target.getByTestId('welfare-countdown');
  await expect.poll(() => countdown.textContent()).toMatch(COUNTDOWN);
  const place = await countdown.evaluate((text) => {
    const box = text.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="qm-page-app-bar"]')!.getBoundingClientRect();
    return { belowBar: box.top >= bar.bottom, onScreen: box.bottom <= innerHeight };
  });
  expect(place).toEqual({ belowBar: true, onScreen: true });
  const color = parseRgb(await countdown.evaluate((text) => getComputedStyle(text).color));
  const behind = await pixelsBehind(pageOf(target), countdown);
  const worst = Math.min(...behind.map((pixel) => contrast(color, pixel)));
  expect(worst).toBeGreaterThanOrEqual(READABLE);
}

/**
 * The friends row's avatars and names lie on the content picture's cream pill: inside the pill's
 * box (in our artwork 40 in from each side of the 375-wide picture, from 76 to 8 above its
 * bottom edge, whatever the scale) and on no darker pixel than the pill's gold rim.
 */
async function expectFriendsOnPill(target: Page | Frame): Promise<void> {
  const row = target.getByTestId('action-friends');
  await expect
    .poll(() => row.locator('[data-testid="action-names"]').textContent())
    .toMatch(/已成功领取|已完善保障/);
  await row.scrollIntoViewIfNeeded();
  const { content, pill } = await row.evaluate((friends) => {
    const picture = document
      .querySelector('[data-testid="action-content"]')!
      .getBoundingClientRect();
    const scale = picture.width / 375;
    const row = friends.getBoundingClientRect();
    const parts = [...friends.children].map((part) => part.getBoundingClientRect());
    return {
      content: {
        left: Math.min(...parts.map((box) => box.left)),
        right: Math.max(...parts.map((box) => box.right)),
        top: row.top,
        bottom: row.bottom,
      },
      pill: {
        left: picture.left + 40 * scale,
        right: picture.right - 40 * scale,
        top: picture.bottom - 76 * scale,
        bottom: picture.bottom - 8 * scale,
      },
    };
  });
  expect(content.bottom - content.top).toBe(53);
  expect(content.top).toBeGreaterThanOrEqual(pill.top);
  expect(content.bottom).toBeLessThanOrEqual(pill.bottom);
  expect(content.left).toBeGreaterThanOrEqual(pill.left);
  expect(content.right).toBeLessThanOrEqual(pill.right);
  // Only what the row draws on: its avatars and names, over the row's full height.
  await row.evaluate((friends, area) => {
    friends.style.left = `${area.left}px`;
    friends.style.width = `${area.right - area.left}px`;
  }, content);
  const behind = await pixelsBehind(pageOf(target), row);
  // The card's red (about 0.2) and the page's red fail; the pill's cream and gold rim pass.
  expect(Math.min(...behind.map(luminance))).toBeGreaterThan(0.6);
}

/** The fake host's answers for the four pages: a package of three gifts, slots, friends. */
const PACKAGE = {
  titleImg: '',
  subTitleImg: '',
  buttonImg: '',
  backgroundImg: '',
  delaySec: 60,
  giftList: [{ advertId: 'G1' }, { advertId: 'G2' }, { advertId: 'G3' }],
};
const giftSlot = (adId: string, material: Record<string, string> = {}) => ({
  adId,
  targetUrl: '',
  materialValue: JSON.stringify({ img: '', img1: '', ...material }),
});
const HOST = {
  answerInTask: true,
  services: {
    '/hawk/v2/getGuiderPackage': PACKAGE,
    '/hawk/new-guider-gift': PACKAGE,
    '/app/user/get-user-info': {
      userFriendVoList: ['小鹿', '阿杰', '晴天'].map((nickName) => ({ nickName, headImgUrl: '' })),
    },
  },
  slots: {
    G1: giftSlot('G1'),
    G2: giftSlot('G2'),
    G3: giftSlot('G3'),
    N1: giftSlot('N1', { button: '立即领取', jump: '60', switch: '0' }),
  },
};

// Phone screens from the narrowest and shortest to the widest and tallest.
const SCREENS = [
  [320, 568],
  [320, 932],
  [360, 640],
  [375, 667],
  [360, 780],
  [390, 844],
  [414, 736],
  [430, 568],
  [430, 932],
] as const;

let page: Page | undefined;
let sim: Simulator | undefined;

afterEach(async () => {
  await page?.context().close();
  await sim?.close();
  page = undefined;
  sim = undefined;
});

/** Opens `route` alone at a screen size, with a status bar of 20 and the fake host's answers. */
async function openAt(route: string, [width, height]: readonly [number, number], args = {}) {
  page = await openBlankPage({ viewport: { width, height } });
  await page.addInitScript(installFakeIosHost, {
    ...HOST,
    metrics: {
      width,
      height,
      insets: { top: 20, right: 0, bottom: 0, left: 0 },
      textScale: 1,
      brightness: 'light' as const,
    },
  });
  const query = new URLSearchParams({
    route,
    uniqueId: 'c1',
    arguments: JSON.stringify(args),
    insetTop: '20',
  });
  await page.goto(devUrl(`/index.html?${query}`));
  return page;
}

describe.each(SCREENS)('on a %i × %i screen', (width, height) => {
  it.each([
    [WELFARE_A, '[data-testid="welfare-a-scroll"] > div > img'],
    [WELFARE_B, '[data-testid="welfare-b-body"] > div > img'],
  ])('%s covers the screen and shows a readable countdown', async (route, background) => {
    const opened = await openAt(route, [width, height]);
    await expectCountdownReadable(opened);
    await expectBackgroundCovers(opened, background);
  });

  it.each([HAVE_SINGLE, NO_SINGLE])('%s puts the friends row on its pill', async (route) => {
    const opened = await openAt(route, [width, height], { adId: 'N1' });
    await expectFriendsOnPill(opened);
    await expectBackgroundCovers(opened, '[data-testid="action-page"] > div > img');
  });
});

describe.each(['ios', 'android'] as const)('in the simulator on the %s phone', (platform) => {
  it.each([WELFARE_A, WELFARE_B])(
    '%s covers the screen and shows a readable countdown',
    async (route) => {
      sim = await openSimulator({ route, platform });
      const frame = await sim.moduleFrame();
      await expectCountdownReadable(frame);
      const body = route === WELFARE_A ? 'welfare-a-scroll' : 'welfare-b-body';
      await expectBackgroundCovers(frame, `[data-testid="${body}"] > div > img`);
    },
  );

  it.each([
    [HAVE_SINGLE, 'AD202412N01'],
    [NO_SINGLE, 'AD202412N02'],
  ])('%s puts the friends row on its pill', async (route, adId) => {
    sim = await openSimulator({ route, platform, arguments: { adId } });
    const frame = await sim.moduleFrame();
    await expectFriendsOnPill(frame);
    await expectBackgroundCovers(frame, '[data-testid="action-page"] > div > img');
  });
});
