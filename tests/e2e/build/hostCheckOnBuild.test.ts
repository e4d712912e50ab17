// The host self-check page of the production build, in the simulator's build, as a native team
// would open it: it loads its own bundle, which no route page links, and passes.
import { afterEach, describe, expect, it } from 'vitest';
import {
  devUrl,
  openBlankPage,
  openSimulator,
  waitForFrameViolations,
  type Simulator,
} from '../harness';

import { ROUTE_PAGES } from '../routePages';
let sim: Simulator | undefined;

afterEach(async () => {
  await sim?.close();
  // Cleared because the page-link tests open no simulator, and the next clean-up must not close
  // this one again.
  sim = undefined;
});

describe('the host self-check page of the build', () => {
  it('runs its own bundle and passes against the simulator', async () => {
    sim = await openSimulator({ platform: 'ios' });
    await sim.simTestId('launch-host-check').click();
    const frame = await sim.moduleFrame();
    expect(new URL(frame.url()).pathname).toBe('/host-check.html');
    // `attached` waits for the attribute alone, not for a visible body; the rows are read only
    // once the page says it is done.
    await frame.locator('body[data-automatic="done"]').waitFor({ state: 'attached' });
    const scripts = await frame.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((script) => script.getAttribute('src')),
    );
    // One matcher in the array means exactly one script with a `src`. The address must be
    // relative: `./assets/host-check-Ab1.js` fits, `/assets/host-check-Ab1.js` does not.
    expect(scripts).toEqual([expect.stringMatching(/^\.\/assets\/host-check-[\w-]+\.js$/)]);
    const rows = await frame
      .getByTestId('host-check-row')
      .evaluateAll((found) => found.map((row) => row.getAttribute('data-status')));
    // The exact count catches a row left in some third status, which looking for failures alone
    // would let through. It changes with the number of passing checks.
    expect(rows.filter((status) => status === 'pass')).toHaveLength(23);
    expect(rows.filter((status) => status === 'fail')).toEqual([]);
    // Its two deliberate probes of what the host refuses.
    await waitForFrameViolations(2);
  });

  it.each(['index.html', ...ROUTE_PAGES])('is linked by no route page: %s', async (page) => {
    const response = await fetch(devUrl(page));
    expect(response.status).toBe(200);
    const html = await response.text();
    // Shows that a module page came back, so the absence tested next does not hold merely for an
    // empty body.
    expect(html).toContain('<script type="module"');
    expect(html).not.toContain('host-check');
  });
});

/**
 * Runs in the page before the check: an iOS host (WKScriptMessageHandlerWithReply) that keeps the
 * protocol, sending its metrics before it answers the first question and refusing what it does
 * not implement with "unimplemented: …", as its reply handler's error text.
 */
function installIosHost() {
  type Frame = { type: string; id?: number; name?: string; args?: { arguments?: Rec } };
  type Rec = { module: string; method: string; params: unknown };
  const texts: { [method: string]: string } = {
    platform: '4',
    appVersion: '5.2.0',
    channel: 'store',
    deviceId: 'IOS-1',
    deviceName: 'iPhone',
    userAgent: 'Tovrak/5.2.0',
    appId: 'tovrak-app',
    appOaId: '',
  };
  const win = window as unknown as {
    webkit?: unknown;
    qmHybridReceive?: (frame: unknown) => void;
  };
  let metricsSent = false;
  // Answers one channel call by module, and for `qmDevice` by method too: `platform` gives '4',
  // `isFirstStart` gives false. A module not listed here throws, which `postMessage` turns into a
  // rejection.
  const data = (record: Rec): unknown => {
    if (record.module === 'qmDevice')
      return record.method === 'isFirstStart' ? false : texts[record.method];
    if (record.module === 'qmUserInfo') return null;
    if (record.module === 'qmAuthority') return true;
    if (record.module === 'qmAdvertisement') return null;
    if (record.module === 'data') return false;
    throw new Error(`unimplemented: ${record.module}.${record.method}`);
  };
  // Assigned whole, with `qmHybrid` already inside: the harness taps the handle when `webkit` is
  // set and would not notice one added later.
  win.webkit = {
    messageHandlers: {
      qmHybrid: {
        postMessage(frame: Frame) {
          // The flag is set before the call, so a frame posted from inside `qmHybridReceive` does
          // not send the metrics again. The page needs its receiver in place before its first
          // post: without one the event is dropped and not repeated.
          if (!metricsSent) {
            metricsSent = true;
            win.qmHybridReceive?.({
              type: 'event',
              name: 'ui.metrics',
              args: {
                width: 375,
                height: 667,
                insets: { top: 20, right: 0, bottom: 0, left: 0 },
                textScale: 1,
                brightness: 'light',
              },
            });
          }
          if (frame.type !== 'request') return Promise.resolve(null);
          // A request named `container.hostCheckUnknown` ends here, and its error text is what the
          // test below reads from the page.
          if (frame.name !== 'qm_hybrid_channel_send')
            return Promise.reject(new Error(`unimplemented: ${String(frame.name)}`));
          const record = frame.args?.arguments as Rec;
          try {
            return Promise.resolve({ ...record, result: { error: 0, data: data(record) } });
          } catch (error) {
            return Promise.reject(error);
          }
        },
      },
    },
  };
}

describe('the host self-check page in an iOS web view', () => {
  it('finds the iOS handle, reads its reply forms and passes', async () => {
    const page = await openBlankPage({ viewport: { width: 375, height: 667 } });
    try {
      // The function travels to the page as source, so it can use only what it declares itself.
      // Registering it before `goto` puts the handle there ahead of the page's own scripts.
      await page.addInitScript(installIosHost);
      await page.goto(devUrl('host-check.html?uniqueId=ios-1'));
      await page.locator('body[data-automatic="done"]').waitFor({ state: 'attached' });
      const rows = await page
        .getByTestId('host-check-row')
        .evaluateAll((found) =>
          found.map((row) => [row.getAttribute('data-check'), row.getAttribute('data-status')]),
        );
      expect(rows.filter(([, status]) => status === 'fail')).toEqual([]);
      // An empty list would also have no failures; this proves that rows were read.
      expect(rows).toContainEqual(['transport', 'pass']);
      await expect(
        page.locator('[data-check="transport"] .check-detail').textContent(),
      ).resolves.toBe('ios');
      await expect(
        page.locator('[data-check="reply.unknownRequest"] .check-detail').textContent(),
      ).resolves.toBe('unimplemented: container.hostCheckUnknown');
      // Takes the two mismatches out of the harness's list, which its own `afterEach` expects to
      // find empty.
      await waitForFrameViolations(2);
    } finally {
      await page.context().close();
    }
  });
});
