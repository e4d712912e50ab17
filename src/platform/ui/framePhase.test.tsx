/*
 * Checks that safeUse holds actions back until the outermost frame ends, and that trackViewFrames
 * makes preact's batched re-renders count as frames. The latter is tried on a real component that
 * records, at each render, whether a frame is being built.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { isBuildingFrame, runFrame, safeUse, trackViewFrames } from './framePhase';

describe('safeUse', () => {
  it('runs the action at once outside a frame', () => {
    const log: string[] = [];
    safeUse(() => log.push('ran'));
    expect(log).toEqual(['ran']);
  });

  it('defers actions requested during a frame to right after it, in order', () => {
    const log: string[] = [];
    runFrame(() => {
      safeUse(() => log.push('first'));
      runFrame(() => safeUse(() => log.push('nested')));
      log.push('frame');
      expect(isBuildingFrame()).toBe(true);
    });
    expect(log).toEqual(['frame', 'first', 'nested']);
    expect(isBuildingFrame()).toBe(false);
  });

  it('still runs the deferred actions when the frame throws', () => {
    const log: string[] = [];
    expect(() =>
      runFrame(() => {
        safeUse(() => log.push('after'));
        throw new Error('build failed');
      }),
    ).toThrow('build failed');
    // The flush sits in a `finally` block, so the action has run by the time the error reaches the
    // caller.
    expect(log).toEqual(['after']);
  });
});

describe('trackViewFrames', () => {
  it('counts each batch of view re-renders as a frame', async () => {
    // The hook has to be set before `update(1)` queues a re-render, as it wraps the scheduling of
    // the batch.
    trackViewFrames();
    const seen: boolean[] = [];
    let update: (n: number) => void = () => {};
    function Probe() {
      const [n, setN] = useState(0);
      update = setN;
      seen.push(isBuildingFrame());
      return <span>{n}</span>;
    }
    const root = document.createElement('div');
    render(<Probe />, root);
    update(1);
    await vi.waitFor(() => expect(root.textContent).toBe('1'));
    // The first render is called directly and bypasses the scheduler, so it sees no frame; the
    // re-render goes through it and does.
    expect(seen).toEqual([false, true]);
    render(null, root);
  });
});
