/** Moves a number to a target over a fixed time on animation frames, easing out. */
export class OffsetAnimator {
  private frame = 0;

  constructor(
    private readonly apply: (value: number) => void,
    private readonly durationMs: number,
  ) {}

  /** Animates from `from` to `to`; `onDone` runs when it arrives (not when stopped). */
  run(from: number, to: number, onDone?: () => void): void {
    this.stop();
    if (from === to) {
      this.apply(to);
      onDone?.();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / this.durationMs);
      const eased = 1 - (1 - progress) ** 3;
      this.apply(from + (to - from) * eased);
      if (progress < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = 0;
        onDone?.();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  get running(): boolean {
    return this.frame !== 0;
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
