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

/**
 * When pages load ahead of use: in idle periods in the build, never on the dev server, which
 * compiles each module when asked, so that loading pages there would only slow the page and
 * the server down, and put their styles into the page late.
 */
export const whenIdleInBuild: IdleScheduler = import.meta.env.DEV ? () => {} : whenIdle;

/** Starts loading the page code of route `name`; nothing for a name that is no module route. */
export function preloadRoute(name: string | undefined): Promise<void> {
  const factory = name === undefined ? undefined : QMRouters.routerMap.get(name);
  return factory?.({ name }, undefined)?.preload() ?? Promise.resolve();
}

/** Routes whose idle loading has been asked for already, in this page's life. */
const asked = new Set<string>();

/**
 * Loads the page code of each module route among `names`, one chunk per idle period, so that
 * a later push finds its page loaded. A page asks for the routes it can open, never for all:
 * every chunk loaded stays compiled in the page's memory. Names that are no module route, or
 * asked for before, are skipped; a chunk that fails to load is left for the push to try again.
 */
export async function preloadRoutesWhenIdle(
  names: Iterable<string | undefined>,
  schedule: IdleScheduler = whenIdle,
): Promise<void> {
  const routes = QMRouters.routerMap;
  const fresh = [...new Set(names)].filter(
    (name): name is string => name !== undefined && routes.has(name) && !asked.has(name),
  );
  for (const name of fresh) asked.add(name);
  for (const name of fresh) {
    await new Promise<void>((resolve) => schedule(resolve));
    await preloadRoute(name).catch(() => undefined);
  }
}
