import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { QMNavigator } from '../../app/navigator';
import { config } from '../../config';
import { startPageState } from '../../app/testing/pageState';
import { ServicePaths } from '../../net/testing/servicePaths';
import { HeldAnswers } from '../../platform/testing/fakeHost';
import { UserWelfareBPage } from './UserWelfareBPage';
import { type UserWelfareBState } from './UserWelfareBState';
import {
  WELFARE_B_BACK_CODE,
  WELFARE_B_CLAIM_CODE,
  WELFARE_B_HOME_CODE,
  WELFARE_B_KEYS,
  WELFARE_B_SHOW_CODE,
  HOME_DEEP_LINK,
} from './testing/welfareContract';
import {
  forEachWelfareTest,
  ok,
  runUntil,
  welfarePackage,
  type WelfareHost,
} from './testing/welfareHost';

const ROUTE = '/splash/userWelfareBPage';
const TICK_MS = 1000;

let welfare: WelfareHost;
let push: MockInstance<QMNavigator['push']>;
/**
 * States made by the tests, kept so that the teardown can detach them.
 */
const started: UserWelfareBState[] = [];

forEachWelfareTest(
  (test) => ({ welfare, push } = test),
  () => started.splice(0).forEach((state) => state.detach()),
);

/**
 * Page B with every package request held back; `arrive()` answers the oldest one with `answer()`
 * (a service body, or a rejection for a channel failure). Every render runs the state's build,
 * as the page binding does.
 */
function startHeld(answer: () => unknown = () => ok(welfarePackage(3, { delaySec: 3 }))) {
  const held: (() => void)[] = [];
  // The answer is made when it is released, not when the request is made. Resolving with a
  // rejected promise rejects the request, which is how a channel failure is played.
  welfare.serve(
    ServicePaths.userWelfareBModel,
    () => new Promise((resolve) => held.push(() => resolve(answer()))),
  );
  const { state, rerender } = startPageState(UserWelfareBPage, ROUTE);
  // The build has a side effect the tests rely on: it stops the countdown once a claimed flag has
  // been read. A rerender that did nothing would leave that out.
  rerender.mockImplementation(() => void state.build());
  state.build();
  started.push(state);
  /** Lets the oldest package request be answered, with its slots, and applied. */
  async function arrive(): Promise<void> {
    // The request may not have reached the host yet, so there may be nothing to release at first.
    await runUntil(() => held.length > 0, 'the package request');
    held.shift()!();
    // Gives the answer and the slot lookups time to reach the state before the test goes on.
    await runUntil(() => false, null);
  }
  /** A show, with its storage reads answered. */
  async function show(): Promise<void> {
    state.onPageShow();
    await runUntil(() => false, null);
  }
  return { state, rerender, arrive, show };
}

const claims = () => welfare.reports().filter((r) => r.code === WELFARE_B_CLAIM_CODE);

type Step = 'show' | 'hide' | 'data' | 'tick';

describe('welfare page B countdown and visibility', () => {
  // Three rules explain the rows. A show makes a stopped timer, and data restarts the latest one
  // only if the page is visible, so data before the first show finds no timer to start. A hide
  // with a timer present cancels it and hides the text for good, so a second show does not bring
  // it back. A hide before any show finds no timer and returns early, leaving the later countdown
  // intact.
  it.each<[string, Step[], { running: boolean; visible: boolean; text: string }]>([
    [
      'show, then data: counts from 7',
      ['show', 'data', 'tick'],
      { running: true, visible: true, text: '6秒后自动为您领取' },
    ],
    [
      'data, then show: never counts',
      ['data', 'show', 'tick', 'tick'],
      { running: false, visible: true, text: '' },
    ],
    [
      'show, data, hide: stops and hides',
      ['show', 'data', 'tick', 'hide', 'tick'],
      { running: false, visible: false, text: '6秒后自动为您领取' },
    ],
    [
      'show, data, hide, show: stays stopped and hidden',
      ['show', 'data', 'hide', 'show', 'tick'],
      { running: false, visible: false, text: '' },
    ],
    [
      'hide before any show: nothing to stop',
      ['hide', 'show', 'data', 'tick'],
      { running: true, visible: true, text: '6秒后自动为您领取' },
    ],
    [
      // A hidden page never claims: data that arrives while hidden starts nothing.
      'show, hide, data: never counts',
      ['show', 'hide', 'data', 'tick'],
      { running: false, visible: false, text: '' },
    ],
    [
      'show, hide, data, show: still never counts',
      ['show', 'hide', 'data', 'show', 'tick'],
      { running: false, visible: false, text: '' },
    ],
    [
      'two shows, then data: the latest countdown runs once',
      ['show', 'show', 'data', 'tick', 'tick'],
      { running: true, visible: true, text: '5秒后自动为您领取' },
    ],
    [
      'show before data with no gifts: nothing counts',
      ['show', 'tick'],
      { running: false, visible: true, text: '' },
    ],
  ])('%s', async (_name, steps, expected) => {
    const page = startHeld();
    for (const step of steps) {
      if (step === 'show') await page.show();
      if (step === 'hide') page.state.onPageHide();
      if (step === 'data') await page.arrive();
      if (step === 'tick') await vi.advanceTimersByTimeAsync(TICK_MS);
    }
    const { state } = page;
    // Whether the countdown runs is judged by one further tick. For show, data, tick the text is
    // at 6 here and moves to 5, so it counts as running; a stopped one keeps its text. The text
    // compared is the one from before that tick.
    const before = state.countdownText;
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect({
      running: state.countdownText !== before,
      visible: state.countdownVisible,
      text: before,
    }).toEqual(expected);
  });

  it("asks to preload the gifts' targets once the package and its slots are in", async () => {
    const preload = vi.spyOn(QMNavigator.instance, 'preloadTargets').mockImplementation(() => {});
    const page = startHeld();
    await page.show();
    expect(preload).not.toHaveBeenCalled();
    await page.arrive();
    expect(preload.mock.calls).toEqual([
      [
        [1, 2, 3].map(
          (n) => `https://m.example/pro/gift/${n}?adPositionId=AD-${n}&adCreativeId=C${n}&skuId=`,
        ),
      ],
    ]);
  });

  it('runs down from 7 after a show, then claims a random gift at once', async () => {
    // A value this close to 1 makes the pick the last of the three gifts: index 2, reported as 3.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const page = startHeld();
    await page.show();
    // The package asks for 3 seconds, yet the count is 7: the show built its timer before any
    // package was there, from the default, and the restart keeps that length.
    await page.arrive();
    const texts: string[] = [];
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(TICK_MS);
      texts.push(page.state.countdownText);
    }
    expect(texts).toEqual(['6', '5', '4', '3', '2', '1'].map((n) => `${n}秒后自动为您领取`));
    expect(claims()).toEqual([]);
    // The seventh tick brings the text to 0 and claims in the same step, with no extra second in
    // between.
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(page.state.countdownText).toBe('0秒后自动为您领取');
    expect(claims()).toEqual([
      { kind: 'click', code: WELFARE_B_CLAIM_CODE, params: { index: '3' } },
    ]);
    expect(welfare.tracking()).toContainEqual({ adId: 'AD-3', traceStyle: 'click' });
    // One save only, because the countdown calls buildJumpUrl directly; the second save belongs to
    // tapGift.
    expect(welfare.saves()).toEqual(['user_welfare_b_ad_three']);
    expect(push).toHaveBeenCalledWith(
      'https://m.example/pro/gift/3?adPositionId=AD-3&adCreativeId=C3&skuId=',
    );
    expect(page.state.countdownVisible).toBe(false);
  });

  it('shows a claim made here only after the next show, and then stops the countdown', async () => {
    const page = startHeld();
    await page.show();
    await page.arrive();
    page.state.tapGift(1);
    // The flag in memory waits for the next show's read.
    expect(page.state.received).toEqual([false, false, false]);
    // The received list is filled only by the storage read that a show starts, so the page has to
    // be shown again before the claim can appear.
    page.state.onPageHide();
    await page.show();
    expect(page.state.received).toEqual([false, true, false]);
    page.state.build();
    expect(page.state.countdownVisible).toBe(false);
  });

  it('stops and hides the countdown at the first build after a show that reads a claimed gift', async () => {
    welfare.flags.set(WELFARE_B_KEYS[0], true);
    const page = startHeld();
    await page.show();
    // The arriving data does restart the timer, as the page is visible. The rebuild that follows
    // finds the claimed flag and cancels it again before its first tick, which is why the text
    // stays empty.
    await page.arrive();
    expect(page.state.countdownVisible).toBe(false);
    // Ten seconds is more than the default count of 7, so a countdown still running would have
    // claimed by now.
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect(page.state.countdownText).toBe('');
    expect(claims()).toEqual([]);
  });

  it('claims and opens nothing when the package arrives while another page is on top', async () => {
    const page = startHeld();
    await page.show();
    page.state.onPageHide();
    await page.arrive();
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect([claims(), welfare.saves(), push.mock.calls]).toEqual([[], [], []]);
    // Only the countdown depends on visibility; the package itself is still kept and shown.
    expect(page.state.pageStatus).toBe('normal');
  });

  it('starts nothing when the package arrives after the page closed', async () => {
    const page = startHeld();
    await page.show();
    // The load checks whether the page is still mounted and then ends as closed, before any field
    // changes. The status therefore stays at loading, not at error.
    page.state.detach();
    await page.arrive().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect([page.state.countdownText, page.state.pageStatus]).toEqual(['', 'loading']);
    expect(claims()).toEqual([]);
  });
});

describe('welfare page B claim flags', () => {
  it.each([
    ['the older answers first', ['older', 'newer']],
    ['the older answers last', ['newer', 'older']],
  ] as const)('shows the flags of the newer of two shows, %s', async (_label, order) => {
    const held = new HeldAnswers();
    welfare.host.answer('data', 'read', held.answer);
    const { state } = startHeld();
    state.onPageShow();
    state.onPageHide();
    state.onPageShow();
    await runUntil(() => held.waiting.length === 2, 'both readings');
    const [olderCall, newerCall] = held.waiting;
    for (const which of order) {
      if (which === 'older') await held.answerChain(olderCall, [true, true, true]);
      else await held.answerChain(newerCall, [false, true, false]);
    }
    expect(state.received).toEqual([false, true, false]);
  });
});

describe('welfare page B without a package', () => {
  const packageRequests = () =>
    welfare.requests().filter((r) => r.url === ServicePaths.userWelfareBModel).length;

  // Error and empty are told apart by the answer's code: a non-zero code is an error even though
  // it carries three gifts, while code 0 with no package or no gifts is empty.
  it.each<[string, () => unknown, string]>([
    ['a channel failure', () => Promise.reject(new Error('net down')), 'error'],
    ['a non-zero code', () => ({ code: 500, msg: '忙', data: welfarePackage(3) }), 'error'],
    ['code 0 without a package', () => ok(null), 'empty'],
    ['a package without gifts', () => ok(welfarePackage(0)), 'empty'],
  ])(
    'after %s shows the %s view; a tap stores, reports and opens nothing',
    async (_n, answer, status) => {
      const page = startHeld(answer);
      await page.show();
      await page.arrive();
      expect(page.state.pageStatus).toBe(status);
      // With no model there is no gift at index 0, so buildJumpUrl returns false before it stores
      // anything, and tapGift skips its own save too.
      page.state.tapGift(0);
      await vi.advanceTimersByTimeAsync(10 * TICK_MS);
      expect([welfare.saves(), claims(), push.mock.calls]).toEqual([[], [], []]);
      expect(page.state.countdownText).toBe('');
    },
  );

  it.each([
    ['error', () => Promise.reject(new Error('net down'))],
    ['empty', () => ok(welfarePackage(0))],
  ])(
    'reloads from the %s view: loading again, then the package and its countdown',
    async (_n, first) => {
      let calls = 0;
      // Only the first answer is the bad one; the counter moves on each release, so the request
      // made by the reload gets three gifts.
      const page = startHeld(() => (calls++ === 0 ? first() : ok(welfarePackage(3))));
      await page.show();
      await page.arrive();
      page.state.reload();
      // Read without waiting: reload switches the view before its request goes out.
      expect(page.state.pageStatus).toBe('loading');
      await page.arrive();
      expect([page.state.pageStatus, packageRequests()]).toEqual(['normal', 2]);
      await vi.advanceTimersByTimeAsync(TICK_MS);
      // No second show is needed. The timer made by the first show is still waiting, and the late
      // package starts it from 7.
      expect(page.state.countdownText).toBe('6秒后自动为您领取');
    },
  );

  it('shows the error view when the host leaves the request unanswered, and a late package', async () => {
    const page = startHeld();
    await page.show();
    // One millisecond short of the limit, to pin the exact edge. The watch starts with the page,
    // so this also relies on the show above not moving the fake clock.
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
    expect(page.state.pageStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.state.pageStatus).toBe('error');
    // The error view does not cancel the first request. Its answer is accepted because no package
    // has been kept so far.
    await page.arrive();
    expect(page.state.pageStatus).toBe('normal');
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(page.state.countdownText).toBe('6秒后自动为您领取');
  });

  it('keeps the first package that comes; a later answer neither replaces it nor restarts the count', async () => {
    const page = startHeld();
    await page.show();
    // The wait runs out first, so the reload adds a second request while the first is still open.
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs);
    page.state.reload();
    // Releases the oldest request, the one from before the reload.
    await page.arrive();
    const kept = page.state.welfareModel;
    await vi.advanceTimersByTimeAsync(2 * TICK_MS);
    // The second answer comes with the count at 5. It is dropped because a model is already kept,
    // so the next tick gives 4; a restart would have given 6.
    await page.arrive();
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(packageRequests()).toBe(2);
    expect(page.state.welfareModel).toBe(kept);
    expect(page.state.countdownText).toBe('4秒后自动为您领取');
  });
});

describe('welfare page B claims', () => {
  it('reports the page once, at start', () => {
    startHeld();
    // An exact match on the whole list: starting the page sends this one report and nothing else.
    expect(welfare.reports()).toEqual([
      { kind: 'dialog', code: WELFARE_B_SHOW_CODE, params: null },
    ]);
  });

  it('stores a tapped gift twice (the claim and the tap) and opens its target at once', async () => {
    const page = startHeld();
    await page.show();
    await page.arrive();
    page.state.tapGift(0);
    // Both saves use the same key, one from buildJumpUrl and one from tapGift once the claim has
    // returned true. The report and the navigation sit in buildJumpUrl alone, so they happen once.
    await runUntil(() => welfare.saves().length === 2, 'the saves');
    expect(welfare.saves()).toEqual(['user_welfare_b_ad_one', 'user_welfare_b_ad_one']);
    expect(claims()).toEqual([
      { kind: 'click', code: WELFARE_B_CLAIM_CODE, params: { index: '1' } },
    ]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('claims nothing when the random gift is beyond a short list', async () => {
    // The pick does not look at the package's length: it gives index 2, and a list of two gifts
    // has nothing there.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const page = startHeld(() => ok(welfarePackage(2)));
    await page.show();
    await page.arrive();
    await vi.advanceTimersByTimeAsync(7 * TICK_MS);
    expect([claims(), welfare.saves(), push.mock.calls]).toEqual([[], [], []]);
    // The countdown is stopped and hidden before the gift is looked up, so it goes away even
    // though nothing was claimed.
    expect(page.state.countdownVisible).toBe(false);
  });

  it('bottom button: one report, the countdown stops and hides, the home page opens', async () => {
    const page = startHeld();
    await page.show();
    await page.arrive();
    await vi.advanceTimersByTimeAsync(TICK_MS);
    page.state.buildJumpMain();
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    const homes = welfare.reports().filter((r) => r.code === WELFARE_B_HOME_CODE);
    expect(homes).toEqual([{ kind: 'click', code: WELFARE_B_HOME_CODE, params: null }]);
    // Stopping cancels the timer and hides the text but does not clear it, so the 6 from the
    // single tick remains.
    expect([page.state.countdownText, page.state.countdownVisible]).toEqual([
      '6秒后自动为您领取',
      false,
    ]);
    expect(push).toHaveBeenCalledWith(HOME_DEEP_LINK);
    expect(claims()).toEqual([]);
  });

  it('back button: reports, stops and hides the countdown, closes the page', async () => {
    // The close is replaced by a stub, so the state stays alive and the ten seconds below can show
    // that no countdown is left.
    const pop = vi.spyOn(QMNavigator.instance, 'pop').mockResolvedValue(true);
    const page = startHeld();
    await page.show();
    await page.arrive();
    page.state.goBack();
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect(welfare.reports().at(-1)).toEqual({
      kind: 'click',
      code: WELFARE_B_BACK_CODE,
      params: null,
    });
    // The text is empty because no tick had passed before the tap; the count writes it for the
    // first time after one second.
    expect([page.state.countdownText, page.state.countdownVisible]).toEqual(['', false]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
