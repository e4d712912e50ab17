// `npm run preview`: the production build (`npm run build`) with the module at "/", the
// simulator's own build at "/sim/" and the mock back end at "/mock".
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { commandLinePort } from './portArgument.mjs';
import { formatAddresses, serverAddresses } from './serverAddresses.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const port = commandLinePort();
const server = await preview({
  root: ROOT,
  configFile: join(ROOT, 'vite.config.ts'),
  ...(port === undefined ? {} : { preview: { port, strictPort: true } }),
});
const base = server.resolvedUrls?.local[0] ?? `http://localhost:${server.config.preview.port}/`;
console.log(['', ...formatAddresses(serverAddresses(base)), ''].join('\n'));

async function stop() {
  await server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
