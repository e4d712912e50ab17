// Once per run of the build's browser tests: the module and the simulator built as
// `npm run build` builds them (into a folder of this run) with the simulator's store content
// host (unless one is set), served as `npm run preview` serves them, and one Chromium browser
// server.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { useSimulatorSettings } from '../../../scripts/simulatorSettings.mjs';
import { simulatorOutDir } from '../../../sim/vitePlugin';
import { freePort, launchBrowserServer, ROOT } from '../servers';

const MODULE_CONFIG = join(ROOT, 'vite.config.ts');
const SIMULATOR_CONFIG = join(ROOT, 'sim', 'vite.config.ts');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  useSimulatorSettings();
  const runDir = join(ROOT, 'node_modules', '.e2e-build', String(process.pid));
  const outDir = join(runDir, 'dist');
  mkdirSync(runDir, { recursive: true });
  let server: PreviewServer | undefined;
  let browser: BrowserServer | undefined;
  const cleanUp = async () => {
    await browser?.close();
    await server?.close();
    rmSync(runDir, { recursive: true, force: true });
  };
  const quiet = { root: ROOT, logLevel: 'warn', clearScreen: false } as const;
  // Chromium starts while the bundles build.
  const launching = launchBrowserServer();
  // Vitest runs with NODE_ENV "test", which would make Vite build for development.
  const testEnv = process.env.NODE_ENV;
  const restoreEnv = () => {
    if (testEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = testEnv;
  };
  process.env.NODE_ENV = 'production';
  try {
    await build({ ...quiet, configFile: MODULE_CONFIG, build: { outDir, emptyOutDir: true } });
    await build({
      ...quiet,
      configFile: SIMULATOR_CONFIG,
      build: { outDir: simulatorOutDir(outDir), emptyOutDir: true },
    });
    restoreEnv();
    browser = await launching;
    const port = await freePort();
    server = await preview({
      ...quiet,
      configFile: MODULE_CONFIG,
      build: { outDir },
      preview: { port, strictPort: true, host: '127.0.0.1', open: false },
    });
    project.provide('baseUrl', `http://127.0.0.1:${port}/`);
    project.provide('browserWsEndpoint', browser.wsEndpoint());
  } catch (error) {
    restoreEnv();
    browser ??= await launching.catch(() => undefined);
    await cleanUp();
    throw error;
  }
  return cleanUp;
}
