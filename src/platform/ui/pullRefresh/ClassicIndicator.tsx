import type { ComponentChildren, JSX } from 'preact';
import styles from './ClassicIndicator.module.css';

export interface ClassicIndicatorProps {
  icon: ComponentChildren;
  text: string;
  /** Gap between icon and text. */
  spacing: number;
  /** CSS colour of the text. */
  color: string;
}

/** A header or footer face: an icon left of a line of text, centred. */
export function ClassicIndicator({
  icon,
  text,
  spacing,
  color,
}: ClassicIndicatorProps): JSX.Element {
  return (
    <div class={styles.indicator}>
      <span class={styles.icon} data-part="icon">
        {icon}
      </span>
      <span style={{ width: spacing, flex: 'none' }} />
      <span class={styles.text} data-part="text" style={{ color }}>
        {text}
      </span>
    </div>
  );
}
