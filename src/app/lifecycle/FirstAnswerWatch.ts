import { config } from '../../config';
import { currentContainer } from '../../platform/container';

/**
 * When the launch's first-answer wait ends. Start-up and the launch page's first load share
 * this one wait: a host that leaves a start-up question unanswered has used it up by the time
 * the page asks its own questions.
 */
let launchDeadline: number | undefined;

/** Start-up calls this first: the launch's wait counts from now. */
export function startLaunchWait(now: number = Date.now()): void {
  launchDeadline = now + config.firstAnswerWaitMs;
}

/** What is left of the launch's wait, in ms (all of it before start-up has begun). */
export function launchWaitLeft(): number {
  if (launchDeadline === undefined) return config.firstAnswerWaitMs;
  return Math.max(0, launchDeadline - Date.now());
}

/** Only the launch page shares the launch's wait: a page pushed later has a wait of its own. */
function isLaunchPage(): boolean {
  try {
    return currentContainer().stack.filter((entry) => entry.kind === 'page').length <= 1;
  } catch {
    return false;
  }
}

/** The launch's wait for the first watch of the launch page; undefined for every other. */
function takeLaunchWait(): number | undefined {
  if (launchDeadline === undefined || !isLaunchPage()) return undefined;
  const left = launchWaitLeft();
  launchDeadline = undefined;
  return left;
}

/**
 * Stops a page from waiting for good on a host that never answers: `start` arms `onNoAnswer`
 * for the first-answer wait (again, if armed already), `stop` disarms it. The call itself
 * stays open, so a late answer still counts. The launch page's first watch ends with what is
 * left of the launch's wait.
 */
export class FirstAnswerWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onNoAnswer: () => void) {}

  start(): void {
    this.stop();
    const waitMs = takeLaunchWait() ?? config.firstAnswerWaitMs;
    this.timer = setTimeout(this.onNoAnswer, waitMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
