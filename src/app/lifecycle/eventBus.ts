import { runMicrotask } from '../../utils/microtask';

type Listener = (event: unknown) => void;

/** Hands a listener's error to the page's uncaught-error handler (the start-up's guard). */
function rethrowLater(error: unknown): void {
  runMicrotask(() => {
    throw error;
  });
}

/**
 * Delivers each fired event asynchronously to the listeners present when it was fired, as a
 * broadcast stream does: one added later does not get it, one removed meanwhile no longer does.
 */
export class EventBus {
  private readonly listeners = new Set<Listener>();

  /** `onListenerError` receives what a listener throws; the other listeners still get the event. */
  constructor(private readonly onListenerError: (error: unknown) => void = rethrowLater) {}

  fire(event: object): void {
    const present = [...this.listeners];
    runMicrotask(() => {
      for (const listener of present) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          this.onListenerError(error);
        }
      }
    });
  }

  /** Listens to the events of one class; returns the unsubscribe function. */
  on<T>(type: abstract new (...args: never[]) => T, listener: (event: T) => void): () => void {
    const filtered: Listener = (event) => {
      if (event instanceof type) listener(event);
    };
    this.listeners.add(filtered);
    return () => this.listeners.delete(filtered);
  }
}

/** Tells listening pages to refresh; the module fires only "RefreshMessageList". */
export class RefreshEventBus {
  constructor(readonly name: string) {}
}

/** The module's refresh event bus. */
export const eventBus = new EventBus();
