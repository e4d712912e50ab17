// Once per browser-test run: one Vite dev server on a free port and one Chromium
// browser server. Test files reach both through `inject` (see harness.ts).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import type { BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { useSimulatorSettings } from '../../scripts/simulatorSettings.mjs';
import { devFramesOf } from '../../scripts/build/devFramePlugin';
import { freePort, launchBrowserServer, ROOT } from './servers';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Vite's notice about its future config loader concerns the config, not the tests.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  // The module's settings as `npm start` gives them.
  useSimulatorSettings();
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
      server: {
        port,
        strictPort: true,
        host: '127.0.0.1',
        // No reloads while a test runs, even when files change underneath it.
        hmr: false,
        // The module and the simulator are transformed while Chromium starts.
        warmup: { clientFiles: ['./src/main.ts', './sim/main.tsx'] },
      },
      optimizeDeps: {
        entries: ['index.html', 'sim/index.html'],
        include: ['preact', 'preact/hooks', 'preact/jsx-runtime', 'preact/jsx-dev-runtime'],
      },
    });
    await vite.listen();
    // Every test starts on its route's prerendered first frame, as the build's pages do.
    [browser] = await Promise.all([launchBrowserServer(), devFramesOf(vite)?.ready()]);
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
