import { ScreenCss } from '../../platform/ui';

/** The picture square is the screen width less this. */
const PICTURE_INSET = 200;
/** The content starts at this fraction of the screen height, less insets and title bar. */
const TOP_FRACTION = 0.3;

export interface StatusGeometry {
  /** Distance from the top of the body to the content, a CSS length. */
  topMargin: string;
  /** Side of the picture square, a CSS length. */
  pictureSide: string;
}

/**
 * Where the loading, empty and error views put their content: 0.3 × H − T − B − A below the
 * top of the body, with a square W − 200 wide. Both clamp at 0 on screens too small for them:
 * CSS clamps a negative calc() to 0 in a padding or a size (max() needs newer web views).
 * CSS works them out from the screen metrics, so rendering them measures nothing.
 */
export function statusGeometry(appBarHeight: number): StatusGeometry {
  const { width, height, insetTop, insetBottom } = ScreenCss;
  return {
    topMargin: `calc(${TOP_FRACTION} * ${height} - ${insetTop} - ${insetBottom} - ${appBarHeight}px)`,
    pictureSide: `calc(${width} - ${PICTURE_INSET}px)`,
  };
}
