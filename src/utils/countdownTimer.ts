/** Period of a countdown tick. */
const TICK_MS = 1000;

type TickCallback = (remaining: number) => void;
type FinishCallback = () => void;

/**
 * Counts whole seconds down on the event loop: one second after the start, and every second
 * after that, the count drops by one and `onTick` hears the new value; when it is 0 or less
 * the timer stops and `onFinish` runs, in the same tick. The count is not validated.
 */
export class CountdownTimerV2 {
  protected _seconds: number;
  protected _timer: ReturnType<typeof setInterval> | undefined;
  protected readonly _onTick: TickCallback;
  protected readonly _onFinish: FinishCallback;

  constructor(seconds: number, onFinish: FinishCallback, onTick: TickCallback) {
    this._seconds = seconds;
    this._onFinish = onFinish;
    this._onTick = onTick;
    this._timer = this.startTimer();
  }

  /** The count left. */
  get seconds(): number {
    return this._seconds;
  }

  /** Stops the count; no callback runs afterwards. Harmless when already stopped. */
  cancel(): void {
    if (this._timer === undefined) return;
    clearInterval(this._timer);
    this._timer = undefined;
  }

  protected startTimer(): ReturnType<typeof setInterval> {
    return setInterval(() => this._handleTick(), TICK_MS);
  }

  private _handleTick(): void {
    this._seconds -= 1;
    this._onTick(this._seconds);
    if (this._seconds <= 0) {
      // Stopped before the finish callback, so it may navigate away without another tick.
      this.cancel();
      this._onFinish();
    }
  }
}

/** A `CountdownTimerV2` that remembers its start count and can start over from it. */
export class CountdownTimer extends CountdownTimerV2 {
  private readonly _initialSeconds: number;

  constructor(seconds: number, onFinish: FinishCallback, onTick: TickCallback) {
    super(seconds, onFinish, onTick);
    this._initialSeconds = seconds;
  }

  /** Starts over from the start count, whether running, cancelled or finished. */
  restart(): void {
    this.cancel();
    this._seconds = this._initialSeconds;
    this._timer = this.startTimer();
  }
}
