/*
 * Checks how a controller's value, status, promises and listener calls move with time, and how a
 * Tween maps progress onto a range. Fake timers replace both the timeout that ends a run and the
 * clock the value is computed from, so advancing them moves the two together. Promises are probed
 * without being awaited directly, because a run that is stopped leaves its promise pending for
 * good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';
import { Tween } from './Tween';

// A controller picks up `Date.now` as its default clock when it is constructed, so the fake clock
// has to be in place before a test creates one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Resolves to whether `promise` has settled by now. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by 0 ms leaves the clock where it is but lets pending promise callbacks run, so
  // `done` turns true only for a promise that has already resolved.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('AnimationController', () => {
  it('runs forward in its duration, then back, with the value in between', async () => {
    const controller = new AnimationController(800);
    const forward = controller.forward();
    expect(controller.status).toBe('forward');
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.value).toBeCloseTo(0.5);
    expect(await settled(forward)).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(await settled(forward)).toBe(true);
    expect([controller.value, controller.status]).toEqual([1, 'completed']);
    const reverse = controller.reverse();
    await vi.advanceTimersByTimeAsync(800);
    expect(await settled(reverse)).toBe(true);
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
  });

  it('runs only the rest of the way from where it stands', async () => {
    const controller = new AnimationController(800);
    void controller.forward();
    await vi.advanceTimersByTimeAsync(200);
    const reverse = controller.reverse();
    // After 200 of 800 ms the value is 0.25, so the way back takes 800 * 0.25 = 200 ms rather than
    // a whole run.
    expect(controller.currentRun).toMatchObject({ to: 0, durationMs: 200 });
    await vi.advanceTimersByTimeAsync(200);
    expect(await settled(reverse)).toBe(true);
  });

  it('resolves at once when already at its target', async () => {
    const controller = new AnimationController(800);
    // The controller starts at 0, so the distance to the target is 0 and no timer is set.
    expect(await settled(controller.reverse())).toBe(true);
  });

  it.each([
    ['stopped', (c: AnimationController) => c.stop()],
    ['disposed', (c: AnimationController) => c.dispose()],
  ])('never resolves a run once %s, and holds the value', async (_name, end) => {
    const controller = new AnimationController(800);
    const forward = controller.forward();
    await vi.advanceTimersByTimeAsync(200);
    end(controller);
    // 600 ms of the run were left, so 2000 ms would fire its timer had ending the run not cleared
    // it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await settled(forward)).toBe(false);
    // 200 / 800 = 0.25; the value is saved before the run is dropped, as it can't be computed from
    // the clock afterwards.
    expect(controller.value).toBeCloseTo(0.25);
    expect(controller.currentRun).toBeNull();
  });

  it('tells its listeners when each run starts and ends, not on frames', async () => {
    const controller = new AnimationController(800);
    const heard: string[] = [];
    controller.addListener(() => heard.push(controller.status));
    // The timer notifies before it resolves the promise, so 'completed' is heard before this
    // callback starts the reverse run.
    void controller.forward().then(() => controller.reverse());
    await vi.advanceTimersByTimeAsync(400);
    expect(heard).toEqual(['forward']);
    // 400 ms finish the forward run and 800 ms make the whole way back.
    await vi.advanceTimersByTimeAsync(1200);
    expect(heard).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });
});

describe('AnimationController.repeat', () => {
  it.each([
    // [ms after the start, value, status] of an endless run of 1000 ms each way that turns back
    [0, 0, 'forward'],
    [250, 0.25, 'forward'],
    [1250, 0.75, 'reverse'],
    [2000, 0, 'forward'],
    [3500, 0.5, 'reverse'],
  ])('turning back, stands %d ms in at %d, running %s', async (ms, value, status) => {
    const controller = new AnimationController(1000);
    controller.repeat({ reverse: true });
    await vi.advanceTimersByTimeAsync(ms);
    // 1250 ms is 1.25 turns: turn 1 is odd, so the value is on its way back at 1 - 0.25 = 0.75. At
    // 2000 ms turn 2 is even and starts out again from 0.
    expect(controller.value).toBeCloseTo(value);
    expect(controller.status).toBe(status);
  });

  it('starts over at 0 each time without reverse', async () => {
    const controller = new AnimationController(1000);
    controller.repeat();
    await vi.advanceTimersByTimeAsync(1250);
    expect([controller.value, controller.status]).toEqual([0.25, 'forward']);
  });

  it('goes on from the value where it stands', async () => {
    const controller = new AnimationController(1000);
    void controller.forward();
    await vi.advanceTimersByTimeAsync(400);
    controller.repeat({ reverse: true });
    // The start is dated back by 0.4 * 1000 = 400 ms, so the value doesn't jump when the endless
    // run takes over.
    expect(controller.value).toBeCloseTo(0.4);
    await vi.advanceTimersByTimeAsync(800);
    // 400 + 800 ms make 1.2 turns, which is 0.2 into the way back: 1 - 0.2 = 0.8.
    expect(controller.value).toBeCloseTo(0.8);
    expect(controller.status).toBe('reverse');
  });

  it('tells its listeners once, when it starts, however many turns it makes', async () => {
    const controller = new AnimationController(1000);
    const heard: string[] = [];
    controller.addListener(() => heard.push(controller.status));
    controller.repeat({ reverse: true });
    await vi.advanceTimersByTimeAsync(10_000);
    // An endless run sets no timer; its turns are worked out from the clock when the value is
    // read, so nothing calls the listeners at a turn.
    expect(heard).toEqual(['forward']);
  });

  it.each([
    ['stopped', (c: AnimationController) => c.stop()],
    ['disposed', (c: AnimationController) => c.dispose()],
  ])('holds the value once %s', async (_name, end) => {
    const controller = new AnimationController(1000);
    controller.repeat({ reverse: true });
    await vi.advanceTimersByTimeAsync(1300);
    end(controller);
    await vi.advanceTimersByTimeAsync(2000);
    // 1300 ms is 1.3 turns, so the value held is 1 - 0.3 = 0.7.
    expect(controller.value).toBeCloseTo(0.7);
    expect(controller.currentRun).toBeNull();
  });

  it('refuses to start once disposed', () => {
    const controller = new AnimationController(1000);
    controller.dispose();
    expect(() => controller.repeat()).toThrow('disposed');
  });
});

describe('Tween', () => {
  it.each([
    [0, 1],
    [0.5, 1.25],
    [1, 1.5],
  ])('maps %d linearly onto 1.0 to 1.5 as %d', (t, scale) => {
    expect(new Tween(1, 1.5).transform(t)).toBeCloseTo(scale);
  });

  it('shapes the progress with its curve', () => {
    // The curve turns 0.5 into 0.25, and 1 + 0.1 * 0.25 = 1.025.
    expect(new Tween(1, 1.1, (t) => t * t).transform(0.5)).toBeCloseTo(1.025);
  });
});
