// Loaded at build time (in Node, through Vite): renders each route's first frame, the markup
// the app's first render makes before any host answer, for the route's own page.
import { renderToString } from 'preact-render-to-string';
import { App } from '../../src/app/App';
import { preloadRoute } from '../../src/app/routePreload';
import { QMRouters } from '../../src/app/routes';
import { HostLink, installHostLink } from '../../src/platform/hostLink';

/** A host that hears everything and answers nothing: the first frame comes before any answer. */
installHostLink(new HostLink({ kind: 'prerender', send: () => {}, listen: () => {} }));

/** Every module route, in the route table's order. */
export function routeNames(): string[] {
  return [...QMRouters.routerMap.keys()];
}

/** The module under src/page/ that holds `route`'s page. */
export function pageModule(route: string): string | undefined {
  return QMRouters.pageModule(route);
}

/** The markup inside the app's root element at the first render of `route`. */
export async function renderFirstFrame(route: string): Promise<string> {
  await preloadRoute(route);
  return renderToString(<App launch={{ route, uniqueId: undefined, arguments: undefined }} />);
}

/** One route's first frame, and the module under src/page/ that holds its page. */
export interface RenderedRoute {
  route: string;
  markup: string;
  pageModule: string | undefined;
}

/** Every route's first frame, in the route table's order, once every page's code is in. */
export async function renderFirstFrames(): Promise<RenderedRoute[]> {
  await Promise.all(routeNames().map((route) => preloadRoute(route)));
  const frames: RenderedRoute[] = [];
  for (const route of routeNames()) {
    frames.push({ route, markup: await renderFirstFrame(route), pageModule: pageModule(route) });
  }
  return frames;
}
