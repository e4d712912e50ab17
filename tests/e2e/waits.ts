// How long the browser tests wait, set once for the e2e project: vitest.config.ts hands these to
// expect.poll and the test timeouts, the harness to every Playwright wait and to waitForTraffic.
// A real browser on a machine busy with other work may take seconds to reach a state; a test
// waits for the state itself, so a longer limit costs time only when something is wrong.

/** Longest wait for one state (a row drawn, a traffic entry, an element to appear). */
export const STATE_WAIT_MS = 20_000;
/** How often a poll looks again. */
export const POLL_INTERVAL_MS = 50;
/** Longest a test or a hook may take: room for several waits. */
export const TEST_TIMEOUT_MS = 120_000;
