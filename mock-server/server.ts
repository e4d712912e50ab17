import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createMockBackend, type MockBackend, type MockBackendOptions } from './backend.ts';

export interface RunningMockServer {
  backend: MockBackend;
  server: Server;
  /** Base address, such as "http://127.0.0.1:41234" (plus the base path, if any). */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the mock back end on its own HTTP server; port 0 picks a free port. */
export function startMockServer(
  port = 0,
  options: MockBackendOptions = {},
  host = '127.0.0.1',
): Promise<RunningMockServer> {
  const backend = createMockBackend(options);
  const server = createServer((req, res) => {
    void backend.handle(req, res).then((handled) => {
      if (!handled) res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        backend,
        server,
        port: actual,
        url: `http://${host}:${actual}${options.basePath ?? ''}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
