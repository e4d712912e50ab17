// The production build for benchmarks: built into a folder and served as plain files, as a
// native app serves its bundle.
import { createReadStream, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { ROOT_DIR } from './harness.mjs';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** Serves `dir` over HTTP on a free port, as a native app serves its bundle: plain files. */
export async function serveFolder(dir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    const file = join(dir, path);
    if (!file.startsWith(dir)) return response.writeHead(403).end();
    const stream = createReadStream(file);
    stream.on('open', () => {
      response.writeHead(200, {
        'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      });
      stream.pipe(response);
    });
    stream.on('error', () => response.writeHead(404).end());
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

/** Builds the module into `dir`/`name` with extra `plugins`. */
export async function buildModule(dir, name, plugins = []) {
  const outDir = join(dir, name);
  await build({ root: ROOT_DIR, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
  return name;
}

/** The built page made for `route`: the one whose meta element names it. */
export function routePageOf(outDir, route) {
  const file = readdirSync(outDir)
    .filter((name) => name.endsWith('.html'))
    .find((name) =>
      readFileSync(join(outDir, name), 'utf8').includes(`<meta name="qm-route" content="${route}"`),
    );
  if (!file) throw new Error(`the build has no page of its own for ${route}`);
  return file;
}

let shared;

/**
 * The production build, built once for all who ask and served: `base` (the server's address),
 * `launch(route, args)` (the address of a route's own page opened with `args`) and `close()`.
 */
export function sharedBuild() {
  shared ??= (async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'tovrak-bench-'));
    await buildModule(outDir, 'module');
    const server = await serveFolder(outDir);
    const moduleDir = join(outDir, 'module');
    return {
      base: server.url,
      launch: (route, args = {}) =>
        `${server.url}module/${routePageOf(moduleDir, route)}?uniqueId=bench` +
        `&arguments=${encodeURIComponent(JSON.stringify(args))}`,
      close() {
        server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  })();
  return shared;
}

/** Stops serving the shared build and removes it; harmless when there is none. */
export async function closeSharedBuild() {
  const build = shared;
  shared = undefined;
  (await build)?.close();
}
