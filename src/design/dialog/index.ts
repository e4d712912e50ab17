export {
  AUTO_DISMISS_MS,
  EasyCustomDialog,
  EasyDialog,
  EasyDialogProxy,
  EasyDialogScope,
  EasyDialogToken,
  EasyDialogWidgetController,
  EasyMainDialog,
  EasyOverlayEntry,
  type DialogBuilder,
  type EasyDialogInfo,
} from './easyDialog';
export { EasyDialogHost, defaultStyleBuilder } from './EasyDialogHost';
export { EasyDialogWidget, type EasyDialogWidgetState } from './EasyDialogWidget';
