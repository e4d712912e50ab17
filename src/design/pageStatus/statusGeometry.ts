import type { ScreenMetrics } from '../../platform/ui';

/** The picture square is the screen width less this. */
const PICTURE_INSET = 200;
/** The content starts at this fraction of the screen height, less insets and title bar. */
const TOP_FRACTION = 0.3;

export interface StatusGeometry {
  /** Distance from the top of the body to the content. */
  topMargin: number;
  /** Side of the picture square. */
  pictureSide: number;
}

/**
 * Where the loading, empty and error views put their content: 0.3 × H − T − B − A below the
 * top of the body, with a square W − 200 wide. Both clamp at 0 on screens too small for them.
 */
export function statusGeometry(media: ScreenMetrics, appBarHeight: number): StatusGeometry {
  const { height, width, insets } = media;
  return {
    topMargin: Math.max(0, TOP_FRACTION * height - insets.top - insets.bottom - appBarHeight),
    pictureSide: Math.max(0, width - PICTURE_INSET),
  };
}
