// The names docs/host-protocol.md lists are the ones the code uses: each table is read from the
// document and compared with the source the module (and the simulator) take them from.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createServices } from '../sim/host/services';
import { SimHost } from '../sim/host/simHost';
import { QMRouters } from '../src/app/routes';
import { HOST_METHODS } from '../src/bridge/hostMethods';
import { HostEvent, HostRequest, ModuleEvent, ModuleRequest } from '../src/platform/hostProtocol';
import { routePageFile } from '../src/platform/launchParams';
import { readConfig } from '../src/settings';

const ROOT = resolve(__dirname, '..');
const DOCUMENT = readFileSync(join(ROOT, 'docs', 'host-protocol.md'), 'utf8');

/** A table row's cells; pipes escaped as "\\|" stay inside their cell. */
const cells = (line: string) =>
  line
    .slice(1, -1)
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim());

/**
 * The body rows of the first table after `heading` (the first whose header's first cell is
 * `firstHeader`, when given).
 */
function tableAfter(heading: string, firstHeader?: string): string[][] {
  const start = DOCUMENT.indexOf(`\n${heading}\n`);
  if (start < 0) throw new Error(`no heading "${heading}" in the document`);
  const after = DOCUMENT.slice(start + heading.length + 2).split('\n');
  // Up to the next heading: a table further on belongs to another section.
  const end = after.findIndex((line) => line.startsWith('#'));
  const lines = end < 0 ? after : after.slice(0, end);
  const header = lines.findIndex(
    (line, i) =>
      line.startsWith('|') &&
      !lines[i - 1]?.startsWith('|') &&
      (firstHeader === undefined || cells(line)[0] === firstHeader),
  );
  if (header < 0) throw new Error(`no such table under "${heading}"`);
  const rows: string[][] = [];
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(cells(line));
  }
  return rows;
}

/** The code spans of a cell: "`a`, `b`" gives ["a", "b"]. */
const codes = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]);

const sorted = (items: Iterable<string>) => [...items].sort();

/** The environment of a build that sets one variable. */
const setting = (name: string, value: string) =>
  ({ [name]: value }) as Parameters<typeof readConfig>[0];

/** The source files of the module, tests left out. */
function moduleSources(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return moduleSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('docs/host-protocol.md', () => {
  it('lists every host module and method the module calls, and no other', () => {
    const listed = tableAfter('### 5.2 Every module and method the module calls').flatMap(
      ([module, methods]) => codes(methods).map((method) => `${codes(module)[0]}.${method}`),
    );
    const called = Object.entries(HOST_METHODS).flatMap(([module, methods]) =>
      Object.keys(methods).map((method) => `${module}.${method}`),
    );
    expect(sorted(listed)).toEqual(sorted(called));
    expect(new Set(listed).size).toBe(listed.length);
  });

  it('lists the modules and methods the simulator answers', () => {
    const answered = Object.entries(createServices(new SimHost())).flatMap(([module, methods]) =>
      Object.keys(methods).map((method) => `${module}.${method}`),
    );
    const listed = tableAfter('### 5.2 Every module and method the module calls').flatMap(
      ([module, methods]) => codes(methods).map((method) => `${codes(module)[0]}.${method}`),
    );
    expect(sorted(answered)).toEqual(sorted(listed));
  });

  it.each([
    ['### Module → host requests', ModuleRequest],
    ['### Module → host events', ModuleEvent],
    ['### Host → module events', HostEvent],
    ['### Host → module requests', HostRequest],
  ])('names under "%s" the protocol names of the code', (heading, names) => {
    const listed = tableAfter(heading).map(([name]) => codes(name)[0]);
    expect(sorted(listed)).toEqual(sorted(Object.values(names)));
  });

  it("lists the route table's routes, each with its own page", () => {
    const rows = tableAfter('### The launch address', 'Route').map(([route, page]) => ({
      route: codes(route)[0],
      page: codes(page)[0],
    }));
    expect(sorted(rows.map((row) => row.route))).toEqual(sorted(QMRouters.routerMap.keys()));
    expect(rows.filter((row) => row.page !== routePageFile(row.route))).toEqual([]);
  });

  it('lists every build setting the module reads, with its default', () => {
    const read = new Set(
      moduleSources().flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/\bVITE_[A-Z0-9][A-Z0-9_]*/g)].map((m) => m[0]),
      ),
    );
    const rows = tableAfter('## 9. Build settings');
    expect(sorted(rows.map(([variable]) => codes(variable)[0]))).toEqual(sorted(read));

    const defaults = readConfig({});
    for (const [variable, listedDefault] of rows) {
      const name = codes(variable)[0];
      // The setting's field is the one that changes when the variable is set.
      const field = Object.keys(defaults).find(
        (key) =>
          JSON.stringify(readConfig(setting(name, '1234'))[key as keyof typeof defaults]) !==
          JSON.stringify(defaults[key as keyof typeof defaults]),
      ) as keyof typeof defaults | undefined;
      const value = field === undefined ? [] : defaults[field];
      const shown = Array.isArray(value) && value.length === 0 ? 'none' : `\`${String(value)}\``;
      expect([name, listedDefault]).toEqual([name, shown]);
    }
  });
});
