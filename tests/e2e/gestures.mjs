// Pointer gestures sent as Chromium input events over a DevTools session, shared by the browser
// tests (through harness.ts) and the benchmarks. `afterMove` paces the moves (a frame, a pause).

const noPause = () => Promise.resolve();

/** A one-finger drag from (x, fromY) to (x, toY) in `steps` moves. */
export async function touchDrag(cdp, x, fromY, toY, { steps = 20, afterMove = noPause } = {}) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await afterMove();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const mouse = (cdp, type, x, y, extra) =>
  cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', ...extra });

/**
 * A drag with the left mouse button from (x, fromY) to (x, toY) in `steps` moves; with `release`
 * false the button stays down until `mouseRelease`.
 */
export async function mouseDrag(
  cdp,
  x,
  fromY,
  toY,
  { steps = 20, afterMove = noPause, release = true } = {},
) {
  await mouse(cdp, 'mouseMoved', x, fromY, { buttons: 0 });
  await mouse(cdp, 'mousePressed', x, fromY, { clickCount: 1, buttons: 1 });
  for (let i = 1; i <= steps; i++) {
    await mouse(cdp, 'mouseMoved', x, fromY + ((toY - fromY) * i) / steps, { buttons: 1 });
    await afterMove();
  }
  if (release) await mouseRelease(cdp, x, toY);
}

/** Lets the left mouse button go at (x, y). */
export async function mouseRelease(cdp, x, y) {
  await mouse(cdp, 'mouseReleased', x, y, { clickCount: 1, buttons: 0 });
}
