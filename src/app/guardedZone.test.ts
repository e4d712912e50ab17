/*
 * Checks the guard against a fake window, which stores the listeners that installGuardedZone
 * registers so that a test can fire events at them directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { installGuardedZone } from './guardedZone';

describe('installGuardedZone', () => {
  function fakeWindow() {
    const listeners = new Map<string, (event: Event) => void>();
    const win = {
      addEventListener: (type: string, listener: (event: Event) => void) =>
        void listeners.set(type, listener),
    };
    return { win, fire: (type: string, event: Event) => listeners.get(type)?.(event) };
  }

  // With logging on, the two events fired give one console.error call each, hence 2.
  it.each([
    [false, 0],
    [true, 2],
  ])('swallows errors and rejections (logging: %s)', (logErrors, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { win, fire } = fakeWindow();
    installGuardedZone(win, logErrors);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const uncaught = new Event('error', { cancelable: true });
    const rejection = new Event('unhandledrejection', { cancelable: true });
    fire('error', uncaught);
    fire('unhandledrejection', rejection);
    expect([uncaught.defaultPrevented, rejection.defaultPrevented]).toEqual([true, true]);
    expect(error).toHaveBeenCalledTimes(logged);
    error.mockRestore();
  });
});
