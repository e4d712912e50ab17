export {
  PullRefreshList,
  type IndicatorConfig,
  type PullRefreshListProps,
} from './PullRefreshList';
export {
  RefreshController,
  type FooterStatus,
  type HeaderStatus,
  type RefreshControllerOptions,
  type RefreshListBinding,
} from './refreshController';
export { ClassicIndicator, type ClassicIndicatorProps } from './ClassicIndicator';
export { DRAG_RESISTANCE, FOOTER_TRIGGER_PX, SETTLE_ANIMATION_MS } from './pullDriver';
