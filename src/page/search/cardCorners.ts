/** Corner radius of the result card at its very first and very last row. */
export const CARD_RADIUS = 16;

/** The corners of one row of the result card: rounded at the top of the first, the bottom of the last. */
export function cardCorners(isFirst: boolean, isLast: boolean): { borderRadius: string } {
  const top = isFirst ? CARD_RADIUS : 0;
  const bottom = isLast ? CARD_RADIUS : 0;
  return { borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px` };
}
