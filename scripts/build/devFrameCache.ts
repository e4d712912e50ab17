// The dev server's first frames, kept on disk between starts under a key of everything they are
// made of: a server started on an unchanged source has its frames without rendering them.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

/** What the frames are made of, relative to the root, besides the settings. */
const FRAME_INPUTS = [
  'src',
  'scripts/build/shellEntry.tsx',
  'scripts/build/devFrameRenderer.mjs',
  'scripts/build/devFrameStyles.ts',
  'vite.config.ts',
  'package-lock.json',
];

/** The files at `path`: itself, or every file under it, in a fixed order. */
function filesAt(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesAt(join(path, name)));
}

/** The key of the frames that `root`'s source and `settings` make. */
export function framesKey(root: string, settings: unknown): string {
  const hash = createHash('sha256').update(JSON.stringify(settings));
  for (const file of FRAME_INPUTS.flatMap((input) => filesAt(join(root, input)))) {
    hash.update(`\0${file.slice(root.length)}\0`).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** What `file` holds under `key`, or nothing when it holds another key's or nothing readable. */
export function readCached<T>(file: string, key: string): T | undefined {
  try {
    const stored = JSON.parse(readFileSync(file, 'utf8')) as { key?: unknown; value?: T };
    return stored.key === key ? stored.value : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps `value` in `file` under `key`, whole or not at all (servers of one root may share it). */
export function writeCached(file: string, key: string, value: unknown): void {
  mkdirSync(dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, JSON.stringify({ key, value }));
  renameSync(partial, file);
}
