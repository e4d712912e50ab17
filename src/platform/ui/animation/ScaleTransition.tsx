import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { AnimationController, AnimationRun, AnimationStatus } from './AnimationController';
import type { Tween } from './Tween';
import styles from './ScaleTransition.module.css';

/** Keyframes a curved tween is sampled at; a linear one needs only its two ends. */
const CURVE_SAMPLES = 12;

/** The scale keyframes of a run from controller value `from` to `to`. */
export function scaleKeyframes(scale: Tween, from: number, to: number): Keyframe[] {
  const steps = scale.curve ? CURVE_SAMPLES : 1;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = from + ((to - from) * i) / steps;
    return { transform: `scale(${scale.transform(t)})` };
  });
}

/** One run from `value` to its target, holding the end. */
function playRun(element: HTMLElement, scale: Tween, run: AnimationRun, value: number): Animation {
  const remainingMs = run.durationMs * Math.abs((run.to - value) / (run.to - run.from));
  return element.animate(scaleKeyframes(scale, value, run.to), {
    duration: remainingMs,
    easing: 'linear',
    fill: 'forwards',
  });
}

/** An endless run as one endless animation, joined where the run stands now. */
function playEndless(
  element: HTMLElement,
  scale: Tween,
  run: AnimationRun,
  value: number,
  status: AnimationStatus,
): Animation {
  // Where the run is within one way out (and back): a negative delay starts it there.
  const turns = status === 'reverse' ? 2 - value : value;
  return element.animate(scaleKeyframes(scale, 0, 1), {
    duration: run.durationMs,
    iterations: Infinity,
    direction: run.repeat === 'reverse' ? 'alternate' : 'normal',
    easing: 'linear',
    delay: -turns * run.durationMs,
  });
}

export interface ScaleTransitionProps {
  controller: AnimationController;
  /** The scale for each value of the controller. */
  scale: Tween;
  children: ComponentChildren;
  testId?: string;
}

/**
 * Scales its content about its centre as `controller` runs. Each run is handed to the
 * compositor as one transform animation, so a pulse needs no script, style or layout work per
 * frame; at rest the content keeps the scale of the controller's value.
 */
export function ScaleTransition({ controller, scale, children, testId }: ScaleTransitionProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let playing: Animation | undefined;
    const follow = () => {
      playing?.cancel();
      playing = undefined;
      const run = controller.currentRun;
      const value = controller.value;
      element.dataset.status = controller.status;
      element.style.transform = `scale(${scale.transform(value)})`;
      if (!run || typeof element.animate !== 'function') return;
      playing = run.repeat
        ? playEndless(element, scale, run, value, controller.status)
        : playRun(element, scale, run, value);
      // Cancelling rejects `finished`; nobody waits for it.
      playing.finished?.catch(() => undefined);
    };
    follow();
    const unsubscribe = controller.addListener(follow);
    return () => {
      unsubscribe();
      playing?.cancel();
    };
  }, [controller, scale]);

  return (
    <span ref={ref} class={styles.scale} data-testid={testId}>
      {children}
    </span>
  );
}
