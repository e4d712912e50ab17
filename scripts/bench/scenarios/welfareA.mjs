// Welfare page A of the production build with three unclaimed gifts: its three claim circles
// pulse in turn and its countdown ticks (long enough not to end within the run) while the
// package's pictures and the slots' picture arrive one every two seconds, each held back until
// its turn (so the layout shift is the shift of pictures arriving).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { installFakeIosHost } from '../fakeIosHost.mjs';
import { ROOT_DIR } from '../harness.mjs';
import { instrumentPage } from '../pulse.mjs';

const ROUTE = '/splash/userWelfareAPage';
const PACKAGE_PATH = '/api/kwz/cms/hawk/v2/getGuiderPackage';
/** Pictures held back until the benchmark lets them arrive, by address → file. */
const PICTURES = {
  'title.png': 'welfare-title.png',
  'subtitle.png': 'welfare-subtitle.png',
  'gift.png': 'welfare-a-gift-1.png',
  'button.png': 'welfare-button.png',
};
const PICTURE_GAP_MS = 2000;
/** Longer than the run, so no gift is claimed while it is measured. */
const COUNTDOWN_SECONDS = 30;

function welfareHost(base) {
  const picture = (name) => new URL(`/bench-img/${name}`, base).href;
  const slot = {
    adId: 'AD-BENCH',
    targetUrl: 'https://m.tovrak.example/pro/gift/1',
    materialValue: JSON.stringify({ img: picture('gift.png'), img1: picture('gift.png') }),
  };
  return {
    services: {
      [PACKAGE_PATH]: {
        titleImg: picture('title.png'),
        subTitleImg: picture('subtitle.png'),
        buttonImg: picture('button.png'),
        delaySec: COUNTDOWN_SECONDS,
        giftList: [{ advertId: 'A1' }, { advertId: 'A2' }, { advertId: 'A3' }],
      },
    },
    slots: { A1: slot, A2: slot, A3: slot },
  };
}

export const welfareAScenario = {
  name: 'welfare A: three unclaimed gifts',
  pulse: {
    count: 3,
    width: 50,
    height: 50,
    scales: [1, 1.5],
    halfMs: 800,
    sequential: true,
    countdown: true,
  },
  async open(bench, module, { instrument } = {}) {
    const held = [];
    const opened = await bench.openPage(module.launch(ROUTE), {
      waitUntil: 'domcontentloaded',
      async beforeLoad(page) {
        await page.addInitScript(instrumentPage, instrument);
        await page.addInitScript(installFakeIosHost, welfareHost(module.base));
        await page.route('**/bench-img/*', (route) => {
          const name = new URL(route.request().url()).pathname.split('/').pop();
          held.push({ name, route });
        });
      },
      ready: (page) =>
        page.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid="welfare-a-card"]').length === 3 &&
            !document.querySelector('[data-testid="qm-page-loading"]'),
        ),
    });
    opened.heldPictures = held;
    return opened;
  },
  /** Lets one held picture arrive every two seconds. */
  async during(opened, durationMs) {
    const started = Date.now();
    for (const { name, route } of opened.heldPictures) {
      await opened.page.waitForTimeout(PICTURE_GAP_MS);
      if (Date.now() - started > durationMs) break;
      const file = join(ROOT_DIR, 'mock-server/images', PICTURES[name]);
      await route.fulfill({ status: 200, contentType: 'image/png', body: readFileSync(file) });
    }
  },
  async extra({ page }) {
    const loaded = await page.evaluate(
      () => document.querySelectorAll('[data-part="network-image"][data-state="loaded"]').length,
    );
    return { 'pictures arrived': loaded };
  },
};
