import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { OverlayEntry, OverlayStore } from './overlay';
import styles from './Overlay.module.css';

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const [, setBuilds] = useState(0);
  useEffect(() => entry.subscribe(() => setBuilds((n) => n + 1)), [entry]);
  return (
    <div class={styles.layer} data-overlay-layer={entry.id}>
      {entry.builder()}
    </div>
  );
}

export interface OverlayProps {
  store: OverlayStore;
  /** The first (bottom) layer, kept for the overlay's whole life. */
  children?: ComponentChildren;
}

/** Renders an overlay store: its first layer, then every inserted layer, latest on top. */
export function Overlay({ store, children }: OverlayProps) {
  const [entries, setEntries] = useState(store.entries);
  useEffect(() => {
    setEntries(store.entries);
    return store.subscribe(() => setEntries(store.entries));
  }, [store]);
  return (
    <div class={styles.overlay} data-testid="overlay">
      <div class={styles.base}>{children}</div>
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
