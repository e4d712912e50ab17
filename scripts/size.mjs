// Builds the module and prints the gzip size of the entry chunk and of every page chunk,
// failing when one is over its budget.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';

const KIB = 1024;
const ENTRY_BUDGET_KIB = 30;
const PAGE_BUDGET_KIB = 60;

const output = await build({ logLevel: 'warn' });
const bundles = Array.isArray(output) ? output : [output];
const chunks = bundles.flatMap((bundle) => bundle.output).filter((item) => item.type === 'chunk');

const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));

/** Gzip size of a chunk together with every chunk it loads statically, each counted once. */
function loadedSizeKiB(chunk, seen = new Set()) {
  if (seen.has(chunk.fileName)) return 0;
  seen.add(chunk.fileName);
  const own = gzipSync(chunk.code).length / KIB;
  return chunk.imports.reduce((sum, file) => sum + loadedSizeKiB(byFile.get(file), seen), own);
}

let failed = false;
const rows = [];
for (const chunk of chunks) {
  const gzip = chunk.isEntry ? loadedSizeKiB(chunk) : gzipSync(chunk.code).length / KIB;
  const isPage = chunk.facadeModuleId?.includes('/src/page/') ?? false;
  const kind = chunk.isEntry ? 'entry' : isPage ? 'page' : 'shared';
  const budget =
    kind === 'entry' ? ENTRY_BUDGET_KIB : kind === 'page' ? PAGE_BUDGET_KIB : undefined;
  const over = budget !== undefined && gzip > budget;
  failed ||= over;
  rows.push({
    kind,
    file: chunk.fileName,
    gzipKiB: gzip.toFixed(2),
    budgetKiB: budget ?? '-',
    over,
  });
}
rows.sort((a, b) => a.kind.localeCompare(b.kind) || a.file.localeCompare(b.file));
console.table(rows);
if (failed) {
  console.error('A chunk is over its gzip budget.');
  process.exit(1);
}
