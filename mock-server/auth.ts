import type { IncomingHttpHeaders } from 'node:http';
import { paramText, type Params } from './http.ts';

export const NOT_LOGGED_IN_CODE = 401;
export const NOT_LOGGED_IN_MSG = '登录已失效，请重新登录';

// Node lower-cases header names; parameters keep the case the module sends.
const TOKEN_HEADERS = ['token', 'authorizationv2'];
const TOKEN_PARAMS = ['token', 'AuthorizationV2'];

/** The user's token from the headers or the parameters, or "" when none is given. */
export function tokenOf(headers: IncomingHttpHeaders, params: Params): string {
  for (const name of TOKEN_HEADERS) {
    const value = headers[name];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  for (const name of TOKEN_PARAMS) {
    const value = paramText(params, name)?.trim();
    if (value) return value;
  }
  return '';
}
