/**
 * Rows and result of `tickProfile`: milliseconds averaged over the ticks, largest first in both
 * lists.
 */
export interface TickProfileRow {
  name: string;
  selfMs: number;
  totalMs: number;
}

export declare function tickProfile(
  traces: ReadonlyArray<ReadonlyArray<Record<string, unknown>>>,
  top?: number,
): { ticks: number; sampledMs: number; byTotal: TickProfileRow[]; bySelf: TickProfileRow[] };
