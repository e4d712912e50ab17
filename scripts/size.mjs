// Builds the module and prints the gzip size of the entry chunk (with all it imports), of
// every route's launch entry (the code its own page runs before its first render, beyond the
// entry's) and of every page chunk, failing when one is over its budget.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';

const KIB = 1024;
const ENTRY_BUDGET_KIB = 30;
const PAGE_BUDGET_KIB = 60;

const output = await build({ logLevel: 'warn' });
const bundles = Array.isArray(output) ? output : [output];
const chunks = bundles.flatMap((bundle) => bundle.output).filter((item) => item.type === 'chunk');

const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));

/** A chunk and every chunk it loads statically, by file name. */
function closure(chunk, seen = new Set()) {
  if (seen.has(chunk.fileName)) return seen;
  seen.add(chunk.fileName);
  for (const file of chunk.imports) closure(byFile.get(file), seen);
  return seen;
}

const gzipKiB = (files) =>
  [...files].reduce((sum, file) => sum + gzipSync(byFile.get(file).code).length / KIB, 0);

const isLaunch = (chunk) => chunk.isEntry && chunk.name.startsWith('launch-');
const entry = chunks.find((chunk) => chunk.isEntry && !isLaunch(chunk));
const startUp = closure(entry);
/** The chunks holding the routes' pages: what the launch entries import from src/page/. */
const pageChunks = new Set(
  chunks
    .filter(isLaunch)
    .flatMap((chunk) => chunk.imports)
    .filter((file) => byFile.get(file).moduleIds.some((id) => id.includes('/src/page/'))),
);

let failed = false;
const rows = [];
for (const chunk of chunks) {
  const isPage = pageChunks.has(chunk.fileName);
  const kind = isLaunch(chunk) ? 'launch' : chunk.isEntry ? 'entry' : isPage ? 'page' : 'shared';
  const launched = kind === 'launch' ? [...closure(chunk)] : [];
  const gzip =
    kind === 'entry'
      ? gzipKiB(startUp)
      : kind === 'launch'
        ? gzipKiB(launched.filter((file) => !startUp.has(file)))
        : gzipSync(chunk.code).length / KIB;
  const budget =
    kind === 'entry' ? ENTRY_BUDGET_KIB : kind === 'shared' ? undefined : PAGE_BUDGET_KIB;
  const over = budget !== undefined && gzip > budget;
  failed ||= over;
  rows.push({
    kind,
    file: chunk.fileName,
    gzipKiB: gzip.toFixed(2),
    'with the entry': kind === 'launch' ? gzipKiB(launched).toFixed(2) : '',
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
