import { QMRouters } from './routes';
import { main, startUpSteps } from './startup';

/** Once the document has loaded: every module script of the page has run or failed by then. */
const documentLoaded = (): Promise<void> =>
  new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else addEventListener('load', () => resolve(), { once: true });
  });

/**
 * Starts the app on a route's own page before the route's page code has run: the start-up
 * questions go out at once, and the route's launch entry hands the page to the route table
 * (`QMRouters.providePage`) as soon as its code is in; the first render waits for it. Should
 * that entry fail to load, the route loads its page as any pushed route does, and says so if it
 * fails again.
 */
export function startOnOwnPage(): void {
  const steps = startUpSteps();
  main({
    ...steps,
    loadLaunchRoute: () =>
      Promise.race([QMRouters.pageProvided, documentLoaded().then(() => steps.loadLaunchRoute())]),
  });
}
