/**
 * An IntersectionObserver for component tests, where nothing is laid out: a test says which
 * elements are in view, and every observer of them is told, as a scroll would tell it.
 *
 *   const viewport = installFakeViewport();
 *   viewport.show((el) => el.dataset.index === '0');   // only that element is in view
 *   viewport.show(() => true);                         // everything scrolled into view
 */
import { vi } from 'vitest';

export interface FakeViewport {
  /** Sets which elements are in view and tells the observers of those that changed. */
  show(inView: (element: HTMLElement) => boolean): void;
  /** The elements observed now. */
  observed(): HTMLElement[];
}

export function installFakeViewport(initial: (element: HTMLElement) => boolean = () => true) {
  let inView = initial;
  const observers = new Set<FakeObserver>();

  class FakeObserver {
    readonly targets = new Map<HTMLElement, boolean | undefined>();
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: HTMLElement): void {
      this.targets.set(target, undefined);
      observers.add(this);
      // A real observer reports every target's first state soon after observe().
      queueMicrotask(() => this.report());
    }
    unobserve(target: HTMLElement): void {
      this.targets.delete(target);
    }
    disconnect(): void {
      this.targets.clear();
      observers.delete(this);
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
    report(): void {
      const entries: IntersectionObserverEntry[] = [];
      for (const [target, was] of this.targets) {
        const now = inView(target);
        if (now === was) continue;
        this.targets.set(target, now);
        entries.push({ target, isIntersecting: now } as unknown as IntersectionObserverEntry);
      }
      if (entries.length) this.callback(entries, this as unknown as IntersectionObserver);
    }
  }

  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const viewport: FakeViewport = {
    show(predicate) {
      inView = predicate;
      for (const observer of [...observers]) observer.report();
    },
    observed: () => [...observers].flatMap((o) => [...o.targets.keys()]),
  };
  return viewport;
}
