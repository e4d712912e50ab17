import { QMRouters } from './routes';
import { main } from './startup';

/**
 * The start of a route's own page, whose launch entry has imported the route's page module
 * already: the route needs no code loading before its first render.
 */
export function launch(route: string, pageModule: unknown): void {
  QMRouters.providePage(route, pageModule);
  main();
}
