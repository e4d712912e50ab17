import { appAsset } from '../../appAssets';
import { kitImage } from '../../kitImages';

const KIT_PREFIX = 'images/';
const APP_PREFIX = 'assets/';

/**
 * The address of a picture path: the kit's "images/..." and the app's "assets/images/..."
 * paths give their bundled files ("" when there is none); anything else is a network address.
 */
export function imageSource(path: string): string {
  if (path.startsWith(KIT_PREFIX)) return kitImage(path);
  if (path.startsWith(APP_PREFIX)) return appAsset(path);
  return path;
}
