export {
  QMAlertDialog,
  showQMAlert,
  showQMDialog,
  type QMAlertActionsAlignment,
  type QMAlertDialogProps,
  type ShowQMDialogOptions,
} from './QMAlertDialog';
