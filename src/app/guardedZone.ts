/** The parts of the window the guard touches. */
export interface GuardedWindow {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

/**
 * Catches every uncaught error and unhandled rejection of the module so that none reaches
 * the web view's console as a crash; in development they are still printed.
 */
export function installGuardedZone(win: GuardedWindow, logErrors: boolean): void {
  win.addEventListener('error', (event) => {
    event.preventDefault();
    if (logErrors) console.error('Uncaught error', event.error ?? event.message);
  });
  win.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    if (logErrors) console.error('Unhandled rejection', event.reason);
  });
}
