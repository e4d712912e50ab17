import { useFontSize } from '../../widgets/textScale';
import styles from './PageStatus.module.css';

/** The label of the reload button, always the same. */
export const RELOAD_LABEL = '点击重试';

/** The 140 × 40 outlined button of the empty and error views; taps go to the enclosing view. */
export function QMPageReloadButton() {
  const fontSize = useFontSize(18);
  return (
    <div class={styles.reloadButton} data-testid="qm-page-reload-button" role="button">
      <span class={styles.reloadLabel} style={{ fontSize }}>
        {RELOAD_LABEL}
      </span>
    </div>
  );
}
