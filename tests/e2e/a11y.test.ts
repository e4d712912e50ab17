import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { axeViolations } from './axe';
import {
  isCall,
  netTo,
  openSimulator,
  stopClock,
  type Simulator,
  type TrafficEntry,
} from './harness';

let sim: Simulator | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** The focused element of `frame`: its data-testid (or tag name) and whether it matches `selector`. */
const focused = (frame: Frame, selector: string) =>
  frame.evaluate((target) => {
    const active = document.activeElement;
    return {
      name: active?.getAttribute('data-testid') ?? active?.tagName.toLowerCase() ?? null,
      matches: active?.matches(target) ?? false,
    };
  }, selector);

/**
 * Presses Tab in the module frame until the element of `selector` has focus, as a keyboard user
 * walks a page; returns what took focus on the way.
 */
async function tabTo(
  s: Simulator,
  frame: Frame,
  selector: string,
  maxSteps = 40,
): Promise<(string | null)[]> {
  const walked: (string | null)[] = [];
  for (let step = 0; step < maxSteps; step++) {
    await s.page.keyboard.press('Tab');
    const { name, matches } = await focused(frame, selector);
    walked.push(name);
    if (matches) return walked;
  }
  throw new Error(`Tab did not reach ${selector} in ${maxSteps} steps: ${walked.join(', ')}`);
}

/** Opens `route` from its tile on the native home screen, as a person does. */
async function openFromHome(s: Simulator, route: string): Promise<Frame> {
  await s.simTestId('home-screen').waitFor();
  await s.page.locator(`[data-testid="home-route"][data-route="${route}"]`).click();
  const frame = await s.moduleFrame();
  expect(new URL(frame.url()).searchParams.get('route')).toBe(route);
  return frame;
}

/** A click report of element `code`. */
const clickReport = (code: string) => (entry: TrafficEntry) =>
  isCall('qmburiedpoint', 'buriedpoint')(entry) &&
  (entry.params as { elementCode?: string } | undefined)?.elementCode === code;

/** Gives the keyboard to the module frame with nothing focused in it yet. */
async function keyboardIntoFrame(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.focus();
  });
}

/** Whether every network picture of the elements of `testId` has loaded. */
const picturesLoaded = (frame: Frame, testId: string) =>
  frame
    .getByTestId(testId)
    .evaluateAll(
      (items) =>
        items.length > 0 &&
        items.every((item) =>
          item.querySelector('[data-part="network-image"][data-state="loaded"]'),
        ),
    );

interface RouteCase {
  route: string;
  /** Onboarding pages act by themselves on a countdown: their clock stands still. */
  stopped?: boolean;
  /** Holds once the page shows its data. */
  ready: (frame: Frame) => Promise<boolean>;
  /** The page's main action (a selector), reached with Tab and activated with Enter. */
  main: string;
  /** Holds once the main action has done its work. */
  done: (s: Simulator, frame: Frame) => Promise<boolean>;
}

const hasTraffic = async (s: Simulator, match: Parameters<Simulator['waitForTraffic']>[0]) =>
  (await s.traffic()).some(match);

const ROUTES: RouteCase[] = [
  {
    route: '/message/messagePage',
    ready: async (frame) => (await frame.getByTestId('message-item').count()) === 10,
    main: '[data-testid="message-card"]',
    done: (s) => hasTraffic(s, netTo('/api/kwz/user-api/messaging/platform/update-read-status')),
  },
  {
    route: '/mine/aboutUs',
    ready: async (frame) => ((await frame.getByTestId('about-version').textContent()) ?? '') !== '',
    main: '[data-testid="about-qualifications"]',
    done: async (s) => (await s.simTestId('web-address').count()) > 0,
  },
  {
    route: '/account/accountPage',
    ready: async (frame) =>
      ((await frame.getByTestId('account-phone').textContent()) ?? '').includes('138'),
    main: '[data-testid="account-item-bind"]',
    done: (s) => hasTraffic(s, (entry) => entry.module === 'qmLogin'),
  },
  {
    route: '/mine/officialAccountPage',
    ready: (frame) => picturesLoaded(frame, 'official-guide'),
    main: '[data-testid="official-go-wechat"]',
    done: (s) => hasTraffic(s, isCall('kwzApplication', 'goWechat')),
  },
  {
    route: '/mine/switchSettingsPage',
    ready: async (frame) => (await frame.getByTestId('permission-row').count()) > 0,
    main: '[data-testid="permission-row"][data-key="Album"]',
    done: (s) => hasTraffic(s, isCall('qmAuthority', 'systemSettings')),
  },
  {
    route: '/splash/userWelfareAPage',
    stopped: true,
    ready: (frame) => picturesLoaded(frame, 'welfare-a-card'),
    main: '[data-testid="welfare-a-card"]',
    done: (s) => hasTraffic(s, clickReport('122706')),
  },
  {
    route: '/splash/userWelfareBPage',
    stopped: true,
    ready: (frame) => picturesLoaded(frame, 'welfare-b-bar'),
    main: '[data-testid="welfare-b-bar"]',
    done: (s) => hasTraffic(s, clickReport('123230')),
  },
  ...['/welfare/haveSingle', '/welfare/noSingle'].map((route): RouteCase => ({
    route,
    stopped: true,
    ready: (frame) => picturesLoaded(frame, 'action-content'),
    main: '[data-testid="action-offer"]',
    done: async (s) => (await s.simTestId('web-address').count()) > 0,
  })),
];

describe.each(ROUTES)(
  '$route for assistive technology',
  ({ route, stopped, ready, main, done }) => {
    it('has no axe violation once its data is in, and a keyboard reaches and runs its main action', async () => {
      sim = await openSimulator({
        beforeLoad: stopped ? (page) => page.clock.install() : undefined,
      });
      if (stopped) await stopClock(sim.page);
      const frame = await openFromHome(sim, route);
      await expect.poll(() => ready(frame)).toBe(true);
      expect(await axeViolations(frame, { clockOf: stopped ? sim.page : undefined })).toEqual([]);

      await keyboardIntoFrame(frame);
      await tabTo(sim, frame, main);
      await sim.page.keyboard.press('Enter');
      if (stopped) await sim.page.clock.runFor(1000);
      const s = sim;
      await expect.poll(() => done(s, frame)).toBe(true);
    });
  },
);
