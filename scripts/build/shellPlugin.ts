// Writes each route's own page beside index.html: the built page with the route's first frame
// already in it (rendered at build time), so the web view paints it before any script runs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import preact from '@preact/preset-vite';
import type { ModuleConfig } from '../../src/settings.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import type { RenderedRoute } from './shellEntry.tsx';
import { extractStyles, routePage, routePageFile } from './shellHtml.ts';

const SHELL_ENTRY = 'scripts/build/shellEntry.tsx';
/** The ids of the launch entries, one a route: the route's name follows. */
const LAUNCH_PREFIX = 'virtual:tovrak-launch:';

/**
 * Renders every route in a process of its own and writes them beside itself as JSON: pages
 * start timers and host calls in their first render, which must not keep the build's own
 * process alive.
 */
const RUNNER = `import { writeFileSync } from 'node:fs';
import { renderFirstFrames } from './shellEntry.js';
const rendered = await renderFirstFrames();
writeFileSync(new URL('./rendered.json', import.meta.url), JSON.stringify(rendered));
process.exit(0);
`;

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
type ChunkMeta = OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/**
 * Every route's first frame, rendered in Node by the module bundled for the server with the
 * same mode, CSS class names and picture files as the page's build.
 */
async function renderRoutes(root: string, mode: string): Promise<RenderedRoute[]> {
  // A folder of its own for every build, so builds in parallel never share one.
  const parent = join(root, 'node_modules', '.tovrak-shell');
  mkdirSync(parent, { recursive: true });
  const outDir = mkdtempSync(join(parent, 'render-'));
  try {
    await build({
      root,
      mode,
      configFile: false,
      logLevel: 'warn',
      plugins: [preact()],
      build: { ssr: SHELL_ENTRY, outDir, emptyOutDir: true, assetsInlineLimit: 0, minify: false },
    });
    writeFileSync(join(outDir, 'run.mjs'), RUNNER);
    execFileSync(process.execPath, [join(outDir, 'run.mjs')], { cwd: root, stdio: 'inherit' });
    return JSON.parse(readFileSync(join(outDir, 'rendered.json'), 'utf8')) as RenderedRoute[];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * A chunk and the chunks it imports statically, each once: every chunk after the chunks it
 * imports (the order their stylesheets apply in), the chunk itself last.
 */
function staticClosure(chunk: OutputChunk, bundle: OutputBundle): OutputChunk[] {
  const seen = new Set<string>();
  const ordered: OutputChunk[] = [];
  const visit = (item: OutputChunk) => {
    if (seen.has(item.fileName)) return;
    seen.add(item.fileName);
    for (const file of item.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') visit(imported);
    }
    ordered.push(item);
  };
  visit(chunk);
  return ordered;
}

/** The start of every route's own page: it starts the app before the route's page code runs. */
const START_ENTRY = 'src/launch.ts';

/**
 * The launch entry of a route's own page: it imports the route's page and hands it over through
 * the start-up code. The start's own code (src/app/launch.ts) is then the start entry's alone
 * and comes with it: one import less before the start-up questions go out.
 */
function launchEntry(route: string, pageModule: string): string {
  return [
    `import * as page from '/src/page/${pageModule}';`,
    `import { provideLaunchPage } from '/src/app/startup';`,
    `provideLaunchPage(${JSON.stringify(route)}, page);`,
  ].join('\n');
}

/** Chunks in order, each once. */
function distinct(chunks: OutputChunk[]): OutputChunk[] {
  return [...new Map(chunks.map((chunk) => [chunk.fileName, chunk])).values()];
}

/**
 * The prerendered markup names pictures by their address on the server ("/assets/x-hash.png");
 * the page's build has the same files (the same content, the same hash) beside the page.
 */
function withPageAddresses(markup: string, bundle: OutputBundle): string {
  const files = Object.values(bundle)
    .filter((item): item is OutputAsset => item.type === 'asset')
    .map((asset) => asset.fileName);
  return files.reduce((html, file) => html.replaceAll(`"/${file}"`, `"./${file}"`), markup);
}

export function shellPlugin(config: ModuleConfig): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let rendered: RenderedRoute[] = [];
  /** The launch entry chunk of each route, by its reference. */
  const launchChunks = new Map<string, string>();
  let startChunk = '';
  return {
    name: 'tovrak-route-pages',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      root = resolved.root;
      mode = resolved.mode;
    },
    // Each route's first frame is rendered before the build, which then gives every route's
    // own page two entries: the start, which runs as soon as the start-up code is in (the
    // start-up questions need no page code), and the route's launch entry with its page.
    async buildStart() {
      rendered = await renderRoutes(root, mode);
      startChunk = this.emitFile({ type: 'chunk', id: join(root, START_ENTRY), name: 'start' });
      launchChunks.clear();
      for (const { route } of rendered) {
        const name = `launch-${routePageFile(route).replace(/\.html$/, '')}`;
        launchChunks.set(route, this.emitFile({ type: 'chunk', id: LAUNCH_PREFIX + route, name }));
      }
    },
    resolveId(id) {
      return id.startsWith(LAUNCH_PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${LAUNCH_PREFIX}`)) return null;
      const route = id.slice(LAUNCH_PREFIX.length + 1);
      const page = rendered.find((item) => item.route === route)?.pageModule;
      if (!page) throw new Error(`no page module for the route ${route}`);
      return launchEntry(route, page);
    },
    generateBundle(_options, bundle) {
      const index = bundle['index.html'];
      if (index?.type !== 'asset') return;
      const indexHtml = String(index.source);
      const start = bundle[this.getFileName(startChunk)];
      if (start?.type !== 'chunk') throw new Error('no start entry built');
      for (const { route, markup } of rendered) {
        const entry = bundle[this.getFileName(launchChunks.get(route)!)];
        if (entry?.type !== 'chunk')
          throw new Error(`no launch entry built for the route ${route}`);
        const code = distinct([...staticClosure(start, bundle), ...staticClosure(entry, bundle)]);
        const entries = [start, entry];
        const stylesheets = code.flatMap((chunk) => [
          ...((chunk as ChunkMeta).viteMetadata?.importedCss ?? []),
        ]);
        const styled = extractStyles(withPageAddresses(markup, bundle));
        this.emitFile({
          type: 'asset',
          fileName: routePageFile(route),
          source: routePage(indexHtml, {
            route,
            ...styled,
            entries: entries.map((chunk) => `./${chunk.fileName}`),
            stylesheets: [...new Set(stylesheets)].map((file) => `./${file}`),
            policy: (styleHashes) => contentSecurityPolicy(config, { styleHashes }),
          }),
        });
      }
    },
  };
}
