/*
 * Drives the message centre end to end: opens it in the simulator, taps, scrolls and drags as a
 * user does, then checks both what the page's frame shows and what the traffic log says was asked
 * of the host. The tests get their simulator from openMessages, directly or through openWithList
 * and openWithListFault, which replace the list's answers or let the host hold them back.
 * openMessages leaves the simulator in the shared `sim`, which the hook after each test closes, so
 * a test opens one simulator and no more. The list helpers build on one another: loadUntil repeats
 * pullUpOnce, which flicks a resting list and waits first for the request, then for the rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import type { FaultRule } from '../../sim/host/types';
import {
  inModule,
  isCall,
  mousePull,
  netTo,
  openSimulator,
  pictureBox,
  type Simulator,
  type SimulatorOptions,
  type TrafficEntry,
} from './harness';
import { ServicePaths, type ServicePath } from '../../src/net/testing/servicePaths';
import {
  MESSAGE_PAGE_SHOW_CODE,
  MESSAGE_TAP_CODE,
} from '../../src/page/message/testing/messageContract';
import { ModuleRequest } from '../../src/platform/hostProtocol';

const ROUTE = '/message/messagePage';
const LIST_PATH = ServicePaths.messageList;
const MARK_READ_PATH = ServicePaths.markRead;
const ORDER_PATH = ServicePaths.orderDetail;
/**
 * The device id expected in requests: the list sends it as `deviceId`, the mark-read request as
 * `deviceCode`.
 */
const SIM_DEVICE_ID = 'SIM-DEVICE-0001';
/** Messages of the mock back end's fixtures. */
const UNREAD_WITH_ADDRESS = 880107;
/**
 * The address the unread message above opens. The test of refused addresses also puts it in a list
 * of its own, as the one address that must open.
 */
const CLAIM_GUIDE_URL = 'https://m.tovrak.example/vemra/claim/guide';
/**
 * An unread message of the first page; tests compare it with 880102, which arrives read.
 */
const ORDER_STATUS_0 = 880101;
/**
 * The tests load 30 rows before they tap this message or the failing one below, as the first page
 * does not hold them.
 */
const EXPIRED_ORDER = 880125;
const FAILING_ORDER = 880128;

/**
 * Stays undefined when opening fails, so the hook below then has nothing to close.
 */
let sim: Simulator | undefined;
let nextUser = 1;

// Runs after a failed test too. Clearing `sim` keeps a later test whose opening fails from closing
// the same simulator a second time.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** Opens the message centre as a user of its own, so read marks do not leak between tests. */
async function openMessages(preset: SimulatorOptions = {}): Promise<Simulator> {
  // The time tells one run from the next, the counter tells tests of one run apart even within the
  // same millisecond: the tokens end in -1, -2 and so on.
  const token = `message-e2e-${Date.now()}-${nextUser++}`;
  // The preset is spread last, so a test can replace the route or the token as well as add
  // options.
  sim = await openSimulator({ route: ROUTE, token, ...preset });
  return sim;
}

/**
 * The part of a net entry's params the tests read. Entries are cast to it unchecked, so it fits
 * only those that netTo has let through.
 */
interface NetParams {
  url: string;
  parameters: Record<string, unknown>;
}

/**
 * Reads the log once and does not wait: a caller that expects a request still to come has to poll.
 * The parameters keep the log's order, which the tests of page offsets compare.
 */
async function requestsTo(s: Simulator, path: ServicePath): Promise<Record<string, unknown>[]> {
  return (await s.traffic()).filter(netTo(path)).map((e) => (e.params as NetParams).parameters);
}

/**
 * Counts the log's show reports so far. Entries may carry no params, hence the optional access;
 * other reports of the same module have another element code and are left out.
 */
async function showReports(s: Simulator): Promise<number> {
  return (await s.traffic()).filter(
    (e) =>
      e.module === 'qmburiedpoint' &&
      (e.params as { elementCode?: string } | undefined)?.elementCode === MESSAGE_PAGE_SHOW_CODE,
  ).length;
}

/**
 * An entry is logged while its answer is still open (its status is then 'pending'), so waiting for
 * a path alone proves only that the request was sent. Joined with this check, the wait lasts until
 * the answer is there.
 */
const answered = (entry: TrafficEntry) => entry.status === 'ok';

/**
 * Finds a row by its message id, not its place in the list. The locator looks the row up at each
 * use, so it may be made before the row exists and still holds after a refresh.
 */
function row(frame: Frame, id: number): Locator {
  return frame.locator(`[data-testid="message-item"][data-id="${id}"]`);
}

/** Puts the mouse over the visible module container. */
async function hoverPhone(s: Simulator): Promise<{ x: number; y: number }> {
  const container = s.page.locator('[data-testid="module-container"][data-visible="true"]');
  // boundingBox gives null for an element that is not visible, so a container must be on show by
  // now; otherwise the next line throws.
  const box = (await container.boundingBox())!;
  // The wheel turns whatever lies under the mouse, so the mouse has to be over the list before a
  // flick.
  await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The returned point is not where the mouse is: `y` is the container's top edge, from which
  // pullDown measures its drag.
  return { x: box.x + box.width / 2, y: box.y };
}

/**
 * Waits until the list can start a load: the header has closed after the last refresh and the
 * footer is idle. While either is busy, reaching the end starts nothing.
 */
async function untilListAtRest(frame: Frame): Promise<void> {
  // Reads the attribute anew at each call, so the polls below follow the status as it changes.
  const status = (testId: string) => frame.getByTestId(testId).getAttribute('data-status');
  await expect.poll(() => status('pull-refresh-header')).toBe('idle');
  await expect.poll(() => status('pull-refresh-footer')).toBe('idle');
}

/** Flicks the resting list to its end with the mouse wheel, as a user does to see more. */
async function flickToEnd(s: Simulator): Promise<void> {
  await untilListAtRest(await s.moduleFrame());
  await hoverPhone(s);
  // One turn; the footer reaching the view during the pause after a load is looked at again
  // when the pause ends, so one flick is one load.
  await s.page.mouse.wheel(0, 4000);
}

/** Drags the resting list down past its header with the mouse and lets go. */
async function pullDown(s: Simulator): Promise<void> {
  await untilListAtRest(await s.moduleFrame());
  const { x, y } = await hoverPhone(s);
  // Drags from 150 to 450 pixels below the container's top, a pull of 300 pixels.
  await mousePull(s.page, x, y + 150, y + 450);
}

/** Pulls up once: flicks to the end, waits for the one list request and then for its rows. */
async function pullUpOnce(s: Simulator): Promise<void> {
  const items = (await s.moduleFrame()).getByTestId('message-item');
  // Both counts are taken before the flick. Taken after it, they could already include the new
  // request or rows, and the polls below would wait for a second load that nobody starts.
  const rowsBefore = await items.count();
  const requestsBefore = (await requestsTo(s, LIST_PATH)).length;
  await flickToEnd(s);
  // The request comes first, the rows only with its answer. The poll ends as soon as the count is
  // one higher; a further request sent later shows up in the tests that compare the whole list of
  // offsets.
  await expect.poll(async () => (await requestsTo(s, LIST_PATH)).length).toBe(requestsBefore + 1);
  await expect.poll(() => items.count()).toBeGreaterThan(rowsBefore);
}

/** Pulls up, one page at a time, until `count` rows are shown. */
async function loadUntil(s: Simulator, count: number): Promise<void> {
  const items = (await s.moduleFrame()).getByTestId('message-item');
  // The first page has to be there before the loop counts, or it would flick a list with no rows.
  await expect.poll(() => items.count()).toBeGreaterThanOrEqual(10);
  // For a count of 35 the rows go 10, 20, 30, 35 in three pulls. A count above what the list holds
  // ends in a failed poll, because pullUpOnce then waits for a request the page does not send.
  while ((await items.count()) < count) await pullUpOnce(s);
}

async function tapRow(s: Simulator, id: number): Promise<void> {
  // The click scrolls the card into view itself, but the row must already be loaded, or the click
  // runs into its timeout.
  await row(await s.moduleFrame(), id)
    .getByTestId('message-card')
    .click();
}

describe('message centre list', () => {
  it('opens with the first ten messages, page "1" of "10", and reports the show', async () => {
    const s = await openMessages();
    const frame = await s.moduleFrame();
    await expect.poll(() => frame.getByTestId('message-item').count()).toBe(10);
    const [first] = await requestsTo(s, LIST_PATH);
    // `offset` counts pages from 1, not rows: the second page asks for "2", not "10". Both numbers
    // travel as strings.
    expect(first).toMatchObject({ offset: '1', limit: '10', deviceId: SIM_DEVICE_ID });
    await expect(frame.getByText('消息中心').count()).resolves.toBeGreaterThan(0);
    const firstRow = row(frame, ORDER_STATUS_0);
    await expect(firstRow.getByTestId('message-time').textContent()).resolves.toBe(
      '2024-12-19 09:30',
    );
    await expect(firstRow.getByTestId('message-unread').count()).resolves.toBe(1);
    // A count of 0 means the dot of a read message is not in the page at all, rather than merely
    // invisible.
    await expect(row(frame, 880102).getByTestId('message-unread').count()).resolves.toBe(0);
    await expect(firstRow.textContent()).resolves.toContain('查看详情');
    expect(await showReports(s)).toBe(1);
  });

  it('loads the next ten on pull-up', async () => {
    const s = await openMessages();
    await loadUntil(s, 20);
    // Twenty rows take one pull after the opening load, hence exactly two requests.
    expect((await requestsTo(s, LIST_PATH)).map((p) => p.offset)).toEqual(['1', '2']);
    await expect(row(await s.moduleFrame(), 880120).count()).resolves.toBe(1);
  });

  it('shows no more after the last page and asks for no further page', async () => {
    const s = await openMessages();
    // These 35 rows are the whole list: three pages of ten and a fourth of five.
    await loadUntil(s, 35);
    const footer = (await s.moduleFrame()).getByTestId('pull-refresh-footer');
    // A bare flick and not pullUpOnce, which would wait for the very request that must not come.
    await flickToEnd(s);
    await expect.poll(() => footer.getAttribute('data-status')).toBe('noMore');
    await expect(footer.textContent()).resolves.toContain('没有更多');
    const offsets = (await requestsTo(s, LIST_PATH)).map((p) => p.offset);
    expect(offsets).toEqual(['1', '2', '3', '4']);
  });

  it('refreshes from page "1" on pull-down', async () => {
    const s = await openMessages();
    const frame = await s.moduleFrame();
    await expect.poll(() => frame.getByTestId('message-item').count()).toBe(10);
    const header = frame.getByTestId('pull-refresh-header');
    await pullDown(s);
    // One request from the opening and one from the pull.
    await expect.poll(async () => (await requestsTo(s, LIST_PATH)).length).toBe(2);
    expect((await requestsTo(s, LIST_PATH)).map((p) => p.offset)).toEqual(['1', '1']);
    await expect.poll(() => header.getAttribute('data-status')).toBe('idle');
    // Ten rows after the second answer show that the refresh replaced the rows; had it added them,
    // there would be 20.
    await expect(frame.getByTestId('message-item').count()).resolves.toBe(10);
  });
});

describe('message centre layout', () => {
  /** Where a row's parts sit, relative to its card's left edge. */
  function rowGeometry(frame: Frame, id: number) {
    // The callback runs inside the page, so it can use only its argument and the page's globals,
    // and what it returns must be plain data. Measuring from the card's left edge makes rows at
    // different places comparable.
    return row(frame, id).evaluate((item) => {
      const card = item.querySelector('[data-testid="message-card"]')!.getBoundingClientRect();
      const part = (testId: string) => item.querySelector(`[data-testid="${testId}"]`);
      // Passes null through, so a row without a dot yields null for both of its dot positions
      // instead of throwing.
      const box = (el: Element | null) => el && el.getBoundingClientRect();
      const dot = box(part('message-unread'));
      const title = part('message-title')!;
      // `complete` is also true of a picture that failed to load, so arrowDecoded asks for a
      // natural width above 0 as well.
      const arrow = part('message-detail-arrow') as HTMLImageElement;
      return {
        dotLeft: dot && dot.left - card.left,
        dotRight: dot && dot.right - card.left,
        titleLeft: title.getBoundingClientRect().left - card.left,
        titleWeight: Number(getComputedStyle(title).fontWeight),
        arrow: [arrow.getBoundingClientRect().width, arrow.getBoundingClientRect().height],
        arrowDecoded: arrow.complete && arrow.naturalWidth > 0,
      };
    });
  }

  it('draws a bold title after the red dot, which takes no room once read, and a 4 by 8 arrow', async () => {
    const s = await openMessages();
    const frame = await s.moduleFrame();
    await row(frame, ORDER_STATUS_0).waitFor();
    for (const id of [ORDER_STATUS_0, 880102]) {
      await pictureBox(row(frame, id).getByTestId('message-detail-arrow'));
    }
    const unread = await rowGeometry(frame, ORDER_STATUS_0);
    const read = await rowGeometry(frame, 880102);
    expect(read.dotLeft).toBeNull();
    expect(unread.titleLeft).toBeGreaterThan(unread.dotRight!);
    // The read title starts exactly where the unread row has its dot. Were the dot at 12 to 18
    // pixels, the unread title would start beyond 18 and the read one at 12; a dot that is hidden
    // but keeps its room would fail here.
    expect(read.titleLeft).toBe(unread.dotLeft);
    for (const geometry of [unread, read]) {
      expect(geometry.titleWeight).toBeGreaterThanOrEqual(700);
      expect(geometry.arrow).toEqual([4, 8]);
      expect(geometry.arrowDecoded).toBe(true);
    }
  });
});

describe('message centre taps', () => {
  it('closes the native screen with the back button', async () => {
    const s = await openMessages();
    await s.tap('message-back');
    await s.waitForTraffic((e) => e.name === ModuleRequest.closeContainer);
    await s.simTestId('home-screen').waitFor();
  });

  it('marks an unread message read and opens its address', async () => {
    const s = await openMessages();
    await tapRow(s, UNREAD_WITH_ADDRESS);
    await expect(s.simTestId('web-address').textContent()).resolves.toBe(CLAIM_GUIDE_URL);
    // With no text the fallback is an empty string, which JSON.parse rejects, so missing arguments
    // fail the test.
    expect(JSON.parse((await s.simTestId('web-arguments').textContent()) ?? '')).toEqual({
      title: '',
    });
    // The request carries the id as a string, though the list's own id is a number.
    const markRead = await s.waitForTraffic((e) => netTo(MARK_READ_PATH)(e) && answered(e));
    expect((markRead.params as NetParams).parameters).toMatchObject({
      id: String(UNREAD_WITH_ADDRESS),
      deviceCode: SIM_DEVICE_ID,
    });
    const tap = await s.waitForTraffic(
      (e) => (e.params as { elementCode?: string } | undefined)?.elementCode === MESSAGE_TAP_CODE,
    );
    expect(tap.params).toMatchObject({ reportType: 'click', customParams: null });
    // Going back shows the same page again; the dot is looked for only now, in a frame fetched
    // anew.
    await s.simTestId('web-back').click();
    const frame = await s.moduleFrame();
    await expect
      .poll(() => row(frame, UNREAD_WITH_ADDRESS).getByTestId('message-unread').count())
      .toBe(0);
    // Still the one request of the opening: the dot went away without the list being loaded again.
    expect((await requestsTo(s, LIST_PATH)).length).toBe(1);
  });

  it('opens the order list on the tab of the order status', async () => {
    const s = await openMessages();
    await tapRow(s, ORDER_STATUS_0);
    const push = await s.waitForTraffic((e) => e.name === ModuleRequest.pushNative);
    // `arguments` cannot name a variable in a module's strict code, hence `args`.
    const { url, arguments: args } = push.params as { url: string; arguments: unknown };
    // Only the path is pinned, not the host. The last digit picks the tab: 2 for this message's
    // order, 3 for the order in the order-number test below.
    expect(url).toMatch(/^https:\/\/.+\/vemra\/me\/order\/2$/);
    expect(args).toEqual({ title: '保单列表' });
    await expect(s.simTestId('web-address').textContent()).resolves.toBe(url);
  });

  it('explains an expired order in a dialog that "我知道了" closes, leaving the page', async () => {
    const s = await openMessages();
    await loadUntil(s, 30);
    await tapRow(s, EXPIRED_ORDER);
    const frame = await s.moduleFrame();
    const dialog = frame.getByTestId('qm-alert');
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain('该订单已过期');
    await expect(dialog.textContent()).resolves.toContain('可在Orvane保险商城中重新选择购买');
    await frame.getByTestId('expired-order-ok').click();
    // Waits until the dialog has left the page's DOM, not just until it is out of sight.
    await dialog.waitFor({ state: 'detached' });
    await expect(row(frame, EXPIRED_ORDER).isVisible()).resolves.toBe(true);
    // The log is read after the dialog has closed, so the checks below cover the tap on the
    // message and the tap on the button alike.
    const traffic = await s.traffic();
    expect(traffic.some((e) => e.name === ModuleRequest.closeContainer)).toBe(false);
    expect(traffic.some((e) => e.name === ModuleRequest.pushNative)).toBe(false);
  });

  it('does nothing when the order request fails', async () => {
    const s = await openMessages();
    await loadUntil(s, 30);
    await tapRow(s, FAILING_ORDER);
    // That nothing happens can only be checked once both answers are in; looked at earlier, the
    // page might simply not have reacted yet. The failing order still counts as answered here, as
    // its status is 'ok'.
    await s.waitForTraffic((e) => netTo(ORDER_PATH)(e) && answered(e));
    await s.waitForTraffic((e) => netTo(MARK_READ_PATH)(e) && answered(e));
    const frame = await s.moduleFrame();
    await expect(frame.getByTestId('qm-alert').count()).resolves.toBe(0);
    expect((await s.traffic()).some((e) => e.name === ModuleRequest.pushNative)).toBe(false);
    await expect(row(frame, FAILING_ORDER).isVisible()).resolves.toBe(true);
  });
});

describe('message centre opened with an order number', () => {
  it('opens the order once, at the first show, and reports every show', async () => {
    const s = await openMessages({ arguments: { orderNo: 'QM202412180002' } });
    await s.waitForTraffic((e) => e.name === ModuleRequest.pushNative);
    await expect(s.simTestId('web-address').textContent()).resolves.toMatch(
      /\/vemra\/me\/order\/3$/,
    );
    expect((await requestsTo(s, ORDER_PATH)).map((p) => p.orderNo)).toEqual(['QM202412180002']);
    await s.simTestId('web-back').click();
    await s.moduleFrame();
    // Coming back is the second show. Waiting for its report first gives the checks below their
    // meaning: the page has seen the show and still asked for no second order and opened nothing
    // more.
    await expect.poll(() => showReports(s)).toBe(2);
    expect(await requestsTo(s, ORDER_PATH)).toHaveLength(1);
    expect((await s.traffic()).filter((e) => e.name === ModuleRequest.pushNative)).toHaveLength(1);
  });
});

describe('message centre answers', () => {
  /**
   * Opens the simulator with the list endpoint answered by `answer` instead of the mock: a
   * value, or the JSON text itself; an answer of `undefined` leaves that request to the mock.
   */
  async function openWithList(
    answer: () => Promise<unknown> | unknown,
    options: SimulatorOptions = {},
  ): Promise<Simulator> {
    // Not launched at once: the route has to be in place before the page sends its first list
    // request, or that request could reach the mock.
    const s = await openMessages({ launch: false, ...options });
    // Calls `answer` anew for each list request, so a counter in the caller's closure can give the
    // first request one answer and later ones another.
    await s.page.route(`**/mock${LIST_PATH}**`, async (route) => {
      const body = await answer();
      // Hands the request on as if this route were not there. The comparison is strict: an answer
      // of null is sent as JSON.
      if (body === undefined) await route.fallback();
      else if (typeof body === 'string')
        await route.fulfill({ body, contentType: 'application/json' });
      else await route.fulfill({ json: body });
    });
    await s.simTestId('launch').click();
    return s;
  }

  it('shows the loading view until the first answer, then the empty view for no messages', async () => {
    // The Promise below calls its executor at once, so `release` is the real resolver before
    // anyone can call it; the empty function only gives the variable a starting value.
    let release: () => void = () => {};
    // Within this test the name hides the helper `answered` for traffic entries.
    const answered = new Promise<void>((resolve) => (release = resolve));
    const s = await openWithList(async () => {
      await answered;
      return { code: 0, msg: '', data: { nextExist: false, userRecipientVos: [] } };
    });
    const frame = await s.moduleFrame();
    // The loading view must be seen before the answer is released, or it could be gone before the
    // test looks.
    await frame.getByTestId('qm-page-loading').waitFor();
    release();
    await frame.getByTestId('message-empty').waitFor();
    await expect(frame.getByTestId('message-empty').textContent()).resolves.toBe(
      '这里还没有内容哦',
    );
    await expect(frame.getByTestId('message-list').count()).resolves.toBe(0);
    await expect(frame.getByTestId('qm-page-loading').count()).resolves.toBe(0);
    const picture = frame.getByTestId('message-empty').locator('img');
    expect(await pictureBox(picture)).toMatchObject({ width: 153.5, height: 96.5 });
  });

  it('shows the time line and the line breaks of a message body as sent', async () => {
    // Two spaces on purpose: normal white-space rules would show them as one. The check below
    // therefore reads innerText, which follows the rendering, where textContent would return both
    // spaces either way.
    const msgTime = '2024-12-19  09:30';
    const contentObj = { contentTitle: '续保提醒', content: '第一行\n第二行', msgTime };
    const s = await openWithList(() => ({
      code: 0,
      msg: '',
      data: { nextExist: false, userRecipientVos: [{ id: 1, readStatus: 0, contentObj }] },
    }));
    const body = row(await s.moduleFrame(), 1).getByText('第一行');
    await body.waitFor();
    // A text range gives a rectangle for each piece of a line, so the distinct rounded tops count
    // the lines. A line break shown as a mere space would leave one top instead of two.
    const lines = await body.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(2);
    await expect(
      row(await s.moduleFrame(), 1)
        .getByTestId('message-time')
        .innerText(),
    ).resolves.toBe(msgTime);
  });

  it('opens only readable, non-script addresses, and a tap on any other fails quietly', async () => {
    // Builds a message that is already read, so the address is all that differs between the three.
    const message = (id: number, actionUrl: string) => ({
      id,
      readStatus: 1,
      contentObj: { contentTitle: `消息${id}`, content: '', actionUrl },
    });
    const s = await openWithList(() => ({
      code: 0,
      msg: '',
      data: {
        nextExist: false,
        userRecipientVos: [
          message(1, '1x:y'),
          message(2, 'javascript:alert(document.cookie)'),
          message(3, CLAIM_GUIDE_URL),
        ],
      },
    }));
    // The listeners are attached before the first tap, so nothing a tap prints is missed.
    const printed: string[] = [];
    s.page.on('console', (entry) => printed.push(`${entry.type()} ${entry.text()}`));
    s.page.on('pageerror', (error) => printed.push(`pageerror ${error.message}`));
    await row(await s.moduleFrame(), 3).waitFor();
    // The good address comes last, because its web screen covers the list. The first two taps must
    // leave the list in place, or the next tap finds no row.
    for (const id of [1, 2, 3]) await tapRow(s, id);
    await expect(s.simTestId('web-address').textContent()).resolves.toBe(CLAIM_GUIDE_URL);
    const pushes = (await s.traffic()).filter((e) => e.name === ModuleRequest.pushNative);
    expect(pushes.map((e) => (e.params as { url: string }).url)).toEqual([CLAIM_GUIDE_URL]);
    // Console messages arrive on their own time, hence the poll. Only the second message is a
    // "javascript:" address; "1x:y" is no valid address at all, since a scheme cannot start with a
    // digit, and must not add a line of this kind.
    await expect
      .poll(() => printed.filter((line) => line.includes('refused a "javascript:" address')))
      .toHaveLength(1);
    // Besides uncaught errors, this rules out that the refused address itself is printed, since
    // its text contains document.cookie.
    expect(printed.filter((line) => /Uncaught|pageerror|document\.cookie/.test(line))).toEqual([]);
  });

  it('shows every message of a page when one title is a list nested 3,000 deep', async () => {
    // Deep enough to overflow a recursive text form at any stack state (it gave out near 2,000),
    // shallow enough for the simulator's message port (which gives out near 4,000).
    const depth = 3_000;
    // `title` goes into the text as raw JSON, so a plain title has to bring its own quotes.
    const message = (id: number, title: string) =>
      `{"id":${id},"readStatus":1,"contentObj":{"contentTitle":${title},"content":"正文${id}"}}`;
    // Written as text: the test runner's own JSON.stringify would overflow on such a list.
    const deepTitle = `${'['.repeat(depth)}"深"${']'.repeat(depth)}`;
    // Ordinary messages stand on both sides of the deep one, to show that it takes neither the
    // earlier nor the later row with it.
    const rows = [message(1, '"第一条"'), message(2, deepTitle), message(3, '"第三条"')];
    const s = await openWithList(
      () => `{"code":0,"msg":"","data":{"nextExist":false,"userRecipientVos":[${rows.join(',')}]}}`,
    );
    const frame = await s.moduleFrame();
    await frame.getByTestId('message-item').nth(2).waitFor();
    const titles = await frame.getByTestId('message-title').allTextContents();
    expect(titles).toEqual(['第一条', `${'['.repeat(depth)}深${']'.repeat(depth)}`, '第三条']);
  });

  // Goes out with HTTP status 200, the default of route.fulfill; the failure lies only in `code`.
  const busy = { code: 500, msg: '服务繁忙', data: null };

  it('ends a failed first load in the error view, whose reload shows page "1"', async () => {
    let calls = 0;
    // The first request sees 0 and gets the failure; the second sees 1, gives undefined and so
    // reaches the mock, which lets the reload succeed.
    const s = await openWithList(() => (calls++ === 0 ? busy : undefined), {
      recordStates: ['pull-refresh-header'],
    });
    const frame = await s.moduleFrame();
    const error = frame.locator('[data-testid="qm-page-status"][data-status="error"]');
    await error.waitFor();
    await expect(error.textContent()).resolves.toContain('加载失败，点击重试');
    await expect(frame.getByTestId('qm-page-loading').count()).resolves.toBe(0);
    // The refresh indicator below ended as failed, for a moment; the frame recorded it.
    expect(await s.recordedStates('pull-refresh-header')).toContain('failed 刷新失败');

    await frame.getByTestId('qm-page-reload-button').click();
    await expect.poll(() => frame.getByTestId('message-item').count()).toBe(10);
    await expect(frame.getByTestId('qm-page-status').count()).resolves.toBe(0);
    expect((await requestsTo(s, LIST_PATH)).map((p) => p.offset)).toEqual(['1', '1']);
  });

  it('keeps the rows and ends the refresh as failed when a pull-down fails', async () => {
    let calls = 0;
    // The reverse of the test above: the mock fills the list first, and each later request fails.
    const s = await openWithList(() => (calls++ === 0 ? undefined : busy), {
      recordStates: ['pull-refresh-header'],
    });
    const frame = await s.moduleFrame();
    await expect.poll(() => frame.getByTestId('message-item').count()).toBe(10);
    await pullDown(s);
    // The failed state lasts only a moment, so the test reads the recorded states; a look at the
    // header itself could come too late.
    await expect.poll(() => s.recordedStates('pull-refresh-header')).toContain('failed 刷新失败');
    await expect(frame.getByTestId('message-item').count()).resolves.toBe(10);
    await expect(frame.getByTestId('qm-page-status').count()).resolves.toBe(0);
  });

  it('keeps each time line on one line on the iOS phone, cutting one too long for it', async () => {
    // The second time is 65 characters long: 17 for the date, the time and a space, then 8 times a
    // suffix of 6.
    const times = ['2024-12-19 09:30', `2024-12-19 09:30 ${'（北京时间）'.repeat(8)}`];
    const rows = times.map((msgTime, i) => ({
      id: i + 1,
      readStatus: 0,
      contentObj: { contentTitle: '续保提醒', content: '内容', msgTime },
    }));
    const s = await openWithList(
      () => ({ code: 0, msg: '', data: { nextExist: false, userRecipientVos: rows } }),
      { platform: 'ios' },
    );
    const frame = await s.moduleFrame();
    const lines = frame.getByTestId('message-time');
    await expect.poll(() => lines.count()).toBe(times.length);
    const measured = await lines.evaluateAll((elements) =>
      elements.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        // scrollWidth counts the text that is cut away too, so it exceeds clientWidth exactly when
        // the line does not fit.
        return { lines: tops.size, cut: el.scrollWidth > el.clientWidth };
      }),
    );
    expect(measured).toEqual([
      { lines: 1, cut: false },
      { lines: 1, cut: true },
    ]);
  });
});

describe('message centre with a host that does not answer', () => {
  /** Opens the page with its list requests answered as `fault` says, on a clock the test moves. */
  async function openWithListFault(fault: Omit<FaultRule, 'module' | 'method'>) {
    const s = await openMessages({
      faults: [{ module: 'net', method: 'net', ...fault }],
      // The clock has to be in place before the page loads, so that the page's timers are set on
      // it and fastForward can reach them.
      beforeLoad: (page) => page.clock.install(),
    });
    const frame = await s.moduleFrame();
    await frame.getByTestId('qm-page-loading').waitFor();
    await s.waitForTraffic(netTo(LIST_PATH));
    // Takes the wait from the page's own configuration, so the tests follow when that value
    // changes.
    const waitMs = await inModule(
      frame,
      '/src/config.ts',
      (mod: { config: { firstAnswerWaitMs: number } }) => mod.config.firstAnswerWaitMs,
    );
    return { s, frame, waitMs };
  }

  const errorView = (frame: Frame) =>
    frame.locator('[data-testid="qm-page-status"][data-status="error"]');

  it('turns the loading view into the error view after the wait; its reload asks again', async () => {
    const { s, frame, waitMs } = await openWithListFault({ answer: 'none', delayMs: 0 });
    await s.page.clock.fastForward(waitMs);
    await errorView(frame).waitFor();
    await expect(frame.getByTestId('qm-page-loading').count()).resolves.toBe(0);

    await frame.getByTestId('qm-page-reload-button').click();
    // The reload goes back to the loading view, although the host still answers nothing.
    await frame.getByTestId('qm-page-loading').waitFor();
    await expect.poll(async () => (await requestsTo(s, LIST_PATH)).length).toBe(2);
    expect((await requestsTo(s, LIST_PATH)).map((p) => p.offset)).toEqual(['1', '1']);
  });

  it('still shows an answer that comes after the error view', async () => {
    // One hour, 3,600,000 ms. It must be longer than the page's wait, which is checked below:
    // otherwise the answer would come before the error view, and the second step forward would be
    // negative.
    const lateMs = 60 * 60_000;
    const { s, frame, waitMs } = await openWithListFault({ answer: 'normal', delayMs: lateMs });
    expect(waitMs).toBeLessThan(lateMs);
    await s.page.clock.fastForward(waitMs);
    await errorView(frame).waitFor();
    // The clock has already moved by `waitMs`, so the remainder brings it to the moment the late
    // answer is due.
    await s.page.clock.fastForward(lateMs - waitMs);
    await expect.poll(() => frame.getByTestId('message-item').count()).toBe(10);
    await expect(frame.getByTestId('qm-page-status').count()).resolves.toBe(0);
  });

  it('shows the error view one wait after the launch when the device id goes unanswered', async () => {
    const s = await openMessages({
      faults: [{ module: 'qmDevice', method: 'deviceId', answer: 'none', delayMs: 0 }],
      // install alone leaves the time running; pauseAt stops it. The clock can only be paused at a
      // time ahead of it, hence the extra second.
      beforeLoad: async (page) => {
        await page.clock.install();
        await page.clock.pauseAt(Date.now() + 1000);
      },
    });
    const { clock } = s.page;
    const deviceIdCalls = async () =>
      (await s.traffic()).filter(isCall('qmDevice', 'deviceId')).length;
    // The clock stands still; each look moves it by a frame until start-up has asked.
    await expect
      .poll(async () => {
        await clock.runFor(16);
        return deviceIdCalls();
      })
      .toBe(1);
    const frame = await s.moduleFrame();
    const waitMs = await inModule(
      frame,
      '/src/config.ts',
      (mod: { config: { firstAnswerWaitMs: number } }) => mod.config.firstAnswerWaitMs,
    );
    // The launch's wait began some frames earlier, so a step of the full length is sure to end it.
    await clock.fastForward(waitMs);
    // Frame by frame: the page is built, its first load asks for the device id again, and
    // with nothing of the launch's wait left the error view follows within a frame or two.
    let framesAfterWait = 0;
    await expect
      .poll(async () => {
        await clock.runFor(16);
        // Counts the frames of 16 ms until the error view shows. The bound at the end allows a
        // quarter of the wait, while a first load that began a wait of its own would need all of
        // it.
        framesAfterWait += 1;
        return errorView(frame).count();
      })
      .toBe(1);
    // One call from start-up, one from the first load.
    expect(await deviceIdCalls()).toBe(2);
    // A second wait of its own would have taken hundreds of frames more.
    expect(framesAfterWait * 16).toBeLessThan(waitMs / 4);
  });

  it('opens the page after the wait when a start-up question goes unanswered', async () => {
    const s = await openMessages({
      faults: [{ module: 'qmDevice', method: 'appId', answer: 'none', delayMs: 0 }],
      beforeLoad: (page) => page.clock.install(),
    });
    const frame = await s.moduleFrame();
    await s.waitForTraffic(isCall('qmDevice', 'appId'));
    const waitMs = await inModule(
      frame,
      '/src/config.ts',
      (mod: { config: { firstAnswerWaitMs: number } }) => mod.config.firstAnswerWaitMs,
    );
    // While the question is open and the wait still runs, the page has not asked for its list.
    expect((await s.traffic()).filter(netTo(LIST_PATH))).toEqual([]);
    await s.page.clock.fastForward(waitMs);
    await expect.poll(() => frame.getByTestId('message-item').count()).toBe(10);
    // The unanswered question stays open.
    expect((await s.waitForTraffic(isCall('qmDevice', 'appId'))).status).toBe('pending');
  });
});
