import { tokenOf } from './auth.ts';
import { fixtures } from './fixtures.ts';
import { failure, success, type Envelope, type MockRequest } from './http.ts';
import { describeState, type MockState } from './state.ts';
import type { StateChange, UserStates } from './userStates.ts';

/** Path prefix of the admin API, below the mount prefix. */
const ADMIN_PREFIX = '/__admin';

/** A change to apply, or the reason the request was refused. */
type AdminCommand = { change: StateChange } | { error: string };

type FieldType = 'boolean' | 'string' | 'number';
type Body = Record<string, unknown>;

const DEFAULT_FAILURE_CODE = 500;
const DEFAULT_FAILURE_MSG = '服务繁忙，请稍后再试';

/** The body's keys that `allowed` lists, or an error naming the first bad key. */
function checkFields(body: Body, allowed: Record<string, FieldType>): string | undefined {
  for (const [key, value] of Object.entries(body)) {
    const type = Object.hasOwn(allowed, key) ? allowed[key] : undefined;
    if (type === undefined) return `未知字段 ${key}`;
    if (typeof value !== type) return `字段 ${key} 应为 ${type}`;
  }
  return undefined;
}

function accountCommand(body: Body): AdminCommand {
  const error = checkFields(body, {
    phone: 'string',
    phoneBound: 'boolean',
    wechatBound: 'boolean',
    isBindWx: 'boolean',
    nickname: 'string',
  });
  if (error) return { error };
  return {
    change: ({ account }) => {
      // A phone number binds the phone; an empty one unbinds it.
      if (typeof body.phone === 'string') {
        account.mobile = body.phone;
        account.isBindMobile = body.phone !== '';
      }
      if (typeof body.phoneBound === 'boolean') account.isBindMobile = body.phoneBound;
      if (typeof body.wechatBound === 'boolean') {
        account.isBindWeixin = body.wechatBound;
        account.isBindWx = body.wechatBound;
      }
      // The older flag alone, for the page that must ignore it.
      if (typeof body.isBindWx === 'boolean') account.isBindWx = body.isBindWx;
      if (typeof body.nickname === 'string') account.nickname = body.nickname;
    },
  };
}

function upgradeCommand(body: Body): AdminCommand {
  const error = checkFields(body, {
    forceUpdate: 'boolean',
    title: 'string',
    canUpdate: 'boolean',
    url: 'string',
    desc: 'string',
  });
  if (error) return { error };
  return { change: (state) => Object.assign(state.upgrade, body) };
}

function friendsCommand(body: Body): AdminCommand {
  const error = checkFields(body, { count: 'number' });
  const count = Number(body.count);
  if (error || !Number.isInteger(count) || count < 0 || count > fixtures.friends.length) {
    return { error: `count 应为 0 到 ${fixtures.friends.length} 之间的整数` };
  }
  return { change: (state) => (state.friends = structuredClone(fixtures.friends.slice(0, count))) };
}

function failureCommand(body: Body): AdminCommand {
  const error = checkFields(body, { path: 'string', code: 'number', msg: 'string' });
  if (error) return { error };
  const path = String(body.path ?? '');
  const code = body.code ?? DEFAULT_FAILURE_CODE;
  if (!path.startsWith('/api/')) return { error: 'path 应为以 /api/ 开头的接口路径' };
  if (!Number.isInteger(code) || code === 0) return { error: 'code 应为非 0 整数' };
  const answer: Envelope = failure(Number(code), String(body.msg ?? DEFAULT_FAILURE_MSG));
  return { change: (state) => state.failures.set(path, answer) };
}

function clearFailuresCommand(body: Body): AdminCommand {
  const error = checkFields(body, { path: 'string' });
  if (error) return { error };
  const path = body.path;
  return {
    change: ({ failures }) => (typeof path === 'string' ? failures.delete(path) : failures.clear()),
  };
}

const COMMANDS: Record<string, (body: Body) => AdminCommand> = {
  '/account': accountCommand,
  '/upgrade': upgradeCommand,
  '/friends': friendsCommand,
  '/failures': failureCommand,
  '/failures/clear': clearFailuresCommand,
};

export function isAdminPath(path: string): boolean {
  return path === ADMIN_PREFIX || path.startsWith(ADMIN_PREFIX + '/');
}

/** Answers one admin request (not the CORS preflight) against the user states. */
export function answerAdmin(
  request: MockRequest,
  states: UserStates,
): { status: number; body: Envelope } {
  const action = request.path.slice(ADMIN_PREFIX.length);
  // The user comes from the query or the headers; the body holds only the change.
  const token = tokenOf(request.headers, request.query);
  const answer = (state: MockState) => ({
    status: 200,
    body: success(describeState(state)),
  });
  if (request.method === 'GET' && action === '/state') return answer(states.view(token));
  if (request.method !== 'POST') return { status: 405, body: failure(405, '请求方法不支持') };
  if (action === '/reset') return answer(states.reset(token));
  const command = Object.hasOwn(COMMANDS, action) ? COMMANDS[action](request.body) : undefined;
  if (!command) return { status: 404, body: failure(404, '管理接口不存在') };
  if ('error' in command) return { status: 400, body: failure(400, command.error) };
  return answer(states.change(token, command.change));
}
