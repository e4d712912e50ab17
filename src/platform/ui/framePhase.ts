import { options } from 'preact';

/** Whether a frame is being built right now, and what waits for its end. */
let frameDepth = 0;
let afterFrame: Array<() => void> = [];

/** True while a frame (a batch of view renders) is being built. */
export function isBuildingFrame(): boolean {
  return frameDepth > 0;
}

/** Runs `build` as one frame; actions deferred during it run right after it, in order. */
export function runFrame(build: () => void): void {
  frameDepth++;
  try {
    build();
  } finally {
    frameDepth--;
    if (frameDepth === 0) flushAfterFrame();
  }
}

function flushAfterFrame(): void {
  while (afterFrame.length > 0) {
    const actions = afterFrame;
    afterFrame = [];
    for (const action of actions) action();
  }
}

/** Runs the action at once, or right after the frame being built when called during one. */
export function safeUse(action: () => void): void {
  if (isBuildingFrame()) afterFrame.push(action);
  else action();
}

let hooked = false;

/**
 * Makes every batch of view re-renders count as a frame, so overlay changes requested
 * while views render are applied after the batch rather than in the middle of it.
 */
export function trackViewFrames(): void {
  if (hooked) return;
  hooked = true;
  const schedule =
    options.debounceRendering ?? ((cb: () => void) => void Promise.resolve().then(cb));
  options.debounceRendering = (flush) => schedule(() => runFrame(flush));
}
