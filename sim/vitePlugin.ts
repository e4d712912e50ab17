import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { SIMULATOR_STORE_CONTENT_HOST } from '../scripts/simulatorSettings.mjs';
import { readConfig } from '../src/settings.ts';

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

/** The store content host a plain `npm run build` bakes in: an example that nothing answers. */
const EXAMPLE_CONTENT_ORIGIN = new URL(readConfig({}).storeContentHost).origin;

/**
 * What to tell a person whose build of the module (its index.html) takes the store content
 * pictures from the example host, so that the simulator shows their placeholders; else nothing.
 */
export function contentHostHint(moduleHtml: string): string | undefined {
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(moduleHtml)?.[1];
  const imageSources = (policy ?? '')
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'img-src');
  if (!imageSources?.includes(EXAMPLE_CONTENT_ORIGIN)) return undefined;
  return (
    `The build takes store content pictures from the example host ${EXAMPLE_CONTENT_ORIGIN}, ` +
    'which nothing answers: the official-account guide shows its placeholder. Build with ' +
    `VITE_STORE_CONTENT_HOST=${SIMULATOR_STORE_CONTENT_HOST} to have the mock back end serve it.`
  );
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
      const moduleHtml = join(resolve(root, build.outDir), 'index.html');
      const hint = existsSync(moduleHtml)
        ? contentHostHint(readFileSync(moduleHtml, 'utf8'))
        : undefined;
      if (hint) server.config.logger.warn(hint);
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
