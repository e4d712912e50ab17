// The dev server's page of a route (index.html?route=…) holds the route's first frame and its
// stylesheets, as the build's route page does, so the route paints before any script has run
// and start-up takes the frame over. The frames are rendered in a child process
// (devFrameRenderer.mjs), kept (on disk too, for the next start on the same source), and
// rendered again when the source changes; until fresh ones are ready the page is served
// without a frame.
import { fork, type ChildProcess } from 'node:child_process';
import { join, sep } from 'node:path';
import type { DevEnvironment, HtmlTagDescriptor, Plugin, ViteDevServer } from 'vite';
import { readLaunchParams } from '../../src/platform/launchParams.ts';
import type { RenderedRoute } from './shellEntry.tsx';
import { extractStyles } from './shellHtml.ts';
import { framesKey, readCached, writeCached } from './devFrameCache.ts';
import {
  importGraph,
  stylesheet,
  stylesheetsInOrder,
  type FrameStylesheet,
  type ImportGraph,
} from './devFrameStyles.ts';

const RENDERER = 'scripts/build/devFrameRenderer.mjs';
/** Where the frames of the last render are kept, relative to the root. */
const CACHE_FILE = join('node_modules', '.tovrak-dev-frames', 'frames.json');
/** The module script of index.html: start-up's stylesheets are those its code loads. */
const MODULE_ENTRY = '/src/main.ts';
/** What the frames are made of: a change there renders them again. */
const FRAME_SOURCES = ['src', join('scripts', 'build', 'shellEntry.tsx')];
/** A burst of saved files is rendered once, this long after the last. */
const RERENDER_DEBOUNCE_MS = 200;
const ROOT_ELEMENT = '<div id="app"></div>';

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

/** A route's frame as rendered, and the addresses of the stylesheets its code applies. */
interface FrameLayout {
  route: string;
  markup: string;
  stylesheets: string[];
}

/** Which stylesheets each rendered route's code applies, in their order. */
async function layOut(
  env: DevEnvironment,
  rendered: RenderedRoute[],
  moduleGraph: Promise<ImportGraph>,
): Promise<FrameLayout[]> {
  const graph = await moduleGraph;
  // The route table names a page's module without its extension.
  const pageEntries = await Promise.all(
    rendered.map(async ({ pageModule }) => {
      const node = pageModule && (await env.moduleGraph.getModuleByUrl(`/src/page/${pageModule}`));
      return node ? [node.url] : [];
    }),
  );
  return rendered.map(({ route, markup }, index) => ({
    route,
    markup,
    stylesheets: stylesheetsInOrder(graph, [MODULE_ENTRY, ...pageEntries[index]]),
  }));
}

/** Every route's frame, with its stylesheets' CSS as the dev server serves it now. */
async function devFrames(
  env: DevEnvironment,
  root: string,
  layouts: FrameLayout[],
): Promise<Map<string, DevFrame>> {
  const urls = [...new Set(layouts.flatMap(({ stylesheets }) => stylesheets))];
  const sheets = new Map(
    await Promise.all(urls.map(async (url) => [url, await stylesheet(env, root, url)] as const)),
  );
  return new Map(
    layouts.map(({ route, markup, stylesheets }) => [
      route,
      { ...extractStyles(markup), stylesheets: stylesheets.map((url) => sheets.get(url)!) },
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

  /** Renders the frames in a child process while the module's imports are read here. */
  const renderLayouts = (env: DevEnvironment): Promise<FrameLayout[]> => {
    const child = fork(join(root, RENDERER), [root, mode], {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    renderer = child;
    const graph = importGraph(env, [MODULE_ENTRY]);
    graph.catch(() => undefined);
    return framesOf(child)
      .then((rendered) => layOut(env, rendered, graph))
      .finally(() => {
        if (renderer === child) renderer = undefined;
      });
  };

  /** The frames' layouts: from disk when the source is the one they were rendered from. */
  const layouts = async (server: ViteDevServer, run: number): Promise<FrameLayout[]> => {
    const cacheFile = join(root, CACHE_FILE);
    const key = framesKey(root, { mode, env: server.config.env });
    const cached = readCached<FrameLayout[]>(cacheFile, key);
    if (cached) return cached;
    const rendered = await renderLayouts(server.environments.client);
    if (run === generation) writeCached(cacheFile, key, rendered);
    return rendered;
  };

  const render = (server: ViteDevServer) => {
    const run = generation;
    layouts(server, run)
      .then((laidOut) => devFrames(server.environments.client, root, laidOut))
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
