/*
 * Turns requests below /__admin into changes of the mock back end's user states. answerAdmin reads
 * the token and the action, finds the action in a table, checks the body's fields against it and
 * runs the command. A command doesn't touch any state itself: it returns an error text, or a
 * function that the user states apply for the given token. A successful request is answered with a
 * description of the resulting state.
 */
import { tokenOf } from './auth.ts';
import { fixtures } from './fixtures.ts';
import { failure, success, type Envelope, type MockRequest } from './http.ts';
import { describeState, type MockState } from './state.ts';
import type { StateChange, UserStates } from './userStates.ts';

/** Path prefix of the admin API, below the mount prefix. */
const ADMIN_PREFIX = '/__admin';

/** A change to apply, or the reason the request was refused. */
type AdminCommand = { change: StateChange } | { error: string };

/**
 * Compared directly with the result of `typeof`, so a name added here must be one that `typeof`
 * can give.
 */
type FieldType = 'boolean' | 'string' | 'number';
type Body = Record<string, unknown>;

const DEFAULT_FAILURE_CODE = 500;
const DEFAULT_FAILURE_MSG = '服务繁忙，请稍后再试';

/** The body's keys that `allowed` lists, or an error naming the first bad key. */
function checkFields(body: Body, allowed: Record<string, FieldType>): string | undefined {
  for (const [key, value] of Object.entries(body)) {
    // Own keys only: a body key such as "constructor" would otherwise find an inherited member and
    // pass as known.
    const type = Object.hasOwn(allowed, key) ? allowed[key] : undefined;
    if (type === undefined) return `未知字段 ${key}`;
    if (typeof value !== type) return `字段 ${key} 应为 ${type}`;
  }
  // Missing keys are no error, so an empty body passes; a command that needs a field checks for it
  // itself.
  return undefined;
}

/**
 * Touches only the fields the body holds. The order decides when two fields meet: the single flags
 * come after the broader ones and win.
 */
function accountCommand(body: Body): AdminCommand {
  return {
    change: ({ account }) => {
      // A phone number binds the phone; an empty one unbinds it.
      if (typeof body.phone === 'string') {
        account.mobile = body.phone;
        account.isBindMobile = body.phone !== '';
      }
      // After `phone`, so it has the last word: {"phone": "", "phoneBound": true} leaves an empty
      // number that still counts as bound.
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
  // Copies whatever keys the body has, and so relies on the field check having refused unknown
  // ones.
  return { change: (state) => Object.assign(state.upgrade, body) };
}

function friendsCommand(body: Body): AdminCommand {
  // A missing count becomes NaN, which the integer test refuses.
  const count = Number(body.count);
  if (!Number.isInteger(count) || count < 0 || count > fixtures.friends.length) {
    return { error: `count 应为 0 到 ${fixtures.friends.length} 之间的整数` };
  }
  // Cloned inside the change, so each state it is applied to gets its own list and the fixtures
  // stay untouched.
  return { change: (state) => (state.friends = structuredClone(fixtures.friends.slice(0, count))) };
}

function failureCommand(body: Body): AdminCommand {
  // A missing path becomes "" and fails the prefix test below.
  const path = String(body.path ?? '');
  const code = body.code ?? DEFAULT_FAILURE_CODE;
  if (!path.startsWith('/api/')) return { error: 'path 应为以 /api/ 开头的接口路径' };
  // 0 is the code of a successful answer, so a failure can't carry it.
  if (!Number.isInteger(code) || code === 0) return { error: 'code 应为非 0 整数' };
  const answer: Envelope = failure(Number(code), String(body.msg ?? DEFAULT_FAILURE_MSG));
  return { change: (state) => state.failures.set(path, answer) };
}

function clearFailuresCommand(body: Body): AdminCommand {
  const path = body.path;
  return {
    // Without a path, all forced failures go; deleting a path that has none does nothing.
    change: ({ failures }) => (typeof path === 'string' ? failures.delete(path) : failures.clear()),
  };
}

interface Command {
  /** The body keys it takes, each with its type. */
  fields: Record<string, FieldType>;
  does: string;
  /**
   * Runs only after the body has passed the check against `fields`.
   */
  run(body: Body): AdminCommand;
}

/**
 * The single source for dispatch, field checks and the operation list: an action added here is
 * served and listed at once.
 */
const COMMANDS: Record<string, Command> = {
  '/account': {
    fields: {
      phone: 'string',
      phoneBound: 'boolean',
      wechatBound: 'boolean',
      isBindWx: 'boolean',
      nickname: 'string',
    },
    does: 'changes the account bindings ("phone" "" unbinds the phone)',
    run: accountCommand,
  },
  '/upgrade': {
    fields: {
      forceUpdate: 'boolean',
      title: 'string',
      canUpdate: 'boolean',
      url: 'string',
      desc: 'string',
    },
    does: 'changes the upgrade answer',
    run: upgradeCommand,
  },
  '/friends': {
    fields: { count: 'number' },
    does: `keeps the first "count" (0..${fixtures.friends.length}) friends`,
    run: friendsCommand,
  },
  '/failures': {
    fields: { path: 'string', code: 'number', msg: 'string' },
    does: 'makes the endpoint "path" answer {"code", "msg", "data": null} until cleared',
    run: failureCommand,
  },
  '/failures/clear': {
    fields: { path: 'string' },
    does: 'clears the forced failure of "path", or all of them',
    run: clearFailuresCommand,
  },
};

/** One admin operation, as the back end's root lists it. */
export interface AdminOperation {
  method: 'GET' | 'POST';
  path: string;
  /**
   * Left out for /state and /reset, which have no table entry.
   */
  body?: Record<string, FieldType>;
  does: string;
}

/** Every admin operation, with paths below the mount prefix. */
export const ADMIN_OPERATIONS: readonly AdminOperation[] = [
  { method: 'GET', path: `${ADMIN_PREFIX}/state`, does: 'the state of the user (or the template)' },
  ...Object.entries(COMMANDS).map(([action, { fields, does }]) => ({
    method: 'POST' as const,
    path: ADMIN_PREFIX + action,
    body: fields,
    does,
  })),
  {
    method: 'POST',
    path: `${ADMIN_PREFIX}/reset`,
    does: 'the user back to the fixtures; without a user, forgets every user',
  },
];

export function isAdminPath(path: string): boolean {
  // The slash keeps out longer names such as "/__administrator". The bare prefix counts as admin
  // and ends in a 405 or 404.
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
  // Comes before the lookup, so a GET of an unknown action gets 405, not 404.
  if (request.method !== 'POST') return { status: 405, body: failure(405, '请求方法不支持') };
  // Handled outside the table, so its body is not checked.
  if (action === '/reset') return answer(states.reset(token));
  const operation = Object.hasOwn(COMMANDS, action) ? COMMANDS[action] : undefined;
  if (!operation) return { status: 404, body: failure(404, '管理接口不存在') };
  const invalid = checkFields(request.body, operation.fields);
  // A bad field and a command's own refusal take the same shape here and share the 400 answer
  // below.
  const command = invalid === undefined ? operation.run(request.body) : { error: invalid };
  if ('error' in command) return { status: 400, body: failure(400, command.error) };
  return answer(states.change(token, command.change));
}
