import type { VNode } from 'preact';
import { KitImages, kitAsset } from '../shared/kitAssets';
import type { QMPageStatus } from './QMPageStatus';
import { QMPageLoadingWidget } from './QMPageLoadingWidget';
import { QMPageStatusWidget } from './QMPageStatusWidget';

/** Message of the empty view. */
export const EMPTY_TEXT = '这里还没有内容哦';
/** Message of the error view. */
export const ERROR_TEXT = '加载失败，点击重试';

/** The view a page frame lays over its content for a status; the one place choosing them. */
export function defaultStatusWidget(
  status: QMPageStatus,
  backgroundColor: number,
  onReload?: () => void,
): VNode | null {
  switch (status) {
    case 'normal':
      return null;
    case 'loading':
      return <QMPageLoadingWidget backgroundColor={backgroundColor} />;
    case 'empty':
      return (
        <QMPageStatusWidget
          status="empty"
          onReload={onReload}
          image={kitAsset(KitImages.pageEmpty)}
          text={EMPTY_TEXT}
          backgroundColor={backgroundColor}
        />
      );
    case 'error':
      return (
        <QMPageStatusWidget
          status="error"
          onReload={onReload}
          image={kitAsset(KitImages.pageError)}
          text={ERROR_TEXT}
          backgroundColor={backgroundColor}
        />
      );
  }
}
