/*
 * Draws small icons as inline SVG on a shared 24-unit grid. An icon hands its shapes to `Svg`,
 * which sets the pixel size and tags the element with `data-icon`. The outline icons take their
 * pen from `stroke`, while the error icon fills a disc and marks it in white.
 */
import type { JSX } from 'preact';

/** Default icon size of the kit, logical pixels. */
export const ICON_SIZE = 24;

export interface IconProps {
  /** 0xAARRGGBB is converted by the caller; any CSS colour. */
  color: string;
  size?: number;
}

/**
 * The viewBox stays 24 by 24 whatever `size` is, so coordinates and line widths scale together: at
 * `size` 48 a 2-unit line is 4 pixels wide. An icon called without `size` passes undefined, which
 * still selects `ICON_SIZE`.
 */
function Svg({
  size = ICON_SIZE,
  name,
  children,
}: {
  size?: number;
  name: string;
  children: JSX.Element | JSX.Element[];
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={name}>
      {children}
    </svg>
  );
}

const stroke = (color: string) => ({
  fill: 'none',
  stroke: color,
  'stroke-width': 2,
  'stroke-linecap': 'round' as const,
  'stroke-linejoin': 'round' as const,
});

export function ArrowDownIcon({ color, size }: IconProps) {
  return (
    <Svg size={size} name="arrow-down">
      <path d="M12 4v15M6 13l6 6 6-6" {...stroke(color)} />
    </Svg>
  );
}

export function ArrowUpIcon({ color, size }: IconProps) {
  return (
    <Svg size={size} name="arrow-up">
      <path d="M12 20V5M6 11l6-6 6 6" {...stroke(color)} />
    </Svg>
  );
}

export function CheckIcon({ color, size }: IconProps) {
  return (
    <Svg size={size} name="check">
      <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke(color)} />
    </Svg>
  );
}

export function ErrorIcon({ color, size }: IconProps) {
  return (
    <Svg size={size} name="error">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M12 7v6" stroke="#fff" stroke-width="2" stroke-linecap="round" />
      <circle cx="12" cy="16.5" r="1.2" fill="#fff" />
    </Svg>
  );
}

/** Two circling arrows. */
export function RenewIcon({ color, size }: IconProps) {
  return (
    <Svg size={size} name="renew">
      <path d="M18.5 9A7 7 0 0 0 5.6 8.6M5.5 15a7 7 0 0 0 12.9.4" {...stroke(color)} />
      <path d="M19 4.5V9h-4.5M5 19.5V15h4.5" {...stroke(color)} />
    </Svg>
  );
}
