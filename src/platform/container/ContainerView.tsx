import type { ComponentChildren, RefObject } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useHiddenFromTree, useModalFocus } from '../ui/a11y';
import styles from './container.module.css';
import type { HybridContainer } from './HybridContainer';
import { RouteContext } from './RouteContext';
import type { RouteEntry } from './RouteEntry';

const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

interface RouteViewProps {
  entry: RouteEntry;
  /** An opaque page has slid in above: this one need not be drawn. */
  covered: boolean;
  /** The page right above is an opaque page on screen: this one moves aside. */
  shifted: boolean;
  /** A dialog that is not leaving lies above: this route is out of the accessibility tree. */
  underDialog: boolean;
}

function useFirstFrame(entry: RouteEntry): void {
  useEffect(() => {
    // Effects run after the first paint; the next frame is the route's first frame on screen.
    const frame = requestAnimationFrame(() => entry.container.routeFirstFrame(entry));
    return () => cancelAnimationFrame(frame);
  }, [entry]);
}

/** One route's layer. Its content is built once; re-renders reuse it, so the page is not diffed again. */
function RouteView({ entry, covered, shifted, underDialog }: RouteViewProps) {
  const { phase } = entry;
  const content = useMemo(() => entry.buildContent(), [entry]);
  const layer = useRef<HTMLDivElement>(null);
  useFirstFrame(entry);
  useHiddenFromTree(layer, covered || underDialog || phase === 'exiting');
  return (
    <RouteContext.Provider value={entry}>
      {entry.dialog ? (
        <DialogLayer entry={entry} layer={layer}>
          {content}
        </DialogLayer>
      ) : (
        <div
          ref={layer}
          class={entry.opaque ? styles.page : `${styles.page} ${styles.translucent}`}
          data-testid="container-page"
          data-route={entry.name}
          data-phase={phase}
          data-covered={String(covered)}
          data-shifted={String(shifted)}
        >
          {content}
        </div>
      )}
    </RouteContext.Provider>
  );
}

interface DialogLayerProps {
  entry: RouteEntry;
  layer: RefObject<HTMLDivElement>;
  children: ComponentChildren;
}

/**
 * A modal dialog: named by what its options point at, focus held inside while it is the top
 * route and given back when it closes; Escape closes it where a tap on the barrier would.
 */
function DialogLayer({ entry, layer, children }: DialogLayerProps) {
  const { dialog, phase } = entry;
  const dismissible = dialog?.barrierDismissible ?? false;
  const popIfTop = () => entry.container.popIfTop(entry);
  useModalFocus(layer, {
    open: phase !== 'exiting',
    isTop: () => entry.container.isTop(entry),
    onEscape: dismissible ? popIfTop : undefined,
    returnFocusTo: entry.opener,
  });
  return (
    <div
      ref={layer}
      class={styles.dialog}
      data-testid="container-dialog"
      data-phase={phase}
      role={dialog?.role ?? 'dialog'}
      aria-modal="true"
      aria-labelledby={dialog?.labelledBy}
      aria-describedby={dialog?.describedBy}
      tabIndex={-1}
    >
      <div class={styles.dialogContent}>{children}</div>
      {/* After the content, so a screen reader reads the dialog before the way out of it. */}
      {dismissible ? (
        <button
          type="button"
          class={styles.barrier}
          data-testid="dialog-barrier"
          style={{ background: dialog?.barrierColor ?? DEFAULT_BARRIER_COLOR }}
          aria-label={dialog?.barrierLabel ?? '关闭'}
          tabIndex={-1}
          onClick={popIfTop}
        />
      ) : (
        <div
          class={styles.barrier}
          data-testid="dialog-barrier"
          style={{ background: dialog?.barrierColor ?? DEFAULT_BARRIER_COLOR }}
          aria-hidden="true"
        />
      )}
    </div>
  );
}

function isOnScreenOpaquePage(entry: RouteEntry): boolean {
  return entry.kind === 'page' && entry.opaque && entry.phase === 'active';
}

/** The container's page stack: each route in its own layer, the top one last. */
export function ContainerView({ container }: { container: HybridContainer }) {
  const [, setVersion] = useState(0);
  const builtAt = container.version;
  useEffect(() => {
    const unsubscribe = container.subscribe(() => setVersion((version) => version + 1));
    // The stack may have changed between the first render and this subscription.
    if (container.version !== builtAt) setVersion((version) => version + 1);
    return unsubscribe;
  }, [container]);

  const stack = container.stack;
  return (
    <div class={styles.stack} data-testid="container-stack">
      {stack.map((entry, index) => {
        const above = stack.slice(index + 1);
        const nextPage = above.find((other) => other.kind === 'page');
        return (
          <RouteView
            key={entry.key}
            entry={entry}
            covered={above.some((other) => isOnScreenOpaquePage(other) && other.settled)}
            shifted={nextPage !== undefined && isOnScreenOpaquePage(nextPage)}
            underDialog={above.some(
              (other) => other.kind === 'dialog' && other.phase !== 'exiting',
            )}
          />
        );
      })}
    </div>
  );
}
