// The dev server's page of a route (index.html?route=…) holds the route's first frame and its
// stylesheets, as the build's route page does, so the route paints before any script has run
// and start-up takes the frame over. The frames are rendered in a child process
// (devFrameRenderer.mjs), kept, and rendered again when the source changes; until fresh ones
// are ready the page is served without a frame.
import { fork, type ChildProcess } from 'node:child_process';
import { join, sep } from 'node:path';
import type { DevEnvironment, HtmlTagDescriptor, Plugin, ViteDevServer } from 'vite';
import { readLaunchParams } from '../../src/platform/launchParams.ts';
import { extractStyles } from './shellHtml.ts';
import {
  importGraph,
  stylesheet,
  stylesheetsInOrder,
  type FrameStylesheet,
  type ImportGraph,
} from './devFrameStyles.ts';

const RENDERER = 'scripts/build/devFrameRenderer.mjs';
/** The module script of index.html: start-up's stylesheets are those its code loads. */
const MODULE_ENTRY = '/src/main.ts';
/** What the frames are made of: a change there renders them again. */
const FRAME_SOURCES = ['src', join('scripts', 'build', 'shellEntry.tsx')];
/** A burst of saved files is rendered once, this long after the last. */
const RERENDER_DEBOUNCE_MS = 200;
const ROOT_ELEMENT = '<div id="app"></div>';

interface RenderedRoute {
  route: string;
  markup: string;
  pageModule: string | undefined;
}

type RendererMessage = { frames: RenderedRoute[] } | { error: string };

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

/** The frames of every route, with the stylesheets each route's code applies. */
async function devFrames(
  env: DevEnvironment,
  root: string,
  rendered: RenderedRoute[],
  moduleGraph: Promise<ImportGraph>,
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
    // The server closes: a render under way is dropped, and nobody waits for it.
    closeBundle() {
      generation++;
      stop();
      settle?.();
      settle = undefined;
    },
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
