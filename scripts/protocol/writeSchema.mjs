// Writes docs/host-protocol.schema.json from the code's tables (npm run schema).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import prettier from 'prettier';

export const SCHEMA_FILE = fileURLToPath(
  new URL('../../docs/host-protocol.schema.json', import.meta.url),
);

/**
 * Node runs this script directly, so the TypeScript module and its imports are loaded through
 * Vite, without the project's own Vite config.
 */
const { module } = await runnerImport(
  fileURLToPath(new URL('./protocolSchema.ts', import.meta.url)),
  { configFile: false, logLevel: 'warn' },
);
const text = JSON.stringify(module.protocolSchema(), null, 2);
/**
 * resolveConfig gives null when no config applies. The file path passed to format lets Prettier
 * choose the JSON parser.
 */
const options = (await prettier.resolveConfig(SCHEMA_FILE)) ?? {};
writeFileSync(SCHEMA_FILE, await prettier.format(text, { ...options, filepath: SCHEMA_FILE }));
console.log(`wrote ${SCHEMA_FILE}`);
