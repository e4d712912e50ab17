import { useFontSize } from '../../widgets/textScale';
import styles from './PageStatus.module.css';

/** The label of the reload button, always the same. */
export const RELOAD_LABEL = '点击重试';

/**
 * The 140 × 40 outlined button of the empty and error views. It has no action of its own: its
 * tap (or Enter and Space) reaches the enclosing view, which is the tap target.
 */
export function QMPageReloadButton() {
  const fontSize = useFontSize(18);
  return (
    <button type="button" class={styles.reloadButton} data-testid="qm-page-reload-button">
      <span class={styles.reloadLabel} style={{ fontSize }}>
        {RELOAD_LABEL}
      </span>
    </button>
  );
}
