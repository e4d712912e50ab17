import type { JSX } from 'preact';
import { cssColor, useMediaQuery } from '../../platform/ui';
import styles from './StandardActivityIndicator.module.css';

/** Alpha (0..255) of each tick, clockwise, ending with the brightest. */
const TICK_ALPHAS = [47, 47, 47, 47, 72, 97, 122, 147];
const LIGHT_COLOR = 0xff999999;
const DARK_COLOR = 0xff757575;

export interface StandardActivityIndicatorProps {
  radius?: number;
  /** Overrides the host's brightness (demos, tests). */
  brightness?: 'light' | 'dark';
}

/**
 * The toolkit's plain iOS-style spinner: eight ticks turned in steps by a CSS animation,
 * so it costs the main thread nothing while it spins.
 */
export function StandardActivityIndicator({
  radius = 10,
  brightness,
}: StandardActivityIndicatorProps): JSX.Element {
  const hostBrightness = useMediaQuery().brightness;
  const dark = (brightness ?? hostBrightness) === 'dark';
  const color = cssColor(dark ? DARK_COLOR : LIGHT_COLOR);
  const size = radius * 2;
  return (
    <svg
      class={styles.spinner}
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      aria-hidden="true"
      data-icon="activity"
    >
      {TICK_ALPHAS.map((alpha, i) => (
        <rect
          key={i}
          x="-1"
          y="-10"
          width="2"
          height="5"
          rx="1"
          fill={color}
          fill-opacity={alpha / 255}
          transform={`rotate(${(360 / TICK_ALPHAS.length) * i})`}
        />
      ))}
    </svg>
  );
}
