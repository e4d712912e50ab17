import type { ComponentChildren, JSX } from 'preact';
import { useState } from 'preact/hooks';
import { cssColor } from '../../platform/ui';
import styles from './QMButton.module.css';

/** Where the icon stands relative to the text. */
export type QMButtonIconLocation = 'left' | 'right';

/** The button's interaction state, exposed as `data-state`. */
export type QMButtonInteractState = 'normal' | 'highlighted' | 'disabled';

/** Inner margins in logical pixels. */
export interface QMEdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** An outline: width in logical pixels, colour 0xAARRGGBB. */
export interface QMBorder {
  width: number;
  color: number;
}

/** One radius for every corner, or each corner on its own (logical pixels). */
export type QMBorderRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface QMButtonProps {
  /** Run on every tap. */
  onClick: () => void;
  /** Fixed width; absent, the button is as wide as its content plus the inner margin. */
  width?: number;
  height: number;
  /** Background, 0xAARRGGBB; absent, no fill. */
  color?: number;
  highlightedOpacity?: number;
  disabledOpacity?: number;
  border?: QMBorder;
  borderRadius?: QMBorderRadius;
  icon?: ComponentChildren;
  text?: ComponentChildren;
  /** Gap between icon and text. */
  spacing?: number;
  /** Inner margin; absent, `height` / 2 left and right and 0 top and bottom. */
  padding?: QMEdgeInsets;
  iconLocation?: QMButtonIconLocation;
  /** What a screen reader says instead of the button's content (for a picture-only button). */
  label?: string;
  testId?: string;
}

const DEFAULT_OPACITY = 0.5;
const DEFAULT_SPACING = 8;

/** Opacity of the whole content in an interaction state. */
export function buttonOpacity(
  state: QMButtonInteractState,
  highlightedOpacity = DEFAULT_OPACITY,
  disabledOpacity = DEFAULT_OPACITY,
): number {
  if (state === 'highlighted') return highlightedOpacity;
  if (state === 'disabled') return disabledOpacity;
  return 1;
}

/** The inner margin: the given one, else half the height on the left and on the right. */
export function buttonPadding(height: number, padding?: QMEdgeInsets): QMEdgeInsets {
  return padding ?? { top: 0, right: height / 2, bottom: 0, left: height / 2 };
}

function radiusCss(radius: QMBorderRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

function present(node: ComponentChildren): boolean {
  return node !== undefined && node !== null && node !== false;
}

/** The design kit's button: half opacity while pressed, one `onClick` per tap. */
export function QMButton(props: QMButtonProps): JSX.Element {
  const { height, icon, text, iconLocation = 'left', spacing = DEFAULT_SPACING } = props;
  const [state, setState] = useState<QMButtonInteractState>('normal');
  const onHighlightChanged = (pressed: boolean) => setState(pressed ? 'highlighted' : 'normal');

  const padding = buttonPadding(height, props.padding);
  const radius = radiusCss(props.borderRadius);
  const hasIcon = present(icon);
  const hasText = present(text);

  return (
    <button
      type="button"
      class={styles.button}
      aria-label={props.label}
      data-testid={props.testId}
      data-state={state}
      style={{ width: props.width, height, borderRadius: radius }}
      onClick={() => props.onClick()}
      onPointerDown={() => onHighlightChanged(true)}
      onPointerUp={() => onHighlightChanged(false)}
      onPointerCancel={() => onHighlightChanged(false)}
      onPointerLeave={() => onHighlightChanged(false)}
    >
      <span class={styles.ripple} style={{ borderRadius: radius }} />
      <span
        class={styles.content}
        data-part="content"
        style={{
          opacity: buttonOpacity(state, props.highlightedOpacity, props.disabledOpacity),
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          background: props.color === undefined ? undefined : cssColor(props.color),
          border: props.border
            ? `${props.border.width}px solid ${cssColor(props.border.color)}`
            : undefined,
          borderRadius: radius,
        }}
      >
        <span
          class={styles.row}
          style={{ flexDirection: iconLocation === 'left' ? 'row' : 'row-reverse' }}
        >
          {hasIcon && <span class={styles.item}>{icon}</span>}
          {hasIcon && hasText && <span data-part="gap" style={{ width: spacing, flex: 'none' }} />}
          {hasText && <span class={styles.item}>{text}</span>}
        </span>
      </span>
    </button>
  );
}
