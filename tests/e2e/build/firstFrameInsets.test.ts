// The first frame of every titled page already sits below the phone's status bar: the launch
// address carries the insets, so nothing moves when the host's metrics arrive.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { installFakeIosHost } from '../../../scripts/bench/fakeIosHost.mjs';
import { routePageFile } from '../../../scripts/build/shellHtml';
import {
  devUrl,
  layoutShift,
  openBlankPage,
  openSimulator,
  recordLayoutShifts,
  type Simulator,
} from '../harness';

const TITLED_ROUTES = [
  '/message/messagePage',
  '/search/searchPage',
  '/mine/aboutUs',
  '/account/accountPage',
  '/mine/officialAccountPage',
  '/mine/switchSettingsPage',
  '/splash/userWelfareAPage',
  '/splash/userWelfareBPage',
];

// The simulator's two phones, with their status bars.
const PHONES = [
  { name: 'ios', width: 375, height: 667, statusBar: 20 },
  { name: 'android', width: 360, height: 780, statusBar: 24 },
] as const;

/**
 * Kept outside the tests so that afterEach can close them even when an assertion throws. A test
 * fills only one of the two.
 */
let page: Page | undefined;
let sim: Simulator | undefined;

// Clearing both variables matters because the next test may set only the other one, and this hook
// would then close an already closed page or simulator again.
afterEach(async () => {
  await page?.context().close();
  await sim?.close();
  page = undefined;
  sim = undefined;
});

/** The title bar's top padding and its content's top, in CSS pixels. */
const titleBar = (target: Page | Frame) =>
  target.getByTestId('qm-page-app-bar').evaluate((bar) => ({
    padding: parseFloat(getComputedStyle(bar).paddingTop),
    contentTop: (bar.firstElementChild as HTMLElement).getBoundingClientRect().top,
  }));

/** Resolves two frames later in `target`. */
const twoFrames = (target: Page | Frame) =>
  target.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

describe.each(PHONES)('on the $name phone', (phone) => {
  // The same status bar height goes into these metrics and into the launch address below, 20 on
  // ios and 24 on android, so the host's answer repeats what the first frame was already given.
  const metrics = {
    width: phone.width,
    height: phone.height,
    insets: { top: phone.statusBar, right: 0, bottom: 0, left: 0 },
    textScale: 1,
    brightness: 'light' as const,
  };

  it.each(TITLED_ROUTES)(
    'the own page of %s paints its title bar below the status bar and keeps it there',
    async (route) => {
      page = await openBlankPage({ viewport: { width: phone.width, height: phone.height } });
      await page.addInitScript(installFakeIosHost, { total: 10, metrics });
      await page.addInitScript(recordLayoutShifts);
      // While `holding` is true, each script request is parked as a function that continues it
      // later, so the page can paint but not run its bundles.
      let holding = true;
      const held: (() => Promise<void>)[] = [];
      await page.route('**/*.js', (request) =>
        holding ? void held.push(() => request.continue()) : request.continue(),
      );
      const query = `uniqueId=c1&arguments=%7B%7D&insetTop=${phone.statusBar}&insetBottom=0`;
      // Waiting for the load event would hang here, since it needs the module scripts that are
      // being held back.
      await page.goto(`${devUrl(routePageFile(route))}?${query}`, { waitUntil: 'commit' });
      await expect
        .poll(() =>
          page!.evaluate(() => performance.getEntriesByName('first-contentful-paint').length),
        )
        .toBe(1);
      // Painted before any of the module's scripts has run.
      expect(held.length).toBeGreaterThan(0);
      // Taken while the scripts are still held, this measurement is the reference for the one
      // after the take-over.
      const painted = await titleBar(page);
      expect(painted.padding).toBe(phone.statusBar);
      // The flag must drop before the parked requests go on: a released script may import further
      // chunks, and those would otherwise be parked after the list was walked and never load.
      holding = false;
      await Promise.all(held.map((release) => release()));
      await page.locator('#app [data-testid="container-page"][data-phase="active"]').waitFor();
      await expect
        .poll(() =>
          page!.evaluate(() => {
            const traffic = (
              window as unknown as { __hostTraffic: { asked: number; answered: number } }
            ).__hostTraffic;
            // Before the app's first call both counts are 0 and equal, so `asked > 0` keeps the
            // poll from passing too early.
            return traffic.asked > 0 && traffic.asked === traffic.answered;
          }),
        )
        .toBe(true);
      await twoFrames(page);
      expect(await titleBar(page)).toEqual(painted);
      // Equal positions at the start and the end would miss a move that was undone in between,
      // which the recorded shifts reveal.
      expect(await layoutShift(page)).toBe(0);
    },
  );

  it.each(['/message/messagePage', '/mine/aboutUs'])(
    'the simulator opens %s without a move of its first frame',
    async (route) => {
      sim = await openSimulator({
        route,
        platform: phone.name,
        // Init scripts also run in child frames, so the recorder is in place in the module's frame
        // before its document renders.
        beforeLoad: async (opened) =>
          void (await opened.context().addInitScript(recordLayoutShifts)),
      });
      const frame = await sim.moduleFrame();
      await frame.locator('[data-testid="container-page"][data-phase="active"]').waitFor();
      // The poll accepts a padding that only arrives late, so it is the shift check below that
      // proves the bar did not move into place.
      await expect.poll(async () => (await titleBar(frame)).padding).toBe(phone.statusBar);
      await twoFrames(frame);
      expect(await layoutShift(frame)).toBe(0);
    },
  );
});
