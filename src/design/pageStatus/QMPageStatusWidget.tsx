import { useEffect } from 'preact/hooks';
import { cssColor } from '../../platform/ui';
import { LiveAnnouncer } from '../liveRegion';
import { useFontSize } from '../../widgets/textScale';
import styles from './PageStatus.module.css';
import { QMPageReloadButton } from './QMPageReloadButton';
import { useStatusGeometry } from './useStatusGeometry';

export interface QMPageStatusWidgetProps {
  /** Run on a tap anywhere on the view; without it a tap does nothing. */
  onReload?: () => void;
  /** URL of the picture. */
  image: string;
  /** The message under the picture; not shown when empty. */
  text: string;
  /** Fill of the whole view, 0xAARRGGBB. */
  backgroundColor: number;
  /** Which status the view stands for, exposed as `data-status`. */
  status?: 'empty' | 'error';
}

/** The empty or error view: picture, message and reload button, one tap target as a whole. */
export function QMPageStatusWidget({
  onReload,
  image,
  text,
  backgroundColor,
  status,
}: QMPageStatusWidgetProps) {
  const { topMargin, pictureSide } = useStatusGeometry();
  const fontSize = useFontSize(16);
  // A failure that replaces the content is said too, as the content leaves the reading order.
  useEffect(() => {
    if (status === 'error' && text !== '') LiveAnnouncer.announce(text);
  }, [status, text]);
  return (
    <div
      class={styles.view}
      data-testid="qm-page-status"
      data-status={status}
      style={{ background: cssColor(backgroundColor), paddingTop: topMargin }}
      onClick={() => onReload?.()}
    >
      <div
        class={styles.square}
        data-testid="qm-page-status-square"
        style={{ width: pictureSide, height: pictureSide }}
      >
        <img class={styles.statusPicture} src={image} alt="" data-testid="qm-page-status-picture" />
      </div>
      {text !== '' && (
        <div class={styles.text} style={{ fontSize }} data-testid="qm-page-status-text">
          {text}
        </div>
      )}
      <QMPageReloadButton />
    </div>
  );
}
