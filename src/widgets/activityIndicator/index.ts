export {
  QMCupertinoActivityIndicator,
  INDICATOR_DARK_COLOR,
  INDICATOR_LIGHT_COLOR,
  INDICATOR_PERIOD_MS,
  indicatorColor,
  type Brightness,
  type QMCupertinoActivityIndicatorProps,
} from './QMCupertinoActivityIndicator';
export { ALPHA_VALUES, activeTick, paintTicks, tickAlpha } from './painter';
export {
  StandardActivityIndicator,
  type StandardActivityIndicatorProps,
} from './StandardActivityIndicator';
