import { render, type VNode } from 'preact';
import { QMNetProvider } from '../net/QMNetProvider';
import { currentLaunchParams } from '../platform/launchParams';
import { settledOrLate } from '../utils';
import { connectToHost } from '../platform/transports';
import { connectScreenMetrics } from '../platform/ui/screenMetrics';
import { holdFirstFrameInput } from '../platform/ui/firstFrameInput';
import { takeOver } from '../platform/ui/takeOver';
import { App } from './App';
import { CustomAppBinding } from './CustomAppBinding';
import { installGuardedZone } from './guardedZone';
import { launchWaitLeft, startLaunchWait } from './lifecycle';
import { preloadRoute } from './routePreload';
import { QMRouters } from './routes';

export interface StartUpSteps {
  /** Connects to the native host and installs the host link. */
  connect(): void;
  /** Starts loading the launch route's page code. */
  loadLaunchRoute(): Promise<void>;
  /** Asks the host the start-up questions. */
  initNet(): Promise<void>;
  /** Runs the root view. */
  run(app: VNode): void;
}

/** The start-up's steps in the web view. */
export function startUpSteps(): StartUpSteps {
  const root = document.getElementById('app') ?? document.body;
  // A route's own page shows its first frame before any script: what the user does on it is
  // held from here until the app has taken the frame over.
  const firstFrame = root.firstElementChild ? holdFirstFrameInput(root) : undefined;
  return {
    connect: () => {
      connectToHost(window);
      // The host sends its first metrics right after connecting, before any view asks.
      connectScreenMetrics();
    },
    loadLaunchRoute: () => preloadRoute(currentLaunchParams().route),
    initNet: () => QMNetProvider.initQMNet(),
    // A route's own page already holds the page's first frame: the app takes over its
    // elements in place (no flash, nothing moves) rather than building them anew.
    run: (app) => {
      if (firstFrame) firstFrame.handOver(() => takeOver(app, root));
      else render(app, root);
    },
  };
}

/**
 * The start-up body: host link, framework binding, the network set-up questions, then the App.
 * The launch route's code loads while the questions run. A failed question still runs the App,
 * so the user sees the page rather than a blank screen; so does a question the host leaves
 * unanswered for `firstAnswerWaitMs` (its answer, if it comes, still completes the set-up). That
 * wait counts from here, once: the launch page's own first wait gets only what is left of it.
 */
export async function startUp(steps: StartUpSteps = startUpSteps()): Promise<void> {
  startLaunchWait();
  steps.connect();
  CustomAppBinding.ensureInitialized();
  const launchRoute = steps.loadLaunchRoute().catch(() => undefined);
  // The page can still show; its own requests will fail visibly where they matter.
  await settledOrLate(steps.initNet(), launchWaitLeft());
  // The container shows a page whose code is loaded in its first render.
  await launchRoute;
  steps.run(<App />);
}

/**
 * Hands the launch route's page module, imported by the launch entry of the route's own page,
 * to the route table. The launch entry takes it from here, so that it loads no module of its
 * own that start-up does not load too.
 */
export function provideLaunchPage(route: string, pageModule: unknown): void {
  QMRouters.providePage(route, pageModule);
}

/** The entry point: installs the guard, starts the body and returns without waiting for it. */
export function main(steps?: StartUpSteps): void {
  installGuardedZone(window, import.meta.env.DEV);
  void startUp(steps);
}
