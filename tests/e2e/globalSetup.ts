// Once per browser-test run: one Vite dev server on a free port and one Chromium
// browser server. Test files reach both through `inject` (see harness.ts).
import { createServer as createHttpServer } from 'node:net';
import { existsSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BROWSER_NAMES = ['chromium', 'chromium-browser'];

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the dev server, ending in "/". */
    baseUrl: string;
    /** Playwright endpoint of the shared Chromium server. */
    browserWsEndpoint: string;
  }
}

/** The Chromium executable: CHROMIUM_PATH, else chromium or chromium-browser on PATH. */
function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", but no file exists there.`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of BROWSER_NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: set CHROMIUM_PATH to a Chromium executable ' +
      'or put "chromium" or "chromium-browser" on PATH.',
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createHttpServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Vite's notice about its future config loader concerns the config, not the tests.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const executablePath = findChromium();
  const port = await freePort();
  // A cache folder of its own, so parallel runs never share optimised dependencies.
  const cacheDir = join(ROOT, 'node_modules', '.vite-e2e', String(process.pid));
  let vite: ViteDevServer | undefined;
  let browser: BrowserServer | undefined;
  try {
    vite = await createServer({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      cacheDir,
      logLevel: 'warn',
      clearScreen: false,
      // No reloads while a test runs, even when files change underneath it.
      server: { port, strictPort: true, host: '127.0.0.1', hmr: false },
      optimizeDeps: {
        entries: ['index.html', 'sim/index.html'],
        include: ['preact', 'preact/hooks', 'preact/jsx-runtime', 'preact/jsx-dev-runtime'],
      },
    });
    await vite.listen();
    browser = await chromium.launchServer({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  } catch (error) {
    await browser?.close();
    await vite?.close();
    throw error;
  }
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  project.provide('browserWsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser?.close();
    await vite?.close();
    rmSync(cacheDir, { recursive: true, force: true });
  };
}
