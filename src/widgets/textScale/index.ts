export {
  QMMaxScaleTextWidget,
  QMNoScaleTextWidget,
  boundedTextScale,
  type QMMaxScaleTextWidgetProps,
} from './QMMaxScaleTextWidget';
export { useFontSize, useTextScale } from './textScale';
