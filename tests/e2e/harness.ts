/**
 * Browser-test harness: the simulator in Chromium, driven through data-testid hooks.
 *
 *   const sim = await openSimulator({ route: '/message/messagePage', arguments: { orderNo: 'A1' } });
 *   const frame = await sim.moduleFrame();          // Frame of the visible module container
 *   await sim.tap('some-button');                   // click by data-testid inside that frame
 *   await sim.waitForTraffic((e) => e.module === 'net' && e.method === 'net');
 *   sim.traffic();                                  // every traffic-log entry so far (Promise)
 *   await sim.close();                              // in afterEach / finally
 *
 * openSimulator(options): a launch preset (LaunchPreset in sim/host/types.ts: route, arguments,
 * platform 'ios' | 'android', orientation, device, loggedIn, token, serviceHost, faults) plus
 * `hasTouch`, `isMobile`, `beforeLoad` and `recordStates`. A route launches at once unless `launch: false`.
 * Each call gets a fresh browser context (empty storage) and, unless `token` is given, a token of
 * its own (the mock back end keeps one state per token).
 *
 * Simulator: page, url, moduleFrame(), traffic(), waitForTraffic(match), byTestId(id) and
 * tap(id) inside the visible module frame, simTestId(id) in the simulator page,
 * recordedStates(id) for a state that shows only for a moment, close().
 * Traffic matchers: isCall(module, method) for a channel call, netTo(path) for a "net" request.
 *
 * Waiting: tests wait for states that hold (a row drawn, a traffic entry, a recorded state), never
 * for time to pass; how long any wait may take is set once, in waits.ts. A page's own timers (a
 * countdown, a dismissal) run on a clock the test stops with stopClock(page) and moves itself.
 *
 * inModule(frame, '/src/app/navigator/index.ts', (mod, arg) => ..., arg) runs a function inside
 * the module frame with that source module (the very instance the app uses, served by Vite).
 * devUrl(path) is an address on the server under test. The dev server and Chromium are started
 * once per run by globalSetup.ts; the tests in build/ get the preview of the production build
 * instead (build/globalSetup.ts), where inModule has no source modules to import.
 * sim/README.md lists the simulator's data-testids.
 *
 * The module's pages run under its content security policy, and a violation in any page of a
 * test fails that test (takePolicyViolations() hands them to a test that expects some).
 * Likewise every bridge frame, both ways and on every transport, is checked against
 * docs/host-protocol.schema.json (frameCheck.ts): a frame that does not match fails the test
 * (takeFrameViolations() hands them to a test that injects a wrong answer on purpose).
 */
import { randomUUID } from 'node:crypto';
import { afterEach, expect, inject } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';
import { presetToQuery } from '../../sim/host/launchLink';
import type { LaunchPreset } from '../../sim/host/types';
import type { TrafficEntry } from '../../sim/host/traffic';
import { POLL_INTERVAL_MS, STATE_WAIT_MS } from './waits';
import { frameChecker, type FrameDirection } from './frameCheck';
import * as gestures from './gestures.mjs';
import type { InputSession } from './gestures.mjs';
import type { ServicePath } from '../../src/net/testing/servicePaths';

export type { TrafficEntry, LaunchPreset };

const SIM_VIEWPORT = { width: 1440, height: 1000 };

let browser: Promise<Browser> | undefined;

/** The shared Chromium of this run (one connection per test file). */
function connectBrowser(): Promise<Browser> {
  browser ??= chromium.connect(inject('browserWsEndpoint'));
  return browser;
}

/** One content-security-policy violation in a page of a browser context the harness opened. */
export interface PolicyViolation {
  page: string;
  directive: string;
  blocked: string;
  sample: string;
}

const policyViolations: PolicyViolation[] = [];

/** A bridge frame that does not match the protocol's schema. */
export interface FrameViolation {
  direction: FrameDirection;
  frame: unknown;
  problem: string;
}

const frameViolations: FrameViolation[] = [];

// Every page the harness opens runs under the module's content security policy and speaks the
// protocol's frames; a test whose pages broke either fails, whatever it checked itself.
afterEach(() => {
  const violations = policyViolations.splice(0);
  expect(violations, 'content security policy violations').toEqual([]);
  const frames = frameViolations.splice(0);
  expect(frames, 'bridge frames that do not match docs/host-protocol.schema.json').toEqual([]);
});

/** The frame violations recorded so far in this test, which then no longer fail it. */
export function takeFrameViolations(): FrameViolation[] {
  return frameViolations.splice(0);
}

/**
 * Takes this test's frame violations once there are `count` of them (a frame is checked a moment
 * after it was sent).
 */
export async function waitForFrameViolations(count: number): Promise<FrameViolation[]> {
  const taken: FrameViolation[] = [];
  await expect
    .poll(() => {
      taken.push(...takeFrameViolations());
      return taken.length;
    })
    .toBe(count);
  return taken;
}

/**
 * Runs first in every frame: hands every bridge frame to the test runner as it is sent, on each
 * transport: MessagePort posts (the simulator, both ways), the iOS and Android handles (module to
 * host; an iOS reply handler's answer as the reply it stands for) and `qmHybridReceive` (host to
 * module).
 */
function installFrameTap(): void {
  type Tap = (direction: FrameDirection, frameJson: string) => Promise<void>;
  const tap = (window as unknown as { __qmFrame: Tap }).__qmFrame;
  const isFrame = (value: unknown) =>
    typeof value === 'object' &&
    value !== null &&
    ['request', 'reply', 'event'].includes((value as { type?: unknown }).type as string);
  const parsed = (value: unknown) => {
    if (typeof value !== 'string') return value;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  };
  const send = (direction: FrameDirection, value: unknown) => {
    // As JSON text: the binding's own encoding gives up on deeply nested values.
    try {
      const frame = parsed(value);
      if (isFrame(frame)) tap(direction, JSON.stringify(frame)).catch(() => undefined);
    } catch {
      // A frame JSON cannot encode fails the module's own send; the module reports that.
    }
  };
  const toHost: FrameDirection = 'module→host';
  const toModule: FrameDirection = 'host→module';

  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
    // The simulator's host lives in the top window, the module in a frame below it.
    send(window === window.top ? toModule : toHost, args[0]);
    return (post as (...a: unknown[]) => void).apply(this, args);
  } as typeof post;

  type Handle = { postMessage(frame: unknown): unknown; __qmTapped?: boolean };
  const wrap = (handle: Handle | undefined) => {
    if (!handle || handle.__qmTapped) return;
    const original = handle.postMessage.bind(handle);
    handle.postMessage = (frame: unknown) => {
      send(toHost, frame);
      const answer = original(frame);
      const request = parsed(frame) as { type?: string; id?: number } | undefined;
      if (request?.type === 'request' && answer instanceof Promise) {
        void answer.then(
          (value: unknown) => send(toModule, { type: 'reply', id: request.id, ok: true, value }),
          () => undefined,
        );
      }
      return answer;
    };
    handle.__qmTapped = true;
  };
  const win = window as unknown as Record<string, unknown>;
  const watch = (name: string, onSet: (value: unknown) => unknown) => {
    let current = onSet(win[name]);
    try {
      Object.defineProperty(window, name, {
        configurable: true,
        get: () => current,
        set: (value: unknown) => {
          current = onSet(value);
        },
      });
    } catch {
      // A handle the browser itself defines for good (WebKit's own) is tapped as it is.
    }
  };
  watch('webkit', (value) => {
    const handlers = (value as { messageHandlers?: { qmHybrid?: Handle } } | undefined)
      ?.messageHandlers;
    wrap(handlers?.qmHybrid);
    return value;
  });
  watch('QMHybridAndroid', (value) => {
    wrap(value as Handle | undefined);
    return value;
  });
  watch('qmHybridReceive', (value) => {
    if (typeof value !== 'function') return value;
    return (frame: unknown) => {
      send(toModule, frame);
      return (value as (f: unknown) => unknown)(frame);
    };
  });
}

/** Checks every bridge frame in every page of `context` against the protocol's schema. */
async function watchFrames(context: BrowserContext): Promise<void> {
  const checker = frameChecker();
  await context.exposeBinding('__qmFrame', (_source, direction: FrameDirection, json: string) => {
    const frame = JSON.parse(json) as unknown;
    const problem = checker.check(direction, frame);
    if (problem) frameViolations.push({ direction, frame, problem });
  });
  await context.addInitScript(installFrameTap);
}

/** The violations recorded so far in this test, which then no longer fail it. */
export function takePolicyViolations(): PolicyViolation[] {
  return policyViolations.splice(0);
}

/** Records every policy violation in every frame of `context`. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__qmPolicyViolation', (_source, violation: PolicyViolation) => {
    policyViolations.push(violation);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __qmPolicyViolation: (v: unknown) => void })
      .__qmPolicyViolation;
    document.addEventListener('securitypolicyviolation', (event) => {
      report({
        page: location.pathname,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  });
}

/** How far a stopped clock jumps ahead of the page's own time (see stopClock). */
const CLOCK_STOP_AHEAD_MS = 10_000;

/**
 * Stops the clock of a page whose clock was installed before it loaded (`page.clock.install()`,
 * e.g. in `beforeLoad`): from here its timers run only as the test moves the clock (runFor,
 * fastForward, resume). The clock first jumps a little ahead of the page's own time, firing once
 * what was due by then, so call it before the page starts anything timed that the test watches.
 */
export async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + CLOCK_STOP_AHEAD_MS);
}

/**
 * Waits until the picture `img` has loaded, decoded and been laid out, then gives its box. A
 * picture read once may not be there yet on a busy machine (no box, or no pixels).
 */
export async function pictureBox(
  img: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect
    .poll(() =>
      img.evaluate(
        (el: HTMLImageElement) =>
          el.complete && el.naturalWidth > 0 && el.getBoundingClientRect().width > 0,
      ),
    )
    .toBe(true);
  let box = await img.boundingBox();
  await expect.poll(async () => (box = await img.boundingBox())).not.toBeNull();
  return box!;
}

/** Whether every network picture of the elements of `testId` has loaded. */
export const picturesLoaded = (frame: Frame, testId: string) =>
  frame
    .getByTestId(testId)
    .evaluateAll(
      (items) =>
        items.length > 0 &&
        items.every((item) =>
          item.querySelector('[data-part="network-image"][data-state="loaded"]'),
        ),
    );

/** Matches a channel call of one host module and method. */
export const isCall = (module: string, method: string) => (entry: TrafficEntry) =>
  entry.module === module && entry.method === method;

/** Matches a "net" call for one service path, e.g. netTo(ServicePaths.orderDetail). */
export const netTo = (path: ServicePath) => (entry: TrafficEntry) =>
  isCall('net', 'net')(entry) && (entry.params as { url?: unknown } | undefined)?.url === path;

/** An address on the server under test, e.g. devUrl('/mock/__admin/state'). */
export function devUrl(path: string): string {
  return new URL(path, inject('baseUrl')).href;
}

/**
 * Runs `fn(mod, arg)` in `frame`, `mod` being the module at `path` on the dev server. `fn` travels
 * as source text (the test runner rewrites a literal import() inside it), so it may use only its
 * parameters; `arg` and the result must be JSON values.
 */
export function inModule<M, A, R>(
  frame: Frame,
  path: string,
  fn: (mod: M, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const script = `import(${JSON.stringify(path)}).then((mod) => (${fn.toString()})(mod, ${JSON.stringify(arg ?? null)}))`;
  return frame.evaluate(script) as Promise<R>;
}

/** Resolves after the page has drawn its next frame (the page's clock must be running). */
export const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * An init script (page.addInitScript, context.addInitScript): adds up the layout shifts of each
 * page or frame it runs in, from the very start, for `layoutShift` to read.
 */
export function recordLayoutShifts(): void {
  const win = window as unknown as { layoutShift: number };
  win.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      win.layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The layout shift of `target` since it loaded, from `recordLayoutShifts`. */
export const layoutShift = (target: Page | Frame): Promise<number> =>
  target.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift);

/** Runs a gesture over a DevTools session of `page`; each move waits for one of its frames. */
async function withInput(
  page: Page,
  gesture: (cdp: InputSession, afterMove: () => Promise<void>) => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await gesture(cdp, () => nextFrame(page));
  } finally {
    await cdp.detach();
  }
}

/** A one-finger drag from (x, fromY) to (x, toY) in `steps` moves, each in a frame of its own. */
export function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 20) {
  return withInput(page, (cdp, afterMove) =>
    gestures.touchDrag(cdp, x, fromY, toY, { steps, afterMove }),
  );
}

/**
 * A mouse pull: the left button pressed at (x, fromY) and moved to (x, toY) in `steps` moves, each
 * in a frame of its own, then let go; with `release` false it stays down until `mouseRelease`.
 */
export function mousePull(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  { steps = 20, release = true }: { steps?: number; release?: boolean } = {},
) {
  return withInput(page, (cdp, afterMove) =>
    gestures.mouseDrag(cdp, x, fromY, toY, { steps, afterMove, release }),
  );
}

/** Lets the left mouse button go at (x, y), ending a `mousePull` made with `release` false. */
export function mouseRelease(page: Page, x: number, y: number) {
  return withInput(page, (cdp) => gestures.mouseRelease(cdp, x, y));
}

/** A browser context's options, and what to do with the page before it loads. */
export interface FixturePageOptions extends BrowserContextOptions {
  beforeLoad?: (page: Page) => Promise<void>;
}

/** A blank page in a browser context of its own; close it with `page.context().close()`. */
export async function openBlankPage(contextOptions: BrowserContextOptions = {}): Promise<Page> {
  const context = await (await connectBrowser()).newContext(contextOptions);
  // Every locator wait and navigation of the tests waits as long as a poll does.
  context.setDefaultTimeout(STATE_WAIT_MS);
  await watchPolicy(context);
  await watchFrames(context);
  return context.newPage();
}

/**
 * Opens `path` on the dev server (a test fixture page, the gallery) in a browser context of its
 * own and waits for `body[data-ready="true"]`. Close it with `page.context().close()`.
 */
export async function openFixturePage(
  path: string,
  { beforeLoad, ...contextOptions }: FixturePageOptions = {},
): Promise<Page> {
  const page = await openBlankPage(contextOptions);
  await beforeLoad?.(page);
  await page.goto(devUrl(path));
  await page.locator('body[data-ready="true"]').waitFor();
  return page;
}

export interface Simulator {
  page: Page;
  /** The simulator address this session opened. */
  url: string;
  /** The Frame of the visible module container, once its module has loaded. */
  moduleFrame(): Promise<Frame>;
  /** All traffic-log entries, oldest first. */
  traffic(): Promise<TrafficEntry[]>;
  /** Waits for the first entry that matches; returns it. */
  waitForTraffic(
    match: (entry: TrafficEntry) => boolean,
    timeoutMs?: number,
  ): Promise<TrafficEntry>;
  /** An element by data-testid inside the visible module container. */
  byTestId(testId: string): Promise<Locator>;
  /** Clicks an element by data-testid inside the visible module container. */
  tap(testId: string): Promise<void>;
  /** An element by data-testid in the simulator page itself (panels, native screens). */
  simTestId(testId: string): Locator;
  /** Every state one of the `recordStates` elements showed in the visible module frame. */
  recordedStates(testId: string): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * A launch preset, plus `hasTouch` for a browser context with touch input (page.touchscreen)
 * and `beforeLoad`, run on the page before the simulator loads (to listen from the start), and
 * `recordStates`, data-testids whose every state the module frames record (see below).
 */
export type SimulatorOptions = LaunchPreset & {
  hasTouch?: boolean;
  /** A phone browser's page handling: its meta viewport and its text inflation are honoured. */
  isMobile?: boolean;
  beforeLoad?: (page: Page) => Promise<void> | void;
  recordStates?: string[];
};

type RecordedStates = Record<string, string[]>;

/**
 * Runs first in every module frame: records, once per change, the state of each element with one
 * of `testIds` as "<data-status> <text>". A state that lasts a moment is kept for the test to read.
 */
function installStateRecorder(testIds: string[]): void {
  if (window === window.top) return;
  const seen: RecordedStates = {};
  (window as unknown as { __e2eStates: RecordedStates }).__e2eStates = seen;
  const look = () => {
    for (const testId of testIds) {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!element) continue;
      const state = `${element.getAttribute('data-status') ?? ''} ${element.textContent ?? ''}`;
      const states = (seen[testId] ??= []);
      if (states[states.length - 1] !== state) states.push(state);
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

export async function openSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const { hasTouch = false, isMobile = false, beforeLoad, recordStates = [], ...launch } = options;
  // A token of its own keeps this session's mock back-end state apart from parallel tests.
  const preset: LaunchPreset = {
    launch: launch.route !== undefined,
    token: `e2e-${randomUUID()}`,
    ...launch,
  };
  const page = await openBlankPage({ viewport: SIM_VIEWPORT, hasTouch, isMobile });
  const context = page.context();
  if (recordStates.length > 0) await context.addInitScript(installStateRecorder, recordStates);
  await beforeLoad?.(page);
  const url = devUrl(`/sim/?${presetToQuery(preset)}`);
  await page.goto(url);
  await page.getByTestId('sim-root').waitFor();

  const traffic = (): Promise<TrafficEntry[]> =>
    page
      .getByTestId('traffic-entry')
      .evaluateAll((rows) => rows.map((row) => JSON.parse(row.getAttribute('data-json') ?? '{}')));

  async function moduleFrame(): Promise<Frame> {
    const container = page.locator('[data-testid="module-container"][data-visible="true"]');
    await container.waitFor({ state: 'attached' });
    const frame = await (await container.elementHandle())?.contentFrame();
    if (!frame) throw new Error('the visible module container has no frame');
    await frame.waitForLoadState('domcontentloaded');
    return frame;
  }

  async function waitForTraffic(
    match: (entry: TrafficEntry) => boolean,
    timeoutMs = STATE_WAIT_MS,
  ): Promise<TrafficEntry> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = (await traffic()).find(match);
      if (found) return found;
      if (Date.now() > deadline)
        throw new Error(`no matching traffic entry within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
    }
  }

  async function byTestId(testId: string): Promise<Locator> {
    return (await moduleFrame()).getByTestId(testId);
  }

  return {
    page,
    url,
    moduleFrame,
    traffic,
    waitForTraffic,
    byTestId,
    async tap(testId) {
      await (await byTestId(testId)).click();
    },
    simTestId: (testId) => page.getByTestId(testId),
    async recordedStates(testId) {
      const frame = await moduleFrame();
      return frame.evaluate(
        (id) => (window as unknown as { __e2eStates?: RecordedStates }).__e2eStates?.[id] ?? [],
        testId,
      );
    },
    close: () => context.close(),
  };
}
