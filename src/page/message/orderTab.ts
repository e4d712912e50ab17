/** Order-list tabs for the order statuses that do not open the first tab. */
const TAB_BY_STATUS: ReadonlyMap<number, number> = new Map([
  [0, 2],
  [1, 3],
  [3, 3],
  [6, 4],
  [12, 4],
  [98, 2],
  [99, 3],
  [100, 2],
  [101, 3],
]);

/** The tab every other status of 0 or more opens. */
const DEFAULT_TAB = 1;

/**
 * The order-list tab that shows an order of `status`, or null for a status below 0
 * (an expired order, which has no tab).
 */
export function orderTabForStatus(status: number): number | null {
  if (status < 0) return null;
  return TAB_BY_STATUS.get(status) ?? DEFAULT_TAB;
}
