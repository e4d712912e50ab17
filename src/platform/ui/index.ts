export { cssColor, Colors } from './color';
export {
  connectScreenMetrics,
  getScreenMetrics,
  parseMetrics,
  screenMetricsStore,
  windowMetrics,
  type EdgeInsets,
  type ScreenMetrics,
} from './screenMetrics';
export { useScreenMetrics } from './useScreenMetrics';
export { watchLargeText } from './largeText';
export { ScreenCss, applyScreenVariables, screenVariables } from './screenCss';
export { MediaQueryContext, useMediaQuery, withTextScale } from './mediaQuery';
export {
  setStatusBarStyle,
  resetStatusBarStyle,
  type Brightness,
  type SystemUiStyle,
} from './statusBar';
export { isBuildingFrame, runFrame, safeUse, trackViewFrames } from './framePhase';
export { OverlayEntry, OverlayStore } from './overlay';
export { Overlay, type OverlayProps } from './Overlay';
export {
  focusableWithin,
  setHiddenFromTree,
  useHiddenFromTree,
  useModalFocus,
  type ModalFocusOptions,
} from './a11y';
