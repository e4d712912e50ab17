// The production build for benchmarks: built into a folder and served as plain files, as a
// native app serves its bundle.
import { createReadStream, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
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
