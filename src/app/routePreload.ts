import { QMRouters } from './routes';

/** Longest wait for an idle period before a chunk loads anyway, in milliseconds. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the web view has no idle callbacks: the pause before each chunk, in milliseconds. */
const NO_IDLE_CALLBACK_DELAY_MS = 50;

/** Runs `task` when the page is next idle. */
export type IdleScheduler = (task: () => void) => void;

/** The web view's idle callback, or a short timer where it has none (older WebKit). */
export const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, NO_IDLE_CALLBACK_DELAY_MS);
  }
};

/** Starts loading the page code of route `name`; nothing for a name that is no module route. */
export function preloadRoute(name: string | undefined): Promise<void> {
  const factory = name === undefined ? undefined : QMRouters.routerMap.get(name);
  return factory?.({ name }, undefined)?.preload() ?? Promise.resolve();
}

/**
 * Loads the page code of every route, one chunk per idle period, so that a later push finds
 * its page loaded. A chunk that fails to load is left for the push to try again.
 */
export async function preloadRoutesWhenIdle(schedule: IdleScheduler = whenIdle): Promise<void> {
  for (const name of QMRouters.routerMap.keys()) {
    await new Promise<void>((resolve) => schedule(resolve));
    await preloadRoute(name).catch(() => undefined);
  }
}
