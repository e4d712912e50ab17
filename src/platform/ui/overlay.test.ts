/*
 * Checks that an overlay keeps its layers in insertion order with one notification per change, and
 * that a layer marked for rebuild while a frame is being built tells its listeners only
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { runFrame } from './framePhase';
import { OverlayEntry, OverlayStore } from './overlay';

describe('OverlayStore', () => {
  it('stacks inserted layers, latest on top, and removes them', () => {
    const store = new OverlayStore();
    const first = new OverlayEntry(() => 'a');
    const second = new OverlayEntry(() => 'b');
    let changes = 0;
    store.subscribe(() => changes++);
    store.insert(first);
    store.insert(second);
    expect(store.entries).toEqual([first, second]);
    first.remove();
    first.remove();
    expect(store.entries).toEqual([second]);
    // Two inserts and one removal; the second remove() finds no overlay on the entry, so it
    // notifies nobody.
    expect(changes).toBe(3);
  });

  it('rebuilds a layer after the frame being built', () => {
    const entry = new OverlayEntry(() => null);
    const log: string[] = [];
    entry.subscribe(() => log.push('rebuild'));
    runFrame(() => {
      entry.markNeedsBuild();
      log.push('frame');
    });
    expect(log).toEqual(['frame', 'rebuild']);
  });
});
