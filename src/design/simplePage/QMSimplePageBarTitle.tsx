import { cssColor } from '../../platform/ui';
import { useFontSize } from '../../widgets/textScale';
import { BasePageTheme } from '../shared/basePageTheme';
import styles from './QMSimplePage.module.css';

/** The title text of the standard title bar: black, size 17, at most 153 wide with an ellipsis. */
export function QMSimplePageBarTitle({ text }: { text: string }) {
  const style = BasePageTheme.instance.titleTextStyle;
  const fontSize = useFontSize(style.fontSize);
  return (
    <div
      class={styles.title}
      role="heading"
      aria-level={1}
      data-testid="qm-simple-page-title"
      style={{ color: cssColor(style.color), fontSize }}
    >
      {text}
    </div>
  );
}
