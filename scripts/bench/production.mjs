// The production build for benchmarks: built into a folder and served as plain files, as a
// native app serves its bundle.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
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

/** Builds the module into `dir`/`name` with extra `plugins` and build `options`. */
export async function buildModule(dir, name, plugins = [], options = {}) {
  const outDir = join(dir, name);
  await build({
    root: ROOT_DIR,
    logLevel: 'warn',
    plugins,
    build: { ...options, outDir, emptyOutDir: true },
  });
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

/**
 * Builds the module as it was at `commit` into `outDir`/`name`: the commit's files, taken out of
 * git beside the build, with this checkout's packages.
 */
export function buildCommit(commit, outDir, name) {
  const source = join(outDir, `source-${name}`);
  mkdirSync(source);
  const archive = `${source}.tar`;
  execFileSync('git', ['archive', `--output=${archive}`, commit], { cwd: ROOT_DIR });
  execFileSync('tar', ['-xf', archive, '-C', source]);
  symlinkSync(join(ROOT_DIR, 'node_modules'), join(source, 'node_modules'));
  execFileSync(
    process.execPath,
    [join(ROOT_DIR, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    { cwd: source, stdio: 'inherit' },
  );
  cpSync(join(source, 'dist'), join(outDir, name), { recursive: true });
  rmSync(source, { recursive: true, force: true });
}

/** The folder name of a commit's build: "at-" and its short hash. */
export function commitBuildName(commit) {
  const short = execFileSync('git', ['rev-parse', '--short', commit], { cwd: ROOT_DIR });
  return `at-${short.toString().trim()}`;
}

/**
 * This checkout's production build ("module") and the builds of `commits`, in one folder served
 * for all of them; with `unminified`, also this checkout's build without minifying ("unminified",
 * for readable profiles). Each build has `name`, `base` (the server's address) and
 * `launch(route, args)` (the address of the route's own page opened with `args`); `close()`
 * stops serving and removes the folder.
 */
export async function servedBuilds({ commits = [], unminified = false } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'tovrak-bench-'));
  try {
    const names = [await buildModule(outDir, 'module')];
    for (const commit of commits) {
      names.push(commitBuildName(commit));
      buildCommit(commit, outDir, names.at(-1));
    }
    if (unminified)
      names.push(await buildModule(outDir, 'unminified', [], { minify: false, cssMinify: true }));
    const server = await serveFolder(outDir);
    const builds = names.map((name) => ({
      name,
      base: server.url,
      launch: (route, args = {}) =>
        `${server.url}${name}/${routePageOf(join(outDir, name), route)}?uniqueId=bench` +
        `&arguments=${encodeURIComponent(JSON.stringify(args))}`,
    }));
    return {
      builds,
      close() {
        server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
