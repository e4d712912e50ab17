import { cssColor } from '../../platform/ui';
import { KitImages, kitImage } from '../../kitImages';
import styles from './PageStatus.module.css';
import { useStatusGeometry } from './useStatusGeometry';

/** What a screen reader says for the loading picture. */
const LOADING_LABEL = '正在加载';

export interface QMPageLoadingWidgetProps {
  /** Fill of the whole view, 0xAARRGGBB. */
  backgroundColor: number;
}

/** The loading view: the kit's animated picture, 100 × 100, centred in a W − 200 square. */
export function QMPageLoadingWidget({ backgroundColor }: QMPageLoadingWidgetProps) {
  const { topMargin, pictureSide } = useStatusGeometry();
  return (
    <div
      class={styles.view}
      data-testid="qm-page-loading"
      data-status="loading"
      style={{ background: cssColor(backgroundColor), paddingTop: topMargin }}
    >
      <div
        class={styles.square}
        data-testid="qm-page-status-square"
        style={{ width: pictureSide, height: pictureSide }}
      >
        <img
          class={styles.loadingPicture}
          src={kitImage(KitImages.pageLoading)}
          alt={LOADING_LABEL}
          decoding="async"
        />
      </div>
    </div>
  );
}
