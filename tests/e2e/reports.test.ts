// Scripted visits, one per page: open, wait, tap, leave for another screen and come back, close.
// Every report and advertisement tracking event the page sent until it closed is compared as one
// list, in order: an extra exposure (a rebuild too many) fails as surely as a missing click.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame, Route } from 'playwright-core';
import { ServicePaths } from '../../src/net/testing/servicePaths';
import { MESSAGE_REPORTS } from '../../src/page/message/testing/messageContract';
import { ResultType, SearchCodes } from '../../src/page/search/testing/searchContract';
import { QUALIFICATIONS_CODE } from '../../src/page/mine/testing/aboutUsContract';
import { GO_WECHAT_CODE } from '../../src/page/mine/testing/officialAccountContract';
import { ACCOUNT_BIND_CODE, BIND_WECHAT_PARAMS } from '../../src/page/mine/testing/accountContract';
import { HAVE_SINGLE, NO_SINGLE } from '../../src/page/splash/testing/actionContract';
import {
  NOTICE_DIALOG_CONFIRM_CODE,
  NOTICE_DIALOG_DECLINE_CODE,
  NOTICE_DIALOG_SHOW_CODE,
} from '../../src/page/mine/testing/switchSettingsContract';
import {
  WELFARE_A_BACK_CODE,
  WELFARE_A_CARD_CODE,
  WELFARE_A_CLAIM_CODE,
  WELFARE_A_SHOW_CODE,
  WELFARE_B_BACK_CODE,
  WELFARE_B_BAR_CODE,
  WELFARE_B_CLAIM_CODE,
  WELFARE_B_SHOW_CODE,
  CLAIM_OPEN_DELAY_MS,
} from '../../src/page/splash/testing/welfareContract';
import {
  isCall,
  netTo,
  openSimulator,
  stopClock,
  type Simulator,
  type SimulatorOptions,
  type TrafficEntry,
} from './harness';

let sim: Simulator | undefined;
/**
 * Counts the users of this run. Together with the time it gives every visit a fresh token, so
 * gifts claimed or accounts changed in one test are not found by the next.
 */
let nextUser = 1;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

async function openHome(preset: SimulatorOptions = {}): Promise<Simulator> {
  // The preset is spread last, so a token given there replaces the generated one.
  sim = await openSimulator({ token: `reports-e2e-${Date.now()}-${nextUser++}`, ...preset });
  await sim.simTestId('home-screen').waitFor();
  return sim;
}

/** Opens a route from the native home screen, as a person does, and waits for its module. */
async function openFromHome(s: Simulator, route: string): Promise<Frame> {
  await s.page.locator(`[data-testid="home-route"][data-route="${route}"]`).click();
  return s.moduleFrame();
}

/** A report as one line: its kind, its code and its custom parameters when it has some. */
const report = (kind: string, code: string, params?: Readonly<Record<string, string>>) =>
  params ? `${kind} ${code} ${JSON.stringify(params)}` : `${kind} ${code}`;
/** A tracking event of an advertisement slot as one line. */
const ad = (style: 'show' | 'click', adId: string) => `ad ${style} ${adId}`;

/** Every report and tracking event sent before the page's container closed, as lines. */
async function untilClosed(s: Simulator): Promise<string[]> {
  // Call this after the step that closes the page. The close entry's sequence number is the cut:
  // whatever was sent later is left out, and whatever must be in the list has to be sent before
  // the close.
  const close = await s.waitForTraffic((e) => e.name === 'container.close');
  return (await s.traffic()).filter((e) => e.seq < close.seq).flatMap(eventLine);
}

/**
 * Gives a list so that flatMap can drop entries that are neither a report nor a tracking event:
 * they become no line at all.
 */
function eventLine(entry: TrafficEntry): string[] {
  if (isCall('qmburiedpoint', 'buriedpoint')(entry)) {
    const p = entry.params as {
      reportType: string;
      elementCode: string;
      customParams: Record<string, string> | null;
    };
    // Parameters are compared as JSON text, so the order of their keys counts: an expected object
    // must name them in the order the page sends them. A null becomes undefined and leaves the
    // line without parameters.
    return [report(p.reportType, p.elementCode, p.customParams ?? undefined)];
  }
  if (isCall('qmAdvertisement', 'trackAdvertisementEvent')(entry)) {
    const p = entry.params as { adId: string; traceStyle: 'show' | 'click' };
    return [ad(p.traceStyle, p.adId)];
  }
  return [];
}

describe('reports of a scripted visit', () => {
  it('message centre: a show, a tap, a show on return', async () => {
    const s = await openHome();
    const frame = await openFromHome(s, '/message/messagePage');
    await frame.locator('[data-testid="message-item"][data-id="880107"]').click();
    await s.simTestId('web-screen').waitFor();
    await s.simTestId('web-back').click();
    const { shown, rowTapped } = MESSAGE_REPORTS;
    const shows = async () =>
      (await s.traffic())
        .flatMap(eventLine)
        .filter((line) => line === report(shown.kind, shown.code));
    // The second show follows the return from the web screen. Going back before it was sent would
    // let the close cut it off.
    await expect.poll(async () => (await shows()).length).toBe(2);
    await frame.getByTestId('message-back').click();
    expect(await untilClosed(s)).toEqual([
      report(shown.kind, shown.code),
      report(rowTapped.kind, rowTapped.code),
      report(shown.kind, shown.code),
    ]);
  });

  it('search: a build at opening, the search button, the result build with the rows in view, back', async () => {
    const s = await openHome();
    // Suggestions stay unanswered, so only the search's answer rebuilds the page.
    await s.page.route(`**/mock${ServicePaths.searchSuggestion}**`, () => undefined);
    const frame = await openFromHome(s, '/search/searchPage');
    await frame.getByTestId('search-field').fill('plus');
    await frame.getByTestId('search-submit').click();
    await frame.getByTestId('search-result-list').waitFor();
    // The number of rows in view depends on the screen, so it is measured in the page. A row that
    // is partly visible counts; one that only touches an edge does not.
    const inView = await frame.getByTestId('search-feed-row').evaluateAll(
      (rows) =>
        rows.filter((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        }).length,
    );
    const feedShown = async () =>
      (await s.traffic())
        .flatMap(eventLine)
        .filter((line) => line.startsWith(`dialog ${SearchCodes.feedShown}`));
    // Waits for one exposure for each row in view. More than that fails too, as the count must be
    // equal.
    await expect.poll(async () => (await feedShown()).length).toBe(inView);
    await frame.getByTestId('search-back').click();
    const lines = await untilClosed(s);
    // The feed lines are taken from the traffic itself, so this comparison fixes their place
    // between the result report and the back tap; their number was checked by the poll above.
    expect(lines).toEqual([
      report('dialog', SearchCodes.page),
      report('click', SearchCodes.searchButton, { search_content: 'plus' }),
      report('dialog', SearchCodes.page),
      report('dialog', SearchCodes.result, {
        search_content: 'plus',
        result_type: ResultType.rows,
      }),
      ...(await feedShown()),
      report('click', SearchCodes.back),
    ]);
  });

  it('about us: the qualifications tap alone', async () => {
    const s = await openHome({ platform: 'android' });
    const frame = await openFromHome(s, '/mine/aboutUs');
    await frame.getByTestId('about-qualifications').click();
    await s.simTestId('web-screen').waitFor();
    await s.simTestId('web-back').click();
    await frame.getByTestId('about-back').click();
    // The list has a single line, so opening the page, returning to it and tapping back must all
    // stay unreported.
    expect(await untilClosed(s)).toEqual([report('click', QUALIFICATIONS_CODE)]);
  });

  it('official-account guide: "前往微信" once, and the page closes', async () => {
    const s = await openHome();
    const frame = await openFromHome(s, '/mine/officialAccountPage');
    // Nothing taps back here: the button itself has to close the page, or the wait for the close
    // would time out.
    await frame.getByTestId('official-bar').getByRole('button').click();
    expect(await untilClosed(s)).toEqual([report('click', GO_WECHAT_CODE)]);
  });

  it('permission management: the dialog declined, then confirmed, then back from the settings', async () => {
    const s = await openHome({ platform: 'android' });
    const frame = await openFromHome(s, '/mine/switchSettingsPage');
    const notice = frame.locator('[data-testid="permission-row"][data-key="Notice"]');
    await expect.poll(() => frame.getByTestId('permission-row').count()).toBe(4);
    await notice.click();
    await frame.getByTestId('notice-dialog-decline').click();
    // The declined dialog must be gone before the row is tapped again, or the tap could land on
    // what still covers it.
    await expect.poll(() => frame.getByTestId('container-dialog').count()).toBe(0);
    await notice.click();
    await frame.getByTestId('notice-dialog-confirm').click();
    await s.simTestId('settings-screen').waitFor();
    await s.simTestId('settings-back').click();
    await expect.poll(() => frame.getByTestId('container-dialog').count()).toBe(0);
    await frame.getByTestId('switch-settings-back').click();
    // The dialog reports a show each time it opens, hence two shows for one decline and one
    // confirmation. The trip to the settings and the back tap add nothing.
    expect(await untilClosed(s)).toEqual([
      report('dialog', NOTICE_DIALOG_SHOW_CODE),
      report('click', NOTICE_DIALOG_DECLINE_CODE),
      report('dialog', NOTICE_DIALOG_SHOW_CODE),
      report('click', NOTICE_DIALOG_CONFIRM_CODE),
    ]);
  });

  it('account and security: the WeChat bind button, cancelled at the host', async () => {
    const s = await openHome();
    const frame = await openFromHome(s, '/account/accountPage');
    const bind = frame.getByTestId('account-wechat').getByTestId('account-item-bind');
    await bind.click();
    await s.simTestId('login-cancel').click();
    // Leaving waits until the binding information has been requested at least twice, so that
    // reports sent up to then still fall before the close.
    await expect
      .poll(async () => (await s.traffic()).filter(netTo(ServicePaths.userBindingInfo)).length)
      .toBeGreaterThanOrEqual(2);
    await frame.getByTestId('account-back').click();
    expect(await untilClosed(s)).toEqual([report('click', ACCOUNT_BIND_CODE, BIND_WECHAT_PARAMS)]);
  });

  it.each([
    ['/welfare/haveSingle', HAVE_SINGLE.dialogCode],
    ['/welfare/noSingle', NO_SINGLE.dialogCode],
  ])('new-user action page %s: its dialog code once, no tracking', async (route, code) => {
    sim = await openSimulator({
      token: `reports-e2e-${Date.now()}-${nextUser++}`,
      // The clock is replaced before the page loads, so timers set during loading are already
      // under the test's control. It keeps running until stopClock, which waits for the home
      // screen.
      beforeLoad: (page) => page.clock.install(),
    });
    const s = sim;
    await s.simTestId('home-screen').waitFor();
    // The clock stands still, so the countdown cannot open the target before the page closes.
    await stopClock(s.page);
    const frame = await openFromHome(s, route);
    // The page is left only once its offer text is filled in, so the visit covers the loaded page
    // and not just its first frame.
    await expect.poll(() => frame.getByTestId('action-offer-text').textContent()).not.toBe('');
    await frame.getByTestId('action-back').click();
    await s.page.clock.resume();
    expect(await untilClosed(s)).toEqual([report('dialog', code)]);
  });

  /** The three bars' or cards' exposures of one build, each with its slot's show. */
  const gifts = (code: string, prefix: string, withSlots = true) =>
    [1, 2, 3].flatMap((n) => [
      report('dialog', code, { index: String(n) }),
      ...(withSlots ? [ad('show', `${prefix}0${n}`)] : []),
    ]);

  it('welfare page A: the loading build, the loaded build, a claim and its rebuild, back', async () => {
    sim = await openSimulator({
      token: `reports-e2e-${Date.now()}-${nextUser++}`,
      beforeLoad: (page) => page.clock.install(),
    });
    const s = sim;
    await s.simTestId('home-screen').waitFor();
    await stopClock(s.page);
    const frame = await openFromHome(s, '/splash/userWelfareAPage');
    const cards = frame.getByTestId('welfare-a-card');
    // All three slots must have loaded before the claim, since the list expects their shows ahead
    // of the click.
    await expect
      .poll(() =>
        cards.evaluateAll((all) =>
          all.map((c) => c.querySelector('[data-state="loaded"]') !== null),
        ),
      )
      .toEqual([true, true, true]);
    // The index counts from 0 and the reports from 1: nth(1) is the card reported as index 2, with
    // the slot ending in 02.
    await cards.nth(1).click();
    await expect.poll(() => cards.nth(1).getAttribute('data-received')).toBe('true');
    // The clock stands still, so the claim's target opens only when time is moved by hand. The
    // received mark is awaited first: time moved before the claim was handled would not count
    // towards its delay.
    await s.page.clock.runFor(CLAIM_OPEN_DELAY_MS);
    await s.simTestId('web-screen').waitFor();
    await s.simTestId('web-back').click();
    await s.simTestId('web-screen').waitFor({ state: 'detached' });
    await frame.getByTestId('welfare-back').click();
    const A = 'AD202412A';
    // The cards are reported three times: without slots while loading (3 lines), then with them
    // after loading and after the claim (6 lines each). With the show, the two claim lines and the
    // back tap that makes 19.
    expect(await untilClosed(s)).toEqual([
      report('dialog', WELFARE_A_SHOW_CODE),
      ...gifts(WELFARE_A_CARD_CODE, A, false),
      ...gifts(WELFARE_A_CARD_CODE, A),
      report('click', WELFARE_A_CLAIM_CODE, { index: '2' }),
      ad('click', `${A}02`),
      ...gifts(WELFARE_A_CARD_CODE, A),
      report('click', WELFARE_A_BACK_CODE),
    ]);
  });

  it('welfare page B: one build with the gifts, none for the claim or the hide, one at the show after', async () => {
    sim = await openSimulator({
      token: `reports-e2e-${Date.now()}-${nextUser++}`,
      beforeLoad: (page) => page.clock.install(),
    });
    const s = sim;
    await s.simTestId('home-screen').waitFor();
    await stopClock(s.page);
    // The package waits until the first show has read the flags, so the builds come in one order.
    const held: Route[] = [];
    // The handler keeps the route and does not answer, so the request stays open until it is
    // continued below.
    await s.page.route(`**/mock${ServicePaths.userWelfareBModel}**`, (route) => {
      held.push(route);
    });
    const frame = await openFromHome(s, '/splash/userWelfareBPage');
    // The clock moves in small steps until the container has shown the page, which reads the
    // flags; the package is held, so no countdown runs meanwhile.
    const flagsRead = async () =>
      (await s.traffic()).filter((e) => isCall('data', 'read')(e) && e.status === 'ok').length;
    // Each round of the poll moves the clock by 100 ms and counts the finished reads again, until
    // there are three.
    await expect
      .poll(async () => {
        await s.page.clock.runFor(100);
        return flagsRead();
      })
      .toBe(3);
    // The request has to have arrived before held[0] can be used.
    await expect.poll(() => held.length).toBe(1);
    await held[0].continue();
    // With the handler gone, later requests for the package go straight to the mock and are not
    // left hanging.
    await s.page.unroute(`**/mock${ServicePaths.userWelfareBModel}**`);
    const bars = frame.getByTestId('welfare-b-bar');
    await expect
      .poll(() =>
        bars.evaluateAll((all) =>
          all.map((b) => b.querySelector('[data-state="loaded"]') !== null),
        ),
      )
      .toEqual([true, true, true]);
    await bars.nth(1).click();
    // Time runs freely from here, so the claim's target opens without a step by hand.
    await s.page.clock.resume();
    await s.simTestId('web-screen').waitFor();
    await s.simTestId('web-back').click();
    // The received mark is checked after the return, and the back tap waits for it so that the
    // rebuild's exposures come before the close.
    await expect.poll(() => bars.nth(1).getAttribute('data-received')).toBe('true');
    await frame.getByTestId('welfare-back').click();
    const B = 'AD202412B';
    // Here the slot's click comes before the claim report, the reverse of page A. The bars are
    // reported twice, 6 lines each time: a build for the claim or for the hide would add 6 more
    // and fail.
    expect(await untilClosed(s)).toEqual([
      report('dialog', WELFARE_B_SHOW_CODE),
      ...gifts(WELFARE_B_BAR_CODE, B),
      ad('click', `${B}02`),
      report('click', WELFARE_B_CLAIM_CODE, { index: '2' }),
      ...gifts(WELFARE_B_BAR_CODE, B),
      report('click', WELFARE_B_BACK_CODE),
    ]);
  });
});
