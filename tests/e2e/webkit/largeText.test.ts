// Large text in WebKit, both phones: with the module zoomed twice (CSS zoom on its root, as a
// page zoom of the app has it), no text is cut off, nothing overlaps and every control can be
// scrolled to and tapped. WebDriver runs no script before a page's own, so the zoom comes once the
// page shows its data; the onboarding pages, which act on their own clock here, are left to the
// Chromium test.
import { afterEach, describe, expect, it } from 'vitest';
import type { LaunchPreset } from '../../../sim/host/types';
import { largeTextFindings } from '../largeTextFindings';
import { openWebKitSimulator, testId, type WebKitSimulator } from './harness';

let sim: WebKitSimulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const DIALOG = testId('container-dialog');

interface ScreenCase {
  name: string;
  launch: LaunchPreset;
  /** Brings the screen to the state under test, its data in. */
  ready: (s: WebKitSimulator) => Promise<void>;
  /** The part of the frame that is checked: a dialog, or the whole page. */
  scope?: string;
}

const firstText = async (s: WebKitSimulator, selector: string) =>
  (await s.texts(selector))[0] ?? '';

const SCREENS: ScreenCase[] = [
  {
    name: 'message centre',
    launch: { route: '/message/messagePage' },
    ready: (s) => expect.poll(() => s.count(testId('message-item'))).toBe(10),
  },
  {
    name: 'expired-order dialog',
    launch: { route: '/message/messagePage', arguments: { orderNo: 'QM202412180013' } },
    ready: (s) => expect.poll(() => firstText(s, testId('qm-alert'))).toMatch(/该订单已过期/),
    scope: DIALOG,
  },
  {
    name: 'search results',
    launch: { route: '/search/searchPage' },
    // The page's opening focus steps may take the first keys: search until the results show.
    ready: (s) =>
      expect
        .poll(async () => {
          const typed = await s.run<string>(
            `return document.querySelector('${testId('search-field')}').value`,
          );
          if (typed !== '重疾') await s.type(testId('search-field'), '重疾');
          await s.tap(testId('search-submit'));
          return s.count(testId('search-feed'));
        })
        .toBeGreaterThan(0),
  },
  {
    name: 'about us',
    launch: { route: '/mine/aboutUs' },
    ready: (s) => expect.poll(() => firstText(s, testId('about-version'))).toMatch(/\d/),
  },
  {
    name: 'account and security',
    launch: { route: '/account/accountPage' },
    ready: (s) => expect.poll(() => firstText(s, testId('account-phone'))).toMatch(/138/),
  },
  {
    name: 'official-account guide',
    launch: { route: '/mine/officialAccountPage' },
    ready: (s) =>
      expect
        .poll(() =>
          s.count(`${testId('official-guide')} [data-part="network-image"][data-state="loaded"]`),
        )
        .toBeGreaterThan(0),
  },
  {
    name: 'permission management',
    launch: { route: '/mine/switchSettingsPage' },
    ready: (s) =>
      expect.poll(() => s.count(`${testId('permission-row')}[aria-checked]`)).toBeGreaterThan(0),
  },
  {
    name: 'notification dialog',
    launch: { route: '/mine/switchSettingsPage' },
    ready: async (s) => {
      const notice = `${testId('permission-row')}[data-key="Notice"]`;
      await expect.poll(() => s.attribute(notice, 'aria-checked')).toBe('false');
      await s.tap(notice);
      await expect.poll(() => firstText(s, testId('notice-dialog-message'))).toMatch(/通知/);
    },
    scope: DIALOG,
  },
];

const FINDINGS = `return (${largeTextFindings.toString()})(arguments[0]);`;

/** Waits until `unexpected` finds nothing in the screen's findings; returns those findings. */
async function settledFindings(
  s: WebKitSimulator,
  scope: string | null,
  unexpected: (found: string[]) => string[],
): Promise<string[]> {
  let found: string[] = [];
  await expect
    .poll(async () => unexpected((found = await s.run<string[]>(FINDINGS, scope))))
    .toEqual([]);
  return found;
}

describe.each(SCREENS)('$name zoomed twice in WebKit', ({ launch, ready, scope }) => {
  it.each(['ios', 'android'] as const)('holds on %s', async (platform) => {
    const s = (sim = await openWebKitSimulator({ ...launch, platform }));
    await ready(s);
    // At its own size a page may cut a text with an ellipsis, as designed: zoomed, it must cut
    // nothing else.
    const ownSize = await settledFindings(s, scope ?? null, (found) =>
      found.filter((finding) => !finding.startsWith('cut off:')),
    );
    await s.run(`document.documentElement.style.zoom = '2';`);
    await settledFindings(s, scope ?? null, (found) =>
      found.filter((finding) => !ownSize.includes(finding)),
    );
  });
});
