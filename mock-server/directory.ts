/*
 * Describes the running mock as a plain object, answered when its root path is requested.
 * Endpoints and admin operations are read from their own registries, so a newly registered one is
 * listed without an edit here.
 */
import { ADMIN_OPERATIONS } from './admin.ts';
import { MAX_USER_STATES } from './userStates.ts';
import { endpoints } from './endpoints/index.ts';
import { GUIDE_IMAGE_PATH } from '../src/page/mine/officialAccountConstants.ts';

/** What the back end's root answers: its service endpoints and admin operations, by full path. */
export function directory(basePath: string) {
  // Registered paths lack the mount prefix. The spread precedes path so the prefixed value wins.
  return {
    name: 'Tovrak mock back end',
    docs: 'mock-server/README.md',
    token:
      'every /api/ endpoint needs a login token: a "token" or "AuthorizationV2" header or parameter',
    userStates: `one state per token, at most ${MAX_USER_STATES}: past that the least recently used token is forgotten and starts again from the fixtures`,
    endpoints: [...endpoints.values()].map(({ method, path }) => ({
      method,
      path: basePath + path,
    })),
    admin: ADMIN_OPERATIONS.map((operation) => ({
      ...operation,
      path: basePath + operation.path,
    })),
    images: `GET ${basePath}/img/<name>.svg`,
    storeContent: `GET ${basePath}/content${GUIDE_IMAGE_PATH}`,
  };
}
