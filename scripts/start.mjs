// `npm start`: the Vite dev server with the module at "/", the simulator at "/sim/"
// and the mock back end at "/mock" (also the store content host, unless one is set).
import { createServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { commandLinePort } from './portArgument.mjs';
import { formatAddresses, serverAddresses } from './serverAddresses.mjs';
import { useSimulatorSettings } from './simulatorSettings.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

useSimulatorSettings();
const port = commandLinePort();
const server = await createServer({
  root: ROOT,
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  // A port asked for is that port or an error, not the next free one.
  ...(port === undefined ? {} : { server: { port, strictPort: true } }),
});
await server.listen();

const base = server.resolvedUrls?.local[0] ?? `http://localhost:${server.config.server.port}/`;
console.log(['', ...formatAddresses(serverAddresses(base)), ''].join('\n'));

async function stop() {
  await server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
