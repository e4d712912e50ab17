/*
 * Drives the state of the two new-user action pages through `startPageState`, with a fake clock, a
 * host whose slot and friends answers each test chooses, and a navigator that only records. The
 * expected order is slot first, then the friends request, then the countdown, which opens the
 * target when it runs out. Tests hold back one answer, or detach the state between steps, to check
 * what each stage may still do. Two kinds of drawing are told apart: `onOfferText` for the
 * button's text alone and `rerender` for the page. All started states are kept in one list, so
 * that they can be detached after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { QMNavigator } from '../../../app/navigator';
import { startPageState } from '../../../app/testing/pageState';
import { ServicePaths } from '../../../net/testing/servicePaths';
import { NewUserActionHaveSinglePage } from '../NewUserActionHaveSinglePage';
import { NewUserActionNoSinglePage } from '../NewUserActionNoSinglePage';
import { runUntil } from '../testing/welfareHost';
import {
  ACTION_AD_ID,
  ACTION_IMAGE,
  ACTION_JUMP_URL,
  friend,
  installActionHost,
  type ActionHost,
} from '../testing/actionHost';
import { DEFAULT_CAPTION, HAVE_SINGLE, NO_SINGLE, PULSE_MS } from '../testing/actionContract';
import { type NewUserActionState } from './NewUserActionState';
import { config } from '../../../config';

/**
 * Used for both page classes, so the variant a test sees comes from the class and not from this
 * path.
 */
const ROUTE = '/welfare/haveSingle';
const TICK_MS = 1000;

let action: ActionHost;
let push: MockInstance<QMNavigator['push']>;
let pop: MockInstance<QMNavigator['pop']>;
/**
 * States started by the current test; `start` adds them and the teardown empties the list.
 */
const started: NewUserActionState[] = [];

beforeEach(() => {
  // The fake clock comes first, so timers made by the host or the page from here on are under the
  // test's control.
  vi.useFakeTimers();
  action = installActionHost();
  // An empty friends list is the default; tests about friends replace this answer before they
  // start the page.
  action.friends([]);
  // Both navigator calls succeed without doing anything, so a test can count openings and go on
  // using the state afterwards.
  push = vi.spyOn(QMNavigator.instance, 'push').mockResolvedValue(undefined);
  pop = vi.spyOn(QMNavigator.instance, 'pop').mockResolvedValue(true);
});

afterEach(async () => {
  // `splice(0)` empties the shared list while the loop walks the removed states. Tests that close
  // the page themselves have detached already, so `detach` must bear a second call.
  for (const state of started.splice(0)) state.detach();
  // A condition that is never true makes `runUntil` use up its whole allowance, and the null label
  // lets it end without failing. Here it lets leftover promises settle while the navigator is
  // still mocked; a late opening after the restore would reach the real one.
  await runUntil(() => false, null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Starts the page on `args` (the test slot's id by default), as the binding does. */
function start(args: unknown = { adId: ACTION_AD_ID }, Page = NewUserActionHaveSinglePage) {
  // Only undefined selects the default arguments. Null goes through as it is, which the case
  // without arguments relies on.
  const page = startPageState(Page, ROUTE, args);
  started.push(page.state);
  return page;
}

/** Starts the page and lets it load its slot and friends. */
async function startLoaded(args?: unknown): Promise<NewUserActionState> {
  const { state } = start(args);
  // The friends are asked only after the slot has been dealt with, so this request marks the end
  // of the slot stage.
  await runUntil(() => action.requests().length > 0, 'the friends request');
  // The request being out does not mean its answer has been applied; this second wait lets the
  // friends arrive and the countdown start.
  await runUntil(() => false, null);
  return state;
}

/** The offer text after each of the next `seconds` ticks. */
async function ticks(state: NewUserActionState, seconds: number): Promise<(string | null)[]> {
  const texts: (string | null)[] = [];
  // Advancing second by second records each text in between; a single long advance would show only
  // the last one and hide a skipped count.
  for (let i = 0; i < seconds; i++) {
    await vi.advanceTimersByTimeAsync(TICK_MS);
    texts.push(state.offerText);
  }
  return texts;
}

const friendsRequests = () =>
  action.requests().filter((request) => request.url === ServicePaths.userInfoResult);

describe('new-user action pages, opening', () => {
  it.each([
    ['/welfare/haveSingle', NewUserActionHaveSinglePage, HAVE_SINGLE],
    ['/welfare/noSingle', NewUserActionNoSinglePage, NO_SINGLE],
  ])('%s reports its own dialog code once, at once, and tracks nothing', async (_r, Page, v) => {
    action.slot({ jump: '3' });
    const { state } = start({ adId: ACTION_AD_ID }, Page);
    // Nothing is awaited after the start, so the report has to be made during the start itself.
    expect(action.reports()).toEqual([{ kind: 'dialog', code: v.dialogCode, params: null }]);
    expect(state.variant).toEqual(v);
    // Four ticks are longer than the slot's count of 3, so the single report must also hold past
    // the end of the countdown.
    await vi.advanceTimersByTimeAsync(4 * TICK_MS);
    expect(action.reports()).toHaveLength(1);
    expect(action.tracking()).toEqual([]);
  });

  it('pulses from the start, one way a second, for as long as the page lives', async () => {
    action.slot();
    const { state } = start();
    expect(state.controller.currentRun).toMatchObject({ durationMs: PULSE_MS, repeat: 'reverse' });
    // At the far end of a run the button is drawn at 1.1 times its size.
    expect(state.animation.transform(1)).toBeCloseTo(1.1);
    // One and a half runs: the first takes the value from 0 to 1, the next half brings it back to
    // 0.5, with the status "reverse".
    await vi.advanceTimersByTimeAsync(PULSE_MS * 1.5);
    expect([state.controller.value, state.controller.status]).toEqual([0.5, 'reverse']);
    state.detach();
    // The repeating run has no end of its own, so closing the page has to stop it.
    expect(state.controller.currentRun).toBeNull();
  });

  // The argument may be a map or its JSON text, and a number is sent as text: 7 becomes "7". A
  // missing key or missing arguments still ask the host, with an empty id.
  it.each<[string, unknown, string]>([
    ['a map', { adId: 'N7' }, 'N7'],
    ['a JSON object text', '{"adId":"N7"}', 'N7'],
    ['a number id', { adId: 7 }, '7'],
    ['no such key', { id: 'N7' }, ''],
    ['no arguments', null, ''],
  ])('asks the slot of the route argument "adId" given as %s', async (_name, args, asked) => {
    start(args);
    await runUntil(() => action.host.callsTo('qmAdvertisement').length > 0);
    const [call] = action.host.callsTo('qmAdvertisement', 'getAdvertisementInfo');
    expect(call.params).toEqual({ adId: asked });
  });

  // `startLoaded` returns only after the friends request, so this also shows that an unknown slot
  // does not stop the page from going on.
  it('shows the placeholder and the caption of a slot the host does not know, and opens nothing', async () => {
    const state = await startLoaded({ adId: 'AD-UNKNOWN' });
    expect([state.contentImageUrl, state.offerText, state.jumpUrl, state.switchStr]).toEqual([
      '',
      DEFAULT_CAPTION,
      '',
      '',
    ]);
    // With an empty jump URL the tap must not reach the navigator at all, not even with an empty
    // address.
    state.tapOffer();
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect(push).not.toHaveBeenCalled();
  });

  // The state still holds a slot with the id that was asked for, so later steps need no special
  // path for a failed call.
  it('treats a slot the host fails to give like a slot it does not know', async () => {
    action.host.answer('qmAdvertisement', 'getAdvertisementInfo', () => {
      throw new Error('advertising service down');
    });
    const state = await startLoaded();
    expect([state.slot?.adId, state.offerText, state.countdown]).toEqual([
      ACTION_AD_ID,
      DEFAULT_CAPTION,
      null,
    ]);
  });
});

describe('new-user action pages, a slot that never comes', () => {
  /** The host takes the slot question and never answers; `answer` gives it the slot late. */
  function holdSlot() {
    // Does nothing until the host is asked; from then on it resolves the promise the page waits
    // for.
    let answer: (slot: unknown) => void = () => undefined;
    action.host.answer(
      'qmAdvertisement',
      'getAdvertisementInfo',
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Reads `answer` when called, so it may be created before the page asks. The given fields are
    // spread last into the JSON text and can therefore replace the default image.
    return (material: Record<string, unknown>) =>
      answer({
        adId: ACTION_AD_ID,
        creativeCode: 'CN',
        targetUrl: 'https://m.example/pro/x',
        materialValue: JSON.stringify({ img: ACTION_IMAGE, ...material }),
      });
  }

  it('shows the fallback offer after the wait and goes on as for a slot the host does not know', async () => {
    holdSlot();
    const { state } = start();
    // One millisecond before the limit there is no text, no slot and no friends request: all of
    // them wait for the slot or for the limit.
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
    expect([state.offerText, state.slot]).toEqual([null, null]);
    expect(friendsRequests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await runUntil(() => friendsRequests().length > 0, 'the friends request');
    await runUntil(() => false, null);
    // The fallback keeps the id that was asked for but has no target and no switch value.
    expect([state.slot?.adId, state.offerText, state.jumpUrl, state.switchStr]).toEqual([
      ACTION_AD_ID,
      '好的，收下',
      '',
      '',
    ]);
    expect(state.countdown).toBeNull();
    // Neither the tap nor the ten seconds after it may open anything, since the fallback has no
    // target and no countdown.
    state.tapOffer();
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect(push).not.toHaveBeenCalled();
  });

  it('drops a slot that comes after the wait: no countdown, nothing opens by itself', async () => {
    const answerSlot = holdSlot();
    const { state } = start();
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs);
    await runUntil(() => friendsRequests().length > 0, 'the friends request');
    // If this slot were accepted, its count of 2 would run out within the five ticks below and
    // open the target, and its button text would replace the caption.
    answerSlot({ jump: '2', button: '立即领取' });
    await vi.advanceTimersByTimeAsync(5 * TICK_MS);
    expect([state.offerText, state.countdown]).toEqual(['好的，收下', null]);
    expect(push).not.toHaveBeenCalled();
  });

  it('counts down a slot that comes just before the wait ends, and then no fallback', async () => {
    const answerSlot = holdSlot();
    const { state } = start();
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
    answerSlot({ jump: '3' });
    await runUntil(() => state.countdown !== null, 'the countdown');
    // Crosses the moment at which the wait would have ended. The text still shows the slot's
    // count, so the arrival of the slot has called off the fallback.
    await vi.advanceTimersByTimeAsync(1);
    expect(state.offerText).toBe('好的，收下 3s');
    expect(await ticks(state, 1)).toEqual(['好的，收下 2s']);
  });
});

// The slot's `jump` text decides whether the offer counts down and from which number; its `button`
// text replaces the default caption.
describe('new-user action pages, the offer button', () => {
  it('counts "5" down on the caption, then shows the caption alone and opens the target', async () => {
    action.slot({ jump: '5' });
    const { state, rerender } = start();
    await runUntil(() => state.countdown !== null, 'the countdown');
    // The full count is shown as soon as the countdown exists, before the first tick.
    expect(state.offerText).toBe(`${DEFAULT_CAPTION} 5s`);
    expect(state.contentImageUrl).toBe(ACTION_IMAGE);
    const drawn: (string | null)[] = [];
    // Subscribed after the 5 was set, so the recorded texts begin with 4.
    state.onOfferText(() => drawn.push(state.offerText));
    // The start itself has already rendered the page, so only the difference from this number
    // tells whether ticks rebuild it.
    const renders = rerender.mock.calls.length;
    expect(await ticks(state, 4)).toEqual([4, 3, 2, 1].map((n) => `${DEFAULT_CAPTION} ${n}s`));
    // The button draws each count itself; the rest of the page is not built again.
    expect(drawn).toEqual([4, 3, 2, 1].map((n) => `${DEFAULT_CAPTION} ${n}s`));
    expect(rerender.mock.calls.length).toBe(renders);
    expect(push).not.toHaveBeenCalled();
    // The last tick shows 0s and finishes in the same turn.
    await vi.advanceTimersByTimeAsync(TICK_MS);
    // The fifth tick ends the count: the number disappears from the caption and the target opens
    // in the same step.
    expect(state.offerText).toBe(DEFAULT_CAPTION);
    expect(push.mock.calls).toEqual([[ACTION_JUMP_URL]]);
    // A finished countdown must not start over; ten more seconds leave the one opening.
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect(push).toHaveBeenCalledOnce();
  });

  // A text that is not a whole number, such as "abc" or "2.5", counts from 7. An empty text, a
  // value that is not text (even the number 5) or a missing `jump` gives no countdown. An empty
  // button text falls back to the default caption.
  it.each<[string, Record<string, unknown>, string, number | null]>([
    ['"abc" counts 7', { jump: 'abc' }, `${DEFAULT_CAPTION} 7s`, 7],
    ['"2.5" counts 7', { jump: '2.5' }, `${DEFAULT_CAPTION} 7s`, 7],
    ['"3" with a button text', { jump: '3', button: '立即领取' }, '立即领取 3s', 3],
    ['an empty "jump" has no countdown', { jump: '' }, DEFAULT_CAPTION, null],
    ['a number "jump" has no countdown', { jump: 5 }, DEFAULT_CAPTION, null],
    ['no "jump" has no countdown', { button: '去看看' }, '去看看', null],
    ['an empty button text is no caption', { button: '' }, DEFAULT_CAPTION, null],
  ])('%s', async (_name, material, text, seconds) => {
    action.slot(material);
    const state = await startLoaded();
    expect(state.offerText).toBe(text);
    // A missing countdown is turned into null here, so that one comparison serves both kinds of
    // rows.
    expect(state.countdown?.seconds ?? null).toBe(seconds);
  });

  // Having a target is not enough for an automatic opening; without a countdown only the tap leads
  // there.
  it('opens nothing by itself without a "jump", only when tapped', async () => {
    action.slot();
    const state = await startLoaded();
    await vi.advanceTimersByTimeAsync(30 * TICK_MS);
    expect(push).not.toHaveBeenCalled();
    state.tapOffer();
    expect(push.mock.calls).toEqual([[ACTION_JUMP_URL]]);
  });

  it('stops the countdown on a tap, shows the caption alone and opens the target once', async () => {
    action.slot({ jump: '5', button: '立即领取' });
    const { state, rerender } = start();
    await runUntil(() => state.countdown !== null, 'the countdown');
    await ticks(state, 2);
    // Taken after two ticks, so the one extra render below belongs to the tap. Ticks draw only the
    // button, while a tap rebuilds the page.
    const renders = rerender.mock.calls.length;
    state.tapOffer();
    expect(state.offerText).toBe('立即领取');
    expect(rerender.mock.calls.length).toBe(renders + 1);
    // Longer than the 3 seconds that were left, so a countdown still running would show up as a
    // second opening.
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect(push.mock.calls).toEqual([[ACTION_JUMP_URL]]);
  });

  // The early tap finds no target, so it does not count as taking the offer: the later countdown
  // still starts and opens the target after its 3 ticks. A tap once the slot is there is different
  // and rules the countdown out.
  it('shows the default caption on a tap before the slot has arrived, opens nothing, and counts down afterwards', async () => {
    action.slot({ jump: '3' });
    const { state } = start();
    state.tapOffer();
    expect(state.offerText).toBe(DEFAULT_CAPTION);
    expect(push).not.toHaveBeenCalled();
    await runUntil(() => state.countdown !== null, 'the countdown');
    await ticks(state, 3);
    expect(push.mock.calls).toEqual([[ACTION_JUMP_URL]]);
  });

  it('shows the slot caption before the friends have answered; the rest waits for them', async () => {
    let answerFriends: (body: unknown) => void = () => undefined;
    // The friends answer is held open, which keeps the page between its two loading steps.
    action.serveFriends(() => new Promise((resolve) => (answerFriends = resolve)));
    action.slot({ jump: '3', button: '立即领取' });
    const { state, rerender } = start();
    const drawn: (string | null)[] = [];
    state.onOfferText(() => drawn.push(state.offerText));
    await runUntil(() => friendsRequests().length > 0, 'the friends request');
    // The caption already carries the full count, although no countdown runs until the friends
    // have answered. It is drawn through the text listener, without a render of the page.
    expect(drawn).toEqual(['立即领取 3s']);
    expect(rerender).not.toHaveBeenCalled();
    expect(state.countdown).toBeNull();
    answerFriends({ code: 0, msg: '', data: { userFriendVoList: [friend('A')] } });
    await runUntil(() => state.countdown !== null, 'the countdown');
    // The friends and the start of the countdown share a single render.
    expect(rerender).toHaveBeenCalledOnce();
    expect(state.namePieces[0]).toBe('A、');
  });

  // Once the tap has opened the target, the friends' answer must still fill in the names but must
  // not start the countdown, or the same target would open a second time after 2 seconds.
  it('opens the target once on a tap between the slot and the friends, and starts no countdown after', async () => {
    let answerFriends: (body: unknown) => void = () => undefined;
    action.serveFriends(() => new Promise((resolve) => (answerFriends = resolve)));
    action.slot({ jump: '2', button: '立即领取' });
    const { state, rerender } = start();
    await runUntil(() => friendsRequests().length > 0, 'the friends request');
    state.tapOffer();
    expect(push.mock.calls).toEqual([[ACTION_JUMP_URL]]);
    answerFriends({ code: 0, msg: '', data: { userFriendVoList: [friend('A')] } });
    await runUntil(() => state.namePieces[0] !== null, 'the friends');
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    expect([state.countdown, state.offerText]).toEqual([null, '立即领取']);
    // One render comes from the tap, the other from the arrival of the friends.
    expect(rerender).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledOnce();
  });

  it('ends the countdown and closes the page with the back control', async () => {
    action.slot({ jump: '3' });
    const state = await startLoaded();
    state.goBack();
    expect(pop).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(5 * TICK_MS);
    // Going back stops the timer without redrawing, so the text stays at its last count. Because
    // `pop` is mocked the state lives on, and a running timer would have opened the target after 3
    // ticks.
    expect(state.offerText).toBe(`${DEFAULT_CAPTION} 3s`);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('new-user action pages, friends', () => {
  // There are always three places, filled in list order and null where a friend, a name or an
  // avatar is lacking. The separator depends on the place: the first two names carry it even when
  // no third follows, so two friends give "A、" and "B、", while the third name has none.
  it.each<[string, unknown, (string | null)[], (string | null)[]]>([
    [
      'three friends',
      [friend('A'), friend('B'), friend('C')],
      ['A、', 'B、', 'C'],
      ['A', 'B', 'C'].map((n) => `https://img.example/${n}.png`),
    ],
    [
      'two friends',
      [friend('A'), friend('B')],
      ['A、', 'B、', null],
      ['https://img.example/A.png', 'https://img.example/B.png', null],
    ],
    [
      'four friends, the fourth left out',
      [friend('A'), friend('B'), friend('C'), friend('D')],
      ['A、', 'B、', 'C'],
      ['A', 'B', 'C'].map((n) => `https://img.example/${n}.png`),
    ],
    [
      'friends with empty names and avatars',
      [friend('', ''), friend('B', ''), friend('', 'https://img.example/3.png')],
      [null, 'B、', null],
      [null, null, 'https://img.example/3.png'],
    ],
    ['no friends', [], [null, null, null], [null, null, null]],
  ])('keeps the names and avatars of %s', async (_name, list, names, avatars) => {
    action.slot({ switch: '0' });
    action.serveFriends(() => ({ code: 0, msg: '', data: { userFriendVoList: list } }));
    const state = await startLoaded();
    expect(state.namePieces).toEqual(names);
    expect(state.avatarUrls).toEqual(avatars);
    // The list itself keeps its full length, so four friends count as 4 although three are shown.
    // For no friends either null or an empty list passes.
    expect(state.friendList?.length ?? 0).toBe((list as unknown[]).length);
  });

  // A failure code discards even a well-formed list, and one malformed friend discards the whole
  // list. The countdown waits for the friends to be settled, not for success, so it starts all the
  // same.
  it.each<[string, () => unknown]>([
    [
      'a failure code',
      () => ({ code: 500, msg: '服务繁忙', data: { userFriendVoList: [friend('A')] } }),
    ],
    ['a channel failure', () => Promise.reject(new Error('net down'))],
    ['a friend that is not a map', () => ({ code: 0, msg: '', data: { userFriendVoList: ['A'] } })],
  ])('shows no friends after %s, and still counts down', async (_name, answer) => {
    action.slot({ jump: '3', switch: '0' });
    action.serveFriends(answer);
    const state = await startLoaded();
    expect([state.friendList, state.namePieces, state.avatarUrls]).toEqual([
      null,
      [null, null, null],
      [null, null, null],
    ]);
    expect(state.countdown?.seconds).toBe(3);
  });

  // Only a text value is kept. The number 0 and a missing value both become an empty text, which
  // stays distinct from "0".
  it.each([
    ['"0"', '0', '0'],
    ['"1"', '1', '1'],
    ['absent', undefined, ''],
    ['a number 0', 0, ''],
  ])('keeps a switch given as %s as %j', async (_name, value, kept) => {
    action.slot({ switch: value });
    const state = await startLoaded();
    expect(state.switchStr).toBe(kept);
  });
});

// Detaching cannot withdraw a question already sent to the host, so each answer that comes back
// has to find out that the page is gone.
describe('new-user action pages, closed early', () => {
  it('closed before the slot arrives: asks nothing more, starts nothing and opens nothing', async () => {
    let answerSlot: (slot: unknown) => void = () => undefined;
    action.host.answer(
      'qmAdvertisement',
      'getAdvertisementInfo',
      () => new Promise((resolve) => (answerSlot = resolve)),
    );
    const { state } = start();
    await runUntil(() => action.host.callsTo('qmAdvertisement').length > 0);
    state.detach();
    // The answer arrives after the close; from here on no friends request, text, countdown or
    // opening may follow.
    answerSlot({ jump: '1', targetUrl: 'https://m.example/pro/x' });
    await runUntil(() => false, null);
    await vi.advanceTimersByTimeAsync(5 * TICK_MS);
    expect(friendsRequests()).toEqual([]);
    expect([state.countdown, state.offerText]).toEqual([null, null]);
    expect(push).not.toHaveBeenCalled();
  });

  it('closed before the friends arrive: starts no countdown and opens nothing later', async () => {
    let answerFriends: (body: unknown) => void = () => undefined;
    action.serveFriends(() => new Promise((resolve) => (answerFriends = resolve)));
    action.slot({ jump: '1' });
    const { state, rerender } = start();
    await runUntil(() => friendsRequests().length > 0, 'the friends request');
    state.detach();
    // Valid friends for a closed page: neither a render nor the countdown of 1 second may result,
    // and five ticks would be enough to see the opening.
    answerFriends({ code: 0, msg: '', data: { userFriendVoList: [friend('A')] } });
    await runUntil(() => false, null);
    await vi.advanceTimersByTimeAsync(5 * TICK_MS);
    expect(state.countdown).toBeNull();
    expect(rerender).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('closed while counting: no tick and no opening afterwards', async () => {
    action.slot({ jump: '3' });
    const state = await startLoaded();
    await ticks(state, 1);
    state.detach();
    await vi.advanceTimersByTimeAsync(5 * TICK_MS);
    // One tick took the count from 3 to 2, and the close froze it there. Two more ticks would have
    // opened the target, so the five seconds show that the timer is dead.
    expect(state.offerText).toBe(`${DEFAULT_CAPTION} 2s`);
    expect(push).not.toHaveBeenCalled();
  });
});
