// Once per run of the WebKit browser tests: the production build served as `npm run preview`
// serves it, and an X display of our own (Xvfb) on which every test file starts WebKitGTK's
// MiniBrowser through WebKitWebDriver. Without those programs the run fails, naming them.
// Beside the build's pages: the message centre's route page with a native iOS host of its own
// (the page's first script), as an iPhone app opens it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { installFakeIosHost } from '../../../scripts/bench/fakeIosHost.mjs';
import { buildAndPreview, type ServedBuild } from '../build/globalSetup';
import { findWebKit, startXvfb, type WebKitBrowser } from './webkitGtk.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The WebDriver, the browser and the X display every WebKit test file uses. */
    webkit: WebKitBrowser;
    /** Environment for a MiniBrowser whose window may be as narrow as a phone. */
    webkitPhoneEnv: Record<string, string>;
  }
}

/** The page the iOS host test opens, beside the route pages. */
const IOS_HOST_PAGE = 'webkit-ios-message-messagePage.html';

/**
 * MiniBrowser's toolbar keeps its window wider than a phone; a GTK stylesheet shrinks the
 * toolbar, so the page's viewport can be 375 wide. The page itself is untouched.
 */
const NARROW_TOOLBAR = '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 6px; }';

function writeIosHostPage(outDir: string): void {
  const host = `(${installFakeIosHost.toString()})(${JSON.stringify({ total: 10, answerInTask: true })});\n`;
  writeFileSync(join(outDir, 'webkit-ios-host.js'), host);
  const page = readFileSync(join(outDir, 'message-messagePage.html'), 'utf8');
  writeFileSync(
    join(outDir, IOS_HOST_PAGE),
    page.replace('<head>', '<head>\n<script src="./webkit-ios-host.js"></script>'),
  );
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
  const gtkConfig = join(served.outDir, '..', 'gtk-config');
  mkdirSync(join(gtkConfig, 'gtk-3.0'), { recursive: true });
  writeFileSync(join(gtkConfig, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);
  project.provide('baseUrl', served.baseUrl);
  project.provide('webkit', { driverPath, browserPath, display: xvfb.display });
  project.provide('webkitPhoneEnv', { XDG_CONFIG_HOME: gtkConfig });
  return async () => {
    xvfb.stop();
    await served.close();
  };
}
