import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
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
}

function useFirstFrame(entry: RouteEntry): void {
  useEffect(() => {
    // Effects run after the first paint; the next frame is the route's first frame on screen.
    const frame = requestAnimationFrame(() => entry.container.routeFirstFrame(entry));
    return () => cancelAnimationFrame(frame);
  }, [entry]);
}

/** One route's layer. Its content is built once; re-renders reuse it, so the page is not diffed again. */
function RouteView({ entry, covered, shifted }: RouteViewProps) {
  const { phase } = entry;
  const content = useMemo(() => entry.buildContent(), [entry]);
  useFirstFrame(entry);
  return (
    <RouteContext.Provider value={entry}>
      {entry.dialog ? (
        <DialogLayer entry={entry}>{content}</DialogLayer>
      ) : (
        <div
          class={entry.opaque ? styles.page : `${styles.page} ${styles.translucent}`}
          data-testid="container-page"
          data-route={entry.name}
          data-phase={phase}
          data-covered={String(covered)}
          data-shifted={String(shifted)}
          aria-hidden={covered || phase === 'exiting' ? true : undefined}
        >
          {content}
        </div>
      )}
    </RouteContext.Provider>
  );
}

function DialogLayer(props: { entry: RouteEntry; children: ComponentChildren }) {
  const { entry } = props;
  const { dialog, phase } = entry;
  const dismissible = dialog?.barrierDismissible ?? false;
  return (
    <div class={styles.dialog} data-testid="container-dialog" data-phase={phase} role="dialog">
      <div
        class={styles.barrier}
        data-testid="dialog-barrier"
        style={{ background: dialog?.barrierColor ?? DEFAULT_BARRIER_COLOR }}
        aria-label={dismissible ? (dialog?.barrierLabel ?? '关闭') : undefined}
        onClick={dismissible ? () => entry.container.popIfTop(entry) : undefined}
      />
      <div class={styles.dialogContent}>{props.children}</div>
    </div>
  );
}

function isOnScreenOpaquePage(entry: RouteEntry): boolean {
  return entry.kind === 'page' && entry.opaque && entry.phase === 'active';
}

/** The container's page stack: each route in its own layer, the top one last. */
export function ContainerView({ container }: { container: HybridContainer }) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const unsubscribe = container.subscribe(() => setVersion((version) => version + 1));
    // The stack may have changed between the first render and this subscription.
    setVersion((version) => version + 1);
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
          />
        );
      })}
    </div>
  );
}
