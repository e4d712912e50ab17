// Enforces the module's layering on relative imports, by resolved path:
// pages never import other pages, shared layers never import pages (the route
// table excepted), and nothing in src/ imports the simulator, the mock back end or tests.
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const HARNESS = ['sim', 'mock-server', 'tests'];
const ROUTE_TABLE = 'src/app/routes.ts';

/** Where a file sits: { top, layer, page } relative to the repository root. */
function locate(file) {
  const parts = path.relative(ROOT, file).split(path.sep);
  return { top: parts[0], layer: parts[0] === 'src' ? parts[1] : undefined, page: parts[2] };
}

/** The reason `from` may not import `to`, or undefined when it may. */
export function violation(fromFile, toFile) {
  const from = locate(fromFile);
  const to = locate(toFile);
  if (from.top !== 'src') return undefined;
  if (HARNESS.includes(to.top))
    return 'The module never imports the simulator, the mock back end or tests.';
  if (to.top !== 'src' || to.layer !== 'page') return undefined;
  if (from.layer === 'page') {
    return from.page === to.page
      ? undefined
      : 'Pages never import other pages; move shared code to a shared layer.';
  }
  if (path.relative(ROOT, fromFile).split(path.sep).join('/') === ROUTE_TABLE) return undefined;
  return 'Shared layers never import pages.';
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{reason}}' } },
  create(context) {
    function check(node) {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source);
      const reason = violation(context.filename, target);
      if (reason) context.report({ node: node.source, messageId: 'layer', data: { reason } });
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

export default { rules: { imports: rule } };
