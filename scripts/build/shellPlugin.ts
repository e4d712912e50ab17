// Writes each route's own page beside index.html: the built page with the route's first frame
// already in it (rendered at build time), so the web view paints it before any script runs.
import { createServer, type Plugin, type Rolldown, type ViteDevServer } from 'vite';
import preact from '@preact/preset-vite';
import type { ModuleConfig } from '../../src/settings.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { extractStyles, routePage, routePageFile } from './shellHtml.ts';

const SHELL_ENTRY = '/scripts/build/shellEntry.tsx';

interface ShellRenderer {
  routeNames(): string[];
  renderFirstFrame(route: string): Promise<string>;
}

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
type ChunkMeta = OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/** Vite's own module loader in Node, with the same plugins, settings and CSS class names. */
async function startRenderer(root: string, mode: string) {
  const server: ViteDevServer = await createServer({
    root,
    mode,
    configFile: false,
    logLevel: 'error',
    plugins: [preact()],
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const renderer = (await server.ssrLoadModule(SHELL_ENTRY)) as ShellRenderer;
  // Modules the renderer has run (the graph also holds those it has only seen imported).
  const loadedModules = () =>
    new Set(
      [...server.environments.ssr.moduleGraph.idToModuleMap]
        .filter(([, node]) => node.transformResult !== null)
        .map(([id]) => id),
    );
  return { renderer, loadedModules, close: () => server.close() };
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

/** Addresses of the built files the prerendered markup names by their source paths. */
function assetAddresses(bundle: OutputBundle): [string, string][] {
  return Object.values(bundle)
    .filter((item): item is OutputAsset => item.type === 'asset')
    .flatMap((asset) =>
      asset.originalFileNames.map((source): [string, string] => [
        `/${source}`,
        `./${asset.fileName}`,
      ]),
    );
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
      const addresses = assetAddresses(bundle);
      const { renderer, loadedModules, close } = await startRenderer(root, mode);
      try {
        for (const route of renderer.routeNames()) {
          const before = loadedModules();
          const rendered = await renderer.renderFirstFrame(route);
          const added = [...loadedModules()].filter((id) => !before.has(id));
          // The route's page chunk: the one made for a page module this route loaded first.
          const page = chunks.find(
            (chunk) => chunk.isDynamicEntry && added.includes(chunk.facadeModuleId ?? ''),
          );
          if (!page) throw new Error(`no page chunk found for the route ${route}`);
          const code = staticClosure(page, bundle).filter((chunk) => chunk !== entry);
          const stylesheets = code.flatMap((chunk) => [
            ...((chunk as ChunkMeta).viteMetadata?.importedCss ?? []),
          ]);
          const markup = addresses.reduce(
            (html, [source, built]) => html.replaceAll(`"${source}"`, `"${built}"`),
            rendered,
          );
          const styled = extractStyles(markup);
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
      } finally {
        await close();
      }
    },
  };
}
