/** Where a controller stands: at rest at 0 or 1, or running towards one of them. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** One run of a controller: from a value to its target, started at `startMs`. */
export interface AnimationRun {
  readonly from: number;
  readonly to: number;
  readonly startMs: number;
  readonly durationMs: number;
  /**
   * Set on an endless run from 0 to 1, started over at 0 each time (`restart`) or turning back
   * (`reverse`); such a run is at 0 at `startMs` and each way takes `durationMs`.
   */
  readonly repeat?: 'restart' | 'reverse';
}

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) in a fixed time. Views follow
 * its runs, not its frames: a listener hears each run start and end and hands the run to the
 * compositor (see `ScaleTransition`), so an animation costs no script per frame. A run ends on
 * a timer, so what follows it runs on time even while frames are slow.
 */
export class AnimationController {
  private restValue = 0;
  private run: AnimationRun | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** `durationMs` is the time of a whole run from 0 to 1. */
  constructor(
    readonly durationMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The current value, between 0 and 1. */
  get value(): number {
    const run = this.run;
    if (!run) return this.restValue;
    if (run.repeat) return repeatingValue(run, this.now());
    const progress = run.durationMs > 0 ? (this.now() - run.startMs) / run.durationMs : 1;
    return run.from + (run.to - run.from) * Math.min(1, Math.max(0, progress));
  }

  get status(): AnimationStatus {
    const run = this.run;
    if (run?.repeat) return isTurningBack(run, this.now()) ? 'reverse' : 'forward';
    if (run) return run.to === 1 ? 'forward' : 'reverse';
    return this.restValue === 1 ? 'completed' : 'dismissed';
  }

  /** The run under way, or null at rest. */
  get currentRun(): AnimationRun | null {
    return this.run;
  }

  /** Runs to 1; resolves when it gets there, never when stopped or disposed first. */
  forward(): Promise<void> {
    return this.animateTo(1);
  }

  /** Runs back to 0; resolves when it gets there, never when stopped or disposed first. */
  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  /**
   * Runs from where it stands to 1 and on for ever: back to 0 and out again with `reverse`,
   * otherwise starting over at 0 each time. Listeners hear it start, not each turn; it ends
   * only when stopped, disposed or given another run.
   */
  repeat({ reverse = false }: { reverse?: boolean } = {}): void {
    if (this.disposed) throw new Error('the animation controller has been disposed');
    const from = this.value;
    this.clearRun();
    const durationMs = this.durationMs;
    this.run = {
      from: 0,
      to: 1,
      startMs: this.now() - from * durationMs,
      durationMs,
      repeat: reverse ? 'reverse' : 'restart',
    };
    this.notify();
  }

  /** Holds the current value; the run's promise never resolves. */
  stop(): void {
    if (!this.run) return;
    this.restValue = this.value;
    this.clearRun();
    this.notify();
  }

  /** Stops for good and forgets the listeners. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  /** Calls `listener` whenever a run starts or ends; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private animateTo(target: 0 | 1): Promise<void> {
    if (this.disposed) throw new Error('the animation controller has been disposed');
    const from = this.value;
    this.clearRun();
    const durationMs = this.durationMs * Math.abs(target - from);
    if (durationMs <= 0) {
      this.restValue = target;
      this.notify();
      return Promise.resolve();
    }
    this.run = { from, to: target, startMs: this.now(), durationMs };
    return new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.restValue = target;
        this.clearRun();
        this.notify();
        resolve();
      }, durationMs);
      this.notify();
    });
  }

  private clearRun(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.run = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** How many runs of its duration an endless run has made by `nowMs`. */
function turnsOf(run: AnimationRun, nowMs: number): number {
  return run.durationMs > 0 ? Math.max(0, nowMs - run.startMs) / run.durationMs : 0;
}

/** Whether an endless run that turns back is on its way back at `nowMs`. */
function isTurningBack(run: AnimationRun, nowMs: number): boolean {
  return run.repeat === 'reverse' && Math.floor(turnsOf(run, nowMs)) % 2 === 1;
}

/** An endless run's value at `nowMs`. */
function repeatingValue(run: AnimationRun, nowMs: number): number {
  const within = turnsOf(run, nowMs) % 1;
  return isTurningBack(run, nowMs) ? 1 - within : within;
}
