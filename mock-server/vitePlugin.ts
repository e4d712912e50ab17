import type { Connect, Plugin } from 'vite';
import { createMockBackend } from './backend.ts';

/** Where the dev and preview servers mount the mock back end. */
const MOCK_PATH_PREFIX = '/mock';

/** Serves the mock back end under /mock, on the dev server and on the preview of the build. */
export function mockServerPlugin(): Plugin {
  const mount = (middlewares: Connect.Server, info: (line: string) => void) => {
    const backend = createMockBackend({
      basePath: MOCK_PATH_PREFIX,
      log: process.env.MOCK_LOG ? info : undefined,
    });
    middlewares.use((req, res, next) => {
      backend.handle(req, res).then((handled) => {
        if (!handled) next();
      }, next);
    });
  };
  return {
    name: 'tovrak-mock-server',
    apply: 'serve',
    configureServer(server) {
      mount(server.middlewares, (line) => server.config.logger.info(line));
    },
    configurePreviewServer(server) {
      mount(server.middlewares, (line) => server.config.logger.info(line));
    },
  };
}
