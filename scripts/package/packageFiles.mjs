// A package of the built module: the built files and a manifest.json that lists each with its
// size and SHA-256, in a zip whose bytes depend on nothing but the files and the manifest.
import { createHash } from 'node:crypto';
import { unzipSync, zipSync } from 'fflate';

export const MANIFEST = 'manifest.json';

/** Every entry's time: the zip format's earliest, so two packages of one build are the same bytes. */
const ENTRY_TIME = Date.UTC(1980, 0, 1, 12, 0, 0);

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');
const byPath = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The manifest of `files` (path → bytes): `meta` holds the package's name, version, commit,
 * protocol version and route table.
 */
export function packageManifest(files, meta) {
  const listed = Object.keys(files)
    .sort(byPath)
    .map((path) => ({ path, size: files[path].length, sha256: sha256(files[path]) }));
  return {
    name: meta.name,
    version: meta.version,
    commit: meta.commit,
    protocolVersion: meta.protocolVersion,
    routes: meta.routes,
    files: listed,
    totalSize: listed.reduce((sum, file) => sum + file.size, 0),
  };
}

/** The zip: manifest.json first, then the files in path order, every entry with one time. */
export function zipPackage(files, manifest) {
  const manifestBytes = new TextEncoder().encode(`${JSON.stringify(manifest, null, 2)}\n`);
  const entries = { [MANIFEST]: [manifestBytes, { mtime: ENTRY_TIME }] };
  for (const path of Object.keys(files).sort(byPath)) {
    entries[path] = [files[path], { mtime: ENTRY_TIME }];
  }
  return zipSync(entries, { level: 9 });
}

/** What is wrong with a package's zip bytes; none when it is whole and matches its manifest. */
export function verifyPackage(zipBytes) {
  let entries;
  try {
    entries = unzipSync(zipBytes);
  } catch (error) {
    return [`not a readable zip: ${error instanceof Error ? error.message : String(error)}`];
  }
  if (!entries[MANIFEST]) return [`no ${MANIFEST}`];
  let manifest;
  try {
    manifest = JSON.parse(new TextDecoder().decode(entries[MANIFEST]));
  } catch {
    return [`${MANIFEST} is not JSON`];
  }
  const problems = [];
  for (const key of ['name', 'version', 'commit', 'protocolVersion']) {
    if (typeof manifest[key] !== 'string' || manifest[key] === '')
      problems.push(`${MANIFEST} has no ${key}`);
  }
  const files = Array.isArray(manifest.files) ? manifest.files : [];
  if (!Array.isArray(manifest.files)) problems.push(`${MANIFEST} lists no files`);
  const listed = new Set(files.map((file) => file.path));
  for (const file of files) {
    const bytes = entries[file.path];
    if (!bytes) problems.push(`${file.path}: listed, but not in the package`);
    else if (bytes.length !== file.size)
      problems.push(`${file.path}: ${bytes.length} bytes, the manifest says ${file.size}`);
    else if (sha256(bytes) !== file.sha256)
      problems.push(`${file.path}: its SHA-256 is not the manifest's`);
  }
  for (const path of Object.keys(entries)) {
    if (path !== MANIFEST && !listed.has(path))
      problems.push(`${path}: in the package, not listed`);
  }
  const total = files.reduce((sum, file) => sum + (Number(file.size) || 0), 0);
  if (manifest.totalSize !== total)
    problems.push(`totalSize is ${manifest.totalSize}, the files add up to ${total}`);
  const routes = Array.isArray(manifest.routes) ? manifest.routes : [];
  if (routes.length === 0) problems.push(`${MANIFEST} lists no routes`);
  for (const { route, page } of routes) {
    if (!listed.has(page))
      problems.push(`the route ${route}: its page ${page} is not in the package`);
  }
  return problems;
}
