/** The parts of the window the guard touches. */
export interface GuardedWindow {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/** What an uncaught error or an unhandled rejection carries. */
function reasonOf(event: Event): unknown {
  if ('reason' in event) return event.reason;
  if ('error' in event) return event.error;
  return event;
}

/**
 * Catches every uncaught error and unhandled rejection of the module so that none reaches
 * the web view as a crash; in development they are still printed.
 */
export function installGuardedZone(win: GuardedWindow, logErrors: boolean): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    if (logErrors) console.error(`Uncaught (${event.type})`, reasonOf(event));
  };
  win.addEventListener('error', swallow);
  win.addEventListener('unhandledrejection', swallow);
}
