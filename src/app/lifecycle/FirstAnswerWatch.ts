import { config } from '../../config';

/**
 * Stops a page from waiting for good on a host that never answers: `start` arms `onNoAnswer`
 * for the first-answer wait (again, if armed already), `stop` disarms it. The call itself
 * stays open, so a late answer still counts.
 */
export class FirstAnswerWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onNoAnswer: () => void) {}

  start(): void {
    this.stop();
    this.timer = setTimeout(this.onNoAnswer, config.firstAnswerWaitMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
