/*
 * Runs the facade classes against a fake host and checks both directions: which module, method and
 * params go out, and how the answer is converted. A new fake host is installed before each test,
 * so the recorded calls belong to that test alone. Most tests set one answer for all calls, run an
 * operation, then read the host's records. The conversions differ by facade: device, flag and
 * advertisement calls accept odd data leniently, while user info rejects data of the wrong kind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdvertisementModel } from '../../model/AdvertisementModel';
import { PlatformException } from '../../platform/hostLink';
import { hostReply, installFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import {
  AdTraceStyle,
  AdvertisementChannel,
  ApplicationChannel,
  AuthorityChannel,
  DeviceChannel,
  LoginChannel,
  UserInfoChannel,
} from './index';

/**
 * Replaced before each test; a host shared between tests would carry recorded calls over and break
 * the exact comparisons of records below.
 */
let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

/**
 * A marker of its own, since null is itself an answer that the tests send. It makes answerAll
 * leave the "data" key out altogether.
 */
const NO_DATA = Symbol('no data');

/** Answers every call with `data`, or with a result that has no "data" key. */
function answerAll(data: unknown): void {
  // A later answerAll takes over from an earlier one, which lets a test change the answer halfway.
  // The reply keeps the fields of the recorded call and adds the result.
  host.onCall((record) =>
    hostReply({ ...record, result: data === NO_DATA ? { error: 0 } : { error: 0, data } }),
  );
}

describe('text and flag operations', () => {
  // Each row holds a title, the operation, and the module and method it must reach. The operation
  // is wrapped in an arrow function so that it runs inside the test, after the fake host is
  // installed.
  it.each([
    ['getPlatform', () => DeviceChannel.getPlatform(), 'qmDevice', 'platform'],
    ['getAppVersion', () => DeviceChannel.getAppVersion(), 'qmDevice', 'appVersion'],
    ['getChannel', () => DeviceChannel.getChannel(), 'qmDevice', 'channel'],
    ['getDeviceId', () => DeviceChannel.getDeviceId(), 'qmDevice', 'deviceId'],
    ['getDeviceName', () => DeviceChannel.getDeviceName(), 'qmDevice', 'deviceName'],
    ['getUserAgent', () => DeviceChannel.getUserAgent(), 'qmDevice', 'userAgent'],
    ['getAppId', () => DeviceChannel.getAppId(), 'qmDevice', 'appId'],
    ['getAPPOaId', () => DeviceChannel.getAPPOaId(), 'qmDevice', 'appOaId'],
  ])('%s asks %s.%s and reads the data as text', async (_name, call, module, method) => {
    // A number shows that the data is converted to text, not passed through: 2 must arrive as "2".
    answerAll(2);
    await expect(call()).resolves.toBe('2');
    answerAll(NO_DATA);
    await expect(call()).resolves.toBe('');
    // Two operations ran, so exactly two records are expected. The null params come from the
    // default in hostData.
    expect(host.records.map((r) => [r.module, r.method, r.params])).toEqual([
      [module, method, null],
      [module, method, null],
    ]);
  });

  it.each([
    ['isFirstStart', () => DeviceChannel.isFirstStart(), 'qmDevice', 'isFirstStart'],
    ['bindWechat', () => LoginChannel.bindWechat(), 'qmLogin', 'bindWechat'],
    ['bindMobileNumber', () => LoginChannel.bindMobileNumber(), 'qmLogin', 'bindMobileNumber'],
    ['goWechat', () => ApplicationChannel.goWechat(), 'kwzApplication', 'goWechat'],
    ['getMicrophone', () => AuthorityChannel.getMicrophone(), 'qmAuthority', 'microphoneAuthority'],
    ['getAlbum', () => AuthorityChannel.getAlbum(), 'qmAuthority', 'albumAuthority'],
    ['getPhone', () => AuthorityChannel.getPhone(), 'qmAuthority', 'phoneAuthority'],
    ['getStorage', () => AuthorityChannel.getStorage(), 'qmAuthority', 'storageAuthority'],
    ['getCamera', () => AuthorityChannel.getCamera(), 'qmAuthority', 'cameraAuthority'],
    ['getNotice', () => AuthorityChannel.getNotice(), 'qmAuthority', 'noticeAuthority'],
  ])('%s asks %s.%s and reads the data as a flag', async (_name, call, module, method) => {
    const results = [];
    // The four answers cover a text read as true, the text "0" read as false, a real bool, and a
    // missing value, which must read as false and not fail.
    for (const data of ['yes', '0', true, NO_DATA]) {
      answerAll(data);
      results.push(await call());
    }
    expect(results).toEqual([true, false, true, false]);
    // The set folds the four identical calls into one entry, so a single call to another method or
    // with other params would add a second entry and fail the test.
    expect(new Set(host.records.map((r) => `${r.module}.${r.method}:${String(r.params)}`))).toEqual(
      new Set([`${module}.${method}:null`]),
    );
  });

  it('ignores the error code of the answer', async () => {
    // hostData returns the data without looking at the error, so a result with error 500 still
    // gives its text. Callers of these facades can't tell such an answer from a successful one.
    host.onCall((record) => hostReply({ ...record, result: { error: 500, data: 'ios' } }));
    await expect(DeviceChannel.getPlatform()).resolves.toBe('ios');
  });

  it('sends the kind text itself as the params of systemSettings', async () => {
    answerAll(true);
    await expect(AuthorityChannel.setToSystemSettings('Camera')).resolves.toBe(true);
    // The params are the bare text, not an object wrapping it, unlike the advertisement calls.
    expect(host.callsTo('qmAuthority', 'systemSettings')[0].params).toBe('Camera');
  });

  it('lets a failing channel call fail the operation', async () => {
    // An exception from the channel must reach the caller unchanged and not be turned into an
    // empty text.
    host.onCall(() => {
      throw new PlatformException('unimplemented', 'no');
    });
    await expect(DeviceChannel.getPlatform()).rejects.toBeInstanceOf(PlatformException);
    // A reply that is null as a whole is a broken answer and rejects, unlike a result that merely
    // lacks data, which reads as false.
    host.onCall(() => hostReply(null));
    await expect(LoginChannel.bindWechat()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('UserInfoChannel', () => {
  // Logged out, a missing token and a null token all end as null, so a caller needs one check for
  // "no token".
  it.each([
    ['a map with a token', { qmToken: 'T-1', name: 'x' }, 'T-1'],
    ['a map without a token', { name: 'x' }, null],
    ['a map with a null token', { qmToken: null }, null],
    ['null', null, null],
    ['no data', NO_DATA, null],
  ])('getToken for user info that is %s gives %j', async (_case, data, token) => {
    answerAll(data);
    await expect(UserInfoChannel.getToken()).resolves.toBe(token);
    // The token is taken from the user-info map, so reading it costs one userInfo call and no
    // separate token request.
    expect(host.callsTo('qmUserInfo', 'userInfo')).toHaveLength(1);
  });

  // The empty list matters here: its typeof is "object" too, so a check by typeof alone would let
  // it pass as a map.
  it.each([
    ['user info that is a text', 'T-1'],
    ['user info that is a list', []],
    ['a token that is a number', { qmToken: 12 }],
  ])('getToken fails with a TypeError for %s', async (_case, data) => {
    answerAll(data);
    await expect(UserInfoChannel.getToken()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AdvertisementChannel', () => {
  it('reads the slot from the host map with the asked adId in place of the host one', async () => {
    // The host answers with a different id and a carousel in text form. The asked id must win
    // because getAdvertisementInfo spreads the host map first and adId after it, and "3" must
    // become the number 3.
    host.answer('qmAdvertisement', 'getAdvertisementInfo', {
      adId: 'OTHER',
      carousel: '3',
      targetUrl: '/pro/item',
      materialValue: '{"img":"a.png"}',
    });
    const model = await AdvertisementChannel.getAdvertisementInfo('A1');
    expect(host.callsTo('qmAdvertisement', 'getAdvertisementInfo')[0].params).toEqual({
      adId: 'A1',
    });
    expect(model.toJson()).toEqual(
      new AdvertisementModel({
        adId: 'A1',
        carousel: 3,
        targetUrl: '/pro/item',
        materialValue: '{"img":"a.png"}',
      }).toJson(),
    );
  });

  // Data that can't be read as a map counts as an empty one, so the caller still gets a model
  // carrying the asked id. A text holding a JSON object is parsed and its fields are used.
  it.each([
    ['no data', NO_DATA, {}],
    ['a text that is not JSON', 'oops', {}],
    ['a list', [1], {}],
    ['a JSON object text', '{"skuId":"S1"}', { skuId: 'S1' }],
  ])('reads a slot from %s', async (_case, data, fields) => {
    answerAll(data);
    const model = await AdvertisementChannel.getAdvertisementInfo('A2');
    expect(model.toJson()).toEqual(new AdvertisementModel({ adId: 'A2', ...fields }).toJson());
  });

  it.each([
    [0, 'request'],
    [1, 'show'],
    [2, 'click'],
    [3, 'error'],
  ] as const)(
    'tracks the style at position %i as %j with the model written as data',
    async (style, text) => {
      // Ties the enum to the table of texts, which is indexed by the enum's number: style 2 must
      // be `click` and send "click". Reordering one without the other would send the wrong text.
      expect(AdTraceStyle[text]).toBe(style);
      answerAll('1');
      const model = new AdvertisementModel({ adId: 'A1', skuId: 'S' });
      await expect(AdvertisementChannel.trackAdvertisementEvent('A1', style, model)).resolves.toBe(
        true,
      );
      const params = host.callsTo('qmAdvertisement', 'trackAdvertisementEvent')[0].params;
      // toEqual ignores the order of keys, so the order sent to the host is checked separately.
      expect(Object.keys(params as object)).toEqual(['adId', 'traceStyle', 'data']);
      expect(params).toEqual({ adId: 'A1', traceStyle: text, data: model.toJson() });
    },
  );
});
