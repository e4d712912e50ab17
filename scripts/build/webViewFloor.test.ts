// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import {
  FLOOR_TARGET,
  pageViolations,
  scriptViolations,
  styleViolations,
  webViewFloorPlugin,
} from './webViewFloor.ts';

/**
 * Cuts a feature at its first " (" to drop the versions: "optional chaining ?. (Chrome 80, iOS
 * 13.4)" becomes "optional chaining ?.", while "min()/max()/clamp()" stays whole because no space
 * comes before its brackets.
 */
const features = (found: { feature: string }[]) => found.map((v) => v.feature.split(' (')[0]);

describe('the web-view floor check of a script', () => {
  it.each([
    ['const t = /(?<=\\$)\\d+/.exec(s);', 'regex lookbehind'],
    ['const t = /(?<!a)b/g;', 'regex lookbehind'],
    ["const t = new RegExp('(?<=a)b');", 'regex lookbehind'],
    ['const t = RegExp(`(?<!a)b`, `g`);', 'regex lookbehind'],
    ['const t = /a/d;', 'regex flags /d'],
    ['if (Object.hasOwn(table, key)) f();', 'Object.hasOwn'],
    ["const o = Object['hasOwn'](table, key);", 'Object.hasOwn'],
    ['const o = Object.fromEntries(pairs);', 'Object.fromEntries'],
    ['Promise.allSettled(calls);', 'Promise.allSettled'],
    ['queueMicrotask(run);', 'queueMicrotask'],
    ['const w = globalThis.window;', 'globalThis'],
    ['const big = 2n ** 63n;', 'BigInt literal'],
    ['const n = BigInt(text);', 'BigInt'],
    ['a ??= 1;', 'logical assignment ??='],
    ['a ||= 1;', 'logical assignment ||='],
    ['a &&= 1;', 'logical assignment &&='],
    ['const b = a?.b;', 'optional chaining ?.'],
    ['const b = a ?? 1;', 'nullish coalescing ??'],
    ['class A { x = 1; }', 'class field'],
    ['class A { static { init(); } }', 'class static block'],
    ['const n = 1_000;', 'numeric separator'],
    ['const last = list.at(-1);', '.at()'],
    ["const t = s.replaceAll('a', 'b');", '.replaceAll()'],
    ['element.animate(frames, 300);', '.animate()'],
    ['await ready;', 'top-level await'],
    ['const style = { inset: 0 };', 'CSS inset'],
    ["const style = { display: 'flex', gap: 8 };", 'CSS flex gap'],
    ['const top = `max(0px, ${a} - 10px)`;', 'CSS min()/max()/clamp()'],
  ])('finds %s', (code, feature) => {
    // Uses toContain because a snippet may give several findings: `2n ** 63n` reports a BigInt
    // literal twice.
    expect(features(scriptViolations(code))).toContain(feature);
  });

  it('lets ES2019, the module import() and import.meta, and guarded globals pass', () => {
    // Holds near misses. The named group passes because a lookbehind needs "=" or "!" after "(?<",
    // and the `at` key passes because methods count only where they are called. The `typeof` tests
    // clear requestIdleCallback and animate.
    const code = `
      const { a, ...rest } = props;
      const chunk = import('./page.js');
      const url = import.meta.url;
      const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback : setTimeout;
      if (typeof element.animate === 'function') element.animate(frames, 300);
      const has = Object.prototype.hasOwnProperty.call(table, key);
      const flat = [[1], [2]].flat();
      const named = /(?<year>\\d{4})/su.exec(text);
      try { run(); } catch { ignore(); }
      class B { constructor() { this.x = 1; } static create() { return new B(); } }
      async function f() { for await (const x of xs) await x; }
      const at = { at: 1 }.at;
      const css = 'margin: 0 auto';
    `;
    expect(scriptViolations(code)).toEqual([]);
  });
});

describe('the web-view floor check of a stylesheet', () => {
  it.each([
    ['.a{position:absolute;inset:0}', 'inset'],
    ['.a{display:flex;gap:8px}', 'flex gap'],
    ['.a{display:flex;row-gap:8px}', 'flex gap'],
    ['.a{width:100%;aspect-ratio:1125/2001}', 'aspect-ratio'],
    ['.a{overflow:hidden auto}', 'overflow with two values'],
    ['.a{padding-top:max(0px,10vh - 48px)}', 'min()/max()/clamp()'],
    ['.a:focus-visible{outline:1px solid}', ':is()/:where()/:has()/:focus-visible selector'],
    ['.a{height:100dvh}', 'dynamic viewport unit'],
  ])('finds %s', (css, feature) => {
    // Exact here, unlike for scripts: each rule must trip one pattern and no other, so a pattern
    // that grows too wide fails the case.
    expect(features(styleViolations(css))).toEqual([feature]);
  });

  it("lets older CSS pass, and finds the first frame's styles and inline scripts in a page", () => {
    // Each declaration sits close to a pattern without matching: `inset` as a shadow keyword has
    // no colon after it, `overflow-x` is not `overflow`, and in `minmax(` neither `min(` nor a
    // free-standing `max(` occurs.
    const css =
      '.a{position:absolute;top:0;right:0;bottom:0;left:0;box-shadow:inset 0 1px #000;' +
      'overflow-x:hidden;overflow-y:auto;max-width:100%;grid-template-columns:minmax(0,1fr);' +
      'padding-top:env(safe-area-inset-top,0px);overscroll-behavior:contain}';
    expect(styleViolations(css)).toEqual([]);
    const page = `<html><head><style>[data-shell-style="0"]{padding-top:max(0px, 1px) !important}</style></head></html>`;
    expect(features(pageViolations(page))).toEqual(['min()/max()/clamp()']);
    // The second script has a `src`, so pageViolations skips it and only the inline assignment is
    // reported.
    const script = `<html><head><script>document.x ??= 1;</script><script type="module" src="./a.js"></script></head></html>`;
    expect(features(pageViolations(script))).toEqual(['logical assignment ??=']);
  });
});

describe('a build with the floor check', () => {
  let dir: string | undefined;
  // Clearing `dir` after the removal keeps a later test that builds nothing from deleting the same
  // path again.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  /** Builds an entry that loads `lazy` on demand, as a page chunk is loaded. */
  async function buildWithLazyChunk(lazy: string) {
    dir = mkdtempSync(join(tmpdir(), 'floor-'));
    // The dynamic import puts lazy.js in a chunk of its own, so these tests show that the check
    // reads more than the entry chunk.
    writeFileSync(join(dir, 'main.js'), "export const open = () => import('./lazy.js');\n");
    writeFileSync(join(dir, 'lazy.js'), lazy);
    // `configFile: false` keeps the project's own config out. With `write: false` the bundle is
    // still generated, so the plugin's generateBundle hook runs without leaving output on disk.
    return build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [webViewFloorPlugin()],
      build: {
        target: FLOOR_TARGET,
        write: false,
        lib: { entry: join(dir, 'main.js'), formats: ['es'] },
      },
    });
  }

  // Lowering rewrites syntax, but it adds no missing built-in and has no older form for a
  // lookbehind, so both of these survive FLOOR_TARGET and reach the check.
  it.each([
    ['a lookbehind', 'export const strip = (s) => s.replace(/(?<=a)b/g, "");\n', /lookbehind/],
    ['Object.hasOwn', 'export const has = (o, k) => Object.hasOwn(o, k);\n', /Object\.hasOwn/],
  ])('fails on %s in a chunk loaded later', async (_name, lazy, message) => {
    await expect(buildWithLazyChunk(lazy)).rejects.toThrow(message);
  });

  it('lowers what the target can lower and passes', async () => {
    // Left as written, the fields, `?.` and `??` would each be reported, so a build that resolves
    // shows that the check reads the code after lowering.
    const lazy = 'export class A { x = 1; static y = 2; }\nexport const f = (a) => (a?.b ?? 1);\n';
    await expect(buildWithLazyChunk(lazy)).resolves.toBeDefined();
  });
});
