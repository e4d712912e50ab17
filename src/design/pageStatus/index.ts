export { QMPageStatus, QMPageStatusValues, pageStatusIndex, pageStatusText } from './QMPageStatus';
export { statusGeometry, type StatusGeometry } from './statusGeometry';
export { QMPageLoadingWidget, type QMPageLoadingWidgetProps } from './QMPageLoadingWidget';
export { QMPageStatusWidget, type QMPageStatusWidgetProps } from './QMPageStatusWidget';
export { QMPageReloadButton, RELOAD_LABEL } from './QMPageReloadButton';
export { defaultStatusWidget, EMPTY_TEXT, ERROR_TEXT } from './defaultStatusWidget';
