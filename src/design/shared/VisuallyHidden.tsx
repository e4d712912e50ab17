import type { ComponentChildren } from 'preact';
import styles from './VisuallyHidden.module.css';

/** Text for screen readers only: in the accessibility tree, drawn nowhere. */
export function VisuallyHidden({
  heading,
  children,
}: {
  /** Makes it the page's top heading, for a screen without a drawn title. */
  heading?: boolean;
  children: ComponentChildren;
}) {
  return heading ? (
    <h1 class={styles.hidden}>{children}</h1>
  ) : (
    <span class={styles.hidden}>{children}</span>
  );
}
