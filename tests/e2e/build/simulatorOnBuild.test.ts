/*
 * Drives the built simulator in Chromium and fetches the addresses the preview prints, to show
 * that the bundled pages work as served. The browser tests open a route or the gallery, wait for a
 * state that holds, and then read scripts, traffic, console errors or picture sizes from it. A
 * simulator is shared with the clean-up through `sim`, while the gallery test closes its own
 * browser context. The address tests need no browser: they compare the printed lines and request
 * each address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatAddresses, serverAddresses } from '../../../scripts/serverAddresses.mjs';
import { routePageFile } from '../../../src/platform/launchParams';
import { devUrl, netTo, openFixturePage, openSimulator, type Simulator } from '../harness';
import { ServicePaths } from '../../../src/net/testing/servicePaths';
import { GUIDE_IMAGE_HEIGHT } from '../../../src/page/mine/testing/officialAccountContract';

const ROUTE = '/message/messagePage';
const LIST_PATH = ServicePaths.messageList;
const PAGE_SIZE = 10;

let sim: Simulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

describe('the simulator on the production build', () => {
  it('loads the built route page into its container and shows the message centre', async () => {
    const consoleErrors: string[] = [];
    sim = await openSimulator({
      route: ROUTE,
      // Listening starts before the simulator loads, so errors from its first scripts are caught
      // too.
      beforeLoad: (page) =>
        void page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        }),
    });
    const frame = await sim.moduleFrame();
    // The route's own page, as the app opens it.
    expect(new URL(frame.url()).pathname).toBe(`/${routePageFile(ROUTE)}`);
    await expect.poll(() => frame.locator('[data-testid="message-item"]').count()).toBe(PAGE_SIZE);
    // The container runs the bundle, not the sources the dev server would compile.
    const scripts = await frame.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((script) => script.getAttribute('src')),
    );
    // Without this, a page with no external script would pass the filter below, which only looks
    // for addresses that do not fit.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((src) => !/assets\/[\w-]+\.js$/.test(src ?? ''))).toEqual([]);
    expect(await sim.waitForTraffic(netTo(LIST_PATH))).toMatchObject({ status: 'ok' });
    // Lets the simulator page finish loading first, so that an error logged on the way is in the
    // list when it is compared.
    await sim.page.waitForLoadState('load');
    expect(consoleErrors).toEqual([]);
  });

  it("shows the official-account guide's picture from the mock back end under the built policy", async () => {
    sim = await openSimulator({ route: '/mine/officialAccountPage' });
    const frame = await sim.moduleFrame();
    const picture = frame.getByTestId('official-guide').locator('[data-part="network-image"]');
    // The height is read only after this, since an image that has not loaded reports a
    // `naturalHeight` of 0.
    await expect.poll(() => picture.getAttribute('data-state')).toBe('loaded');
    const naturalHeight = await picture
      .locator('img[data-part="picture"]')
      .evaluate((img: HTMLImageElement) => img.naturalHeight);
    expect(naturalHeight).toBe(2 * GUIDE_IMAGE_HEIGHT);
  });

  it('shows every demo of the gallery', async () => {
    const page = await openFixturePage('/sim/gallery/');
    try {
      const summary = page.getByTestId('gallery-summary');
      // A missing attribute fails here as well, because `Number(null)` is 0; a gallery without
      // demos cannot pass by having no failures.
      expect(Number(await summary.getAttribute('data-demos'))).toBeGreaterThan(0);
      expect(await summary.getAttribute('data-failures')).toBe('0');
    } finally {
      await page.context().close();
    }
  });
});

describe('the addresses the preview prints', () => {
  const base = devUrl('/');

  it('line up after their labels', () => {
    // The column where each address begins: lines with "http" at 15, 15 and 17 give a set of two,
    // and the test fails.
    const columns = formatAddresses(serverAddresses(base)).map((line) => line.indexOf('http'));
    expect(new Set(columns).size).toBe(1);
  });

  it.each(serverAddresses(devUrl('/')).map(({ label, url }) => [label, url]))(
    '%s (%s) answers with a page or a listing',
    async (label, url) => {
      const response = await fetch(url);
      expect(response.status).toBe(200);
      const text = await response.text();
      if (label === 'Mock back end') {
        expect(JSON.parse(text)).toMatchObject({ code: 0, data: { endpoints: expect.any(Array) } });
      } else {
        // Accepts a bundle under any folder of the same server, such as `./assets/` or
        // `/sim/assets/`; an absolute address fails, as the pattern has no colon.
        expect(text).toMatch(/<script type="module"[^>]* src="\/?[\w/.-]*assets\//);
      }
    },
  );
});
