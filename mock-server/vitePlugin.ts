import type { Plugin } from 'vite';
import { createMockBackend } from './backend.ts';

/** Where the dev server mounts the mock back end. */
const MOCK_PATH_PREFIX = '/mock';

/** Serves the mock back end on the dev server under /mock. */
export function mockServerPlugin(): Plugin {
  return {
    name: 'tovrak-mock-server',
    apply: 'serve',
    configureServer(server) {
      const backend = createMockBackend({
        basePath: MOCK_PATH_PREFIX,
        log: process.env.MOCK_LOG ? (line) => server.config.logger.info(line) : undefined,
      });
      server.middlewares.use((req, res, next) => {
        backend.handle(req, res).then((handled) => {
          if (!handled) next();
        }, next);
      });
    },
  };
}
