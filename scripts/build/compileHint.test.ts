/*
 * Runs the plugin's `generateBundle` handler directly on a hand-made bundle, without a build. The
 * handler rewrites `code` in place, so the checks read the same bundle object afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { compileHintPlugin } from './compileHint.mjs';

const ROOT = '/work/repo';

/** A chunk of the build holding `modules` (paths from the repository root). */
function chunk(modules: string[]): Rolldown.OutputChunk {
  // Holds just the fields that the handler and the test's `pick` read, hence the cast.
  return {
    type: 'chunk',
    moduleIds: modules.map((module) => `${ROOT}/${module}`),
    code: 'export const x = 1;\n',
  } as Rolldown.OutputChunk;
}

describe('compileHintPlugin', () => {
  it("puts the hint as the first line of the chunks picked, and leaves the others' code alone", () => {
    const bundle = {
      'a.js': chunk(['src/page/search/SearchPage.tsx']),
      'b.js': chunk(['src/model/UserInfoModel.ts']),
      'c.css': { type: 'asset', source: 'p{}' },
    };
    const hook = compileHintPlugin((built) => built.moduleIds.some((id) => id.includes('/page/')))
      .generateBundle as unknown as {
      handler(options: unknown, output: typeof bundle): void;
    };
    hook.handler({}, bundle);
    expect(bundle['a.js'].code).toBe('//# allFunctionsCalledOnLoad\nexport const x = 1;\n');
    expect(bundle['b.js'].code).toBe('export const x = 1;\n');
    // The asset has no `moduleIds`, so `pick` would throw on it; the handler tests the type first.
    expect(bundle['c.css']).toEqual({ type: 'asset', source: 'p{}' });
  });
});
