export {
  QMImageLView,
  DEFAULT_PLACEHOLDER,
  imageHandler,
  type FilterQuality,
  type ImageFit,
  type ImageShape,
  type ImageType,
  type QMImageLViewProps,
} from './QMImageLView';
export {
  NetworkImage,
  type NetworkImageProps,
  type NetworkImageState,
} from '../../platform/ui/networkImage';
export { imageSource } from './imageSource';
