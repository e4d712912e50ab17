/*
 * Exercises the controller without a rendered list: a binding of mock callbacks plays the list's
 * part, and fake timers step through the pauses after a refresh or load. The header tests cover
 * the path from request through done or failed back to idle. The footer tests cover the pause
 * between loads, retrying, the no-more mark and the block while a refresh shows. Both halves check
 * the returned booleans as well, since a refused request returns false and leaves the status
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, type RefreshListBinding } from './refreshController';

/**
 * The two pauses differ, so a timer that took its length from the wrong field would fail the
 * checks made 1 ms before and at the end.
 */
const HEADER_MS = 600;
const FOOTER_MS = 300;

function attached(options = {}) {
  const controller = new RefreshController(options);
  const binding: RefreshListBinding = {
    onRefresh: vi.fn(),
    onLoading: vi.fn(),
    onFooterSettled: vi.fn(),
    headerCompleteMs: HEADER_MS,
    footerCompleteMs: FOOTER_MS,
  };
  // Requests are refused until a binding is attached, so this has to come before the tests ask for
  // anything.
  const detach = controller.attach(binding);
  return { controller, binding, detach };
}

// Fake timers must be in place before a refresh or load ends, because that is when the controller
// calls setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshController header', () => {
  it('runs onRefresh once per refresh and ignores requests while one shows', () => {
    const { controller, binding } = attached();
    expect(controller.requestRefresh()).toBe(true);
    expect(controller.headerStatus).toBe('refreshing');
    // Refused because the header is already busy; onRefresh is not called a second time.
    expect(controller.requestRefresh()).toBe(false);
    expect(binding.onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    { end: 'refreshCompleted', shown: 'completed' },
    { end: 'refreshFailed', shown: 'failed' },
  ] as const)('$end shows $shown for 600 ms, then idle', ({ end, shown }) => {
    const { controller } = attached();
    controller.requestRefresh();
    controller[end]();
    expect(controller.headerStatus).toBe(shown);
    // Busy covers the done and failed states too, so no new refresh can start until the header has
    // closed.
    expect(controller.headerBusy).toBe(true);
    // At 599 ms the timer is still pending; the one further millisecond below fires it.
    vi.advanceTimersByTime(HEADER_MS - 1);
    expect(controller.headerStatus).toBe(shown);
    vi.advanceTimersByTime(1);
    expect(controller.headerStatus).toBe('idle');
    expect(controller.headerBusy).toBe(false);
  });

  it('ignores the end of a refresh that is not running', () => {
    const { controller } = attached();
    // The header is idle, not 'refreshing', so no done state appears and no timer starts.
    controller.refreshCompleted();
    expect(controller.headerStatus).toBe('idle');
  });

  it('follows the drag only while no refresh shows', () => {
    const { controller } = attached();
    controller.setHeaderDrag('pulling');
    expect(controller.headerStatus).toBe('pulling');
    controller.setHeaderDrag('canRelease');
    expect(controller.headerStatus).toBe('canRelease');
    // 'canRelease' does not count as busy, so the request is accepted; from then on drag states
    // are ignored.
    controller.requestRefresh();
    controller.setHeaderDrag('pulling');
    expect(controller.headerStatus).toBe('refreshing');
  });

  it('does nothing before a list is attached, or after it left', () => {
    const { controller, binding, detach } = attached();
    // Detaching clears the binding, and without one both requests return false before they change
    // a status.
    detach();
    expect(controller.requestRefresh()).toBe(false);
    expect(controller.requestLoading()).toBe(false);
    expect(binding.onRefresh).not.toHaveBeenCalled();
  });

  it('hands out the initial refresh once', () => {
    const { controller } = attached({ initialRefresh: true });
    // Elements are evaluated left to right: the first call takes the pending mark and clears it,
    // so the second finds none.
    expect([controller.takeInitialRefresh(), controller.takeInitialRefresh()]).toEqual([
      true,
      false,
    ]);
    expect(attached().controller.takeInitialRefresh()).toBe(false);
  });

  it('tells subscribers about each change, and no one after dispose', () => {
    const { controller } = attached();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.requestRefresh();
    controller.refreshCompleted();
    // One call for 'refreshing' and one for 'completed'; the return to idle would be a third, but
    // dispose cancels its timer and drops the listeners.
    expect(listener).toHaveBeenCalledTimes(2);
    controller.dispose();
    vi.advanceTimersByTime(HEADER_MS);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshController footer', () => {
  it('loads, then waits 300 ms before it may load again and tells the list', () => {
    const { controller, binding } = attached();
    expect(controller.requestLoading()).toBe(true);
    expect(controller.footerStatus).toBe('loading');
    controller.loadComplete();
    expect(controller.footerStatus).toBe('idle');
    // The footer already reads idle here, yet the pause after the load still blocks a new one.
    expect(controller.requestLoading()).toBe(false);
    vi.advanceTimersByTime(FOOTER_MS - 1);
    expect(binding.onFooterSettled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The pause is lifted before this callback runs, so a list may ask for the next load from
    // inside it.
    expect(binding.onFooterSettled).toHaveBeenCalledTimes(1);
    expect(controller.requestLoading()).toBe(true);
    expect(binding.onLoading).toHaveBeenCalledTimes(2);
  });

  it('retries after a failed load with a pull past the trigger', () => {
    const { controller } = attached();
    controller.requestLoading();
    controller.loadFailed();
    expect(controller.footerStatus).toBe('failed');
    // A pull past the trigger is ignored during the pause, so the pause has to run out first.
    vi.advanceTimersByTime(FOOTER_MS);
    controller.setFooterDrag(true);
    expect(controller.footerStatus).toBe('canRelease');
    // Taking the pull back restores the state it began from, here 'failed' and not 'idle'.
    controller.setFooterDrag(false);
    expect(controller.footerStatus).toBe('failed');
    expect(controller.requestLoading()).toBe(true);
  });

  it('loads no more once marked, until the mark is taken back', () => {
    const { controller, binding } = attached();
    controller.requestLoading();
    controller.loadNoData();
    // Lets the pause run out, so the refusal below comes from the no-more mark alone.
    vi.advanceTimersByTime(FOOTER_MS);
    expect(controller.footerStatus).toBe('noMore');
    controller.setFooterDrag(true);
    expect(controller.footerStatus).toBe('noMore');
    expect(controller.requestLoading()).toBe(false);
    controller.resetNoData();
    expect(controller.footerStatus).toBe('idle');
    // Taking the mark back only makes the footer idle; it starts no load, so the count stays at
    // the first request.
    expect(binding.onLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    { options: undefined, footer: 'idle' },
    { options: { resetFooterState: false }, footer: 'noMore' },
  ])('a completed refresh with $options leaves the footer $footer', ({ options, footer }) => {
    const { controller } = attached();
    // With no load running this sets the mark without starting a pause.
    controller.loadNoData();
    controller.requestRefresh();
    // Passing undefined selects the default, which clears the mark; only an explicit false keeps
    // it.
    controller.refreshCompleted(options);
    expect(controller.footerStatus).toBe(footer);
  });

  it('does not load while a refresh shows', () => {
    const { controller } = attached();
    controller.requestRefresh();
    expect(controller.requestLoading()).toBe(false);
    // The pull is refused by the same busy check, so the footer never offers a release that could
    // not load.
    controller.setFooterDrag(true);
    expect(controller.footerStatus).toBe('idle');
  });
});
