export { NetworkImage, type NetworkImageProps, type NetworkImageState } from './NetworkImage';
