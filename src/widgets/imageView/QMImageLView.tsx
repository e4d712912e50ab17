import type { JSX } from 'preact';
import { NetworkImage } from '../../platform/ui/networkImage';
import { imageSource } from './imageSource';
import styles from './QMImageLView.module.css';

/** Where `url` points. */
export type ImageType = 'network' | 'asset';

/** How the picture fills its box (CSS object-fit values). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type ImageShape = 'rectangle' | 'circle';

/** Sampling quality of network pictures. */
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

/** The placeholder used when none is given. */
export const DEFAULT_PLACEHOLDER = 'assets/images/vemra_default.png';

export interface QMImageLViewProps {
  /** Network address (`network`) or asset path (`asset`); may be empty. */
  url: string;
  /** Logical pixels, or a CSS length such as `ScreenCss.width` (the screen width, unmeasured). */
  width: number | string;
  height: number | string;
  /** Corner radius; half the side of a square gives a circle. */
  radius?: number;
  fit?: ImageFit;
  /** Asset path of the placeholder; empty means the default placeholder. */
  placeholder?: string;
  imageType?: ImageType;
  shape?: ImageShape;
  filterQuality?: FilterQuality;
  /** The text the picture shows, for a picture that informs; absent, it is decorative. */
  label?: string;
  testId?: string;
}

/** A bundled picture covering the whole box; `part` names its role for tests. */
function AssetPicture({ path, part }: { path: string; part: 'asset' | 'placeholder' }) {
  return (
    <img
      class={styles.fill}
      src={imageSource(path)}
      alt=""
      draggable={false}
      data-part={part}
      style={{ objectFit: 'cover' }}
    />
  );
}

/** The picture at an asset path, or the default placeholder when the path is empty. */
export function imageHandler(path: string): JSX.Element {
  return <AssetPicture path={path === '' ? DEFAULT_PLACEHOLDER : path} part="placeholder" />;
}

function content(props: QMImageLViewProps): JSX.Element | null {
  const { url, fit = 'cover', placeholder = '', imageType = 'network' } = props;
  if (imageType !== 'network') return url === '' ? null : <AssetPicture path={url} part="asset" />;
  if (url === '') return imageHandler(placeholder);
  return (
    <NetworkImage
      url={url}
      fit={fit}
      placeholder={imageHandler(placeholder)}
      rendering={props.filterQuality === 'none' ? 'pixelated' : undefined}
    />
  );
}

/** A picture from the network or the app's assets in a fixed, rounded box with a placeholder. */
export function QMImageLView(props: QMImageLViewProps): JSX.Element {
  const { width, height, radius = 0, shape = 'rectangle' } = props;
  return (
    <span
      class={styles.box}
      role={props.label === undefined ? undefined : 'img'}
      aria-label={props.label}
      data-testid={props.testId}
      style={{ width, height, borderRadius: shape === 'circle' ? '50%' : radius }}
    >
      {content(props)}
    </span>
  );
}
