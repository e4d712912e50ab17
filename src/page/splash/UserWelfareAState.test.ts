/*
 * Drives the state of welfare page A against a fake host under a simulated clock, from start-up
 * through the pulsing circles and the countdown to claiming and leaving. A test first sets stored
 * flags and the package answer, then starts the state, since start-up reads the flags and then the
 * package. After that it advances the clock and checks the state's fields, the reports, the saved
 * flags and the addresses pushed. The host and the push spy are shared variables filled in for
 * each test, and started states are detached afterwards so that no timer outlives its test.
 */
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { QMNavigator } from '../../app/navigator';
import { config } from '../../config';
import { QMToast } from '../../design/toast';
import { startPageState } from '../../app/testing/pageState';
import { ServicePaths } from '../../net/testing/servicePaths';
import { UserWelfareAPage } from './UserWelfareAPage';
import {
  CLAIM_OPEN_DELAY_MS,
  PULSE_HALF_MS,
  WELFARE_A_BACK_CODE,
  WELFARE_A_CLAIM_CODE,
  WELFARE_A_HOME_CODE,
  WELFARE_A_KEYS,
  WELFARE_A_SHOW_CODE,
  WELFARE_LOAD_FAILED_TEXT,
  HOME_DEEP_LINK,
} from './testing/welfareContract';
import { type UserWelfareAState } from './UserWelfareAState';
import {
  forEachWelfareTest,
  ok,
  runUntil,
  welfarePackage,
  type WelfareHost,
} from './testing/welfareHost';

const ROUTE = '/splash/userWelfareAPage';
/**
 * One step of the countdown: the number in the text drops by one per tick.
 */
const TICK_MS = 1000;

let welfare: WelfareHost;
let push: MockInstance<QMNavigator['push']>;
const started: UserWelfareAState[] = [];

// The first callback stores the test's host and push spy in the shared variables. The second
// detaches the started states; splice(0) also empties the list, so the next test does not detach
// them again.
forEachWelfareTest(
  (test) => ({ welfare, push } = test),
  () => started.splice(0).forEach((state) => state.detach()),
);

/** Starts the page's state as the binding does; it is disposed after the test. */
function start() {
  const page = startPageState(UserWelfareAPage, ROUTE);
  started.push(page.state);
  return page;
}

/** Serves a package of `gifts` gifts with the given other keys. */
function serve(gifts: number, fields: Record<string, unknown> = {}): void {
  // The package is built when the request is answered, not when serve is called.
  welfare.serve(ServicePaths.userWelfareModel, () => ok(welfarePackage(gifts, fields)));
}

/** Starts the page and lets its start-up chain run to the normal status. */
async function startLoaded(): Promise<UserWelfareAState> {
  const { state } = start();
  await runUntil(() => state.pageStatus === 'normal', 'the normal status');
  return state;
}

/** The circle whose run starts, in order, each time one of the controllers starts running out. */
function recordPulses(state: UserWelfareAState): number[] {
  // Listeners see later changes only: a circle already running out at this moment is not in the
  // list, and a test that wants it has to add it.
  const pulses: number[] = [];
  state.controllers.forEach((controller, index) =>
    controller.addListener(() => {
      if (controller.status === 'forward') pulses.push(index);
    }),
  );
  return pulses;
}

/** Counts the steps of the pulse cycle begun from now on. */
function countSteps(state: UserWelfareAState): () => number {
  // The spies still run the real methods, so the cycle goes on as usual. A step taken before this
  // call is not counted, which decides where a test has to place it.
  const spies = [
    vi.spyOn(state, 'beginFirstAnimation'),
    vi.spyOn(state, 'beginSecondAnimation'),
    vi.spyOn(state, 'beginThirdAnimation'),
  ];
  return () => spies.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
}

const claims = () => welfare.reports().filter((r) => r.code === WELFARE_A_CLAIM_CODE);

describe('welfare page A start-up', () => {
  it('reports the page at once, while the storage reads are still out', () => {
    serve(3);
    const { state } = start();
    // Nothing is awaited after start, so the report must have been made synchronously.
    expect(welfare.reports()).toEqual([
      { kind: 'dialog', code: WELFARE_A_SHOW_CODE, params: null },
    ]);
    expect(state.pageStatus).toBe('loading');
  });

  it('reads the flags, then the package, then each slot in gift order, before it becomes normal', async () => {
    serve(3, { delaySec: 5 });
    const state = await startLoaded();
    const calls = welfare.host.records
      .filter((r) => ['data', 'net', 'qmAdvertisement'].includes(r.module))
      .map((r) => `${r.module}.${r.method}`);
    // Seven calls make up the chain: three flag reads, one package request and three slot
    // requests. The slice leaves out whatever the page calls later.
    expect(calls.slice(0, 7)).toEqual([
      'data.read',
      'data.read',
      'data.read',
      'net.net',
      'qmAdvertisement.getAdvertisementInfo',
      'qmAdvertisement.getAdvertisementInfo',
      'qmAdvertisement.getAdvertisementInfo',
    ]);
    const asked = welfare.host.callsTo('qmAdvertisement', 'getAdvertisementInfo');
    expect(asked.map((r) => (r.params as { adId: string }).adId)).toEqual(['AD-1', 'AD-2', 'AD-3']);
    // The slot answers must end up on their own gifts, in list order.
    expect(state.welfareModel?.giftList.map((g) => g.adModel?.targetUrl)).toEqual([
      'https://m.example/pro/gift/1',
      'https://m.example/pro/gift/2',
      'https://m.example/pro/gift/3',
    ]);
    expect(state.countdown).not.toBeNull();
    expect(state.controllers[0].status).toBe('forward');
  });

  // The last column holds the expected toasts. The first row carries a full package to show that a
  // non-zero code outweighs the data; an empty gift list is a successful answer, so it drops the
  // package without a toast.
  it.each<[string, () => unknown, string[]]>([
    ['a non-zero code', () => ({ code: 500, msg: '忙', data: welfarePackage(3) }), ['忙']],
    ['a code without a message', () => ({ code: 500, data: null }), [WELFARE_LOAD_FAILED_TEXT]],
    ['a failing request', () => Promise.reject(new Error('net down')), [WELFARE_LOAD_FAILED_TEXT]],
    ['an empty gift list', () => ok(welfarePackage(0)), []],
  ])(
    'keeps no package after %s, becomes normal counting from 7, toasting %j',
    async (_n, answer, toasts) => {
      const toast = vi.spyOn(QMToast, 'makeToast').mockImplementation(() => undefined);
      welfare.serve(ServicePaths.userWelfareModel, answer);
      const state = await startLoaded();
      expect(state.welfareModel).toBeNull();
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      // With no package there is no "delaySec" to use, so the count begins at 7 and shows 6 after
      // one tick.
      await vi.advanceTimersByTimeAsync(TICK_MS);
      expect(state.countdownText).toBe('6秒后自动为您领取');
    },
  );

  it('says again why nothing opens when a claim, by a tap or the countdown, finds no package', async () => {
    const toast = vi.spyOn(QMToast, 'makeToast').mockImplementation(() => undefined);
    welfare.serve(ServicePaths.userWelfareModel, () => ({ code: 500, msg: '忙', data: null }));
    const state = await startLoaded();
    // The failed load gave the first toast; this tap gives the second, repeating the host's own
    // message instead of the general text.
    state.jumpUrl(1);
    expect(toast).toHaveBeenCalledTimes(2);
    // Starts a countdown by hand. It counts from 7, so the seventh tick claims by itself and gives
    // the third toast.
    state.initTimer();
    await vi.advanceTimersByTimeAsync(7 * TICK_MS);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['忙', '忙', '忙']);
    // Lets the opening delay pass as well, since a push would come only after it.
    await vi.advanceTimersByTimeAsync(CLAIM_OPEN_DELAY_MS);
    expect(push).not.toHaveBeenCalled();
  });

  it('stops waiting for a host that does not answer, and shows the package when it comes', async () => {
    const toast = vi.spyOn(QMToast, 'makeToast').mockImplementation(() => undefined);
    let answer!: () => void;
    welfare.serve(
      ServicePaths.userWelfareModel,
      () => new Promise((r) => (answer = () => r(ok(welfarePackage(3))))),
    );
    const { state, rerender } = start();
    // The answer function exists only once the request has reached the fake host; calling it
    // earlier would fail.
    await runUntil(() => answer !== undefined, 'the package request');
    // The two checks fix the wait to the millisecond: one short of it the page is still loading,
    // at it the page is normal.
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
    expect(state.pageStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.pageStatus).toBe('normal');
    expect(toast.mock.calls).toEqual([[WELFARE_LOAD_FAILED_TEXT]]);
    expect(state.controllers[0].status).toBe('forward');
    // Taken before the answer is let through, so that the rebuild awaited below is one that
    // follows the late package.
    const renders = rerender.mock.calls.length;
    answer();
    await runUntil(() => state.welfareModel !== null, 'the late package');
    await runUntil(() => rerender.mock.calls.length > renders, 'a rebuild with it');
    // Indexes count from 0, so 2 is the third gift: its address shows that the late package is
    // really used for claims.
    state.jumpUrl(2);
    await vi.advanceTimersByTimeAsync(CLAIM_OPEN_DELAY_MS);
    expect(push).toHaveBeenCalledWith(
      'https://m.example/pro/gift/3?adPositionId=AD-3&adCreativeId=C3&skuId=',
    );
    // The one toast is from the expired wait; neither the late package nor the claim adds another.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, string]>([
    ['a gift claimed before keeps it off', true, ''],
    ['no gift claimed: it counts from the package\'s "delaySec"', false, '2秒后自动为您领取'],
  ])(
    'decides on the countdown only once late flags and package are in: %s',
    async (_n, claimedBefore, firstText) => {
      // Holds back all the flag reads behind one promise. The package is requested after the
      // flags, so it is late too.
      let answerFlags!: () => void;
      const flagsIn = new Promise<void>((r) => (answerFlags = r));
      welfare.host.answer('data', 'read', async () => {
        await flagsIn;
        return claimedBefore;
      });
      serve(3, { delaySec: 3 });
      vi.spyOn(QMToast, 'makeToast').mockImplementation(() => undefined);
      const { state } = start();
      await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs);
      expect(state.pageStatus).toBe('normal');
      // The page is already normal, but without the flags it cannot tell whether a gift was
      // claimed before, so no countdown may exist yet.
      expect(state.countdown).toBeNull();
      answerFlags();
      await runUntil(() => state.welfareModel !== null, 'the late package');
      // With "delaySec" 3 the first tick shows 2; with a gift claimed before, the text stays
      // empty.
      await vi.advanceTimersByTimeAsync(1000);
      expect(state.countdownText).toBe(firstText);
      // Ten more seconds are ample for the remaining two ticks, so a missing claim means the
      // countdown is off, not just slow.
      await vi.advanceTimersByTimeAsync(10 * 1000);
      expect(claims()).toHaveLength(claimedBefore ? 0 : 1);
    },
  );

  it('starts neither the pulse nor the countdown when closed before the data arrives', async () => {
    let answer!: () => void;
    welfare.serve(
      ServicePaths.userWelfareModel,
      () => new Promise((r) => (answer = () => r(ok(welfarePackage(3))))),
    );
    const { state } = start();
    await runUntil(() => answer !== undefined, 'the package request');
    // Detached while the request is still out: the answer that follows must change neither the
    // status nor the controllers.
    state.detach();
    answer();
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect(state.countdown).toBeNull();
    expect(state.controllers.map((c) => c.status)).toEqual(['dismissed', 'dismissed', 'dismissed']);
    expect(state.pageStatus).toBe('loading');
  });
});

describe('welfare page A pulse cycle', () => {
  it.each([
    ['no gift claimed', [], [0, 1, 2, 0, 1, 2]],
    ['gift 2 claimed before', [1], [0, 2, 0, 2, 0, 2]],
    ['gifts 1 and 3 claimed before', [0, 2], [1, 1, 1, 1, 1, 1]],
  ])('with %s pulses %j, 1.6 s a circle', async (_name, claimed, order) => {
    // The flags are read during start-up, so they have to be stored before the state starts.
    for (const index of claimed) welfare.flags.set(WELFARE_A_KEYS[index], true);
    // The recorded pulses take 8 s; 60 s keeps the countdown from claiming a gift and altering the
    // order meanwhile.
    serve(3, { delaySec: 60 });
    const state = await startLoaded();
    const pulses = recordPulses(state);
    // The first pulse began before the listeners were attached, so it is found by its status and
    // put in front.
    pulses.unshift(state.controllers.findIndex((c) => c.status === 'forward'));
    // A circle takes two halves, out and back. Five more circles after the first give the six
    // entries expected.
    await vi.advanceTimersByTimeAsync(5 * 2 * PULSE_HALF_MS);
    expect(pulses).toEqual(order);
  });

  it('looks at the flags at each step: a gift claimed meanwhile drops out at its next turn', async () => {
    serve(3, { delaySec: 30 });
    const state = await startLoaded();
    const pulses = recordPulses(state);
    // Claims the third gift while the first circle is running. The cycle goes on to 1, then skips
    // 2 and returns to 0, which gives 1, 0, 1, 0.
    state.jumpUrl(2);
    await vi.advanceTimersByTimeAsync(4 * 2 * PULSE_HALF_MS);
    expect(pulses).toEqual([1, 0, 1, 0]);
  });

  it('ends, without trying the steps again, when every gift was claimed before', async () => {
    for (const key of WELFARE_A_KEYS) welfare.flags.set(key, true);
    serve(3);
    const { state } = start();
    // The spies go on before loading ends, because the single step expected here is taken during
    // start-up; after startLoaded it would be missed.
    const steps = countSteps(state);
    await runUntil(() => state.pageStatus === 'normal');
    await vi.advanceTimersByTimeAsync(10 * 2 * PULSE_HALF_MS);
    expect(state.controllers.map((c) => c.status)).toEqual(['dismissed', 'dismissed', 'dismissed']);
    expect(steps()).toBe(1);
    // No timer is left, so neither the pulse nor the countdown is waiting to run again.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends after the running pulse when the last unclaimed gift is claimed', async () => {
    welfare.flags.set(WELFARE_A_KEYS[0], true);
    welfare.flags.set(WELFARE_A_KEYS[2], true);
    serve(3);
    const state = await startLoaded();
    const pulses = recordPulses(state);
    const steps = countSteps(state);
    // A quarter of the way through gift 2's pulse, so that the claim falls in the middle of it.
    await vi.advanceTimersByTimeAsync(PULSE_HALF_MS / 2);
    state.jumpUrl(1);
    await vi.advanceTimersByTimeAsync(10 * 2 * PULSE_HALF_MS);
    // Empty because gift 2's own pulse began before recording, and no other circle starts after
    // it.
    expect(pulses).toEqual([]);
    // The step after gift 2's pulse finds nothing left and ends the cycle.
    expect(steps()).toBe(1);
    expect(state.controllers[1].status).toBe('dismissed');
    // The claim's opening delay has run out by now too, so it does not show up in the count.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('welfare page A countdown', () => {
  // The number of entries is the number of ticks to run. Without "delaySec" there is one, so the
  // very first tick claims.
  it.each([
    ['"delaySec" 5', { delaySec: 5 }, ['4', '3', '2', '1', '0']],
    ['"delaySec" absent', {}, ['0']],
  ])(
    'from %s counts down under the button, then claims a random gift',
    async (_n, fields, counts) => {
      // Fixes the random choice: 0.5 picks index 1 of the three gifts.
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      serve(3, fields);
      const state = await startLoaded();
      const texts: string[] = [];
      for (const _ of counts) {
        await vi.advanceTimersByTimeAsync(TICK_MS);
        texts.push(state.countdownText);
      }
      // The last entry is left out of the comparison: at 0 the text is cleared instead of showing
      // a zero. From 5 the texts run 4, 3, 2, 1 and then empty.
      expect(texts.slice(0, -1)).toEqual(counts.slice(0, -1).map((n) => `${n}秒后自动为您领取`));
      // The last tick claims gift 2 (index 1) at once: the text is cleared and the target opens later.
      expect(state.countdownText).toBe('');
      expect(state.received).toEqual([false, true, false]);
      expect(welfare.saves()).toEqual(['user_welfare_ad_two']);
      expect(claims()).toEqual([
        { kind: 'click', code: WELFARE_A_CLAIM_CODE, params: { index: '2' } },
      ]);
      // Looks for this one entry and allows other tracking beside it.
      expect(welfare.tracking()).toContainEqual({ adId: 'AD-2', traceStyle: 'click' });
      expect(push).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(CLAIM_OPEN_DELAY_MS);
      expect(push).toHaveBeenCalledWith(
        'https://m.example/pro/gift/2?adPositionId=AD-2&adCreativeId=C2&skuId=',
      );
    },
  );

  it('does not start when a gift was claimed on an earlier visit', async () => {
    welfare.flags.set(WELFARE_A_KEYS[1], true);
    serve(3, { delaySec: 5 });
    const state = await startLoaded();
    // Twice the length of the countdown, so one that had started would have claimed by now.
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect([state.countdown, state.countdownText]).toEqual([null, '']);
    expect(claims()).toEqual([]);
  });

  it('stops for good on a tap on a gift, which opens that gift 250 ms later', async () => {
    serve(3, { delaySec: 5 });
    const state = await startLoaded();
    await vi.advanceTimersByTimeAsync(2 * TICK_MS);
    state.jumpUrl(0);
    expect(state.countdownText).toBe('');
    // One millisecond short of the delay nothing may be open; the next millisecond opens the gift.
    await vi.advanceTimersByTimeAsync(CLAIM_OPEN_DELAY_MS - 1);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(push).toHaveBeenCalledTimes(1);
    // Three ticks were left at the tap. Running well past them shows that the countdown does not
    // claim a second gift.
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect(state.countdownText).toBe('');
    expect(claims()).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toMatch(/^https:\/\/m\.example\/pro\/gift\/1\?/);
  });

  it('stops on a tap while no package is loaded, opening and storing nothing', async () => {
    let answer!: () => void;
    welfare.serve(
      ServicePaths.userWelfareModel,
      () => new Promise((r) => (answer = () => r(ok(welfarePackage(3))))),
    );
    const { state, rerender } = start();
    // Tapped before the package has even been requested. The state still rebuilds once, but the
    // tap must leave no claim behind.
    state.jumpUrl(0);
    expect(rerender).toHaveBeenCalledTimes(1);
    await runUntil(() => answer !== undefined, 'the package request');
    answer();
    await runUntil(() => state.pageStatus === 'normal');
    // No gift was claimed, so the countdown starts once the data is there.
    expect(state.countdown).not.toBeNull();
    expect([claims(), welfare.saves()]).toEqual([[], []]);
    // The opening delay is shorter than the first tick, so a push here could come only from the
    // early tap, not from the new countdown.
    await vi.advanceTimersByTimeAsync(CLAIM_OPEN_DELAY_MS);
    expect(push).not.toHaveBeenCalled();
  });

  it('claims nothing when the random gift is missing from a short list', async () => {
    // 0.9 picks index 2, while a list of two gifts ends at index 1. The countdown still finishes
    // and clears its text, but no gift is marked, reported or opened.
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    serve(2);
    const state = await startLoaded();
    await vi.advanceTimersByTimeAsync(TICK_MS + CLAIM_OPEN_DELAY_MS);
    expect([state.countdown, state.countdownText, state.received]).toEqual([
      null,
      '',
      [false, false, false],
    ]);
    expect([claims(), push.mock.calls]).toEqual([[], []]);
  });

  it('claims a gift claimed before once more when it is tapped', async () => {
    welfare.flags.set(WELFARE_A_KEYS[2], true);
    serve(3);
    const state = await startLoaded();
    // A stored flag takes a gift out of the pulse and holds off the countdown, but does not block
    // a tap: the claim is saved, reported and opened again.
    state.jumpUrl(2);
    await vi.advanceTimersByTimeAsync(CLAIM_OPEN_DELAY_MS);
    expect(welfare.saves()).toEqual(['user_welfare_ad_three']);
    expect(claims()).toEqual([
      { kind: 'click', code: WELFARE_A_CLAIM_CODE, params: { index: '3' } },
    ]);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('welfare page A buttons', () => {
  it('bottom button: reports, freezes the countdown text and opens the home page', async () => {
    serve(3, { delaySec: 5 });
    const state = await startLoaded();
    await vi.advanceTimersByTimeAsync(2 * TICK_MS);
    state.jumpMain();
    // Two ticks brought 5 down to 3. The text stays there, unlike after a tap on a gift, which
    // clears it.
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect(state.countdownText).toBe('3秒后自动为您领取');
    expect(welfare.reports().at(-1)).toEqual({
      kind: 'click',
      code: WELFARE_A_HOME_CODE,
      params: null,
    });
    expect(push).toHaveBeenCalledWith(HOME_DEEP_LINK);
    expect(claims()).toEqual([]);
  });

  it('back button: reports and closes the page; the countdown runs until disposal', async () => {
    // Replaces the real pop, so the state lives on after goBack and its countdown can be checked.
    const pop = vi.spyOn(QMNavigator.instance, 'pop').mockResolvedValue(true);
    serve(3, { delaySec: 5 });
    const state = await startLoaded();
    state.goBack();
    expect(welfare.reports().at(-1)).toEqual({
      kind: 'click',
      code: WELFARE_A_BACK_CODE,
      params: null,
    });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(state.countdown).not.toBeNull();
    // Leaving by the back button does not stop the countdown; detaching does, so the ten ticks
    // after it bring no claim.
    state.detach();
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect(claims()).toEqual([]);
  });

  it('opens nothing for a claim whose page closes within the 250 ms', async () => {
    serve(3);
    const state = await startLoaded();
    state.jumpUrl(0);
    // Detaching drops the opening that is still pending, although the gift was already tapped.
    state.detach();
    await vi.advanceTimersByTimeAsync(CLAIM_OPEN_DELAY_MS);
    expect(push).not.toHaveBeenCalled();
  });
});
