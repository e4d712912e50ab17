// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stylesheetsInOrder, type ImportGraph } from './devFrameStyles.ts';

/**
 * Only importing modules need a key: stylesheetsInOrder reads an address without one, such as a
 * stylesheet, as importing nothing. Key order has no effect, since the walk starts from the
 * entries.
 */
const graph = (modules: Record<string, string[]>): ImportGraph => new Map(Object.entries(modules));

describe('stylesheetsInOrder', () => {
  // Each row holds a name, the imports by module, the entries and the expected order. In the cycle
  // row, a.ts is marked as seen before its imports are followed, so b.ts's import of it returns at
  // once; b.css is then added, and a.css after it.
  it.each([
    [
      "a module's imports apply before the stylesheet it imports after them",
      { '/src/main.ts': ['/src/kit.ts', '/src/main.css'], '/src/kit.ts': ['/src/kit.css'] },
      ['/src/main.ts'],
      ['/src/kit.css', '/src/main.css'],
    ],
    [
      'the imports of a module apply in the order it imports them',
      { '/src/main.ts': ['/src/b.css', '/src/a.css'] },
      ['/src/main.ts'],
      ['/src/b.css', '/src/a.css'],
    ],
    [
      'a stylesheet imported twice applies where it is first imported',
      {
        '/src/main.ts': ['/src/a.ts', '/src/b.ts'],
        '/src/a.ts': ['/src/shared.css', '/src/a.css'],
        '/src/b.ts': ['/src/b.css', '/src/shared.css'],
      },
      ['/src/main.ts'],
      ['/src/shared.css', '/src/a.css', '/src/b.css'],
    ],
    [
      'a cycle of imports is followed once',
      { '/src/a.ts': ['/src/b.ts', '/src/a.css'], '/src/b.ts': ['/src/a.ts', '/src/b.css'] },
      ['/src/a.ts'],
      ['/src/b.css', '/src/a.css'],
    ],
    [
      "a later entry adds only what the earlier ones' code has not applied",
      {
        '/src/main.ts': ['/src/kit.css'],
        '/src/page/Page.tsx': ['/src/kit.css', '/src/page/Page.css'],
      },
      ['/src/main.ts', '/src/page/Page.tsx'],
      ['/src/kit.css', '/src/page/Page.css'],
    ],
    [
      'a module the graph does not hold imports nothing',
      { '/src/main.ts': ['/src/missing.ts', '/src/main.css'] },
      ['/src/main.ts'],
      ['/src/main.css'],
    ],
  ])('%s', (_name, modules, entries, expected) => {
    // The comparison covers order and length, so a swapped or repeated stylesheet fails as much as
    // an absent one.
    expect(stylesheetsInOrder(graph(modules), entries)).toEqual(expected);
  });
});
