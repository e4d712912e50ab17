import { render, type VNode } from 'preact';
import { QMNetProvider } from '../net/QMNetProvider';
import { connectToHost } from '../platform/transports';
import { connectScreenMetrics } from '../platform/ui/screenMetrics';
import { App } from './App';
import { CustomAppBinding } from './CustomAppBinding';
import { installGuardedZone } from './guardedZone';

export interface StartUpSteps {
  /** Connects to the native host and installs the host link. */
  connect(): void;
  /** Asks the host the start-up questions. */
  initNet(): Promise<void>;
  /** Runs the root view. */
  run(app: VNode): void;
}

function defaultSteps(): StartUpSteps {
  return {
    connect: () => {
      connectToHost(window);
      // The host sends its first metrics right after connecting, before any view asks.
      connectScreenMetrics();
    },
    initNet: () => QMNetProvider.initQMNet(),
    run: (app) => render(app, document.getElementById('app') ?? document.body),
  };
}

/**
 * The start-up body: host link, framework binding, the network set-up questions, then the App.
 * A failed question still runs the App, so the user sees the page rather than a blank screen.
 */
export async function startUp(steps: StartUpSteps = defaultSteps()): Promise<void> {
  steps.connect();
  CustomAppBinding.ensureInitialized();
  try {
    await steps.initNet();
  } catch {
    // The page can still show; its own requests will fail visibly where they matter.
  }
  steps.run(<App />);
}

/** The entry point: installs the guard, starts the body and returns without waiting for it. */
export function main(steps?: StartUpSteps): void {
  installGuardedZone(window, import.meta.env.DEV);
  void startUp(steps);
}
