/*
 * Checks how QMNetProvider completes a request and how start-up registers the common values, by
 * running the real provider and QMNet against a fake host and reading back the calls it recorded.
 * The outer hooks give each test a new host and a fixed clock. The first group covers the values
 * added per request, with the token looked up through the same host; the second covers the device
 * questions and the registration that follows them. The provider and QMNet singletons are not
 * reset between tests; only the host behind them is replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { PlatformException } from '../platform/hostLink';
import { installFakeHost, noAnswer, type FakeHost } from '../platform/testing/fakeHost';
import { QMNet } from './QMNet';
import { QMNetProvider } from './QMNetProvider';
import { ServicePaths } from './testing/servicePaths';

/**
 * Date.now is pinned to this value, so the app-time header can be compared exactly.
 */
const NOW_MS = 1_734_567_890_123;
const PATH = ServicePaths.messageList;

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  vi.spyOn(Date, 'now').mockReturnValue(NOW_MS);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A null token makes the host answer null for the whole user info, not an object with an empty
 * token.
 */
function logIn(token: string | null): void {
  host.answer('qmUserInfo', 'userInfo', token === null ? null : { qmToken: token });
}

/**
 * Reads the first request only, so a test must have sent one before calling this; with none,
 * record is undefined and the access to params throws.
 */
function netRecord(): { parameters: Record<string, unknown>; headers: Record<string, unknown> } {
  const [record] = host.callsTo('net', 'net');
  return record.params as { parameters: Record<string, unknown>; headers: Record<string, unknown> };
}

describe('QMNetProvider per-request values', () => {
  it('adds the token to parameters and headers, and the time to headers, in order', async () => {
    logIn('T-42');
    await QMNetProvider.sendGetRequest(PATH, { offset: '1', limit: '10' });
    const { parameters, headers } = netRecord();
    // Comparing entries instead of objects also checks the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(parameters)).toEqual([
      ['offset', '1'],
      ['limit', '10'],
      ['AuthorizationV2', 'T-42'],
      ['token', 'T-42'],
    ]);
    expect(Object.entries(headers)).toEqual([
      ['AuthorizationV2', 'T-42'],
      ['token', 'T-42'],
      ['app-time', String(NOW_MS)],
    ]);
  });

  it('sends "" under both names when there is no user info', async () => {
    logIn(null);
    await QMNetProvider.sendGetRequest(PATH);
    const { parameters, headers } = netRecord();
    expect(parameters).toEqual({ AuthorizationV2: '', token: '' });
    expect(headers).toEqual({ AuthorizationV2: '', token: '', 'app-time': String(NOW_MS) });
  });

  // withToken tests each name separately: token is present and stays "mine", while AuthorizationV2
  // is missing and is appended after the caller's keys. It writes to a spread copy, so the
  // caller's map gains nothing.
  it('keeps caller values already present and leaves the caller map unchanged', async () => {
    logIn('T-42');
    const mine = { token: 'mine', page: 1 };
    await QMNetProvider.sendPostJsonRequest(mine, PATH);
    expect(Object.entries(netRecord().parameters)).toEqual([
      ['token', 'mine'],
      ['page', 1],
      ['AuthorizationV2', 'T-42'],
    ]);
    expect(mine).toEqual({ token: 'mine', page: 1 });
  });

  // The parameters are built before the headers and each asks for the token itself, so the counter
  // yields T1 for the parameters and T2 for the headers.
  it('looks the token up afresh for the parameters and for the headers', async () => {
    let lookups = 0;
    host.answer('qmUserInfo', 'userInfo', () => ({ qmToken: `T${++lookups}` }));
    await QMNetProvider.sendGetRequest(PATH);
    expect(host.records.map((r) => r.method)).toEqual(['userInfo', 'userInfo', 'net']);
    expect(netRecord().parameters.token).toBe('T1');
    expect(netRecord().headers.token).toBe('T2');
  });

  it.each([
    ['sendGetRequest', () => QMNetProvider.sendGetRequest(PATH), 'get', 'url'],
    ['sendPostJsonRequest', () => QMNetProvider.sendPostJsonRequest({}, PATH), 'post', 'json'],
    ['sendPostUrlRequest', () => QMNetProvider.sendPostUrlRequest({}, PATH), 'post', 'url'],
  ])('%s sends %s with %s encoding', async (_name, send, method, encoding) => {
    logIn(null);
    await send();
    expect(host.callsTo('net', 'net')[0].params).toMatchObject({ url: PATH, method, encoding });
  });

  // The code arrives as the text "0" and is parsed to the number 0, which the endpoints' strict
  // comparison needs. The module stays null because filling it is left to the endpoint operations.
  it('returns the parsed envelope with no model yet', async () => {
    logIn(null);
    host.answer('net', 'net', { code: '0', msg: '成功', data: [1] });
    const result = await QMNetProvider.sendGetRequest<number[]>(PATH);
    expect([result.code, result.msg, result.data, result.module]).toEqual([0, '成功', [1], null]);
  });

  // The token is awaited before the request is handed to QMNet, so a rejected lookup ends the send
  // with nothing recorded for "net".
  it('fails when the token lookup fails', async () => {
    host.answer('qmUserInfo', 'userInfo', () => {
      throw new PlatformException('error', 'no user service');
    });
    await expect(QMNetProvider.sendGetRequest(PATH)).rejects.toBeInstanceOf(PlatformException);
    expect(host.callsTo('net', 'net')).toEqual([]);
  });
});

describe('QMNetProvider.initQMNet', () => {
  // The keys are the host's method names, not the names of the parameters or headers they end up
  // in.
  const device = {
    appId: 'tovrak',
    userAgent: 'UA/1',
    appVersion: '5.2.0',
    channel: 'store',
    deviceId: 'D-1',
    platform: '4',
  };

  // Runs after the outer hook, so the host it sets answers on is already the new one.
  beforeEach(() => {
    for (const [method, value] of Object.entries(device)) host.answer('qmDevice', method, value);
  });

  it('asks the six questions in order, then registers the public values', async () => {
    await QMNetProvider.initQMNet();
    expect(host.records.map((r) => `${r.module}.${r.method}`)).toEqual([
      'qmDevice.appId',
      'qmDevice.userAgent',
      'qmDevice.appVersion',
      'qmDevice.channel',
      'qmDevice.deviceId',
      'qmDevice.platform',
      'net.initSDK',
    ]);
    const params = host.callsTo('net', 'initSDK')[0].params as Record<string, object>;
    expect(params.host).toBe(config.serviceHost);
    // Six answers fill more names than there are questions: here the version and the channel each
    // appear twice, and in the headers the device id appears three times.
    expect(Object.entries(params.publicParameters)).toEqual([
      ['platform', '4'],
      ['version', '5.2.0'],
      ['channelType', 'store'],
      ['channel', 'store'],
      ['appVersion', '5.2.0'],
      ['appUniqueId', 'D-1'],
    ]);
    expect(Object.entries(params.publicHeaders)).toEqual([
      ['app-id', 'tovrak'],
      ['user-agent', 'UA/1'],
      ['platform', '4'],
      ['channelType', 'store'],
      ['appVersion', '5.2.0'],
      ['api-version', '2'],
      ['uniqueId', 'D-1'],
      ['device-id', 'D-1'],
      ['deviceId', 'D-1'],
    ]);
    expect(QMNet.instance.provider).toBe(QMNetProvider.instance);
  });

  // The registration is left unanswered, so awaiting it inside initQMNet would hang this test. The
  // call is still recorded, because QMNet.init issues it before its own first await.
  it('completes without waiting for the host to answer the registration', async () => {
    host.answer('net', 'initSDK', () => noAnswer());
    await expect(QMNetProvider.initQMNet()).resolves.toBeUndefined();
    expect(host.callsTo('net', 'initSDK')).toHaveLength(1);
  });

  // The channel is the fourth question; its error leaves initQMNet unchanged, before the
  // registration is reached.
  it('fails with the error of a failing question and registers nothing', async () => {
    host.answer('qmDevice', 'channel', () => {
      throw new PlatformException('unimplemented', 'no channel');
    });
    await expect(QMNetProvider.initQMNet()).rejects.toMatchObject({ code: 'unimplemented' });
    expect(host.callsTo('net', 'initSDK')).toEqual([]);
  });
});
