/*
 * Tests the dialog manager without rendering anything: a plain overlay store takes the layers, and
 * fake timers stand in for the two seconds. A dialog passes through a registry entry, an overlay
 * layer and a view bound to its controller, and the tests check what happens when one of these is
 * absent. As no view mounts here, a test that expects a layer to close must call `bindView` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStore, runFrame } from '../../platform/ui';
import {
  AUTO_DISMISS_MS,
  EasyCustomDialog,
  EasyDialog,
  EasyDialogProxy,
  EasyDialogToken,
  type EasyDialogInfo,
} from './easyDialog';

const queue = () => EasyDialogProxy.instance.dialogQueue;

/** Shows a dialog and returns its registration (the newest one in the queue). */
function show(): EasyDialogInfo {
  // `show` returns a token that carries nothing, so the new registration is found by comparing the
  // keys before and after.
  const before = new Set(queue().keys());
  const token = EasyDialog.show(() => 'content');
  expect(token).toBeInstanceOf(EasyDialogToken);
  const info = [...queue().values()].find((entry) => !before.has(entry.key));
  if (!info) throw new Error('the dialog was not registered');
  return info;
}

/** Stands in for the dialog's view being on screen, which is what lets a dismissal close it. */
function bindView(info: EasyDialogInfo): void {
  const controller = info.customDialog.mainDialog?.controller;
  if (!controller) throw new Error('the dialog was not shown');
  controller.state = { _dismiss: (action) => action() };
}

let overlay: OverlayStore;

beforeEach(() => {
  vi.useFakeTimers();
  // The registry is shared between tests, while the overlay is made afresh for each one.
  queue().clear();
  overlay = new OverlayStore();
  EasyDialogProxy.contextOverlay = overlay;
});

afterEach(() => {
  vi.useRealTimers();
  EasyDialogProxy.contextOverlay = undefined;
});

describe('EasyDialog.show', () => {
  it('registers the dialog under a decimal key and puts its layer on top of the overlay', () => {
    const first = show();
    const second = show();
    expect(first.key).toMatch(/^\d+\.\d+$/);
    expect(first.key).not.toBe(second.key);
    expect(overlay.entries).toEqual([first.customDialog.entry, second.customDialog.entry]);
    expect(first.customDialog.mainDialog?.buildWidget()).not.toBeNull();
  });

  it('closes each dialog 2 seconds after its own show', () => {
    const first = show();
    bindView(first);
    vi.advanceTimersByTime(1000);
    const second = show();
    bindView(second);
    // The clock goes from 1000 to 1999, one millisecond before the first dialog is due. The next
    // step closes it at 2000, and the second, shown at 1000, follows at 3000.
    vi.advanceTimersByTime(AUTO_DISMISS_MS - 1000 - 1);
    expect(overlay.entries).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(overlay.entries).toEqual([second.customDialog.entry]);
    expect(queue().has(first.key)).toBe(false);
    expect(first.customDialog.mainDialog?.buildWidget()).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(overlay.entries).toEqual([]);
    expect(queue().size).toBe(0);
  });

  it('inserts a layer requested while a frame is built right after that frame', () => {
    let insideFrame = -1;
    runFrame(() => {
      show();
      insideFrame = overlay.entries.length;
    });
    // Inside the frame the dialog is already registered and its timer is running; only the
    // insertion of its layer waits.
    expect(insideFrame).toBe(0);
    expect(overlay.entries).toHaveLength(1);
  });

  it('without a host overlay places nothing and only unregisters at the timeout', () => {
    EasyDialogProxy.contextOverlay = undefined;
    const info = show();
    // The insertion is skipped when there is no overlay, but registration and timer go ahead as
    // usual.
    expect(overlay.entries).toEqual([]);
    vi.advanceTimersByTime(AUTO_DISMISS_MS);
    expect(queue().has(info.key)).toBe(false);
  });

  it('leaves a layer whose view was never bound, while still unregistering it', () => {
    const info = show();
    vi.advanceTimersByTime(AUTO_DISMISS_MS);
    // Dismissal deletes the key before it asks the view to close. Without a bound view the closing
    // action never runs, and that action is what removes the layer.
    expect(queue().has(info.key)).toBe(false);
    expect(overlay.entries).toEqual([info.customDialog.entry]);
  });
});

describe('EasyCustomDialog.dismiss', () => {
  it('closes at once, cancels the timer and ignores a repeat', () => {
    const info = show();
    bindView(info);
    const close = vi.fn();
    info.customDialog.entry.subscribe(close);
    EasyCustomDialog.dismiss(info.key);
    // The key is gone after the first call, so the second returns before it reaches the view.
    EasyCustomDialog.dismiss(info.key);
    expect(overlay.entries).toEqual([]);
    // Cancelling the timer is the last step of the closing action, so it too depends on a bound
    // view.
    expect(vi.getTimerCount()).toBe(0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown key with dialogs open', true],
    ['any key with none open', false],
  ])('ignores %s', (_name, withOpenDialog) => {
    if (withOpenDialog) show();
    const size = queue().size;
    // Identities start at 1 and the random fraction is only added to them, so no dialog can have a
    // key below 1.
    expect(() => EasyCustomDialog.dismiss('0.5')).not.toThrow();
    expect(queue().size).toBe(size);
  });
});
