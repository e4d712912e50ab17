export {
  QMPullRefreshWidget,
  FOOTER_COMPLETE_MS,
  FOOTER_TEXTS,
  HEADER_COMPLETE_MS,
  HEADER_TEXTS,
  INDICATOR_GREY,
  INDICATOR_HEIGHT,
  getFooter,
  getHeader,
  type QMPullRefreshWidgetProps,
} from './QMPullRefreshWidget';
export {
  RefreshController,
  type FooterStatus,
  type HeaderStatus,
} from '../../platform/ui/pullRefresh';
