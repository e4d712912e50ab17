/**
 * Runs `task` once the current script is done, before any timer or frame, as `queueMicrotask`
 * does (which the oldest web views lack). What `task` throws ends as an unhandled rejection.
 */
export function runMicrotask(task: () => void): void {
  void Promise.resolve().then(task);
}
