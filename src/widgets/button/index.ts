export {
  QMButton,
  buttonOpacity,
  buttonPadding,
  type QMBorder,
  type QMBorderRadius,
  type QMButtonIconLocation,
  type QMButtonInteractState,
  type QMButtonProps,
  type QMEdgeInsets,
} from './QMButton';
