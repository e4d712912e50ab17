import { QMRouters } from './routes';
import { main, startUpSteps } from './startup';

let pageArrived: () => void = () => {};
const pageLoaded = new Promise<void>((resolve) => (pageArrived = resolve));

/**
 * Starts the app on a route's own page before the route's page code has run: the start-up
 * questions go out at once, and the route's launch entry hands the page over (`launch`) as soon
 * as its code is in; the first render waits for it.
 */
export function startOnOwnPage(): void {
  main({ ...startUpSteps(), loadLaunchRoute: () => pageLoaded });
}

/** Hands the route's page module, imported by its launch entry, to the route table. */
export function launch(route: string, pageModule: unknown): void {
  QMRouters.providePage(route, pageModule);
  pageArrived();
}
