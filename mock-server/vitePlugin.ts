import type { Plugin } from 'vite';

export const MOCK_PATH_PREFIX = '/mock';

// Mounts the mock service back end on the dev server under /mock.
export function mockServerPlugin(): Plugin {
  return {
    name: 'tovrak-mock-server',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(MOCK_PATH_PREFIX, (_req, res) => {
        res.statusCode = 503;
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(JSON.stringify({ code: 503, msg: '服务暂不可用', data: null }));
      });
    },
  };
}
