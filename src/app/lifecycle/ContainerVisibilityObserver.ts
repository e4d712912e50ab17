import type { PageVisibilityObserver } from '../../platform/container';
import type { QMPageVisibleObserver } from './QMPageVisibleObserver';

/** Forwards the container's visibility events of one route to a page's observer. */
export class ContainerVisibilityObserver implements PageVisibilityObserver {
  constructor(readonly observer: QMPageVisibleObserver) {}

  onPageShow(): void {
    this.observer.onPageShow?.();
  }

  onPageHide(): void {
    this.observer.onPageHide?.();
  }

  onForeground(): void {
    this.observer.onForeground?.();
  }

  onBackground(): void {
    this.observer.onBackground?.();
  }
}
