import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useMediaQuery } from '../../platform/ui';
import { activeTick, paintTicks, TICK_COUNT } from './painter';
import styles from './QMCupertinoActivityIndicator.module.css';

/** Tick colour on a light screen, 0xAARRGGBB. */
export const INDICATOR_LIGHT_COLOR = 0xff3c3c44;
/** Tick colour on a dark screen, 0xAARRGGBB. */
export const INDICATOR_DARK_COLOR = 0xffebebf5;
/** One full turn of the highlight. */
export const INDICATOR_PERIOD_MS = 1000;
const DEFAULT_RADIUS = 10;

export type Brightness = 'light' | 'dark';

export interface QMCupertinoActivityIndicatorProps {
  animating?: boolean;
  radius?: number;
  /** Overrides the host's brightness (demos, tests). */
  brightness?: Brightness;
  /** Freezes the animation at this position in [0, 1) (demos, tests). */
  position?: number;
  testId?: string;
}

/** The tick colour for a brightness. */
export function indicatorColor(brightness: Brightness): number {
  return brightness === 'dark' ? INDICATOR_DARK_COLOR : INDICATOR_LIGHT_COLOR;
}

/** The module's spinning activity indicator: twelve ticks on a canvas, one turn a second. */
export function QMCupertinoActivityIndicator(
  props: QMCupertinoActivityIndicatorProps,
): JSX.Element {
  const { animating = true, radius = DEFAULT_RADIUS, position } = props;
  const hostBrightness = useMediaQuery().brightness;
  const color = indicatorColor(props.brightness ?? hostBrightness);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = radius * 2;

  // A layout effect draws the first picture before the browser paints, so the spinner never
  // shows a blank frame when it appears.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const scale = window.devicePixelRatio || 1;
    canvas.width = Math.round(size * scale);
    canvas.height = Math.round(size * scale);
    let paintedTick = -1;
    const paint = (at: number) => {
      // Only twelve distinct pictures exist; skip frames that would draw the same one.
      const tick = activeTick(at);
      if (tick === paintedTick) return;
      paintedTick = tick;
      canvas.dataset.tick = String(tick);
      ctx.setTransform(scale, 0, 0, scale, 0, 0);
      paintTicks(ctx, size, at, color, radius);
    };

    if (position !== undefined || !animating) {
      paint(position ?? 0);
      return;
    }
    // The picture changes twelve times a turn: wake for the frame of each change, not for every
    // frame in between.
    const tickMs = INDICATOR_PERIOD_MS / TICK_COUNT;
    const start = performance.now();
    let frame = 0;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const onFrame = (now: number) => {
      const elapsed = now - start;
      paint((elapsed % INDICATOR_PERIOD_MS) / INDICATOR_PERIOD_MS);
      const nextChange = (Math.floor(elapsed / tickMs) + 1) * tickMs;
      wait = setTimeout(() => (frame = requestAnimationFrame(onFrame)), nextChange - elapsed);
    };
    paint(0);
    frame = requestAnimationFrame(onFrame);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(wait);
    };
  }, [animating, color, position, radius, size]);

  return (
    <canvas
      ref={canvasRef}
      class={styles.indicator}
      data-testid={props.testId}
      data-brightness={color === INDICATOR_DARK_COLOR ? 'dark' : 'light'}
      style={{ width: size, height: size }}
    />
  );
}
