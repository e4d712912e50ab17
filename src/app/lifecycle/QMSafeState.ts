import type { ComponentChildren } from 'preact';
import type { BuildContext } from '../../platform/container';

/** How a state asks its binding to render again. */
export interface StateHost<T> {
  readonly page: T;
  readonly context: BuildContext;
  rerender(): void;
}

/**
 * A page's state as plain TypeScript: fields, `initState`, `didChangeDependencies`, `dispose`
 * and `build`. Its `setState` renders again while the page is in the tree and does nothing after.
 */
export abstract class QMSafeState<T> {
  private host: StateHost<T> | undefined;
  private disposed = false;

  /** The page this state belongs to. */
  get widget(): T {
    return this.requireHost().page;
  }

  /** Where the page sits in the tree: its enclosing route. */
  get context(): BuildContext {
    return this.requireHost().context;
  }

  /** True between attachment and disposal. */
  get mounted(): boolean {
    return this.host !== undefined && !this.disposed;
  }

  /** Runs once, before the first build. */
  initState(): void {}

  /** Runs after the page is mounted, when its route context is available. */
  didChangeDependencies(): void {}

  /** Runs when the page leaves the tree; release subscriptions and timers here. */
  dispose(): void {}

  abstract build(): ComponentChildren;

  /** Runs `fn` and renders again, or does nothing at all once the page has left the tree. */
  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this.host?.rerender();
  }

  /** Binds the state to its page; called by the page binding (or a test) once. */
  attach(host: StateHost<T>): void {
    this.host = host;
  }

  /** Marks the state as gone, then runs `dispose`. */
  detach(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dispose();
  }

  private requireHost(): StateHost<T> {
    if (!this.host) throw new Error('the state is not attached to a page');
    return this.host;
  }
}
