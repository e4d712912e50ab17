/*
 * Checks the import-layer rule in two ways: through a real ESLint run over short code texts, and
 * by calling its path check directly with pairs of files. The lint half shows which syntax forms
 * reach the rule, the path half which pairs of locations it refuses. The probe files need not
 * exist, since only their paths are resolved. The last test does read the real src/ folder, so a
 * new entry without a layer is noticed.
 */
import path from 'node:path';
import { readdirSync } from 'node:fs';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers, { LAYERS, violation } from './layers.js';

const root = path.resolve(import.meta.dirname, '..');
const at = (file: string) => path.join(root, file);

/**
 * `cwd` is the base the config's `files` patterns are matched against, so probes must lie under
 * the repository root.
 */
const linter = new Linter({ cwd: root });
/**
 * The TypeScript parser is needed for forms such as `import type` and `import x = require()`.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
];

/** The layer rule's messages for `code` written in `file`. */
function lint(file: string, code: string): string[] {
  // A parse error has no rule id and would read "null: ...", so it can't pass for a layer report.
  return linter
    .verify(code, config, { filename: at(file) })
    .map((message) => `${message.ruleId}: ${message.message}`);
}

describe('layer rule in lint', () => {
  it.each([
    ['an import', "import { QMChannel } from '../bridge/QMChannel';"],
    ['a type-only import', "import type { QMBasePageProps } from '../design/basePage';"],
    ['a named re-export', "export { routes } from '../app/routes';"],
    ['a re-export of everything', "export * from '../net/QMNet';"],
    ['a dynamic import', "void import('../widgets/button');"],
    ['a type taken from an import', "type App = typeof import('../app/App');"],
    ['an import-require', "import QMNet = require('../net/QMNet');"],
  ])('reports %s from platform up to a higher layer', (_kind, code) => {
    expect(lint('src/platform/probe.ts', code)).toEqual([
      expect.stringMatching(/^layers\/imports: A lower layer never imports a higher one: platform/),
    ]);
  });

  it('reports each upward import of a file once, with the layers named', () => {
    // "../settings" has rank 1 against json's 0 and is reported; "./jvt" stays within json and is
    // silent.
    const code = "import '../settings';\nimport { JVTNonnull } from './jvt';";
    expect(lint('src/json/probe.ts', code)).toEqual([
      'layers/imports: A lower layer never imports a higher one: json may not import settings.',
    ]);
  });

  // The package case passes because the rule looks only at specifiers that start with a dot.
  it.each([
    ['a lower layer', 'src/net/probe.ts', "import { QMChannel } from '../bridge/QMChannel';"],
    ['its own layer', 'src/platform/ui/probe.ts', "export * from '../hostLink';"],
    ['a package', 'src/platform/probe.ts', "import { h } from 'preact';"],
  ])('lets a file import %s', (_kind, file, code) => {
    expect(lint(file, code)).toEqual([]);
  });
});

describe('layer rule by path', () => {
  it.each([
    ['src/page/message/MessagePage.tsx', 'src/page/search/SearchPage.tsx', 'Pages never import'],
    ['src/page/message/item/Row.tsx', 'src/page/mine/x.ts', 'Pages never import'],
    ['src/widgets/button/QMButton.tsx', 'src/page/message/x.ts', 'widgets may not import page'],
    ['src/app/navigator/x.ts', 'src/page/message/x.ts', 'app may not import page'],
    ['src/platform/ui/x.ts', 'src/design/toast/index.ts', 'platform may not import design'],
    ['src/model/X.ts', 'src/net/QMNet.ts', 'model may not import net'],
    ['src/kitImages/index.ts', 'src/widgets/imageView/x.ts', 'pictures may not import widgets'],
    ['src/json/jvt.ts', 'src/platform/hostLink.ts', 'json may not import platform'],
    ['src/net/QMNet.ts', 'sim/host.ts', 'never imports the simulator'],
    ['src/page/search/x.ts', 'mock-server/index.ts', 'never imports the simulator'],
    ['src/net/x.ts', 'tests/e2e/harness.ts', 'never imports the simulator'],
    ['src/net/x.ts', 'src/extras/x.ts', 'src/extras is in no layer'],
  ])('%s may not import %s', (from, to, reason) => {
    // The expected text is a part of the message, enough to tell which check refused the pair.
    expect(violation(at(from), at(to))).toContain(reason);
  });

  // config and settings share one layer, the route table alone may reach up to pages, and
  // importers outside src/ are not restricted.
  it.each([
    ['src/page/message/MessagePage.tsx', 'src/page/message/item/Row.tsx'],
    ['src/page/message/MessagePage.tsx', 'src/app/lifecycle/index.ts'],
    ['src/app/routes.ts', 'src/page/message/MessagePage.tsx'],
    ['src/config.ts', 'src/settings.ts'],
    ['src/main.ts', 'src/app/startup.tsx'],
    ['src/widgets/imageView/imageSource.ts', 'src/kitImages/index.ts'],
    ['sim/main.tsx', 'src/platform/hostLink.ts'],
    ['tests/e2e/x.test.ts', 'mock-server/index.ts'],
  ])('%s may import %s', (from, to) => {
    expect(violation(at(from), at(to))).toBeUndefined();
  });

  it('ranks every entry of src/', () => {
    const ranked = LAYERS.flatMap(([, entries]) => entries);
    // Cut at the first dot, as locate() does, so a name like "vite-env.d.ts" counts as "vite-env".
    const entries = readdirSync(at('src')).map((name) => name.split('.')[0]);
    // Fails for unranked entries only; a ranked name with nothing in src/ passes.
    expect([...new Set(entries)].filter((entry) => !ranked.includes(entry))).toEqual([]);
  });
});
