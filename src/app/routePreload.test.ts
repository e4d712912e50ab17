/*
 * Checks idle preloading against a small route table put in place of the real one, with loaders
 * that only record their route's name. Schedulers are passed in, so a test either holds the idle
 * tasks and releases them by hand or runs them at once. The set of routes already asked for lives
 * in the module and outlasts a test, so each test uses route names of its own.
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
  // Replaces the getter itself, which both the filtering of names and the later loading read, so
  // the two see the same table.
  vi.spyOn(QMRouters, 'routerMap', 'get').mockReturnValue(table);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('preloadRoutesWhenIdle', () => {
  it('loads one named route per idle period, in the order named, each once', async () => {
    const tasks: (() => void)[] = [];
    const loaded: string[] = [];
    useRouteTable(['/a', '/b', '/c', '/d'], async (name) => void loaded.push(name));
    // Six entries come down to two loads: the web address, undefined and the unknown route are not
    // in the table, and the second "/c" is a duplicate. "/b" and "/d" are in the table but not
    // named, so they must stay unloaded.
    const names = ['/c', 'https://m.example/c', '/a', undefined, '/c', '/no/route'];
    const done = preloadRoutesWhenIdle(names, (task) => tasks.push(task));
    for (let period = 1; period <= 2; period++) {
      await vi.waitFor(() => expect(tasks).toHaveLength(period));
      // One load fewer than the periods begun: in period 2 only "/c" has loaded, and "/a" waits
      // until its own task runs.
      expect(loaded).toHaveLength(period - 1);
      tasks[period - 1]();
    }
    await done;
    expect(loaded).toEqual(['/c', '/a']);
  });

  it('leaves a route asked for before alone, and loads only the new ones', async () => {
    const loaded: string[] = [];
    useRouteTable(['/first', '/second'], async (name) => void loaded.push(name));
    await preloadRoutesWhenIdle(['/first'], (task) => task());
    // "/first" is dropped because the call above already marked it as asked for.
    await preloadRoutesWhenIdle(['/first', '/second'], (task) => task());
    expect(loaded).toEqual(['/first', '/second']);
  });

  it('goes on past a route whose code fails to load', async () => {
    const loaded: string[] = [];
    useRouteTable(['/broken', '/fine'], async (name) => {
      if (name === '/broken') throw new Error('chunk failed');
      loaded.push(name);
    });
    // The call must resolve although the first load rejects; otherwise this await would throw and
    // "/fine" would never be reached.
    await preloadRoutesWhenIdle(['/broken', '/fine'], (task) => task());
    expect(loaded).toEqual(['/fine']);
  });
});

describe('preloadRoute', () => {
  it.each([[undefined], ['/no/such/route']])('loads nothing for %s', async (name) => {
    await expect(preloadRoute(name)).resolves.toBeUndefined();
  });
});
