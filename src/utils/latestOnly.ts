/**
 * Readings of one kind that may overlap (on show and on foreground, say): only the answers of
 * the one started last are applied, so a slow older answer never replaces a newer one.
 */
export class LatestOnly {
  private started = 0;

  /** Starts a reading; the check it returns holds while no newer reading has started. */
  begin(): () => boolean {
    const reading = ++this.started;
    return () => reading === this.started;
  }
}
