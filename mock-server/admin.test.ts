// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtures } from './fixtures.ts';
import { call, TEST_TOKEN, useMockServer } from './testClient.ts';
import { ServicePaths } from '../src/net/testing/servicePaths.ts';

const USER_INFO = ServicePaths.userBindingInfo;
const MARK_READ = ServicePaths.markRead;
const UPGRADE = ServicePaths.updateStatusModel;
const FRIENDS = ServicePaths.userInfoResult;

/**
 * The cases count on starting from the fixtures: one test binds WeChat for every user, and a later
 * one expects isBindWeixin to be false without any reset of its own.
 */
const mock = useMockServer();

/**
 * Posts an admin action. The user is named in the query, encoded, and the client's own token is
 * switched off with an empty one; otherwise a change meant for every user could reach one user
 * only. Without a body an empty text is sent, as the reset cases need.
 */
function admin(action: string, body?: unknown, token?: string) {
  const query = token ? `?token=${encodeURIComponent(token)}` : '';
  return call(mock.server, `/__admin${action}${query}`, {
    method: 'POST',
    rawBody: body === undefined ? '' : JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
    token: '',
  });
}

/**
 * Reads the bindings through the service endpoint instead of the admin state, so the tests see
 * what a page would be told for that user.
 */
async function bindings(token = TEST_TOKEN) {
  const { body } = await call(mock.server, USER_INFO, { method: 'POST', token });
  return body.data as Record<string, unknown>;
}

describe('account bindings through the admin API', () => {
  // Pairs a change with the fields it must move. wechatBound sets both WeChat fields, but isBindWx
  // sets itself alone. A phone number also decides isBindMobile, so an empty one unbinds;
  // phoneBound set to false unbinds and keeps the number.
  it.each([
    [{ wechatBound: true }, { isBindWeixin: true, isBindWx: true }],
    [{ phone: '138****0000' }, { isBindMobile: true, mobile: '138****0000' }],
    [{ phone: '' }, { isBindMobile: false, mobile: '' }],
    [{ phoneBound: false }, { isBindMobile: false, mobile: '138****6688' }],
    [{ isBindWx: true }, { isBindWx: true, isBindWeixin: false }],
    [{ nickname: '新昵称' }, { nickname: '新昵称' }],
  ])('%j changes the answer of userInfo to hold %j', async (change, expected) => {
    const { status, body } = await admin('/account', change);
    expect(status).toBe(200);
    // The admin answer already holds the changed account, and the service must then agree.
    // toMatchObject compares just the fields named in the case.
    expect(body.data).toMatchObject({ account: expected });
    expect(await bindings()).toMatchObject(expected);
  });

  it('changes every user without a token, and only one user with one', async () => {
    // Makes this user known to the server before the change, while late-user is first seen after
    // it. A change without a token has to reach both.
    await bindings('early-user');
    await admin('/account', { wechatBound: true });
    expect(await bindings('early-user')).toMatchObject({ isBindWeixin: true });
    expect(await bindings('late-user')).toMatchObject({ isBindWeixin: true });

    // Sent with a token, the empty phone unbinds late-user alone; early-user keeps the bound phone
    // of the fixtures.
    await admin('/account', { phone: '' }, 'late-user');
    expect(await bindings('late-user')).toMatchObject({ isBindMobile: false });
    expect(await bindings('early-user')).toMatchObject({ isBindMobile: true });
  });

  // Here the token travels with the request itself and not in the query the admin helper builds.
  // The second check, on the default test user, shows the change did not spread to everyone.
  it('takes the user from the "token" header too, as the simulator sends it', async () => {
    await call(mock.server, '/__admin/account', {
      method: 'POST',
      encoding: 'json',
      params: { wechatBound: true },
      token: 'header-user',
    });
    expect(await bindings('header-user')).toMatchObject({ isBindWeixin: true });
    expect(await bindings()).toMatchObject({ isBindWeixin: false });
  });

  // An unknown key is refused, not ignored, and the text "yes" is not taken for true. The bindings
  // are read again afterwards, because a refusal must leave them as the fixtures have them.
  it.each([
    ['an unknown key', { wechat: true }],
    ['a wrong type', { wechatBound: 'yes' }],
  ])('refuses %s with HTTP 400 and changes nothing', async (_case, change) => {
    const { status, body } = await admin('/account', change);
    expect(status).toBe(400);
    expect(body.code).toBe(400);
    expect(await bindings()).toMatchObject({ isBindWeixin: false, isBindMobile: true });
  });

  // The first body does not parse. The second does, but a list is no map of changes, so it gets
  // the same status.
  it.each([
    ['broken JSON', '{"wechatBound": tru'],
    ['a JSON list', '[true]'],
  ])('refuses %s as the body', async (_case, rawBody) => {
    const { status } = await call(mock.server, '/__admin/account', {
      method: 'POST',
      rawBody,
      headers: { 'content-type': 'application/json' },
    });
    expect(status).toBe(400);
  });
});

describe('other admin changes', () => {
  // Only canUpdate is sent, so the offer's address has to stay as it is in the fixtures.
  it('switches the upgrade offer off', async () => {
    await admin('/upgrade', { canUpdate: false });
    const { body } = await call(mock.server, UPGRADE, {
      method: 'POST',
      params: { appName: 'vemra' },
    });
    expect(body.data).toMatchObject({ canUpdate: false, url: fixtures.upgrade.url });
  });

  // A count of 0 must give an empty list, not a missing one, since the length is read from the
  // list itself.
  it.each([0, 2])('keeps the first %i friends', async (count) => {
    await admin('/friends', { count });
    const { body } = await call(mock.server, FRIENDS);
    const list = (body.data as { userFriendVoList: unknown[] }).userFriendVoList;
    expect(list).toHaveLength(count);
  });

  // A negative, a fractional and a too large count are refused; none is rounded or cut to fit.
  it.each([-1, 1.5, 99])('refuses the friend count %j', async (count) => {
    expect((await admin('/friends', { count })).status).toBe(400);
  });

  // The forced answer carries the given code and message with null data. Clearing names the same
  // path, after which the endpoint answers with code 0 again.
  it('forces an endpoint to fail until the failure is cleared', async () => {
    await admin('/failures', { path: USER_INFO, code: 500, msg: '服务繁忙' });
    const failed = await call(mock.server, USER_INFO, { method: 'POST' });
    expect(failed.body).toEqual({ code: 500, msg: '服务繁忙', data: null });

    await admin('/failures/clear', { path: USER_INFO });
    expect((await call(mock.server, USER_INFO, { method: 'POST' })).body.code).toBe(0);
  });

  // The order of checks matters: a request without a token gets 401 even while a failure is set
  // for the path, so the login rule can still be seen.
  it('still asks for the token before a forced failure', async () => {
    await admin('/failures', { path: USER_INFO });
    const { body } = await call(mock.server, USER_INFO, { method: 'POST', token: '' });
    expect(body.code).toBe(401);
  });

  // Code 0 is what a successful answer carries, so a failure with that code would not be one.
  it.each([
    ['a path outside /api/', { path: '/x' }],
    ['code 0', { path: USER_INFO, code: 0 }],
  ])('refuses a failure with %s', async (_case, failure) => {
    expect((await admin('/failures', failure)).status).toBe(400);
  });

  it('answers an unknown admin action with HTTP 404', async () => {
    const { status, body } = await admin('/nothing', {});
    expect(status).toBe(404);
    expect(body.code).toBe(404);
  });
});

describe('state and reset', () => {
  // The first fixture message not yet read. The tests need at least one such message; without it,
  // reading its id throws.
  const unread = fixtures.messages.find((m) => m.readStatus !== 1)!;

  // Read marks belong to a user. The state asked with the test token holds the new mark, and the
  // state asked without a token must not.
  it('shows the state, read marks included', async () => {
    await call(mock.server, MARK_READ, { method: 'POST', params: { id: unread.id } });
    const mine = await call(mock.server, `/__admin/state?token=${TEST_TOKEN}`, { token: '' });
    const fresh = await call(mock.server, '/__admin/state', { token: '' });
    expect((mine.body.data as { readMessageIds: number[] }).readMessageIds).toContain(unread.id);
    expect((fresh.body.data as { readMessageIds: number[] }).readMessageIds).not.toContain(
      unread.id,
    );
  });

  it('puts read marks and bindings back to the fixtures', async () => {
    await call(mock.server, MARK_READ, { method: 'POST', params: { id: unread.id } });
    await admin('/account', { wechatBound: true });
    // A reset without a token covers every user, so it undoes both the mark made by the test user
    // and the WeChat binding set for all.
    const { body } = await admin('/reset');
    expect(body.code).toBe(0);
    const state = await call(mock.server, `/__admin/state?token=${TEST_TOKEN}`, { token: '' });
    expect((state.body.data as { readMessageIds: number[] }).readMessageIds).not.toContain(
      unread.id,
    );
    expect(await bindings()).toMatchObject({ isBindWeixin: false });
  });

  it('resets one user alone when given a token', async () => {
    await admin('/account', { wechatBound: true });
    // Brings this user into being while the binding is in force for everyone. The reset that
    // follows names the test token alone, so kept-user must still be bound afterwards.
    await bindings('kept-user');
    await admin('/reset', undefined, TEST_TOKEN);
    expect(await bindings()).toMatchObject({ isBindWeixin: false });
    expect(await bindings('kept-user')).toMatchObject({ isBindWeixin: true });
  });
});

describe('CORS of the admin API', () => {
  // A browser page from another origin that posts JSON sends this OPTIONS request first and gives
  // up on the POST unless the answer allows it. No token is sent, as a preflight carries none.
  it('answers a preflight with permissive headers', async () => {
    const response = await fetch(`${mock.server.url}/__admin/account`, {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // A service answer must come without the header, so that opening the admin API to other origins
  // does not open the endpoints too.
  it('adds the headers to admin answers only', async () => {
    const adminAnswer = await call(mock.server, '/__admin/state', { token: '' });
    const serviceAnswer = await call(mock.server, FRIENDS);
    expect(adminAnswer.headers.get('access-control-allow-origin')).toBe('*');
    expect(serviceAnswer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
