import { vi } from 'vitest';

/**
 * For a test of a failure the code logs on purpose: keeps those warnings and errors out of the
 * test run's output, so a green run reads green. Undone with the test's other mocks.
 */
export function quietConsole(): void {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
}
