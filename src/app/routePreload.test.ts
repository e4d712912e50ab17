/*
 * Tests background loading of page code against a substitute route table whose loaders record or
 * fail. The scheduler is passed in, so the tests decide when an idle period happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute, type RouteFactory } from '../platform/container';
import { preloadRoute, preloadRoutesWhenIdle } from './routePreload';
import { QMRouters } from './routes';

/** Puts a route table of `names` in place, each route loading its code with `load(name)`. */
function useRouteTable(names: string[], load: (name: string) => Promise<void>): void {
  const table = new Map<string, RouteFactory>(
    names.map((name) => [
      name,
      (settings) =>
        new PageRoute(
          settings,
          () => null,
          () => load(name),
        ),
    ]),
  );
  // `routerMap` is a getter, so the spy replaces its `get` accessor; `afterEach` puts the real
  // table back.
  vi.spyOn(QMRouters, 'routerMap', 'get').mockReturnValue(table);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('preloadRoutesWhenIdle', () => {
  it('loads one route per idle period, every route of the table, in its order', async () => {
    const tasks: (() => void)[] = [];
    const loaded: string[] = [];
    useRouteTable(['/a', '/b', '/c'], async (name) => void loaded.push(name));
    const done = preloadRoutesWhenIdle((task) => tasks.push(task));
    // In period 1 one task is queued and nothing is loaded; running it loads "/a", and only then
    // is the second task queued. The wait is needed because that step passes through promises.
    for (let period = 1; period <= 3; period++) {
      await vi.waitFor(() => expect(tasks).toHaveLength(period));
      expect(loaded).toHaveLength(period - 1);
      tasks[period - 1]();
    }
    await done;
    expect(loaded).toEqual(['/a', '/b', '/c']);
  });

  it('goes on past a route whose code fails to load', async () => {
    const loaded: string[] = [];
    useRouteTable(['/broken', '/fine'], async (name) => {
      if (name === '/broken') throw new Error('chunk failed');
      loaded.push(name);
    });
    // This scheduler runs each task at once, so the failed load is the only obstacle on the way to
    // "/fine".
    await preloadRoutesWhenIdle((task) => task());
    expect(loaded).toEqual(['/fine']);
  });
});

describe('preloadRoute', () => {
  it.each([[undefined], ['/no/such/route']])('loads nothing for %s', async (name) => {
    await expect(preloadRoute(name)).resolves.toBeUndefined();
  });
});
