// Large text on every page, both phones: with the module's text at twice its size, or the whole
// module zoomed to 200 %, no text is cut off, no two texts or controls lie over each other, and
// every control can be scrolled to and tapped. Geometry comes from the DOM of the module frame.
import { describe, it, type ExpectStatic } from 'vitest';
import type { Frame } from 'playwright-core';
import { openSimulator, picturesLoaded, stopClock, type SimulatorOptions } from './harness';
import { largeTextFindings } from './largeTextFindings';

/**
 * How large text reaches the module: `text` enlarges every text and its line height but no box
 * (Android WebView's text zoom, a host's text-size-adjust on iOS), `layout` everything (CSS zoom,
 * a host's page zoom).
 */
type Zoom = 'none' | 'text' | 'layout';

/** Runs first in the module frame: the host's large text, at 200 %, from the start. */
function zoomFromStart(zoom: Zoom): void {
  if (window === window.top || zoom === 'none') return;
  const enlarge = (root: HTMLElement) => {
    if (zoom === 'layout') root.style.setProperty('zoom', '2');
    else root.style.setProperty('text-size-adjust', '200%');
  };
  // The script may run before the document has its root element.
  if (document.documentElement) return enlarge(document.documentElement);
  const watch = new MutationObserver(() => {
    if (!document.documentElement) return;
    watch.disconnect();
    enlarge(document.documentElement);
  });
  watch.observe(document, { childList: true });
}

const findings = (frame: Frame, scope: string | null) => frame.evaluate(largeTextFindings, scope);

interface ScreenCase {
  name: string;
  launch: SimulatorOptions;
  /** Onboarding pages act by themselves on a countdown: their clock stands still. */
  stopped?: boolean;
  /** Brings the screen to the state under test, its data in (`expect` is the test's own). */
  ready: (frame: Frame, expect: ExpectStatic) => Promise<void>;
  /** The part of the frame that is checked: a dialog, or the whole page. */
  scope?: string;
}

const showsText = (expect: ExpectStatic, frame: Frame, testId: string, text: RegExp) =>
  expect
    .poll(async () => (await frame.getByTestId(testId).first().textContent()) ?? '')
    .toMatch(text);

const SCREENS: ScreenCase[] = [
  {
    name: 'message centre',
    launch: { route: '/message/messagePage' },
    ready: (frame, expect) => expect.poll(() => frame.getByTestId('message-item').count()).toBe(10),
  },
  {
    name: 'expired-order dialog',
    launch: { route: '/message/messagePage', arguments: { orderNo: 'QM202412180013' } },
    ready: (frame, expect) => showsText(expect, frame, 'qm-alert', /该订单已过期/),
    scope: '[data-testid="container-dialog"]',
  },
  {
    name: 'search results',
    launch: { route: '/search/searchPage' },
    // The page's opening focus steps may take the first tap: search until the results show.
    ready: async (frame, expect) => {
      const field = frame.getByTestId('search-field');
      await expect
        .poll(async () => {
          if ((await field.inputValue()) !== '重疾') await field.fill('重疾');
          await frame.getByTestId('search-submit').click();
          return frame.getByTestId('search-feed').count();
        })
        .toBeGreaterThan(0);
    },
  },
  {
    name: 'about us',
    launch: { route: '/mine/aboutUs' },
    ready: (frame, expect) => showsText(expect, frame, 'about-version', /\d/),
  },
  {
    name: 'account and security',
    launch: { route: '/account/accountPage' },
    ready: (frame, expect) => showsText(expect, frame, 'account-phone', /138/),
  },
  {
    name: 'official-account guide',
    launch: { route: '/mine/officialAccountPage' },
    ready: (frame, expect) => expect.poll(() => picturesLoaded(frame, 'official-guide')).toBe(true),
  },
  {
    name: 'permission management',
    launch: { route: '/mine/switchSettingsPage' },
    ready: (frame, expect) =>
      expect
        .poll(() => frame.locator('[data-testid="permission-row"][aria-checked]').count())
        .toBeGreaterThan(0),
  },
  {
    name: 'notification dialog',
    launch: { route: '/mine/switchSettingsPage' },
    ready: async (frame, expect) => {
      const notice = frame.locator('[data-testid="permission-row"][data-key="Notice"]');
      await expect.poll(() => notice.getAttribute('aria-checked')).toBe('false');
      await notice.click();
      await showsText(expect, frame, 'notice-dialog-message', /通知/);
    },
    scope: '[data-testid="container-dialog"]',
  },
  {
    name: 'welfare A',
    launch: { route: '/splash/userWelfareAPage' },
    stopped: true,
    ready: (frame, expect) => expect.poll(() => picturesLoaded(frame, 'welfare-a-card')).toBe(true),
  },
  {
    name: 'welfare B',
    launch: { route: '/splash/userWelfareBPage' },
    stopped: true,
    ready: (frame, expect) => expect.poll(() => picturesLoaded(frame, 'welfare-b-bar')).toBe(true),
  },
  ...['/welfare/haveSingle', '/welfare/noSingle'].map((route): ScreenCase => ({
    name: route,
    launch: { route },
    stopped: true,
    ready: (frame, expect) => expect.poll(() => picturesLoaded(frame, 'action-content')).toBe(true),
  })),
];

const PHONES = ['ios', 'android'] as const;
const ZOOMS = ['text', 'layout'] as const;

/**
 * Opens `screen` on `platform` with `zoom` from the start and, once it is ready, waits until
 * `unexpected` finds nothing in its findings (the page may still settle: a picture, a wrap);
 * returns those findings. A page that never settles fails with what was last unexpected.
 */
async function settledFindings(
  expect: ExpectStatic,
  screen: ScreenCase,
  platform: 'ios' | 'android',
  zoom: Zoom,
  unexpected: (found: string[]) => string[],
): Promise<string[]> {
  // A page that acts on its own clock opens from the home screen once the clock stands still.
  const s = await openSimulator({
    ...(screen.stopped ? {} : screen.launch),
    platform,
    isMobile: true,
    beforeLoad: async (page) => {
      await page.context().addInitScript(zoomFromStart, zoom);
      if (screen.stopped) await page.clock.install();
    },
  });
  try {
    if (screen.stopped) {
      await stopClock(s.page);
      await s.page
        .locator(`[data-testid="home-route"][data-route="${screen.launch.route}"]`)
        .click();
    }
    const frame = await s.moduleFrame();
    await screen.ready(frame, expect);
    // A stopped clock holds the page's frames too: let the next few run.
    if (screen.stopped) await s.page.clock.runFor(100);
    let found: string[] = [];
    await expect
      .poll(async () => unexpected((found = await findings(frame, screen.scope ?? null))), {
        message: `${zoom} zoom on ${platform}`,
      })
      .toEqual([]);
    return found;
  } finally {
    await s.close();
  }
}

describe.each(SCREENS)('$name with large text', (screen) => {
  it.concurrent.for(PHONES)(
    'holds on %s with text twice as large and zoomed twice',
    async (platform, { expect }) => {
      // At its own size a page may cut a text with an ellipsis, as designed: large text must cut
      // nothing else.
      const ownSize = await settledFindings(expect, screen, platform, 'none', (found) =>
        found.filter((finding) => !finding.startsWith('cut off:')),
      );
      for (const zoom of ZOOMS) {
        await settledFindings(expect, screen, platform, zoom, (found) =>
          found.filter((finding) => !ownSize.includes(finding)),
        );
      }
    },
  );
});
