// Once per run of the WebKit browser tests: the production build served as `npm run preview`
// serves it, and an X display of our own (Xvfb) on which every test file starts WebKitGTK's
// MiniBrowser through WebKitWebDriver. Without those programs the run fails, naming them.
import type { TestProject } from 'vitest/node';
import { buildAndPreview, type ServedBuild } from '../build/globalSetup';
import { findWebKit, startXvfb, type WebKitBrowser } from './webkitGtk.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The WebDriver, the browser and the X display every WebKit test file uses. */
    webkit: WebKitBrowser;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { driverPath, browserPath, xvfbPath } = findWebKit();
  const xvfb = await startXvfb(xvfbPath);
  let served: ServedBuild;
  try {
    served = await buildAndPreview('.e2e-webkit');
  } catch (error) {
    xvfb.stop();
    throw error;
  }
  project.provide('baseUrl', served.baseUrl);
  project.provide('webkit', { driverPath, browserPath, display: xvfb.display });
  return async () => {
    xvfb.stop();
    await served.close();
  };
}
