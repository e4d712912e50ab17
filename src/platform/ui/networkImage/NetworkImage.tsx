import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './NetworkImage.module.css';

/** Loading state of a network picture, exposed as `data-state`. */
export type NetworkImageState = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  url: string;
  fit: JSX.CSSProperties['objectFit'];
  /** Shown while the picture loads and when it fails. */
  placeholder: ComponentChildren;
  /** CSS `image-rendering` of the picture. */
  rendering?: JSX.CSSProperties['imageRendering'];
}

/**
 * A picture from the network through the browser's HTTP cache. The placeholder stands in
 * until the picture has loaded, and for good when it fails; the picture then replaces it at
 * once, without a fade.
 */
export function NetworkImage(props: NetworkImageProps): JSX.Element {
  // A new address starts over with its own loading state.
  return <NetworkImageLoader key={props.url} {...props} />;
}

function NetworkImageLoader({ url, fit, placeholder, rendering }: NetworkImageProps) {
  const [state, setState] = useState<NetworkImageState>('loading');
  const picture = useRef<HTMLImageElement>(null);
  // load and error are always dispatched as later tasks, also for cached pictures, so the
  // handlers below never miss them on a picture made here. A picture of a route page's first
  // frame, taken over in place, may have loaded before this code ran.
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0) setState('loaded');
  }, []);

  return (
    <span class={styles.frame} data-state={state} data-part="network-image">
      {state !== 'loaded' && <span class={styles.layer}>{placeholder}</span>}
      {state !== 'failed' && (
        <img
          ref={picture}
          data-part="picture"
          class={styles.image}
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, imageRendering: rendering }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
