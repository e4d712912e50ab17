import type { IncomingMessage, ServerResponse } from 'node:http';
import { isJsonMap } from '../src/json/jsonKinds.ts';

/** Largest request body the mock accepts, in bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** Request parameters as they arrive: query, form or JSON body, merged. */
export type Params = Record<string, unknown>;

/** The service answer envelope. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** A request read from the wire, with the mount prefix already removed from `path`. */
export interface MockRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  query: Params;
  body: Params;
  /** Query and body together; body entries win. */
  params: Params;
}

/** Why a body could not be read; answered with the HTTP status and message given here. */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function success(data: unknown): Envelope {
  return { code: 0, msg: '成功', data };
}

export function failure(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

/** Reads the whole body as text, refusing bodies above MAX_BODY_BYTES. */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the client still gets the answer.
      if (size > MAX_BODY_BYTES) reject(new BodyError(413, '请求内容过大'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseBody(text: string, contentType: string): Params {
  if (text.trim() === '') return {};
  if (contentType.includes('json')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new BodyError(400, '请求参数格式错误');
    }
    if (!isJsonMap(value)) throw new BodyError(400, '请求参数格式错误');
    return value;
  }
  // Form encoding, also the fallback for bodies sent without a content type.
  return Object.fromEntries(new URLSearchParams(text));
}

/** Origin-form: one "/", then no blank or control character (the target's own query included). */
// eslint-disable-next-line no-control-regex
const PLAIN_TARGET = /^\/(?!\/)[^\s\u0000-\u001f\u007f]*$/;
const UNREADABLE_TARGET = '请求地址无法解析';

/**
 * The request target as an address below this server. A target that is not a plain path
 * ("//host:port/…", "//[", blanks) cannot be read: a client error, never the server's.
 */
export function targetUrl(path: string): URL {
  if (!PLAIN_TARGET.test(path)) throw new BodyError(400, UNREADABLE_TARGET);
  try {
    return new URL(path, 'http://mock.invalid');
  } catch {
    throw new BodyError(400, UNREADABLE_TARGET);
  }
}

/** Reads method, path, headers and the merged parameters (body entries win over the query). */
export async function readRequest(req: IncomingMessage, path: string): Promise<MockRequest> {
  const url = targetUrl(path);
  const query: Params = Object.fromEntries(url.searchParams);
  const method = (req.method ?? 'GET').toUpperCase();
  let body: Params = {};
  if (method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS') {
    body = parseBody(await readBody(req), String(req.headers['content-type'] ?? ''));
  }
  return {
    method,
    path: url.pathname,
    headers: req.headers,
    query,
    body,
    params: { ...query, ...body },
  };
}

/** A parameter as text: texts as they are, numbers and flags in their text form, else undefined. */
export function paramText(params: Params, key: string): string | undefined {
  const value = params[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(text);
}
