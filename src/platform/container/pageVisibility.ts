/** The visibility callbacks the container delivers to one route's observers. */
export interface PageVisibilityObserver {
  onPageShow(): void;
  onPageHide(): void;
  onForeground(): void;
  onBackground(): void;
}

type Callback = keyof PageVisibilityObserver;

/**
 * Which observers watch which route. An observer watches one route; a callback that
 * throws is ignored so that the other observers still hear the event.
 */
export class PageVisibilityBinding {
  static readonly instance = new PageVisibilityBinding();

  private readonly byRoute = new Map<object, Set<PageVisibilityObserver>>();

  addObserver(observer: PageVisibilityObserver, route: object): void {
    this.removeObserver(observer);
    const set = this.byRoute.get(route) ?? new Set<PageVisibilityObserver>();
    set.add(observer);
    this.byRoute.set(route, set);
  }

  removeObserver(observer: PageVisibilityObserver): void {
    for (const [route, set] of this.byRoute) {
      if (set.delete(observer) && set.size === 0) this.byRoute.delete(route);
    }
  }

  observerCount(route: object): number {
    return this.byRoute.get(route)?.size ?? 0;
  }

  dispatchShow(route: object): void {
    this.dispatch(route, 'onPageShow');
  }

  dispatchHide(route: object): void {
    this.dispatch(route, 'onPageHide');
  }

  dispatchForeground(route: object): void {
    this.dispatch(route, 'onForeground');
  }

  dispatchBackground(route: object): void {
    this.dispatch(route, 'onBackground');
  }

  private dispatch(route: object, callback: Callback): void {
    for (const observer of [...(this.byRoute.get(route) ?? [])]) {
      try {
        observer[callback]();
      } catch {
        // A page's failing callback must not stop the container or the other pages.
      }
    }
  }
}
