// Which stylesheets a page's code applies on the dev server, in their order, and their CSS.
import { join } from 'node:path';
import { parseAstAsync, type DevEnvironment } from 'vite';

const STYLESHEET = /\.css$/;

/** The static imports under /src/ of each module, by address, in their order. */
export type ImportGraph = Map<string, string[]>;

/** One stylesheet of a frame: the dev server's module id (as its client names it) and its CSS. */
export interface FrameStylesheet {
  id: string;
  css: string;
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
 * imports followed too. Each module is read as soon as an importer names it.
 */
export async function importGraph(env: DevEnvironment, entries: string[]): Promise<ImportGraph> {
  const graph: ImportGraph = new Map();
  let reading: Promise<void>[] = [];
  const read = (url: string) => {
    if (graph.has(url)) return;
    graph.set(url, []);
    reading.push(
      sourceImports(env, url).then(({ ordered, all }) => {
        graph.set(url, ordered);
        all.forEach(read);
      }),
    );
  };
  entries.forEach(read);
  while (reading.length > 0) {
    const wave = reading;
    reading = [];
    await Promise.all(wave);
  }
  return graph;
}

/**
 * The stylesheets that running `entries` in the browser applies, in the order their code
 * applies them: a module's imports run before it, in their order, each once.
 */
export function stylesheetsInOrder(graph: ImportGraph, entries: string[]): string[] {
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
export async function stylesheet(
  env: DevEnvironment,
  root: string,
  url: string,
): Promise<FrameStylesheet> {
  const css = (await env.transformRequest(`${url}?direct`))?.code ?? '';
  const id = (await env.moduleGraph.getModuleByUrl(url))?.id ?? join(root, url);
  return { id, css };
}
