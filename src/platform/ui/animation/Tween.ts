/** Maps a controller's value (0 to 1) onto a range, through an optional curve. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
    /** Shapes the progress; linear when absent. */
    readonly curve?: (t: number) => number,
  ) {}

  transform(t: number): number {
    const shaped = this.curve ? this.curve(t) : t;
    return this.begin + (this.end - this.begin) * shaped;
  }
}
