import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { axeViolations } from './axe';
import {
  isCall,
  netTo,
  openSimulator,
  picturesLoaded,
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

interface RouteCase {
  route: string;
  /** The document's title while the page is on screen. */
  title: string;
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
    title: '消息中心',
    ready: async (frame) => (await frame.getByTestId('message-item').count()) === 10,
    main: '[data-testid="message-card"]',
    done: (s) => hasTraffic(s, netTo('/api/kwz/user-api/messaging/platform/update-read-status')),
  },
  {
    route: '/mine/aboutUs',
    title: '关于我们',
    ready: async (frame) => ((await frame.getByTestId('about-version').textContent()) ?? '') !== '',
    main: '[data-testid="about-qualifications"]',
    done: async (s) => (await s.simTestId('web-address').count()) > 0,
  },
  {
    route: '/account/accountPage',
    title: '账号与安全',
    ready: async (frame) =>
      ((await frame.getByTestId('account-phone').textContent()) ?? '').includes('138'),
    main: '[data-testid="account-item-bind"]',
    done: (s) => hasTraffic(s, (entry) => entry.module === 'qmLogin'),
  },
  {
    route: '/mine/officialAccountPage',
    title: '关注公众号',
    ready: (frame) => picturesLoaded(frame, 'official-guide'),
    main: '[data-testid="official-go-wechat"]',
    done: (s) => hasTraffic(s, isCall('kwzApplication', 'goWechat')),
  },
  {
    route: '/mine/switchSettingsPage',
    title: '权限管理页',
    // The first reading places the platform's rows: until then the rows may still move.
    ready: async (frame) =>
      (await frame.getByTestId('permission-footnote').getAttribute('data-placed')) === 'true',
    main: '[data-testid="permission-row"][data-key="Album"]',
    done: (s) => hasTraffic(s, isCall('qmAuthority', 'systemSettings')),
  },
  {
    route: '/splash/userWelfareAPage',
    title: '新人福利',
    stopped: true,
    ready: (frame) => picturesLoaded(frame, 'welfare-a-card'),
    main: '[data-testid="welfare-a-card"]',
    done: (s) => hasTraffic(s, clickReport('122706')),
  },
  {
    route: '/splash/userWelfareBPage',
    title: '新人福利',
    stopped: true,
    ready: (frame) => picturesLoaded(frame, 'welfare-b-bar'),
    main: '[data-testid="welfare-b-bar"]',
    done: (s) => hasTraffic(s, clickReport('123230')),
  },
  ...['/welfare/haveSingle', '/welfare/noSingle'].map((route): RouteCase => ({
    route,
    title: '新人专享福利',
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

/** What a screen reader takes from the top dialog: its role, name and description, and focus. */
const dialogSpeech = (frame: Frame) =>
  frame.getByTestId('container-dialog').evaluate((dialog) => {
    const text = (ids: string | null) =>
      (ids ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join('');
    return {
      role: dialog.getAttribute('role'),
      modal: dialog.getAttribute('aria-modal'),
      name: text(dialog.getAttribute('aria-labelledby')),
      description: text(dialog.getAttribute('aria-describedby')),
      focusInside: dialog.contains(document.activeElement),
    };
  });

/** Whether the focused element of `frame` matches `selector`. */
const hasFocus = async (frame: Frame, selector: string) => (await focused(frame, selector)).matches;

type FocusSteps = { __focusStepsDone?: boolean };

/** Runs first in every module frame: notes when the search page's 600 ms focus step has run. */
function watchFocusSteps(): void {
  if (window === window.top) return;
  const setTimer = window.setTimeout.bind(window);
  const watched = (handler: TimerHandler, timeout?: number, ...args: unknown[]) =>
    setTimer(() => {
      if (typeof handler === 'function') handler(...args);
      if (timeout === 600) (window as unknown as FocusSteps).__focusStepsDone = true;
    }, timeout);
  window.setTimeout = watched as typeof window.setTimeout;
}

/** Opens search from its tile once its opening focus steps are over, which could take a key. */
async function openSearch(s: Simulator): Promise<Frame> {
  const frame = await openFromHome(s, '/search/searchPage');
  await frame.waitForFunction(() => (window as unknown as FocusSteps).__focusStepsDone === true);
  return frame;
}

/** The text of the module's live region. */
const spoken = (frame: Frame) => frame.getByTestId('live-region').textContent();

describe('dialogs for assistive technology', () => {
  it('the notification dialog is named by its message, holds focus, closes on Escape and gives focus back', async () => {
    sim = await openSimulator({ platform: 'android' });
    const frame = await openFromHome(sim, '/mine/switchSettingsPage');
    const notice = '[data-testid="permission-row"][data-key="Notice"]';
    // Notifications are off on the simulator's phone: the switch says so once they are read.
    await expect.poll(() => frame.locator(notice).getAttribute('aria-checked')).toBe('false');
    expect(await frame.locator(notice).getAttribute('role')).toBe('switch');
    await keyboardIntoFrame(frame);
    await tabTo(sim, frame, notice);
    await sim.page.keyboard.press(' ');

    await frame.getByTestId('notice-dialog-message').waitFor();
    expect(await dialogSpeech(frame)).toEqual({
      role: 'alertdialog',
      modal: 'true',
      name: 'Android系统设置【通知】中Tovrak项未打开，无法收到推送，请先去设置',
      description: '',
      focusInside: true,
    });
    expect(await axeViolations(frame)).toEqual([]);
    // Tab goes round the two actions and never reaches the rows beneath.
    const walked = [];
    for (let step = 0; step < 5; step++) {
      await sim.page.keyboard.press('Tab');
      walked.push((await focused(frame, 'body')).name);
    }
    expect(walked).toEqual([
      'notice-dialog-decline',
      'notice-dialog-confirm',
      'notice-dialog-decline',
      'notice-dialog-confirm',
      'notice-dialog-decline',
    ]);

    await sim.page.keyboard.press('Escape');
    await expect.poll(() => frame.getByTestId('container-dialog').count()).toBe(0);
    await expect.poll(() => hasFocus(frame, notice)).toBe(true);
    // Escape closes it as a tap outside does: neither action runs or reports.
    const traffic = await sim.traffic();
    expect(traffic.filter(clickReport('117900'))).toEqual([]);
    expect(traffic.filter(clickReport('117901'))).toEqual([]);
  });

  it('the expired-order dialog is named by its title and its button gives focus back to the message', async () => {
    sim = await openSimulator();
    const frame = await openFromHome(sim, '/message/messagePage');
    await expect.poll(() => frame.getByTestId('message-item').count()).toBe(10);
    await keyboardIntoFrame(frame);
    // Walking down the list with Tab brings the later pages in: the last row shows the footer.
    // Each step onto the last row waits for the next page, which scrolling may also have asked
    // for already, before Tab goes on.
    const expired = '[data-testid="message-item"][data-id="880125"] [data-testid="message-card"]';
    const items = frame.getByTestId('message-item');
    const onLastRow = () =>
      frame.evaluate(() => {
        const rows = document.querySelectorAll('[data-testid="message-item"]');
        const last = rows[rows.length - 1];
        return !!last && !!document.activeElement && last.contains(document.activeElement);
      });
    const walked: (string | null)[] = [];
    while (!(await hasFocus(frame, expired))) {
      if (walked.length >= 80)
        throw new Error(`Tab did not reach ${expired}: ${walked.join(', ')}`);
      const count = await items.count();
      await sim.page.keyboard.press('Tab');
      walked.push((await focused(frame, expired)).name);
      if (!(await hasFocus(frame, expired)) && (await onLastRow())) {
        await expect.poll(() => items.count()).toBeGreaterThan(count);
      }
    }
    await sim.page.keyboard.press('Enter');

    await frame.getByTestId('qm-alert').waitFor();
    await expect
      .poll(() => dialogSpeech(frame))
      .toEqual({
        role: 'alertdialog',
        modal: 'true',
        name: '该订单已过期',
        description: '可在Orvane保险商城中重新选择购买',
        focusInside: true,
      });
    expect(await axeViolations(frame)).toEqual([]);
    await tabTo(sim, frame, '[data-testid="expired-order-ok"]', 3);
    await sim.page.keyboard.press('Enter');
    await expect.poll(() => frame.getByTestId('container-dialog').count()).toBe(0);
    await expect.poll(() => hasFocus(frame, expired)).toBe(true);
  });
});

describe('failure states for assistive technology', () => {
  const NET_FAILS = { module: 'net', method: 'net', answer: 'error', delayMs: 0 } as const;

  it('an error view hides the page beneath, says its message, and its reload button is reached and works', async () => {
    sim = await openSimulator({ faults: [NET_FAILS] });
    const frame = await openFromHome(sim, '/splash/userWelfareBPage');
    await frame.locator('[data-testid="qm-page-status"][data-status="error"]').waitFor();
    expect(await axeViolations(frame)).toEqual([]);
    await expect.poll(() => spoken(frame)).toBe('加载失败，点击重试');

    await sim.simTestId('panel-tab-faults').click();
    await sim.simTestId('fault-remove').click();
    await expect.poll(() => sim!.page.getByTestId('fault-entry').count()).toBe(0);
    await keyboardIntoFrame(frame);
    // The back button, then the reload button: the gift bars beneath are out of reach.
    expect(await tabTo(sim, frame, '[data-testid="qm-page-reload-button"]')).toEqual([
      'welfare-back',
      'qm-page-reload-button',
    ]);
    expect(await frame.getByTestId('qm-page-reload-button').evaluate((el) => el.tagName)).toBe(
      'BUTTON',
    );
    await sim.page.keyboard.press('Enter');
    await expect.poll(() => picturesLoaded(frame, 'welfare-b-bar')).toBe(true);
    expect(await frame.getByTestId('qm-page-status').count()).toBe(0);
  });

  it('a toast is said through the live region, once, while the page stays usable', async () => {
    sim = await openSimulator({
      beforeLoad: async (page) => {
        await page.clock.install();
        await page.context().addInitScript(watchFocusSteps);
      },
    });
    const frame = await openSearch(sim);
    // The toast stays while the clock stands still.
    await stopClock(sim.page);
    await keyboardIntoFrame(frame);
    await tabTo(sim, frame, '[data-testid="search-submit"]');
    await sim.page.keyboard.press('Enter');

    await frame.getByTestId('qm-toast').waitFor();
    expect(await spoken(frame)).toBe('请先输入搜索内容!');
    expect(await frame.getByTestId('live-region').getAttribute('aria-live')).toBe('polite');
    // The drawn box is hidden from the tree, so the message is not read twice.
    expect(
      await frame
        .getByTestId('qm-toast')
        .evaluate((box) => box.closest('[aria-hidden="true"]') !== null),
    ).toBe(true);
    expect(await axeViolations(frame, { clockOf: sim.page })).toEqual([]);

    await sim.page.clock.runFor(2000);
    await expect.poll(() => frame.getByTestId('qm-toast').count()).toBe(0);
    expect(await spoken(frame)).toBe('');
  });
});

describe('search for assistive technology', () => {
  it('a keyboard types a keyword, searches, and the results have no axe violation', async () => {
    sim = await openSimulator({
      beforeLoad: async (page) => {
        await page.context().addInitScript(watchFocusSteps);
      },
    });
    const frame = await openSearch(sim);
    expect(await axeViolations(frame)).toEqual([]);
    // The page gives the field focus itself.
    expect(await hasFocus(frame, '[data-testid="search-field"]')).toBe(true);
    await sim.page.keyboard.type('重疾');
    await tabTo(sim, frame, '[data-testid="search-submit"]');
    await sim.page.keyboard.press('Enter');
    await frame.getByTestId('search-result-list').waitFor();
    await frame.getByTestId('search-feed').first().waitFor();
    expect(await axeViolations(frame)).toEqual([]);
  });
});
