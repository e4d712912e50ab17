// Once per run of the WebKit browser tests: the production build served as `npm run preview`
// serves it, and an X display of our own (Xvfb) on which every test file starts WebKitGTK's
// MiniBrowser through WebKitWebDriver. Without those programs the run fails, naming them.
// Beside the build's pages: the message centre's route page with a native iOS host of its own
// (the page's first script), as an iPhone app opens it.
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { installFakeIosHost } from '../../../scripts/bench/fakeIosHost.mjs';
import { buildAndPreview, type ServedBuild } from '../build/globalSetup';
import {
  findWebKit,
  narrowToolbarEnv,
  startXvfb,
  withFirstScript,
  type WebKitBrowser,
} from './webkitGtk.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The WebDriver, the browser and the X display every WebKit test file uses. */
    webkit: WebKitBrowser;
    /** Environment for a MiniBrowser whose window may be as narrow as a phone. */
    webkitPhoneEnv: Record<string, string>;
  }
}

/** The message centre's route page with a native iOS host as its first script. */
function writeIosHostPage(outDir: string): void {
  const host = `(${installFakeIosHost.toString()})(${JSON.stringify({ total: 10, answerInTask: true })});\n`;
  withFirstScript(outDir, 'message-messagePage.html', 'webkit-ios-message-messagePage', host);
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
  writeIosHostPage(served.outDir);
  const phoneEnv = narrowToolbarEnv(join(served.outDir, '..', 'gtk-config'));
  project.provide('baseUrl', served.baseUrl);
  project.provide('webkit', { driverPath, browserPath, display: xvfb.display });
  project.provide('webkitPhoneEnv', phoneEnv);
  return async () => {
    xvfb.stop();
    await served.close();
  };
}
