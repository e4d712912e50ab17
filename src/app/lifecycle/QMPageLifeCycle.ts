import { PageVisibilityBinding, type BuildContext } from '../../platform/container';
import { ContainerVisibilityObserver } from './ContainerVisibilityObserver';
import type { QMPageVisibleObserver } from './QMPageVisibleObserver';

/** Subscribes pages to the show, hide, foreground and background events of their route. */
export class QMPageLifeCycle {
  private static shared: QMPageLifeCycle | undefined;

  static get instance(): QMPageLifeCycle {
    QMPageLifeCycle.shared ??= new QMPageLifeCycle();
    return QMPageLifeCycle.shared;
  }

  /** Each subscribed page's adapter; a page has at most one. */
  readonly observers = new Map<QMPageVisibleObserver, ContainerVisibilityObserver>();

  constructor(private readonly binding: PageVisibilityBinding = PageVisibilityBinding.instance) {}

  /** Subscribes `observer` to the page route enclosing `context`; never fails. */
  addObserver(observer: QMPageVisibleObserver, context: BuildContext | undefined): void {
    try {
      const route = context?.route;
      if (!route || route.kind !== 'page') return;
      if (this.observers.has(observer)) return;
      const adapter = new ContainerVisibilityObserver(observer);
      this.binding.addObserver(adapter, route);
      this.observers.set(observer, adapter);
    } catch {
      // No subscription: a page without visibility events still works.
    }
  }

  /** Ends `observer`'s subscription, if it has one. */
  removeObserver(observer: QMPageVisibleObserver): void {
    const adapter = this.observers.get(observer);
    this.observers.delete(observer);
    if (adapter) this.binding.removeObserver(adapter);
  }
}
