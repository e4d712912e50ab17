// Large text on every page, both phones: with the module's text at twice its size, or the whole
// module zoomed to 200 %, no text is cut off, no two texts or controls lie over each other, and
// every control can be scrolled to and tapped. Geometry comes from the DOM of the module frame.
import { describe, it, type ExpectStatic } from 'vitest';
import type { Frame } from 'playwright-core';
import { openSimulator, stopClock, type SimulatorOptions } from './harness';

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

/**
 * What large text breaks within `scope` (a selector; the document's body when null), one line
 * each: a text cut off by a box that hides its overflow (an ellipsis is a cut too), two texts or
 * controls that overlap, a control that no scrolling brings onto the screen where a tap reaches it.
 * A text wholly outside the box that hides it (an indicator waiting above a list) is not cut.
 */
function largeTextFindings(scope: string | null): string[] {
  const root = scope ? document.querySelector(scope) : document.body;
  if (!root) return [`no ${scope}`];
  const findings: string[] = [];
  const SLACK = 1.5;
  type Box = { left: number; top: number; right: number; bottom: number };

  const name = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
    const text = (el.textContent ?? '').replace(/\s+/g, '').slice(0, 14);
    return `${id} "${text}"`;
  };
  const hidden = (el: Element) => {
    for (
      let at: Element | null = el;
      at && at !== document.documentElement;
      at = at.parentElement
    ) {
      const style = getComputedStyle(at);
      if (at.getAttribute('aria-hidden') === 'true' || style.display === 'none') return true;
      if (style.opacity === '0' || style.clip === 'rect(0px, 0px, 0px, 0px)') return true;
    }
    return getComputedStyle(el).visibility !== 'visible';
  };
  const hides = (value: string) => value === 'hidden' || value === 'clip';
  /**
   * The boxes around `el` that hide what reaches past them, per axis: beyond a box that scrolls
   * along an axis, what lies further out no longer hides along it (the scroll brings it in).
   */
  const clippers = (el: Element) => {
    const found: { box: DOMRect; x: boolean; y: boolean }[] = [];
    let scrolledX = false;
    let scrolledY = false;
    for (let at = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
      const style = getComputedStyle(at);
      // Paint containment cuts off what reaches past the box, as hidden overflow does.
      if (/strict|content|paint/.test(style.contain)) {
        found.push({ box: at.getBoundingClientRect(), x: !scrolledX, y: !scrolledY });
        continue;
      }
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      found.push({
        box: at.getBoundingClientRect(),
        x: hides(style.overflowX) && !scrolledX,
        y: hides(style.overflowY) && !scrolledY,
      });
      scrolledX = scrolledX || !hides(style.overflowX);
      scrolledY = scrolledY || !hides(style.overflowY);
    }
    return found;
  };
  /** The part of `rect` that shows through every box around it that hides or scrolls. */
  const shown = (el: Element, rect: Box): Box | null => {
    let { left, top, right, bottom } = rect;
    for (const { box } of clippers(el)) {
      left = Math.max(left, box.left);
      top = Math.max(top, box.top);
      right = Math.min(right, box.right);
      bottom = Math.min(bottom, box.bottom);
    }
    return right - left > SLACK && bottom - top > SLACK ? { left, top, right, bottom } : null;
  };

  const all = [...root.querySelectorAll('*')].filter((el) => !hidden(el));
  const hasText = (node: Node) =>
    node.nodeType === Node.TEXT_NODE && /\S/.test(node.textContent ?? '');
  const texts = all.filter((el) => [...el.childNodes].some(hasText));
  const controls = all.filter(
    (el) =>
      el.matches('button, a[href], input, select, textarea, [role="button"], [role="switch"]') &&
      (el as HTMLElement).tabIndex >= 0,
  );

  // A line's box is its text's, no taller than the line height the text is set in.
  const lineBoxes = new Map<Element, Box[]>();
  for (const el of texts) {
    const zoom = (el as Element & { currentCSSZoom?: number }).currentCSSZoom ?? 1;
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) * zoom;
    const lines: Box[] = [];
    for (const node of el.childNodes) {
      if (!hasText(node)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width <= 0 || r.height <= 0) continue;
        const trim = lineHeight < r.height ? (r.height - lineHeight) / 2 : 0;
        lines.push({ left: r.left, right: r.right, top: r.top + trim, bottom: r.bottom - trim });
      }
    }
    lineBoxes.set(el, lines);
  }

  // Cut off: a box of text hides what it holds, or a line reaches past a box that hides it.
  for (const el of texts) {
    const style = getComputedStyle(el);
    const own = el as HTMLElement;
    const lines = lineBoxes.get(el) ?? [];
    if (!lines.some((line) => shown(el, line))) continue;
    const cutX = hides(style.overflowX) && own.scrollWidth > own.clientWidth + SLACK;
    const cutY = hides(style.overflowY) && own.scrollHeight > own.clientHeight + SLACK;
    const cutByBox = clippers(el).some(({ box, x, y }) =>
      lines.some(
        (line) =>
          (x && (line.left < box.left - SLACK || line.right > box.right + SLACK)) ||
          (y && (line.top < box.top - SLACK || line.bottom > box.bottom + SLACK)),
      ),
    );
    if (cutX || cutY || cutByBox) findings.push(`cut off: ${name(el)}`);
  }

  // Overlap: lines of two texts, two controls, or a text and a control it is not part of.
  const items = [
    ...texts.map((el) => ({ el, boxes: lineBoxes.get(el) ?? [] })),
    ...controls.map((el) => ({ el, boxes: [el.getBoundingClientRect() as Box] })),
  ].map(({ el, boxes }) => ({
    el,
    boxes: boxes.map((box) => shown(el, box)).filter((box): box is Box => box !== null),
  }));
  const meet = (a: Box, b: Box) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i]!;
      const b = items[j]!;
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.boxes.some((boxA) => b.boxes.some((boxB) => meet(boxA, boxB)))) {
        findings.push(`overlap: ${name(a.el)} / ${name(b.el)}`);
      }
    }
  }

  // Reach: scrolled into view, the control's middle is on the screen and a tap there hits it.
  for (const el of controls) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const box = el.getBoundingClientRect();
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    const onScreen = x >= 0 && x <= innerWidth && y >= 0 && y <= innerHeight;
    const hit = onScreen ? document.elementFromPoint(x, y) : null;
    if (!hit || !el.contains(hit)) findings.push(`out of reach: ${name(el)}`);
  }
  return [...new Set(findings)];
}

const findings = (frame: Frame, scope: string | null) => frame.evaluate(largeTextFindings, scope);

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
