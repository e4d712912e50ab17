/**
 * The simulator on the production build in WebKit (WebKitGTK's MiniBrowser through its
 * WebDriver), for the WebKit flows of every route:
 *
 *   const sim = await openWebKitSimulator({ route: '/message/messagePage' });
 *   await expect.poll(() => sim.count('message-item')).toBe(10);   // in the module frame
 *   await sim.tap('message-card', 2);                               // a real click
 *   await sim.waitForTraffic(netTo('/api/…'));
 *   await sim.close();                                              // in afterEach
 *
 * Module helpers (count, texts, attribute, tap, type, run) act in the visible module container;
 * sim helpers (simText, simTap, traffic) in the simulator page. Each session is a MiniBrowser of
 * its own (an ephemeral context) at the simulator's window size; its phone frame is 375 × 667.
 * WebDriver has no script that runs before a page's own, so these tests look only at what the
 * pages and the simulator's traffic log show. The flows run in the simulator rather than on a
 * stand-in iOS host because they need the whole host behind them (the mock back end, slots,
 * flags, permissions, native screens); iosHost.test.ts opens a route page as an iPhone app does.
 */
import { randomUUID } from 'node:crypto';
import { inject } from 'vitest';
import { presetToQuery } from '../../../sim/host/launchLink';
import type { LaunchPreset } from '../../../sim/host/types';
import type { TrafficEntry } from '../../../sim/host/traffic';
import { STATE_WAIT_MS } from '../waits';
import { pollUntil, WebDriverSession, type ElementRef } from './webkitGtk.mjs';

export type { TrafficEntry };

/** Matches a channel call of one host module and method. */
export const isCall = (module: string, method: string) => (entry: TrafficEntry) =>
  entry.module === module && entry.method === method;

/** Matches a "net" call for one service path. */
export const netTo = (path: string) => (entry: TrafficEntry) =>
  isCall('net', 'net')(entry) && (entry.params as { url?: unknown } | undefined)?.url === path;

const SIM_WINDOW = { width: 1440, height: 1000 };
const VISIBLE_CONTAINER = '[data-testid="module-container"][data-visible="true"]';
/** WebDriver's key code of the Enter key. */
export const ENTER_KEY = '\uE007';

/** The CSS selector of a data-testid, e.g. testId('message-item') + '[data-id="5"]'. */
export const testId = (id: string) => `[data-testid="${id}"]`;

export interface WebKitSimulator {
  session: WebDriverSession;
  /** The path of the visible module container's page (e.g. "/message-messagePage.html"). */
  modulePath(): Promise<string>;
  /** How many elements match this CSS selector in the module frame. */
  count(selector: string): Promise<number>;
  /** Their texts, in document order. */
  texts(selector: string): Promise<string[]>;
  /** An attribute of the first of them, or null. */
  attribute(selector: string, name: string): Promise<string | null>;
  /** A real click on the `index`-th of them, once it is there. */
  tap(selector: string, index?: number): Promise<void>;
  /** Real key presses into the first of them. */
  type(selector: string, text: string): Promise<void>;
  /** Runs a function body in the module frame (`arguments` holds `args`). */
  run<T>(script: string, ...args: unknown[]): Promise<T>;
  /** Runs a function body that ends by calling its last argument, in the module frame. */
  runAsync<T>(script: string, ...args: unknown[]): Promise<T>;
  /** The text of an element of the simulator page, or null while there is none. */
  simText(selector: string): Promise<string | null>;
  simTap(selector: string): Promise<void>;
  traffic(): Promise<TrafficEntry[]>;
  waitForTraffic(match: (entry: TrafficEntry) => boolean): Promise<TrafficEntry>;
  close(): Promise<void>;
}

export async function openWebKitSimulator(launch: LaunchPreset): Promise<WebKitSimulator> {
  const preset: LaunchPreset = { launch: true, token: `e2e-webkit-${randomUUID()}`, ...launch };
  const session = await WebDriverSession.start(inject('webkit'), { timeoutMs: STATE_WAIT_MS });
  try {
    await session.setWindowSize(SIM_WINDOW.width, SIM_WINDOW.height);
    await session.navigate(new URL(`sim/?${presetToQuery(preset)}`, inject('baseUrl')).href);
    await session.find(testId('sim-root'));
  } catch (error) {
    await session.close();
    throw error;
  }

  const top = () => session.switchToFrame(null);
  async function inModule(): Promise<void> {
    await top();
    const container = await session.find(VISIBLE_CONTAINER);
    await session.switchToFrame(container);
  }
  const all = (selector: string) =>
    `return [...document.querySelectorAll(${JSON.stringify(selector)})]`;
  const first = (selector: string) =>
    `const element = document.querySelector(${JSON.stringify(selector)});`;
  async function nth(selector: string, index: number): Promise<ElementRef> {
    const found = await pollUntil(
      async () => (await session.findAll(selector))[index],
      STATE_WAIT_MS,
    );
    if (!found) throw new Error(`no "${selector}" #${index} in the module frame`);
    return found;
  }
  const traffic = async (): Promise<TrafficEntry[]> => {
    await top();
    return session.execute<TrafficEntry[]>(
      `${all(testId('traffic-entry'))}.map((row) => JSON.parse(row.getAttribute('data-json') || '{}'))`,
    );
  };

  return {
    session,
    async modulePath() {
      await inModule();
      return session.execute<string>('return location.pathname');
    },
    async count(selector) {
      await inModule();
      return session.execute<number>(`${all(selector)}.length`);
    },
    async texts(selector) {
      await inModule();
      return session.execute<string[]>(`${all(selector)}.map((element) => element.textContent)`);
    },
    async attribute(selector, name) {
      await inModule();
      return session.execute<string | null>(
        `${first(selector)} return element && element.getAttribute(arguments[0]);`,
        name,
      );
    },
    async tap(selector, index = 0) {
      await inModule();
      await session.click(await nth(selector, index));
    },
    async type(selector, text) {
      await inModule();
      await session.type(await nth(selector, 0), text);
    },
    async run(script, ...args) {
      await inModule();
      return session.execute(script, ...args);
    },
    async runAsync(script, ...args) {
      await inModule();
      return session.executeAsync(script, ...args);
    },
    async simText(selector) {
      await top();
      return session.execute<string | null>(
        `${first(selector)} return element && element.textContent;`,
      );
    },
    async simTap(selector) {
      await top();
      await session.click(await session.find(selector));
    },
    traffic,
    async waitForTraffic(match) {
      const found = await pollUntil(async () => (await traffic()).find(match), STATE_WAIT_MS);
      if (!found) throw new Error(`no matching traffic entry within ${STATE_WAIT_MS} ms`);
      return found;
    },
    close: () => session.close(),
  };
}
