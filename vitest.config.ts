import { configDefaults, defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { POLL_INTERVAL_MS, STATE_WAIT_MS, TEST_TIMEOUT_MS } from './tests/e2e/waits.ts';

const UNIT_TEST_TIMEOUT_MS = 30_000;

/**
 * What every browser-test project shares: Node runs the tests, Chromium the pages, and the
 * waiting limits of tests/e2e/waits.ts.
 */
const BROWSER_TESTS = {
  environment: 'node',
  testTimeout: TEST_TIMEOUT_MS,
  hookTimeout: TEST_TIMEOUT_MS,
  expect: { poll: { timeout: STATE_WAIT_MS, interval: POLL_INTERVAL_MS } },
  fileParallelism: true,
} as const;

export default defineConfig({
  plugins: [preact()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          // A test that imports a page's module graph takes seconds on a machine busy with
          // other work; only a fault takes longer.
          testTimeout: UNIT_TEST_TIMEOUT_MS,
          hookTimeout: UNIT_TEST_TIMEOUT_MS,
          include: [
            'src/**/*.test.{ts,tsx}',
            'sim/**/*.test.{ts,tsx}',
            'mock-server/**/*.test.ts',
            'eslint/**/*.test.ts',
            'scripts/**/*.test.ts',
            'docs/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          ...BROWSER_TESTS,
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          exclude: [...configDefaults.exclude, 'tests/e2e/build/**', 'tests/e2e/webkit/**'],
          globalSetup: ['tests/e2e/globalSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          ...BROWSER_TESTS,
          // The simulator on the production build: builds once, then serves it as `npm run preview`.
          name: 'e2e-build',
          include: ['tests/e2e/build/**/*.test.ts'],
          globalSetup: ['tests/e2e/build/globalSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          ...BROWSER_TESTS,
          // Every route's main flow in WebKit (WebKitGTK's MiniBrowser), on the production build.
          name: 'e2e-webkit',
          include: ['tests/e2e/webkit/**/*.test.ts'],
          globalSetup: ['tests/e2e/webkit/globalSetup.ts'],
        },
      },
    ],
  },
});
