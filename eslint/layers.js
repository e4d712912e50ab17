// Enforces the module's layering on relative imports, by resolved path. The layers of src/ are
// ranked below, lowest first: a file imports only from its own layer or lower ones (so json,
// the lowest, imports nothing of ours), pages never import each other (the route table may load
// them), and nothing in src/ imports the simulator, the mock back end or the tests.
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const HARNESS = ['sim', 'mock-server', 'tests'];
const ROUTE_TABLE = 'src/app/routes.ts';

/**
 * The layers of src/, lowest first, each with the entries of src/ it holds (a folder, or a file
 * named without its extensions). A layer's rank is its place in this table.
 */
export const LAYERS = [
  ['json', ['json']],
  ['settings', ['settings', 'config']],
  ['pictures', ['appAssets', 'kitImages']],
  ['utils', ['utils']],
  ['platform', ['platform']],
  ['model', ['model']],
  ['bridge', ['bridge']],
  ['net', ['net']],
  ['widgets', ['widgets']],
  ['design', ['design']],
  ['app', ['app']],
  ['page', ['page']],
  ['main', ['main', 'launch', 'vite-env']],
  // The host self-check page: an entry of its own, which no route reaches.
  ['hostCheck', ['hostCheck']],
];

const LAYER_OF = new Map(
  LAYERS.flatMap(([layer, entries], rank) => entries.map((entry) => [entry, { layer, rank }])),
);

/** Where a file sits: its path from the repository root, top folder, layer and page. */
function locate(file) {
  const rel = path.relative(ROOT, file).split(path.sep).join('/');
  const parts = rel.split('/');
  const entry = parts[0] === 'src' ? parts[1]?.split('.')[0] : undefined;
  return { rel, top: parts[0], entry, ...LAYER_OF.get(entry), page: parts[2] };
}

/** The reason `from` may not import `to`, or undefined when it may. */
export function violation(fromFile, toFile) {
  const from = locate(fromFile);
  const to = locate(toFile);
  if (from.top !== 'src') return undefined;
  if (HARNESS.includes(to.top))
    return 'The module never imports the simulator, the mock back end or tests.';
  if (to.top !== 'src') return undefined;
  for (const end of [from, to]) {
    if (end.layer === undefined)
      return `src/${end.entry} is in no layer: add it to eslint/layers.js.`;
  }
  if (from.layer === 'page' && to.layer === 'page') {
    return from.page === to.page
      ? undefined
      : 'Pages never import other pages; move shared code to a shared layer.';
  }
  if (to.rank < from.rank || from.layer === to.layer) return undefined;
  if (to.layer === 'page' && from.rel === ROUTE_TABLE) return undefined;
  return `A lower layer never imports a higher one: ${from.layer} may not import ${to.layer}.`;
}

/** The module a node names, when it is a literal text. */
function specifierOf(node) {
  switch (node.type) {
    case 'TSImportType':
      return node.argument?.literal?.value ?? node.argument?.value;
    case 'TSImportEqualsDeclaration':
      return node.moduleReference?.expression?.value;
    default:
      return node.source?.value;
  }
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { layer: '{{reason}}' } },
  create(context) {
    function check(node) {
      const source = specifierOf(node);
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(context.filename), source);
      const reason = violation(context.filename, target);
      if (reason) context.report({ node, messageId: 'layer', data: { reason } });
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      TSImportType: check,
      TSImportEqualsDeclaration: check,
    };
  },
};

export default { rules: { imports: rule } };
