export { QMBasePage, useKitStatusBarStyle, type QMBasePageProps } from './QMBasePage';
