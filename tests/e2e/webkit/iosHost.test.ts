// The message centre as an iPhone app opens it, in WebKit: its route page at the top of a
// 375 × 667 window, its first frame painted from the HTML and taken over, every message through
// the iOS transport (a script message handler "qmHybrid" that answers in a later task).
import { afterEach, describe, expect, inject, it } from 'vitest';
import { STATE_WAIT_MS } from '../waits';
import { WebDriverSession } from './webkitGtk.mjs';

/** The route page with the host as its first script, written beside the build by globalSetup.ts. */
const IOS_HOST_PAGE = 'webkit-ios-message-messagePage.html';

let session: WebDriverSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

interface HostTraffic {
  asked: number;
  answered: number;
  events: string[];
}

describe('the message centre on an iOS host in WebKit', () => {
  it('takes over its first frame and shows ten rows across the phone', async () => {
    const s = (session = await WebDriverSession.start(inject('webkit'), {
      env: inject('webkitPhoneEnv'),
      timeoutMs: STATE_WAIT_MS,
    }));
    await s.setViewport(375, 667);
    await s.navigate(
      new URL(`${IOS_HOST_PAGE}?uniqueId=c1&arguments=%7B%7D`, inject('baseUrl')).href,
    );
    const rows = () =>
      s.execute<number[]>(
        `return [...document.querySelectorAll('[data-testid="message-item"]')].map(
           (row) => row.getBoundingClientRect().width)`,
      );
    await expect.poll(rows).toHaveLength(10);
    expect(new Set(await rows())).toEqual(new Set([375]));
    // Taken over: no element still names its prerendered style.
    expect(await s.execute('return document.querySelectorAll("[data-shell-style]").length')).toBe(
      0,
    );
    const traffic = () => s.execute<HostTraffic>('return window.__hostTraffic');
    await expect.poll(async () => (await traffic()).events).toContain('container.ready');
    const { asked, answered } = await traffic();
    expect(asked).toBeGreaterThanOrEqual(7);
    expect(answered).toBe(asked);
  });
});
