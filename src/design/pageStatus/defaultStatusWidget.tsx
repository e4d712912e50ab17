import type { VNode } from 'preact';
import { KitImages, kitImage } from '../../kitImages';
import type { QMPageStatus } from './QMPageStatus';
import { QMPageLoadingWidget } from './QMPageLoadingWidget';
import { QMPageStatusWidget } from './QMPageStatusWidget';

/** Message of the empty view. */
export const EMPTY_TEXT = '这里还没有内容哦';
/** Message of the error view. */
export const ERROR_TEXT = '加载失败，点击重试';

const STATUS_VIEWS = {
  empty: { picture: KitImages.pageEmpty, text: EMPTY_TEXT },
  error: { picture: KitImages.pageError, text: ERROR_TEXT },
} as const;

/** The view a page frame lays over its content for a status; the one place choosing them. */
export function defaultStatusWidget(
  status: QMPageStatus,
  backgroundColor: number,
  onReload?: () => void,
): VNode | null {
  if (status === 'normal') return null;
  if (status === 'loading') return <QMPageLoadingWidget backgroundColor={backgroundColor} />;
  const { picture, text } = STATUS_VIEWS[status];
  return (
    <QMPageStatusWidget
      status={status}
      onReload={onReload}
      image={kitImage(picture)}
      text={text}
      backgroundColor={backgroundColor}
    />
  );
}
