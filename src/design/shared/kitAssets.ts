import { kitImage } from '../../kitImages';

/** Paths of the design kit's own images inside its asset bundle. */
export const KitImages = {
  arrowBack: 'images/arrow_back.png',
  pageLoading: 'images/page_loading.gif',
  pageEmpty: 'images/page_empty.png',
  pageError: 'images/page_error.png',
} as const;

export type KitImagePath = (typeof KitImages)[keyof typeof KitImages];

/** The URL of one of the kit's images. */
export function kitAsset(path: KitImagePath): string {
  return kitImage(path);
}
