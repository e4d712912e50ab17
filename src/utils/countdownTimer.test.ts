/*
 * Runs both countdown classes through the same cases on fake timers, then covers restart, which
 * only CountdownTimer has. The start helper gives a timer two callbacks that append to one log, so
 * a single array shows the reported values and where the finish falls among them. The constructor
 * already starts the interval, so the fake clock must be in place before a timer is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer, CountdownTimerV2 } from './countdownTimer';

/** Starts a timer of the given class and records its callbacks in order. */
function start<T extends CountdownTimerV2>(
  Timer: new (seconds: number, onFinish: () => void, onTick: (n: number) => void) => T,
  seconds: number,
) {
  const log: Array<number | 'finish'> = [];
  const timer = new Timer(
    seconds,
    () => log.push('finish'),
    (remaining) => log.push(remaining),
  );
  return { timer, log };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each([
  ['CountdownTimer', CountdownTimer],
  ['CountdownTimerV2', CountdownTimerV2],
])('%s', (_name, Timer) => {
  it('started with 3 ticks 2, 1, 0 a second apart and finishes right after 0', () => {
    const { log } = start(Timer, 3);
    expect(log).toEqual([]);
    // This is 1 ms short of the period, which pins the first tick to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual([2]);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([2, 1]);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([2, 1, 0, 'finish']);
    // An interval that outlived the finish would add -1 and further values here.
    vi.advanceTimersByTime(10_000);
    expect(log).toEqual([2, 1, 0, 'finish']);
  });

  // The count drops before it is compared with 0, so a start of 0 still ticks once, reports -1 and
  // then finishes.
  it.each([
    [0, -1],
    [-5, -6],
  ])('started with %d reports %d after one second and finishes at once', (seconds, first) => {
    const { log } = start(Timer, seconds);
    vi.advanceTimersByTime(5000);
    expect(log).toEqual([first, 'finish']);
  });

  it('cancelled before the first tick never calls back', () => {
    const { timer, log } = start(Timer, 3);
    vi.advanceTimersByTime(500);
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(log).toEqual([]);
    expect(timer.seconds).toBe(3);
  });

  it('cancelled mid-count keeps its count and stops', () => {
    const { timer, log } = start(Timer, 5);
    vi.advanceTimersByTime(2000);
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(log).toEqual([4, 3]);
    expect(timer.seconds).toBe(3);
  });

  it('ignores a cancel after the finish and a second cancel', () => {
    const { timer, log } = start(Timer, 1);
    vi.advanceTimersByTime(1000);
    // The finish has already cleared the interval, so both calls return early.
    timer.cancel();
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(log).toEqual([0, 'finish']);
  });

  it('lets the finish callback cancel without another tick arriving', () => {
    const log: Array<number | 'finish'> = [];
    const timer: CountdownTimerV2 = new Timer(
      1,
      () => {
        log.push('finish');
        // The timer constant is assigned by now, because the first tick comes a second after the
        // constructor returns.
        timer.cancel();
      },
      (remaining) => log.push(remaining),
    );
    vi.advanceTimersByTime(5000);
    expect(log).toEqual([0, 'finish']);
  });
});

describe('CountdownTimer.restart', () => {
  it('after the finish counts 6 down to 0 again from a start of 7 and finishes again', () => {
    const { timer, log } = start(CountdownTimer, 7);
    vi.advanceTimersByTime(7000);
    // Emptied in place, since the callbacks hold this same array.
    log.length = 0;
    timer.restart();
    vi.advanceTimersByTime(7000);
    expect(log).toEqual([6, 5, 4, 3, 2, 1, 0, 'finish']);
  });

  it('while running starts over, with the next tick one second after the restart', () => {
    const { timer, log } = start(CountdownTimer, 3);
    vi.advanceTimersByTime(1500);
    // The tick at 1000 ms logged 2 and the next was due at 2000 ms. Restarting at 1500 ms moves it
    // to 2500 ms and puts the count back to 3, so the log gains a second 2 instead of a 1.
    timer.restart();
    vi.advanceTimersByTime(999);
    expect(log).toEqual([2]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual([2, 2]);
  });

  it('after a cancel runs again', () => {
    const { timer, log } = start(CountdownTimer, 2);
    timer.cancel();
    timer.restart();
    vi.advanceTimersByTime(2000);
    expect(log).toEqual([1, 0, 'finish']);
  });
});
