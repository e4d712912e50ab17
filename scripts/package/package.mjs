// npm run package: builds the module and writes tovrak-pages-<version>.zip (the built files and
// their manifest.json). npm run package -- --verify <zip>: checks a package against its manifest.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { packageManifest, verifyPackage, zipPackage } from './packageFiles.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Every file under `dir`, by its path relative to `dir` with "/" between folders. */
function readTree(dir, top = dir) {
  const files = {};
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) Object.assign(files, readTree(path, top));
    else files[relative(top, path).split(sep).join('/')] = readFileSync(path);
  }
  return files;
}

/** The routes of the build: each route's own page names its route in a meta element. */
function routesOf(files) {
  const routes = [];
  for (const [path, bytes] of Object.entries(files)) {
    if (!path.endsWith('.html')) continue;
    const found = /<meta name="qm-route" content="([^"]+)"/.exec(bytes.toString('utf8'));
    if (found) routes.push({ route: found[1], page: path });
  }
  return routes.sort((a, b) => (a.route < b.route ? -1 : a.route > b.route ? 1 : 0));
}

/** The protocol version of docs/host-protocol.schema.json, which is written from the code. */
function protocolVersion() {
  const schema = JSON.parse(readFileSync(join(ROOT, 'docs', 'host-protocol.schema.json'), 'utf8'));
  return schema.$defs.ProtocolVersion.const;
}

function commit() {
  const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
  if (git('status', '--porcelain', '--untracked-files=no') !== '') {
    console.warn('The worktree has changes that are not committed: the package is not its commit.');
  }
  return git('rev-parse', 'HEAD');
}

/** Builds the module into a folder of its own and packs it; returns the zip's path. */
export async function makePackage(outDir = ROOT) {
  const { name, version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const buildDir = join(ROOT, 'node_modules', '.tovrak-package', String(process.pid));
  rmSync(buildDir, { recursive: true, force: true });
  mkdirSync(buildDir, { recursive: true });
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: buildDir, emptyOutDir: true },
    });
    const files = readTree(buildDir);
    const manifest = packageManifest(files, {
      name,
      version,
      commit: commit(),
      protocolVersion: protocolVersion(),
      routes: routesOf(files),
    });
    const zipPath = join(outDir, `${name}-${version}.zip`);
    writeFileSync(zipPath, zipPackage(files, manifest));
    return zipPath;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    rmSync(buildDir, { recursive: true, force: true });
  }
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const [flag, zipPath] = process.argv.slice(2);
  if (flag === '--verify') {
    if (!zipPath) {
      console.error('usage: npm run package -- --verify <zip>');
      process.exit(2);
    }
    const problems = verifyPackage(readFileSync(zipPath));
    for (const problem of problems) console.error(`✗ ${problem}`);
    if (problems.length > 0) process.exit(1);
    console.log(`✓ ${zipPath} matches its manifest`);
  } else {
    const zipPath = await makePackage();
    console.log(`wrote ${relative(process.cwd(), zipPath)}`);
  }
}
