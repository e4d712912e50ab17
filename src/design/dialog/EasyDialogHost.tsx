import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { Overlay, OverlayStore, trackViewFrames } from '../../platform/ui';
import { LiveRegion } from '../liveRegion';
import { EasyDialogProxy } from './easyDialog';
import styles from './EasyDialog.module.css';

/** Wraps the root overlay: a transparent surface over the whole window. */
export function defaultStyleBuilder(overlay: VNode): VNode {
  return (
    <div class={styles.surface} data-testid="easy-dialog-host">
      {overlay}
      <LiveRegion />
    </div>
  );
}

/** Remembers the host overlay for the dialog manager each time the first layer renders. */
function FirstLayer({ store, children }: { store: OverlayStore; children?: ComponentChildren }) {
  EasyDialogProxy.contextOverlay = store;
  return <>{children ?? null}</>;
}

/**
 * The root view that owns the dialog manager's overlay; the application builder wraps all
 * module content in it, once. Dialogs and toasts appear in layers above that content.
 */
export function EasyDialogHost({ children }: { children?: ComponentChildren }) {
  const [store] = useState(() => {
    trackViewFrames();
    return new OverlayStore();
  });
  const [styleBuilder] = useState(() => defaultStyleBuilder);
  useEffect(
    () => () => {
      if (EasyDialogProxy.contextOverlay === store) EasyDialogProxy.contextOverlay = undefined;
    },
    [store],
  );
  return styleBuilder(
    <Overlay store={store}>
      <FirstLayer store={store}>{children}</FirstLayer>
    </Overlay>,
  );
}
