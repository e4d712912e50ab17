// Run by devFramePlugin.ts in a process of its own: renders every route's first frame through
// a server-side Vite of the dev server's root and mode (the same CSS class names and picture
// addresses as the dev server's), sends the frames to the parent and exits. Pages start timers
// and host calls in their first render, which must not keep the dev server's process busy.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import preact from '@preact/preset-vite';

const SHELL_ENTRY = '/scripts/build/shellEntry.tsx';

const [root, mode] = process.argv.slice(2);
// A cache folder of its own, so a render never shares one with the dev server or another render.
const parent = join(root, 'node_modules', '.tovrak-dev-frames');
mkdirSync(parent, { recursive: true });
const cacheDir = mkdtempSync(join(parent, 'render-'));
// A render the dev server no longer needs is ended (a newer source, the server closing).
process.once('SIGTERM', () => {
  rmSync(cacheDir, { recursive: true, force: true });
  process.exit(1);
});

/** @returns {Promise<{ route: string, markup: string, pageModule: string | undefined }[]>} */
async function renderRoutes() {
  const server = await createServer({
    root,
    mode,
    configFile: false,
    logLevel: 'error',
    cacheDir,
    plugins: [preact()],
    appType: 'custom',
    // Only the server side runs here: the browser's dependencies are the dev server's concern.
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, watch: null, ws: false },
  });
  const entry = await server.ssrLoadModule(SHELL_ENTRY);
  return entry.renderFirstFrames();
}

let exitCode = 0;
let message;
try {
  message = { frames: await renderRoutes() };
} catch (error) {
  exitCode = 1;
  message = { error: error instanceof Error ? (error.stack ?? error.message) : String(error) };
} finally {
  rmSync(cacheDir, { recursive: true, force: true });
}
// The pages' timers would keep the process alive: it ends once the parent has the message.
process.send(message, () => process.exit(exitCode));
