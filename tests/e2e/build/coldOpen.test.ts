// Each route's own page of the production build, opened as a native app opens it: its first
// frame is on screen before any script has run, and the app takes that frame over in place.
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page, Route } from 'playwright-core';
import { installFakeIosHost } from '../../../scripts/bench/fakeIosHost.mjs';
import { routePageFile } from '../../../scripts/build/shellHtml';
import { QMRouters } from '../../../src/app/routes';
import { devUrl, layoutShift, openBlankPage, recordLayoutShifts, stopClock } from '../harness';

const ROUTES = [...QMRouters.routerMap.keys()];
const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 };

let page: Page | undefined;

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

/** Two frames from now. */
const twoFrames = (opened: Page) =>
  opened.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Waits until the first page's first frame is on screen (the container told the host) and the
 * host has answered everything the page asked, still so two frames later.
 */
async function settled(opened: Page): Promise<void> {
  const quiet = () =>
    opened.evaluate(() => {
      const traffic = (
        window as unknown as {
          __hostTraffic: { asked: number; answered: number; events: string[] };
        }
      ).__hostTraffic;
      return traffic.events.includes('container.ready') && traffic.asked === traffic.answered;
    });
  await expect
    .poll(async () => {
      if (!(await quiet())) return false;
      await twoFrames(opened);
      return quiet();
    })
    .toBe(true);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: {
    beginData?: { frame?: string; stackTrace?: StackFrame[] };
    data?: { frame?: string; stackTrace?: StackFrame[] };
  };
}

interface StackFrame {
  url?: string;
  functionName?: string;
}

/** Starts a performance trace of the page; `stop()` hands back its events. */
async function startTrace(cdp: CDPSession) {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.stack',
        'blink.user_timing',
      ],
    },
  });
  return {
    async stop(): Promise<TraceEvent[]> {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      return events;
    },
  };
}

/**
 * Layouts that a script of the page forced before the page had settled: the browser records the
 * script's stack with a layout that happened inside it, rather than in a frame of its own. The
 * page has settled at the fake host's last "qm-host-settled" mark (everything answered, still so
 * two frames later); what a page does later (a timed focus step) is no longer its opening. The
 * trace covers the whole browser, so only layouts of the page's own frame (`frameId`) count:
 * other tests' pages and the browser's own pages run beside it.
 */
function forcedLayouts(events: TraceEvent[], frameId: string): TraceEvent[] {
  const settledAt = events.filter((event) => event.name === 'qm-host-settled').at(-1)?.ts;
  return events.filter((event) => {
    if (event.name !== 'Layout' && event.name !== 'UpdateLayoutTree') return false;
    if (settledAt !== undefined && event.ts > settledAt) return false;
    const data = event.args?.beginData ?? event.args?.data;
    return data?.frame === frameId && (data.stackTrace?.length ?? 0) > 0;
  });
}

/**
 * Opens `route`'s own page with the iOS host, holding back every script until released. The
 * host answers the start-up but nothing the page asks once it is on screen: this looks at the
 * take-over, and some pages change their layout with their data by design (the permission
 * page adds its platform's rows, about us its version).
 */
async function openHeld(route: string) {
  const opened = await openBlankPage(PHONE);
  await opened.addInitScript(installFakeIosHost, { total: 10, silentAfterReady: true });
  await opened.addInitScript(recordLayoutShifts);
  const held: Route[] = [];
  let holding = true;
  await opened.route('**/*.js', (request) => (holding ? held.push(request) : request.continue()));
  const address = `${devUrl(routePageFile(route))}?uniqueId=c1&arguments=%7B%7D`;
  await opened.goto(address, { waitUntil: 'commit' });
  const release = async () => {
    holding = false;
    await Promise.all(held.map((request) => request.continue()));
  };
  return { page: opened, held, release };
}

describe.each(ROUTES)('the own page of %s', (route) => {
  it('paints its first frame before any script runs, and the app takes it over in place', async () => {
    const opened = await openHeld(route);
    page = opened.page;
    const frame = page.getByTestId('container-page');
    await expect
      .poll(() =>
        page!.evaluate(() => performance.getEntriesByName('first-contentful-paint').length),
      )
      .toBe(1);
    expect(opened.held.length).toBeGreaterThan(0);
    expect(await frame.getAttribute('data-route')).toBe(route);
    // Marks the prerendered elements, to find them again once the app runs.
    await page.evaluate(() => {
      for (const element of document.querySelectorAll('#app *')) {
        (element as unknown as { prerendered: boolean }).prerendered = true;
      }
    });
    await opened.release();
    // The app has taken over once no prerendered element carries its shell style number.
    await page.locator('#app [data-shell-style]').first().waitFor({ state: 'detached' });
    await page.locator('#app [data-testid="container-page"][data-phase="active"]').waitFor();
    const kept = await page.evaluate(() => {
      const prerendered = (selector: string) =>
        (document.querySelector(selector) as unknown as { prerendered?: boolean } | null)
          ?.prerendered ?? false;
      return {
        stack: prerendered('[data-testid="container-stack"]'),
        page: prerendered('[data-testid="container-page"]'),
      };
    });
    expect(kept).toEqual({ stack: true, page: true });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await layoutShift(page)).toBe(0);
  });

  it('is taken over into the very elements a start without a first frame renders', async () => {
    // On a stopped clock a page stays as its first render left it: no frame, no timer after it.
    const firstRender = async (address: string, done: string) => {
      const opened = await openBlankPage(PHONE);
      try {
        await opened.addInitScript(installFakeIosHost, { total: 10 });
        await opened.clock.install();
        await stopClock(opened);
        await opened.goto(devUrl(address));
        await opened.locator(done).first().waitFor({ state: 'attached' });
        // Picture addresses as the page resolves them: the prerendered ones are written relative.
        return await opened.evaluate(() => {
          const app = document.getElementById('app')!.cloneNode(true) as HTMLElement;
          for (const image of app.querySelectorAll('img')) image.setAttribute('src', image.src);
          return app.innerHTML;
        });
      } finally {
        await opened.context().close();
      }
    };
    const query = `uniqueId=c1&arguments=%7B%7D`;
    const fresh = await firstRender(
      `index.html?route=${encodeURIComponent(route)}&${query}`,
      '#app [data-testid="container-page"]',
    );
    const takenOver = await firstRender(
      `${routePageFile(route)}?${query}`,
      '#app:not(:has([data-shell-style])) [data-testid="container-page"]',
    );
    expect(takenOver).toBe(fresh);
  });

  it('forces no layout from navigation until its first frame is on screen and answered', async () => {
    page = await openBlankPage(PHONE);
    await page.addInitScript(installFakeIosHost, { total: 10 });
    const cdp = await page.context().newCDPSession(page);
    const trace = await startTrace(cdp);
    await page.goto(`${devUrl(routePageFile(route))}?uniqueId=c1&arguments=%7B%7D`);
    await settled(page);
    const events = await trace.stop();
    const { frameTree } = await cdp.send('Page.getFrameTree');
    expect(events.some((event) => event.name === 'Layout')).toBe(true);
    expect(forcedLayouts(events, frameTree.frame.id).map((event) => event.args)).toEqual([]);
  });
});

describe('the routes not opened', () => {
  it('load only where the page shows a control that opens them, so that its push finds it loaded', async () => {
    // A route's own page imports its page's chunk, named after the page's module, from its
    // launch entry, the page's last module script.
    const pageCode = new Map(
      await Promise.all(
        ROUTES.map(async (route) => {
          const html = await (await fetch(devUrl(routePageFile(route)))).text();
          const scripts = [
            ...html.matchAll(/<script type="module" crossorigin src="\.\/([^"]+)"/g),
          ];
          const entry = scripts[scripts.length - 1][1];
          const code = await (await fetch(devUrl(entry))).text();
          const page = QMRouters.pageModule(route)?.split('/').pop();
          const imports = code.matchAll(/from\s*"\.\/([^"]+)"/g);
          const file = [...imports]
            .map((found) => `assets/${found[1]}`)
            .find((name) => name.includes(`/${page}-`));
          return [route, file ?? ''] as const;
        }),
      ),
    );
    expect([...pageCode.values()].every((file) => file.endsWith('.js'))).toBe(true);
    page = await openBlankPage(PHONE);
    // Every message opens the search page.
    await page.addInitScript(installFakeIosHost, {
      total: 10,
      actionUrl: 'tovrak://qmmodule/search/searchPage',
    });
    const loaded = new Set<string>();
    page.on('requestfinished', (request) => loaded.add(new URL(request.url()).pathname.slice(1)));
    await page.goto(`${devUrl(routePageFile('/message/messagePage'))}?uniqueId=c1`);
    const searchCode = pageCode.get('/search/searchPage') ?? '';
    await expect.poll(() => loaded.has(searchCode)).toBe(true);
    const reached = ['/message/messagePage', '/search/searchPage'];
    const others = [...pageCode].filter(([route]) => !reached.includes(route));
    expect(others.filter(([, file]) => loaded.has(file)).map(([route]) => route)).toEqual([]);
  });
});
