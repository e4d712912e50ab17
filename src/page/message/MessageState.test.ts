/*
 * Drives MessageState through its own refresh controller against a fake message service, covering
 * paging, failed requests, a silent host, refresh events and page shows. A paging test scripts the
 * answers by page number, starts a state, pulls down or up, then checks the offsets asked for and
 * the rows, flags and controller statuses that result. The promise of the latest pull is kept in
 * the shared `pending`, which lets a test wait for the very call its pull began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, QMPageLifeCycle, RefreshEventBus } from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
import { startPageState } from '../../app/testing/pageState';
import { config } from '../../config';
import { noAnswer, paramsOf, settle } from '../../platform/testing/fakeHost';
import { MessageActionEvent } from './MessageActionEvent';
import { MessagePage } from './MessagePage';
import type { MessageState } from './MessageState';
import {
  installMessageService,
  LIST_PATH,
  listPage,
  message,
  ok,
  type MessageService,
} from './testing/messageService';

let service: MessageService;

beforeEach(() => {
  // Built anew for each test, because the tests compare the complete list of recorded requests.
  service = installMessageService();
});

afterEach(() => {
  // Spies sit on shared objects such as `QMNavigator.instance`, so one left in place would carry
  // over into the next test.
  vi.restoreAllMocks();
});

/**
 * The controller's request methods return a boolean, not the state's promise, so the callbacks
 * bound in `startState` leave that promise here.
 */
let pending: Promise<void> = Promise.resolve();

/** A started state with a list bound to its controller, as the page's list would be. */
function startState(args: unknown = null) {
  const { state, rerender: render } = startPageState(MessagePage, '/message/messagePage', args);
  // Without a bound list, a request on the controller would have no callback to reach the state
  // through.
  state.refreshController.attach({
    onRefresh: () => (pending = state.onRefresh()),
    onLoading: () => (pending = state.onLoading()),
    headerCompleteMs: 0,
    footerCompleteMs: 0,
  });
  return { state, render };
}

/** Pulls once the header and footer have settled; resolves when the answer is applied. */
async function pull(state: MessageState, start: () => boolean): Promise<void> {
  await settle();
  // When the start is refused no callback has run, and `pending` still holds the promise of an
  // earlier pull.
  if (start()) await pending;
}

const pullDown = (state: MessageState) =>
  pull(state, () => state.refreshController.requestRefresh());
const pullUp = (state: MessageState) => pull(state, () => state.refreshController.requestLoading());

/**
 * The offsets come in request order and as text, so page 1 is '1'.
 */
const offsets = () => service.requests(LIST_PATH).map((p) => p.offset);
const ids = (state: MessageState) => state.messages.map((m) => m.id);

/** Answers the list requests by page number: page n holds `sizes[n - 1]` messages. */
function servePages(sizes: number[]): void {
  service.reply(LIST_PATH, ({ parameters }) => {
    // Ids tell their page: ten rows of page 1 are 100 to 109, and page 2 starts at 200. With sizes
    // [10, 3], page 1 announces a next page and page 2 does not; a page beyond the sizes is empty.
    const page = Number(parameters.offset);
    const count = sizes[page - 1] ?? 0;
    return listPage(page * 100, count, page < sizes.length);
  });
}

describe('MessageState paging', () => {
  it('asks to preload the targets of the rows of each page it shows', async () => {
    const preload = vi.spyOn(QMNavigator.instance, 'preloadTargets').mockImplementation(() => {});
    const row = (id: number, actionUrl: string) =>
      message(id, { contentObj: { contentTitle: 't', content: 'c', msgTime: '', actionUrl } });
    const pages = [
      [row(1, 'tovrak://qmmodule/search/searchPage'), row(2, 'https://m.tovrak.example/a')],
      [row(3, 'tovrak://qmmodule/mine/aboutUs'), message(4)],
    ];
    service.reply(LIST_PATH, ({ parameters }) => {
      const page = Number(parameters.offset);
      return ok({ nextExist: page < 2, userRecipientVos: pages[page - 1] });
    });
    const { state } = startState();
    await pullDown(state);
    expect(preload.mock.calls).toEqual([
      [['tovrak://qmmodule/search/searchPage', 'https://m.tovrak.example/a']],
    ]);
    await pullUp(state);
    // The second call carries the targets of page 2 only, not those of page 1 again. A row without
    // an address is passed on as '' rather than left out.
    expect(preload.mock.calls[1]).toEqual([['tovrak://qmmodule/mine/aboutUs', '']]);
  });

  it('starts loading, with the list unasked until the first refresh', () => {
    const { state } = startState();
    expect(state.pageStatus).toBe('loading');
    expect(state.refreshController.initialRefresh).toBe(true);
    expect(offsets()).toEqual([]);
  });

  it('loads page "1" of ten, then page "2" on pull-up, appending in order', async () => {
    servePages([10, 10, 5]);
    const { state, render } = startState();
    await pullDown(state);
    expect(service.requests(LIST_PATH)[0]).toMatchObject({ offset: '1', limit: '10' });
    expect(state.messages).toHaveLength(10);
    expect(state.pageStatus).toBe('normal');
    expect(state.refreshController.headerStatus).toBe('completed');
    expect(render).toHaveBeenCalled();
    await pullUp(state);
    expect(offsets()).toEqual(['1', '2']);
    // Indexes 9 and 10 straddle the join: 109 is the last row of page 1 and 200 the first of page
    // 2, so a gap, an overlap or a swapped order would show.
    expect(ids(state).slice(9, 11)).toEqual([109, 200]);
    expect(state.refreshController.footerStatus).toBe('idle');
  });

  it('makes no request after "nextExist" false and shows no more data', async () => {
    servePages([10]);
    const { state } = startState();
    await pullDown(state);
    expect(state.hasMore).toBe(false);
    // The first answer only sets `hasMore` to false. It is this pull-up that finds it false and
    // ends in `loadNoData` without a request.
    await pullUp(state);
    expect(offsets()).toEqual(['1']);
    expect(state.refreshController.footerStatus).toBe('noMore');
    expect(state.messages).toHaveLength(10);
  });

  it('restarts from "1" on pull-down, replacing the rows and the no-more mark', async () => {
    servePages([10, 3]);
    const { state } = startState();
    await pullDown(state);
    await pullUp(state);
    // The pull-up before this one fetched page 2, the last; this one sends nothing, which is why
    // no '3' appears among the offsets.
    await pullUp(state);
    expect(state.refreshController.footerStatus).toBe('noMore');
    await pullDown(state);
    expect(offsets()).toEqual(['1', '2', '1']);
    expect(state.messages).toHaveLength(10);
    expect(state.pageIndex).toBe(1);
    expect(state.hasMore).toBe(true);
    expect(state.refreshController.footerStatus).toBe('idle');
  });

  it.each([
    ['an empty first page', [0]],
    ['a first page without data', null],
  ])('shows the empty view for %s', async (_name, sizes) => {
    if (sizes) servePages(sizes);
    else service.reply(LIST_PATH, () => ok('x'));
    const { state } = startState();
    await pullDown(state);
    // An answer without rows is still a successful request: `applyPage` clears `hasContent` and
    // ends the footer, and the page status becomes normal rather than error.
    expect(state.hasContent).toBe(false);
    expect(state.refreshController.footerStatus).toBe('noMore');
    expect(state.pageStatus).toBe('normal');
  });

  it('switches to the empty view when a later page comes back empty, and stays there', async () => {
    service.reply(LIST_PATH, ({ parameters }) =>
      parameters.offset === '1' ? listPage(1, 10, true) : listPage(0, 0, true),
    );
    const { state } = startState();
    await pullDown(state);
    await pullUp(state);
    expect(state.hasContent).toBe(false);
    // The rows of page 1 stay in `messages`; it is `hasContent` that hides them.
    expect(state.messages).toHaveLength(10);
    // Page 1 again answers with ten rows, but nothing in the state sets `hasContent` back to true.
    await pullDown(state);
    expect(state.hasContent).toBe(false);
  });
});

describe('MessageState failures', () => {
  // These failures differ in kind but meet in `requestPage`: a rejected call becomes null, and
  // whatever lacks code 0 takes the same failure path.
  it.each([
    ['a non-zero code', () => ({ code: 500, msg: '服务繁忙', data: null })],
    ['an answer that is not an envelope', () => 'offline'],
    ['a message that is not a map', () => ok({ nextExist: true, userRecipientVos: [1] })],
    [
      'a failing channel call',
      () => {
        throw new Error('host down');
      },
    ],
  ])('after %s the rows stay, the refresh fails and loading ends', async (_name, failing) => {
    servePages([10, 10]);
    const { state } = startState();
    // A good page has to come first, since the same failure with no rows to keep would bring up
    // the error view.
    await pullDown(state);
    service.reply(LIST_PATH, failing);
    await pullDown(state);
    expect(state.refreshController.headerStatus).toBe('failed');
    expect([state.messages.length, state.hasMore, state.hasContent]).toEqual([10, true, true]);
    expect(state.pageStatus).toBe('normal');
  });

  const failListRequests = () => service.reply(LIST_PATH, () => ({ code: -1, msg: '网络错误' }));

  it('ends a failed pull-up as failed; the next pull-up asks for the same page', async () => {
    servePages([10, 10, 5]);
    const { state } = startState();
    await pullDown(state);
    failListRequests();
    await pullUp(state);
    expect(state.refreshController.footerStatus).toBe('failed');
    expect(state.messages).toHaveLength(10);
    servePages([10, 10, 5]);
    // The failed pull-up had raised `pageIndex` from 1 to 2 and the failure put it back to 1, so
    // this one reaches 2 again instead of 3.
    await pullUp(state);
    expect(offsets()).toEqual(['1', '2', '2']);
    expect(ids(state).slice(9, 11)).toEqual([109, 200]);
  });

  it('keeps paging where it was after a failed pull-down, so no page is shown twice', async () => {
    servePages([10, 10, 5]);
    const { state } = startState();
    await pullDown(state);
    await pullUp(state);
    failListRequests();
    await pullDown(state);
    servePages([10, 10, 5]);
    // The failed pull-down set `pageIndex` to 1, then restored it to 2, the last page shown, so
    // the next page is 3.
    await pullUp(state);
    expect(offsets()).toEqual(['1', '2', '1', '3']);
    // A set drops repeated ids, so 25 means that 10, 10 and 5 rows arrived with none loaded twice.
    expect(new Set(ids(state)).size).toBe(25);
  });

  it('still knows the last page after a failed pull-down: a pull-up asks for nothing', async () => {
    servePages([10]);
    const { state } = startState();
    await pullDown(state);
    failListRequests();
    // `onRefresh` sets `hasMore` to true before asking, so the failure has to restore the saved
    // false; otherwise the pull-up below would ask for page 2.
    await pullDown(state);
    servePages([10]);
    await pullUp(state);
    expect(offsets()).toEqual(['1', '1']);
    expect(state.refreshController.footerStatus).toBe('noMore');
    expect([state.messages.length, state.hasContent]).toEqual([10, true]);
  });

  const firstLoadFailures = [
    ['a non-zero code', () => ({ code: 500, msg: '服务繁忙', data: null })],
    [
      'a failing channel call',
      () => {
        throw new Error('host down');
      },
    ],
  ] as const;

  it.each(firstLoadFailures)(
    'shows the error view when the first request fails with %s; its reload asks for "1"',
    async (_name, failing) => {
      service.reply(LIST_PATH, failing);
      const { state } = startState();
      await pullDown(state);
      // `hasContent` stays true because a failure says nothing about whether messages exist;
      // clearing it would leave the empty view up even after a good reload.
      expect([state.pageStatus, state.hasContent, state.messages.length]).toEqual([
        'error',
        true,
        0,
      ]);
      servePages([10, 10]);
      // The promise is kept rather than awaited at once, so that the loading status can be seen
      // before the answer replaces it.
      const reloaded = state.reload();
      expect(state.pageStatus).toBe('loading');
      await reloaded;
      expect(offsets()).toEqual(['1', '1']);
      expect([state.pageStatus, state.messages.length]).toEqual(['normal', 10]);
    },
  );

  it.each([
    ['pull-up', pullUp],
    ['pull-down', pullDown],
  ])('asks for "1" at the %s after a failed first refresh', async (_name, next) => {
    failListRequests();
    const { state } = startState();
    await pullDown(state);
    servePages([10, 10]);
    // With no page shown, the failure leaves `pageIndex` at 0. A pull-up adds one and a pull-down
    // sets 1, so both ask for the first page.
    await next(state);
    expect(offsets()).toEqual(['1', '1']);
    expect(ids(state)[0]).toBe(100);
    expect(state.pageStatus).toBe('normal');
  });
});

describe('MessageState with a host that does not answer', () => {
  beforeEach(() => {
    // Fake time lets a test stop one millisecond short of the wait and then step over its end.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns the loading view into the error view after the wait, and shows a late answer', async () => {
    // The resolver is captured when the request arrives, which leaves the test to decide when the
    // host answers.
    let answer: (body: unknown) => void = () => {};
    service.reply(LIST_PATH, () => new Promise((resolve) => (answer = resolve)));
    const { state } = startState();
    // `pullDown` would not do here: it awaits the refresh, which stays open until the answer is
    // given below.
    state.refreshController.requestRefresh();
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
    expect(state.pageStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.pageStatus).toBe('error');

    answer(listPage(1, 10, true));
    // This is still the promise of the first refresh: the error view did not cancel the call, so
    // its answer replaces the error with the rows.
    await pending;
    expect([state.pageStatus, state.messages.length]).toEqual(['normal', 10]);
  });

  it('starts the wait again with a reload, and never after the page has answered', async () => {
    service.reply(LIST_PATH, noAnswer);
    const { state } = startState();
    state.refreshController.requestRefresh();
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs);
    void state.reload();
    // The first wait has already run out, so a status still loading at this point shows that the
    // reload began a full wait of its own.
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs - 1);
    expect(state.pageStatus).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.pageStatus).toBe('error');

    servePages([10]);
    await state.reload();
    // A whole further wait passes after the answer; the watch acts only while the status is
    // loading, so the rows stay up.
    await vi.advanceTimersByTimeAsync(config.firstAnswerWaitMs);
    expect(state.pageStatus).toBe('normal');
  });
});

describe('MessageState events and visibility', () => {
  it('redraws on any refresh event without a request', async () => {
    servePages([10]);
    const { state, render } = startState();
    await pullDown(state);
    // Forgets the redraws caused by the pull, leaving only those of the two events to count.
    render.mockClear();
    eventBus.fire(new RefreshEventBus('RefreshMessageList'));
    // The listener does not look at the event's name, so this one redraws the page as well.
    eventBus.fire(new RefreshEventBus('other'));
    await settle();
    expect(render).toHaveBeenCalledTimes(2);
    expect(offsets()).toEqual(['1']);
  });

  it('stops listening and unsubscribes when disposed', async () => {
    const { state, render } = startState();
    const remove = vi.spyOn(QMPageLifeCycle.instance, 'removeObserver');
    state.detach();
    eventBus.fire(new RefreshEventBus('RefreshMessageList'));
    await settle();
    expect(render).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledWith(state);
  });

  it('reports "117430" at every show', () => {
    const { state } = startState();
    state.onPageShow();
    state.onPageShow();
    const reports = service.host.callsTo('qmburiedpoint', 'buriedpoint').map(paramsOf);
    expect(reports).toEqual([
      { reportType: 'dialog', elementCode: '117430', customParams: null, immediatelySend: true },
      { reportType: 'dialog', elementCode: '117430', customParams: null, immediatelySend: true },
    ]);
  });

  it.each([
    ['a map', { orderNo: 'A1' }],
    ['a JSON text', '{"orderNo":"A1"}'],
  ])('opens the "orderNo" of arguments given as %s once, at the first show', (_name, args) => {
    const open = vi.spyOn(MessageActionEvent, 'buildOrderDetailRequest').mockReturnValue();
    const { state } = startState(args);
    // `initState` only stores the number. The first show opens the order and then blanks the
    // stored number, so the second show finds nothing to open.
    expect(open).not.toHaveBeenCalled();
    state.onPageShow();
    state.onPageShow();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('A1', state.context);
  });

  // The number 42 and a missing value fail the string check in `initState` and become null; ''
  // passes that check but is stopped by the empty test in `onPageShow`.
  it.each([
    ['a number', { orderNo: 42 }],
    ['empty', { orderNo: '' }],
    ['absent', {}],
    ['without arguments', null],
  ])('opens no order when "orderNo" is %s', (_name, args) => {
    const open = vi.spyOn(MessageActionEvent, 'buildOrderDetailRequest').mockReturnValue();
    const { state } = startState(args);
    state.onPageShow();
    expect(open).not.toHaveBeenCalled();
  });
});
