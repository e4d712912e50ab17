import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { compileHintPlugin, holdsLaunchCode } from './compileHint.mjs';

const ROOT = '/work/repo';

/** A chunk of the build holding `modules` (paths from the repository root). */
function chunk(modules: string[], isEntry = false): Rolldown.OutputChunk {
  return {
    type: 'chunk',
    isEntry,
    moduleIds: modules.map((module) => `${ROOT}/${module}`),
    code: 'export const x = 1;\n',
  } as Rolldown.OutputChunk;
}

describe('holdsLaunchCode', () => {
  it.each<[string, Rolldown.OutputChunk, boolean]>([
    [
      'the start-up code',
      chunk(['node_modules/preact/dist/preact.module.js', 'src/app/startup.tsx']),
      true,
    ],
    ['the start entry', chunk(['src/launch.ts']), true],
    [
      "a route's page",
      chunk(['src/page/message/MessagePage.tsx', 'src/widgets/icons/icons.tsx']),
      true,
    ],
    ['a launch entry', chunk(['\0virtual:tovrak-launch:/mine/aboutUs'], true), true],
    [
      'the endpoint catalogue and its models',
      chunk(['src/net/QMNetInterface.ts', 'src/model/plainModel.ts']),
      false,
    ],
    [
      'the picture catalogue and kit parts',
      chunk(['src/appAssets.ts', 'src/design/basePage/QMBasePage.tsx']),
      false,
    ],
    ['a kit part', chunk(['src/widgets/button/QMButton.tsx']), false],
    ['a module named like a page outside src', chunk(['node_modules/x/src/pagex/y.js']), false],
  ])('%s: %s', (_label, built, hinted) => {
    expect(holdsLaunchCode(built)).toBe(hinted);
  });
});

describe('compileHintPlugin', () => {
  it("puts the hint as the first line of the chunks picked, and leaves the others' code alone", () => {
    const bundle = {
      'a.js': chunk(['src/page/search/SearchPage.tsx']),
      'b.js': chunk(['src/model/UserInfoModel.ts']),
      'c.css': { type: 'asset', source: 'p{}' },
    };
    const hook = compileHintPlugin(holdsLaunchCode).generateBundle as unknown as {
      handler(options: unknown, output: typeof bundle): void;
    };
    hook.handler({}, bundle);
    expect(bundle['a.js'].code).toBe('//# allFunctionsCalledOnLoad\nexport const x = 1;\n');
    expect(bundle['b.js'].code).toBe('export const x = 1;\n');
    expect(bundle['c.css']).toEqual({ type: 'asset', source: 'p{}' });
  });
});
