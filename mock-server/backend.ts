import type { IncomingMessage, ServerResponse } from 'node:http';
import { answerAdmin, isAdminPath } from './admin.ts';
import { NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MSG, tokenOf } from './auth.ts';
import { directory } from './directory.ts';
import { endpoints } from './endpoints/index.ts';
import {
  BodyError,
  failure,
  readRequest,
  sendJson,
  targetUrl,
  success,
  type Envelope,
  type MockRequest,
} from './http.ts';
import { placeholderImage, renderedImage } from './images.ts';
import type { MockState } from './state.ts';
import { UserStates } from './userStates.ts';
import { isJsonMap } from '../src/json/jsonKinds.ts';

export interface MockBackendOptions {
  /** Path prefix the back end answers under, such as "/mock"; "" answers every path. */
  basePath?: string;
  /** Receives one line per request (method, path, outcome); never the query or the token. */
  log?: (line: string) => void;
}

export interface MockBackend {
  /** Answers the request and resolves true, or resolves false when it lies outside `basePath`. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>;
  /** The state a user starts from; admin changes made without a token change it too. */
  readonly state: MockState;
  /** The state of the user with this token, created from `state` at first use. */
  stateFor(token: string): MockState;
  /** How many users' states are kept (at most `MAX_USER_STATES`). */
  userCount(): number;
  /** Forgets every user and puts `state` back to the fixtures. */
  reset(): void;
}

const ADMIN_CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};
const ASSET_BASE_MARK = '{{assetBase}}';

/** The request path below `basePath`, or undefined when the request is not for this back end. */
function pathBelow(url: string, basePath: string): string | undefined {
  if (basePath === '') return url;
  if (url === basePath) return '/';
  const next = url.charAt(basePath.length);
  if (!url.startsWith(basePath) || (next !== '/' && next !== '?')) return undefined;
  return next === '?' ? '/' + url.slice(basePath.length) : url.slice(basePath.length);
}

/** Replaces the asset base mark in every text of a JSON value. */
function withAssetBase(value: unknown, base: string): unknown {
  if (typeof value === 'string') return value.split(ASSET_BASE_MARK).join(base);
  if (Array.isArray(value)) return value.map((item) => withAssetBase(item, base));
  if (isJsonMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withAssetBase(item, base)]),
    );
  }
  return value;
}

function isEncrypted(req: IncomingMessage): boolean {
  return 'encrypted' in req.socket && req.socket.encrypted === true;
}

export function createMockBackend(options: MockBackendOptions = {}): MockBackend {
  const basePath = (options.basePath ?? '').replace(/\/+$/, '');
  const log = options.log ?? (() => {});
  const states = new UserStates();

  function answerService(request: MockRequest): { status: number; body: Envelope } {
    const endpoint = endpoints.get(request.path);
    if (!endpoint) return { status: 404, body: failure(404, '接口不存在') };
    if (endpoint.method !== request.method) {
      return { status: 405, body: failure(405, '请求方法不支持') };
    }
    const token = tokenOf(request.headers, request.params);
    if (token === '') return { status: 200, body: failure(NOT_LOGGED_IN_CODE, NOT_LOGGED_IN_MSG) };
    const state = states.stateFor(token);
    const forced = state.failures.get(request.path);
    if (forced) return { status: 200, body: forced };
    return { status: 200, body: endpoint.answer({ params: request.params, state }) };
  }

  async function route(req: IncomingMessage, res: ServerResponse, path: string): Promise<string> {
    const imagePath = targetUrl(path).pathname;
    const image = placeholderImage(imagePath);
    if (image !== undefined) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
      res.end(image);
      return 'image';
    }
    const picture = renderedImage(imagePath);
    if (picture !== undefined) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
      res.end(picture);
      return 'image';
    }
    const request = await readRequest(req, path);
    if (request.path === '/' && request.method === 'GET') {
      sendJson(res, 200, success(directory(basePath)));
      return 'directory';
    }
    const admin = isAdminPath(request.path);
    if (admin && request.method === 'OPTIONS') {
      res.writeHead(204, ADMIN_CORS_HEADERS).end();
      return 'admin preflight';
    }
    const { status, body } = admin ? answerAdmin(request, states) : answerService(request);
    const protocol = isEncrypted(req) ? 'https' : 'http';
    const assetBase = `${protocol}://${req.headers.host ?? 'localhost'}${basePath}`;
    sendJson(res, status, withAssetBase(body, assetBase), admin ? ADMIN_CORS_HEADERS : {});
    return `HTTP ${status} code ${body.code}`;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const path = pathBelow(req.url ?? '/', basePath);
    if (path === undefined) return false;
    const name = `${req.method ?? 'GET'} ${path.split('?')[0]}`;
    try {
      log(`[mock] ${name} → ${await route(req, res, path)}`);
    } catch (error) {
      const status = error instanceof BodyError ? error.status : 500;
      const msg = error instanceof BodyError ? error.message : '服务器内部错误';
      // Only the error's kind: a message could echo request data.
      log(`[mock] ${name} → HTTP ${status} (${error instanceof Error ? error.name : 'error'})`);
      if (!res.headersSent) sendJson(res, status, failure(status, msg));
      else res.end();
    }
    return true;
  }

  return {
    handle,
    state: states.template,
    stateFor: (token) => states.stateFor(token),
    userCount: () => states.size,
    reset: () => void states.reset(),
  };
}
