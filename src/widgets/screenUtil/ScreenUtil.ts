import { getScreenMetrics, type ScreenMetrics } from '../../platform/ui';

/**
 * The screen size in logical pixels. Pass the view's media data (`useMediaQuery()`) so the
 * view builds again when it changes; without it the current screen metrics are read once.
 */
export const ScreenUtil = {
  getScreenW(media: ScreenMetrics = getScreenMetrics()): number {
    return media.width;
  },
  getScreenH(media: ScreenMetrics = getScreenMetrics()): number {
    return media.height;
  },
  /** The top safe-area inset (status bar). */
  getStatusBarH(media: ScreenMetrics = getScreenMetrics()): number {
    return media.insets.top;
  },
  /** The bottom safe-area inset (home indicator). */
  getBottomBarH(media: ScreenMetrics = getScreenMetrics()): number {
    return media.insets.bottom;
  },
} as const;
