export {
  QMToast,
  QMToastGravity,
  ToastChild,
  toastGravityText,
  toastPadding,
  type ToastChildProps,
} from './QMToast';
