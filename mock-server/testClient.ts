// Helpers for the mock back end's tests: a server on a free port and a small client for it.
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Envelope } from './http.ts';
import { startMockServer, type RunningMockServer } from './server.ts';

export const TEST_TOKEN = 'test-token-7f3a';

export type Encoding = 'query' | 'form' | 'json';

export interface CallOptions {
  method?: 'GET' | 'POST';
  params?: Record<string, unknown>;
  /** How the parameters travel; GET defaults to the query, POST to a form body. */
  encoding?: Encoding;
  /** Sent as the "token" header; "" sends no token at all. */
  token?: string;
  headers?: Record<string, string>;
  /** A raw body sent as is, instead of `params`. */
  rawBody?: string;
}

export interface CallResult {
  status: number;
  headers: Headers;
  body: Envelope;
}

function encode(params: Record<string, unknown>): string {
  return new URLSearchParams(
    Object.entries(params).map(([key, value]) => [key, String(value)]),
  ).toString();
}

/** Starts one server for the test file and resets its state after every test. */
export function useMockServer(): { readonly server: RunningMockServer } {
  const holder = {} as { server: RunningMockServer };
  beforeAll(async () => {
    holder.server = await startMockServer(0, { basePath: '/mock' });
  });
  afterEach(() => holder.server.backend.reset());
  afterAll(() => holder.server.close());
  return holder;
}

/** Calls `path` (below the mount prefix) and reads the JSON answer. */
export async function call(
  server: RunningMockServer,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const method = options.method ?? 'GET';
  const encoding = options.encoding ?? (method === 'GET' ? 'query' : 'form');
  const params = options.params ?? {};
  const token = options.token ?? TEST_TOKEN;
  const headers: Record<string, string> = { ...options.headers };
  if (token !== '') headers.token = token;
  let url = server.url + path;
  let body: string | undefined = options.rawBody;
  if (body === undefined && encoding === 'query') {
    const query = encode(params);
    if (query) url += (url.includes('?') ? '&' : '?') + query;
  } else if (body === undefined) {
    body = encoding === 'json' ? JSON.stringify(params) : encode(params);
  }
  if (body !== undefined && !headers['content-type']) {
    headers['content-type'] =
      encoding === 'json' ? 'application/json' : 'application/x-www-form-urlencoded';
  }
  const response = await fetch(url, { method, headers, body });
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as Envelope,
  };
}
