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

export interface ServedBuild {
  /** Address of the preview, ending in "/". */
  baseUrl: string;
  /** The module's build folder, served at the root. */
  outDir: string;
  close(): Promise<void>;
}

/**
 * Builds the module and the simulator into node_modules/<folder>/<pid> and serves them as
 * `npm run preview` does; `close` stops the server and removes the folder.
 */
export async function buildAndPreview(folder: string): Promise<ServedBuild> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  useSimulatorSettings();
  const runDir = join(ROOT, 'node_modules', folder, String(process.pid));
  const outDir = join(runDir, 'dist');
  mkdirSync(runDir, { recursive: true });
  let server: PreviewServer | undefined;
  const close = async () => {
    await server?.close();
    rmSync(runDir, { recursive: true, force: true });
  };
  const quiet = { root: ROOT, logLevel: 'warn', clearScreen: false } as const;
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
    const port = await freePort();
    server = await preview({
      ...quiet,
      configFile: MODULE_CONFIG,
      build: { outDir },
      preview: { port, strictPort: true, host: '127.0.0.1', open: false },
    });
    return { baseUrl: `http://127.0.0.1:${port}/`, outDir, close };
  } catch (error) {
    restoreEnv();
    await close();
    throw error;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Chromium starts while the bundles build.
  const launching = launchBrowserServer();
  let served: ServedBuild;
  try {
    served = await buildAndPreview('.e2e-build');
  } catch (error) {
    await (await launching.catch(() => undefined))?.close();
    throw error;
  }
  let browser: BrowserServer;
  try {
    browser = await launching;
  } catch (error) {
    await served.close();
    throw error;
  }
  project.provide('baseUrl', served.baseUrl);
  project.provide('browserWsEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await served.close();
  };
}
