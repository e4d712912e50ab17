// The new-user action page's offer button: it pulses (the square of a 1.0 → 1.1 scale, one
// cycle every two seconds) and counts down on its caption (long enough not to end within the
// run) while the slot's picture and the three friends' avatars arrive, one every two seconds.
// The picture requests are held back until their turn, so the layout shift is the shift of
// pictures arriving. Its baseline pulses a plain box of the same size the same way, with a text
// changed once a second.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { installFakeIosHost } from '../fakeIosHost.mjs';
import { ROOT_DIR } from '../harness.mjs';
import { instrumentPage } from '../pulse.mjs';

const ROUTE = '/welfare/haveSingle';
const AD_ID = 'AD-BENCH';
const FRIENDS_PATH = '/api/kwz/cms/app/user/get-user-info';
/** Pictures held back until the benchmark lets them arrive, in this order: address → file. */
const PICTURES = {
  'offer.png': 'action-offer-1.png',
  'friend-1.png': 'welfare-a-gift-1.png',
  'friend-2.png': 'welfare-a-gift-2.png',
  'friend-3.png': 'welfare-a-gift-3.png',
};
const PICTURE_GAP_MS = 2000;
/** Longer than the run, so the target never opens while it is measured. */
const COUNTDOWN_SECONDS = 60;
const CAPTION = '立即领取';

/** What the host answers: the slot and the friends, their pictures under /bench-img/ of `base`. */
function actionHost(base) {
  const picture = (name) => new URL(`/bench-img/${name}`, base).href;
  const slot = {
    adId: AD_ID,
    creativeCode: 'CR-BENCH',
    targetUrl: 'https://m.tovrak.example/pro/item',
    materialValue: JSON.stringify({
      img: picture('offer.png'),
      button: CAPTION,
      jump: String(COUNTDOWN_SECONDS),
      switch: '0',
    }),
  };
  const friends = ['小鹿', '阿杰', '晴天'].map((nickName, i) => ({
    headImgUrl: picture(`friend-${i + 1}.png`),
    nickName,
  }));
  return {
    slots: { [AD_ID]: slot },
    services: { [FRIENDS_PATH]: { userFriendVoList: friends } },
  };
}

/** The pulse the page shows, sampled evenly: the linear 1.0 → 1.1 scale applied twice. */
const SQUARED_PULSE = Array.from({ length: 11 }, (_, i) => Number(((1 + i / 100) ** 2).toFixed(4)));

export const actionPageScenario = {
  name: 'action page: the offer button',
  pulse: {
    count: 1,
    width: 290.5,
    height: 78,
    scales: SQUARED_PULSE,
    halfMs: 1000,
    countdown: true,
  },
  async open(bench, built, { instrument } = {}) {
    // Each picture's request, by name, once the page has asked for it.
    const held = new Map(
      Object.keys(PICTURES).map((name) => {
        let arrive;
        const request = new Promise((resolve) => (arrive = resolve));
        return [name, { request, arrive }];
      }),
    );
    const opened = await bench.openPage(built.launch(ROUTE, { adId: AD_ID }), {
      async beforeLoad(page) {
        await page.addInitScript(instrumentPage, instrument);
        await page.addInitScript(installFakeIosHost, actionHost(built.base));
        await page.route('**/bench-img/*', (route) => {
          const name = new URL(route.request().url()).pathname.split('/').pop();
          held.get(name)?.arrive(route);
        });
      },
      // The load event would wait for the pictures held back.
      waitUntil: 'domcontentloaded',
      // Slot and friends are in and the countdown runs; the pictures are still held back.
      ready: (page) =>
        page.waitForFunction(
          () =>
            /\d+s$/.test(
              document.querySelector('[data-testid="action-offer-text"]')?.textContent ?? '',
            ) && document.querySelector('[data-testid="action-friends"]') !== null,
        ),
    });
    opened.heldPictures = held;
    return opened;
  },
  /** Lets the held pictures arrive in order, one every two seconds. */
  async during(opened, durationMs) {
    const started = Date.now();
    for (const name of Object.keys(PICTURES)) {
      await opened.page.waitForTimeout(PICTURE_GAP_MS);
      if (Date.now() - started > durationMs) break;
      const route = await opened.heldPictures.get(name).request;
      const body = readFileSync(join(ROOT_DIR, 'mock-server/images', PICTURES[name]));
      await route.fulfill({ status: 200, contentType: 'image/png', body });
    }
  },
  async extra({ page }) {
    const loaded = await page.evaluate(
      () => document.querySelectorAll('[data-part="network-image"][data-state="loaded"]').length,
    );
    return { 'pictures arrived': loaded };
  },
};
