import { useScaffoldAppBarHeight } from '../shared/scaffold';
import { statusGeometry, type StatusGeometry } from './statusGeometry';

/** The status-view geometry for the calling view's enclosing page frame. */
export function useStatusGeometry(): StatusGeometry {
  return statusGeometry(useScaffoldAppBarHeight());
}
