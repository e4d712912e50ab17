import type { ComponentChildren } from 'preact';
import styles from './VisuallyHidden.module.css';

/**
 * For screen readers only: in the accessibility tree, drawn nowhere. `heading` makes the text the
 * page's top heading (for a screen without a drawn title); `label` names an empty mark, so the
 * element adds no text to what is around it.
 */
export function VisuallyHidden(
  props: { heading: true; children: ComponentChildren } | { label: string },
) {
  if ('label' in props) {
    return <span class={styles.hidden} role="img" aria-label={props.label} />;
  }
  return <h1 class={styles.hidden}>{props.children}</h1>;
}
