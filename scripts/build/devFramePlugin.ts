// The dev server's page of a route (index.html?route=…) holds the route's first frame and its
// stylesheets, as the build's route page does, so the route paints before any script has run
// and start-up takes the frame over. The frames are rendered in a child process
// (devFrameRenderer.mjs), kept, and rendered again when the source changes; until fresh ones
// are ready the page is served without a frame.
import { fork, type ChildProcess } from 'node:child_process';
import { join, sep } from 'node:path';
import {
  parseAstAsync,
  type DevEnvironment,
  type HtmlTagDescriptor,
  type Plugin,
  type ViteDevServer,
} from 'vite';
import { readLaunchParams } from '../../src/platform/launchParams.ts';
import { extractStyles } from './shellHtml.ts';

const RENDERER = 'scripts/build/devFrameRenderer.mjs';
/** The module script of index.html: start-up's stylesheets are those its code loads. */
const MODULE_ENTRY = '/src/main.ts';
/** What the frames are made of: a change there renders them again. */
const FRAME_SOURCES = ['src', join('scripts', 'build', 'shellEntry.tsx')];
/** A burst of saved files is rendered once, this long after the last. */
const RERENDER_DEBOUNCE_MS = 200;
const ROOT_ELEMENT = '<div id="app"></div>';
const STYLESHEET = /\.css$/;

interface RenderedRoute {
  route: string;
  markup: string;
  pageModule: string | undefined;
}

type RendererMessage = { frames: RenderedRoute[] } | { error: string };

/** One stylesheet of a frame: the dev server's module id (as its client names it) and its CSS. */
interface FrameStylesheet {
  id: string;
  css: string;
}

/** What a route's page gets: the frame's markup, its style rules and its stylesheets. */
interface DevFrame {
  markup: string;
  css: string;
  stylesheets: FrameStylesheet[];
}

/** What the plugin offers other code holding the dev server (the browser tests' set-up). */
export interface DevFramesApi {
  /** Resolves once the frames of the current source are rendered, or have failed to render. */
  ready(): Promise<void>;
}

export const DEV_FRAMES_PLUGIN = 'tovrak-dev-frames';

/** The frames the renderer sends; rejects if it fails or ends without them. */
function framesOf(renderer: ChildProcess): Promise<RenderedRoute[]> {
  return new Promise((resolve, reject) => {
    renderer.once('message', (message: RendererMessage) => {
      if ('frames' in message) resolve(message.frames);
      else reject(new Error(message.error));
    });
    renderer.once('error', reject);
    renderer.once('exit', () => reject(new Error('the first-frame renderer ended without frames')));
  });
}

/** The addresses `code` imports statically, in their order. */
async function staticImports(code: string): Promise<string[]> {
  const program = await parseAstAsync(code);
  return program.body.flatMap((node) =>
    (node.type === 'ImportDeclaration' ||
      node.type === 'ExportNamedDeclaration' ||
      node.type === 'ExportAllDeclaration') &&
    node.source
      ? [String(node.source.value)]
      : [],
  );
}

/** A module's imports under /src/: those it imports statically in their order, and all. */
interface SourceImports {
  ordered: string[];
  all: string[];
}

const isSource = (url: string) => url.startsWith('/src/');

async function sourceImports(env: DevEnvironment, url: string): Promise<SourceImports> {
  if (STYLESHEET.test(url)) return { ordered: [], all: [] };
  const result = await env.transformRequest(url);
  const ordered = (await staticImports(result?.code ?? ''))
    .map((imported) => imported.replace(/[?#].*$/, ''))
    .filter(isSource);
  // The dev server's module graph also knows the dynamic imports (the pages of the route table).
  const node = await env.moduleGraph.getModuleByUrl(url);
  const all = [...(node?.importedModules ?? [])].map((imported) => imported.url).filter(isSource);
  return { ordered, all };
}

/**
 * The static imports under /src/ of every module the entries reach, by address, dynamic
 * imports followed too.
 */
async function importGraph(env: DevEnvironment, entries: string[]): Promise<Map<string, string[]>> {
  const graph = new Map<string, string[]>();
  let next = entries;
  while (next.length > 0) {
    const wave = [...new Set(next)];
    const imports = await Promise.all(wave.map((url) => sourceImports(env, url)));
    wave.forEach((url, index) => graph.set(url, imports[index].ordered));
    next = imports.flatMap(({ all }) => all).filter((url) => !graph.has(url));
  }
  return graph;
}

/**
 * The stylesheets that running `entries` in the browser applies, in the order their code
 * applies them: a module's imports run before it, in their order, each once.
 */
function stylesheetsInOrder(graph: Map<string, string[]>, entries: string[]): string[] {
  const seen = new Set<string>();
  const sheets: string[] = [];
  const visit = (url: string) => {
    if (seen.has(url)) return;
    seen.add(url);
    if (STYLESHEET.test(url)) sheets.push(url);
    for (const imported of graph.get(url) ?? []) visit(imported);
  };
  entries.forEach(visit);
  return sheets;
}

/** A stylesheet's CSS as the dev server serves it, under the id its client gives it. */
async function stylesheet(
  env: DevEnvironment,
  root: string,
  url: string,
): Promise<FrameStylesheet> {
  const css = (await env.transformRequest(`${url}?direct`))?.code ?? '';
  const id = (await env.moduleGraph.getModuleByUrl(url))?.id ?? join(root, url);
  return { id, css };
}

/** The frames of every route, with the stylesheets each route's code applies. */
async function devFrames(
  env: DevEnvironment,
  root: string,
  rendered: RenderedRoute[],
  moduleGraph: Promise<Map<string, string[]>>,
): Promise<Map<string, DevFrame>> {
  const graph = await moduleGraph;
  // The route table names a page's module without its extension.
  const pageEntries = await Promise.all(
    rendered.map(async ({ pageModule }) => {
      const node = pageModule && (await env.moduleGraph.getModuleByUrl(`/src/page/${pageModule}`));
      return node ? [node.url] : [];
    }),
  );
  const routeSheets = pageEntries.map((page) => stylesheetsInOrder(graph, [MODULE_ENTRY, ...page]));
  const urls = [...new Set(routeSheets.flat())];
  const sheets = new Map(
    await Promise.all(urls.map(async (url) => [url, await stylesheet(env, root, url)] as const)),
  );
  return new Map(
    rendered.map(({ route, markup }, index) => [
      route,
      { ...extractStyles(markup), stylesheets: routeSheets[index].map((url) => sheets.get(url)!) },
    ]),
  );
}

/** The tags of a frame's styles: its stylesheets, then the rules of its style attributes. */
function styleTags(frame: DevFrame): HtmlTagDescriptor[] {
  // The dev client finds these by their id and updates them in place when a stylesheet changes.
  const sheets = frame.stylesheets.map(({ id, css }) => ({
    tag: 'style',
    attrs: { 'data-vite-dev-id': id },
    children: css,
    injectTo: 'head' as const,
  }));
  return frame.css
    ? [...sheets, { tag: 'style', children: frame.css, injectTo: 'head' as const }]
    : sheets;
}

export function devFramePlugin(): Plugin {
  let root = process.cwd();
  let mode = 'development';
  let frames: Map<string, DevFrame> | undefined;
  let renderer: ChildProcess | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the source's changes: a render of an older source is thrown away. */
  let generation = 0;
  let fresh: Promise<void> = Promise.resolve();
  let settle: (() => void) | undefined;

  const stop = () => {
    clearTimeout(timer);
    renderer?.kill();
    renderer = undefined;
  };

  const markStale = () => {
    generation++;
    frames = undefined;
    stop();
    if (!settle) fresh = new Promise((resolve) => (settle = resolve));
  };

  const render = (server: ViteDevServer) => {
    const run = generation;
    const child = fork(join(root, RENDERER), [root, mode], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    renderer = child;
    const env = server.environments.client;
    // The module's imports are read while the frames render.
    const graph = importGraph(env, [MODULE_ENTRY]);
    graph.catch(() => undefined);
    framesOf(child)
      .then((rendered) => devFrames(env, root, rendered, graph))
      .then(
        (made) => {
          if (run === generation) frames = made;
        },
        (error: unknown) => {
          if (run !== generation) return;
          server.config.logger.warn(`No first frames for the dev server's pages: ${String(error)}`);
        },
      )
      .finally(() => {
        if (renderer === child) renderer = undefined;
        if (run !== generation) return;
        settle?.();
        settle = undefined;
      });
  };

  const api: DevFramesApi = {
    async ready() {
      let awaited: Promise<void>;
      do {
        awaited = fresh;
        await awaited;
      } while (awaited !== fresh);
    },
  };

  return {
    name: DEV_FRAMES_PLUGIN,
    apply: 'serve',
    api,
    configResolved(resolved) {
      root = resolved.root;
      mode = resolved.mode;
    },
    configureServer(server) {
      const sources = FRAME_SOURCES.map((source) => join(root, source));
      const isFrameSource = (file: string) =>
        sources.some((source) => file === source || file.startsWith(source + sep));
      server.watcher.on('all', (_event, file) => {
        if (!isFrameSource(file)) return;
        markStale();
        timer = setTimeout(() => render(server), RERENDER_DEBOUNCE_MS);
      });
      markStale();
      render(server);
    },
    closeBundle: stop,
    transformIndexHtml(html, context) {
      if (context.path !== '/index.html' || !frames) return html;
      const search = (context.originalUrl ?? '').replace(/^[^?]*/, '');
      const route = readLaunchParams(search).route;
      const frame = route === undefined ? undefined : frames.get(route);
      if (!frame || !html.includes(ROOT_ELEMENT)) return html;
      return {
        html: html.replace(ROOT_ELEMENT, `<div id="app">${frame.markup}</div>`),
        tags: styleTags(frame),
      };
    },
  };
}

/** The dev-frame plugin's offer on `server`, if the server has the plugin. */
export function devFramesOf(server: ViteDevServer): DevFramesApi | undefined {
  const plugin = server.config.plugins.find((item) => item.name === DEV_FRAMES_PLUGIN);
  return plugin?.api as DevFramesApi | undefined;
}
