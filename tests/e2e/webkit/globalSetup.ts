// Once per run of the WebKit browser tests: the production build served as `npm run preview`
// serves it, and an X display of our own (Xvfb) on which every test file starts WebKitGTK's
// MiniBrowser through WebKitWebDriver. Without those programs the run fails, naming them.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildAndPreview, type ServedBuild } from '../build/globalSetup';
import type { WebKitBrowser } from './webDriver';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The WebDriver, the browser and the X display every WebKit test file uses. */
    webkit: WebKitBrowser;
  }
}

const INSTALL_HINT =
  'On Debian: apt-get install webkit2gtk-driver xvfb (MiniBrowser comes with libwebkit2gtk-4.1-0); ' +
  'or set WEBKIT_DRIVER_PATH, MINIBROWSER_PATH and put Xvfb on PATH.';

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** MiniBrowser sits beside the WebKitGTK library, in a folder named after its API version. */
function findMiniBrowser(): string | undefined {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const lib of ['/usr/lib', '/usr/libexec', '/usr/local/lib']) {
    if (!existsSync(lib)) continue;
    const dirs = [lib, ...readdirSync(lib).map((name) => join(lib, name))];
    for (const dir of dirs) {
      for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const candidate = join(dir, api, 'MiniBrowser');
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  return undefined;
}

function findPrograms(): { driverPath: string; browserPath: string; xvfbPath: string } {
  const configuredDriver = process.env.WEBKIT_DRIVER_PATH;
  const driverPath = configuredDriver
    ? existsSync(configuredDriver)
      ? configuredDriver
      : undefined
    : onPath('WebKitWebDriver');
  const browserPath = findMiniBrowser();
  const xvfbPath = onPath('Xvfb');
  const missing = [
    driverPath ? '' : 'WebKitWebDriver',
    browserPath ? '' : 'MiniBrowser',
    xvfbPath ? '' : 'Xvfb',
  ].filter(Boolean);
  if (!driverPath || !browserPath || !xvfbPath) {
    throw new Error(`The WebKit browser tests need ${missing.join(', ')}. ${INSTALL_HINT}`);
  }
  return { driverPath, browserPath, xvfbPath };
}

/** Starts Xvfb on a display number it picks itself (no clash with other runs); resolves ":N". */
function startXvfb(xvfbPath: string): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn(
    xvfbPath,
    ['-displayfd', '3', '-screen', '0', '1600x1200x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb exited (${code}) before it started`)));
    server.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve({ display: `:${text.trim()}`, server });
    });
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { driverPath, browserPath, xvfbPath } = findPrograms();
  const xvfb = await startXvfb(xvfbPath);
  let served: ServedBuild;
  try {
    served = await buildAndPreview('.e2e-webkit');
  } catch (error) {
    xvfb.server.kill();
    throw error;
  }
  project.provide('baseUrl', served.baseUrl);
  project.provide('webkit', { driverPath, browserPath, display: xvfb.display });
  return async () => {
    xvfb.server.kill();
    await served.close();
  };
}
