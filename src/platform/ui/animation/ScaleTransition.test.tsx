/*
 * Checks what ScaleTransition asks of the browser's Web Animations for each run, and the style and
 * status it leaves on the element. `animate` is replaced by a recorder, so each call lands in
 * `played` in order, with a spy for its cancelling, and nothing really moves. Fake timers drive
 * the controller, whose listener calls make the component cancel the old animation and start the
 * next.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';
import { ScaleTransition, scaleKeyframes } from './ScaleTransition';
import { Tween } from './Tween';

interface Played {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancel: ReturnType<typeof vi.fn>;
}

let played: Played[];

beforeEach(() => {
  vi.useFakeTimers();
  played = [];
  // happy-dom has no Web Animations; record what would go to the compositor.
  HTMLElement.prototype.animate = function (keyframes, options) {
    // The component touches only `cancel` and `finished` of an animation, so these two are enough.
    const animation = { cancel: vi.fn(), finished: Promise.resolve() };
    played.push({
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      cancel: animation.cancel,
    });
    return animation as unknown as Animation;
  };
});

afterEach(() => {
  // Unmounting comes first, so the component cancels and unsubscribes while the fake timers and
  // the recorder are still in place.
  cleanup();
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const PULSE = new Tween(1, 1.5);

function renderPulse(controller: AnimationController) {
  const view = render(
    <ScaleTransition controller={controller} scale={PULSE} testId="pulse">
      <i />
    </ScaleTransition>,
  );
  return view.getByTestId('pulse');
}

describe('ScaleTransition', () => {
  it('rests at the scale of the value, with nothing playing', () => {
    const element = renderPulse(new AnimationController(800));
    expect(element.style.transform).toBe('scale(1)');
    expect(played).toEqual([]);
  });

  it('hands each run to the compositor as one linear transform animation', async () => {
    const controller = new AnimationController(800);
    const element = renderPulse(controller);
    void controller.forward().then(() => controller.reverse());
    // Starting a run notifies listeners synchronously, so the animation is recorded before any
    // time passes.
    expect(played).toHaveLength(1);
    expect(played[0].keyframes).toEqual([{ transform: 'scale(1)' }, { transform: 'scale(1.5)' }]);
    expect(played[0].options).toMatchObject({ duration: 800, easing: 'linear' });
    await vi.advanceTimersByTimeAsync(800);
    // The end of the forward run calls the listener with no run under way, which cancels the
    // animation and leaves the style to hold the scale; the reverse run then plays as the second
    // entry.
    expect(played[0].cancel).toHaveBeenCalled();
    expect(played[1].keyframes).toEqual([{ transform: 'scale(1.5)' }, { transform: 'scale(1)' }]);
    await vi.advanceTimersByTimeAsync(800);
    expect(element.style.transform).toBe('scale(1)');
    expect(element.dataset.status).toBe('dismissed');
    expect(played).toHaveLength(2);
  });

  it('starts a run joined midway from the value reached, for the time left', async () => {
    const controller = new AnimationController(800);
    void controller.forward();
    await vi.advanceTimersByTimeAsync(400);
    renderPulse(controller);
    // Halfway, the value is 0.5 and the scale 1 + 0.5 * 0.5 = 1.25; half of the 800 ms is left.
    expect(played[0].keyframes[0]).toEqual({ transform: 'scale(1.25)' });
    expect(played[0].options.duration).toBeCloseTo(400);
  });

  it('hands an endless run to the compositor as one endless animation', async () => {
    const controller = new AnimationController(1000);
    renderPulse(controller);
    controller.repeat({ reverse: true });
    expect(played).toHaveLength(1);
    expect(played[0].keyframes).toEqual([{ transform: 'scale(1)' }, { transform: 'scale(1.5)' }]);
    expect(played[0].options).toMatchObject({
      duration: 1000,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
    });
    // The delay comes out as -0, which an exact comparison would tell apart from 0.
    expect(played[0].options.delay).toBeCloseTo(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(played).toHaveLength(1);
    expect(played[0].cancel).not.toHaveBeenCalled();
  });

  it.each([
    // [ms into an endless run of 1000 ms each way, where the animation must start]
    [250, -250],
    [1750, -1750],
    [2300, -300],
  ])('joins an endless run %d ms in at %d ms', async (ms, delay) => {
    const controller = new AnimationController(1000);
    controller.repeat({ reverse: true });
    await vi.advanceTimersByTimeAsync(ms);
    renderPulse(controller);
    // At 1750 ms the value is 0.25 on the way back, so the run stands at 2 - 0.25 = 1.75 turns and
    // the delay is -1750. At 2300 ms the two whole turns drop out, leaving 0.3 turns and -300.
    expect(played[0].options.delay).toBeCloseTo(delay);
  });

  it('stops playing when it leaves the tree', () => {
    const controller = new AnimationController(800);
    renderPulse(controller);
    void controller.forward();
    cleanup();
    // The run is still under way here, so the cancel comes from the effect's cleanup and not from
    // the controller.
    expect(played[0].cancel).toHaveBeenCalled();
  });
});

describe('scaleKeyframes', () => {
  it('samples a curved tween along the run', () => {
    const frames = scaleKeyframes(new Tween(1, 1.1, (t) => t * t), 0, 1);
    // Twelve steps have thirteen ends; frame 6 is the midpoint, where the curve gives 0.5 * 0.5 =
    // 0.25.
    expect(frames).toHaveLength(13);
    expect(frames[6]).toEqual({ transform: `scale(${1 + 0.1 * 0.25})` });
  });
});
