import { createReadStream, statSync } from 'node:fs';
import { basename, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The address the simulator answers under, on the dev server and on the preview. */
export const SIMULATOR_PATH = '/sim/';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/**
 * Where the simulator's build goes: a folder beside the module's build, named after it
 * ("dist" → "dist-sim"), so that the module's folder holds only what the app ships.
 */
export function simulatorOutDir(moduleOutDir: string): string {
  return join(dirname(moduleOutDir), `${basename(moduleOutDir)}-sim`);
}

/** The file under `root` that a request path names, or undefined when it leaves `root`. */
export function fileFor(root: string, urlPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  const file = resolve(root, normalize(`.${path.endsWith('/') ? `${path}index.html` : path}`));
  return file.startsWith(root + sep) ? file : undefined;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * `vite preview` serves the module's build at "/"; this adds the simulator's build (made
 * by `sim/vite.config.ts` beside it) at /sim/, so the simulator's containers load the very
 * bundle the app ships.
 */
export function simulatorPreviewPlugin(): Plugin {
  return {
    name: 'tovrak-simulator-preview',
    configurePreviewServer(server) {
      const { root, build } = server.config;
      const simRoot = simulatorOutDir(resolve(root, build.outDir));
      const built = () => isFile(join(simRoot, SIMULATOR_PATH, 'index.html'));
      const notBuilt = `The simulator is not built: run "npm run build" (it writes ${simRoot}).`;
      if (!built()) server.config.logger.warn(notBuilt);
      server.middlewares.use((req, res, next) => {
        const urlPath = (req.url ?? '/').split('?')[0];
        if (urlPath === SIMULATOR_PATH.slice(0, -1)) {
          res.writeHead(302, { Location: SIMULATOR_PATH }).end();
          return;
        }
        if (!urlPath.startsWith(SIMULATOR_PATH)) return next();
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.writeHead(405, { Allow: 'GET, HEAD' }).end();
          return;
        }
        const file = fileFor(simRoot, urlPath);
        if (!file || !isFile(file)) {
          const hint = built() ? `${urlPath} is not part of the simulator's build.` : notBuilt;
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`${hint}\n`);
          return;
        }
        res.writeHead(200, {
          'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        });
        if (req.method === 'HEAD') res.end();
        else createReadStream(file).pipe(res);
      });
    },
  };
}
