/** Alpha of each tick, counted from the active one (0..255). */
export const ALPHA_VALUES = [147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47] as const;

export const TICK_COUNT = 12;

/** The part of the 2D context the painter uses, so tests can record the calls. */
export type TickCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'closePath'
  | 'fill'
  | 'clearRect'
> & { fillStyle: CanvasRenderingContext2D['fillStyle'] };

/** The active tick for an animation position in [0, 1). */
export function activeTick(position: number): number {
  return Math.floor(TICK_COUNT * position);
}

/** Alpha (0..255) of tick `index` at `position`; ticks go counter-clockwise from 9 o'clock. */
export function tickAlpha(index: number, position: number): number {
  const t = (((index + activeTick(position)) % TICK_COUNT) + TICK_COUNT) % TICK_COUNT;
  return ALPHA_VALUES[t];
}

/** A CSS colour with the RGB of a 0xAARRGGBB value and the given alpha (0..255). */
export function colorWithAlpha(argb: number, alpha: number): string {
  const value = argb >>> 0;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${alpha / 255})`;
}

function roundedRect(
  ctx: TickCanvas,
  left: number,
  top: number,
  right: number,
  bottom: number,
  r: number,
) {
  ctx.beginPath();
  ctx.moveTo(left + r, top);
  ctx.lineTo(right - r, top);
  ctx.arcTo(right, top, right, top + r, r);
  ctx.lineTo(right, bottom - r);
  ctx.arcTo(right, bottom, right - r, bottom, r);
  ctx.lineTo(left + r, bottom);
  ctx.arcTo(left, bottom, left, bottom - r, r);
  ctx.lineTo(left, top + r);
  ctx.arcTo(left, top, left + r, top, r);
  ctx.closePath();
}

/**
 * Draws the twelve ticks in a box of `size` (logical pixels, already scaled for the device).
 * Each tick is a short rounded bar on the negative x axis; the canvas turns −30° after each,
 * so tick i sits i × 30° counter-clockwise from 9 o'clock.
 */
export function paintTicks(
  ctx: TickCanvas,
  size: number,
  position: number,
  argb: number,
  radius: number,
): void {
  ctx.clearRect(0, 0, size, size);
  ctx.save();
  ctx.translate(size / 2, size / 2);
  for (let i = 0; i < TICK_COUNT; i++) {
    ctx.fillStyle = colorWithAlpha(argb, tickAlpha(i, position));
    roundedRect(ctx, -radius, -radius / 10, -radius / 2, radius / 10, radius / 10);
    ctx.fill();
    ctx.rotate(-Math.PI / 6);
  }
  ctx.restore();
}
