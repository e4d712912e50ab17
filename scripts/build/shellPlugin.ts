// Writes each route's own page beside index.html: the built page with the route's first frame
// already in it (rendered at build time), so the web view paints it before any script runs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import preact from '@preact/preset-vite';
import type { ModuleConfig } from '../../src/settings.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { extractStyles, routePage, routePageFile } from './shellHtml.ts';

const SHELL_ENTRY = 'scripts/build/shellEntry.tsx';
/** Called by each page chunk of the renderer's build as it loads, with its page module. */
const LOADED_HOOK = '__qmShellPageLoaded';

/** One route's first frame, and the page modules its render loaded. */
interface RenderedRoute {
  route: string;
  markup: string;
  loaded: string[];
}

/**
 * Renders every route in a process of its own and writes them beside itself as JSON: pages
 * start timers and host calls in their first render, which must not keep the build's own
 * process alive.
 */
const RUNNER = `import { writeFileSync } from 'node:fs';
import { renderFirstFrame, routeNames } from './shellEntry.js';
const rendered = [];
for (const route of routeNames()) {
  const loaded = [];
  globalThis.${LOADED_HOOK} = (id) => loaded.push(id);
  rendered.push({ route, markup: await renderFirstFrame(route), loaded });
}
writeFileSync(new URL('./rendered.json', import.meta.url), JSON.stringify(rendered));
process.exit(0);
`;

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
type ChunkMeta = OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** In the renderer's build: each page chunk says which page module it holds when it loads. */
function pageLoadMarker(): Plugin {
  return {
    name: 'tovrak-shell-page-marker',
    renderChunk(code, chunk) {
      if (!chunk.isDynamicEntry || !chunk.facadeModuleId) return null;
      return `globalThis.${LOADED_HOOK}?.(${JSON.stringify(chunk.facadeModuleId)});\n${code}`;
    },
  };
}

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
      plugins: [preact(), pageLoadMarker()],
      build: { ssr: SHELL_ENTRY, outDir, emptyOutDir: true, assetsInlineLimit: 0, minify: false },
    });
    writeFileSync(join(outDir, 'run.mjs'), RUNNER);
    execFileSync(process.execPath, [join(outDir, 'run.mjs')], { cwd: root, stdio: 'inherit' });
    return JSON.parse(readFileSync(join(outDir, 'rendered.json'), 'utf8')) as RenderedRoute[];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** A chunk and the chunks it imports statically, each once, the chunk first. */
function staticClosure(chunk: OutputChunk, bundle: OutputBundle): OutputChunk[] {
  const seen = new Map<string, OutputChunk>();
  const visit = (item: OutputChunk) => {
    if (seen.has(item.fileName)) return;
    seen.set(item.fileName, item);
    for (const file of item.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(chunk);
  return [...seen.values()];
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
  return {
    name: 'tovrak-route-pages',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      root = resolved.root;
      mode = resolved.mode;
    },
    async generateBundle(_options, bundle) {
      const index = bundle['index.html'];
      if (index?.type !== 'asset') return;
      const indexHtml = String(index.source);
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry);
      for (const { route, markup, loaded } of await renderRoutes(root, mode)) {
        // The route's page chunk: the one made for the first page module this route loaded.
        const page = chunks.find(
          (chunk) => chunk.isDynamicEntry && loaded.includes(chunk.facadeModuleId ?? ''),
        );
        if (!page) throw new Error(`no page chunk found for the route ${route}`);
        const code = staticClosure(page, bundle).filter((chunk) => chunk !== entry);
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
            stylesheets: stylesheets.map((file) => `./${file}`),
            modules: code.map((chunk) => `./${chunk.fileName}`),
            policy: (styleHashes) => contentSecurityPolicy(config, { styleHashes }),
          }),
        });
      }
    },
  };
}
