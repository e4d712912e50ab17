/*
 * Checks when safeUse runs an action: at once outside a frame, otherwise after the outermost frame
 * ends, even if that frame throws.
 */
import { describe, expect, it } from 'vitest';
import { isBuildingFrame, runFrame, safeUse } from './framePhase';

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
      // The inner frame only brings the depth from 2 back to 1, so 'nested' stays queued behind
      // 'first' until the outer frame ends.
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
    expect(log).toEqual(['after']);
  });
});
