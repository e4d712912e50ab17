/*
 * Checks the account binding request from both ends against a fake service installed anew before
 * each test. The call goes through QMNetInterface to the host's net channel, and the tests look at
 * the request as it arrived there and at the model read from the scripted answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QMNetInterface } from '../../net/QMNetInterface';
import { ServicePaths } from '../../net/testing/servicePaths';
import { installFakeService, ok, type FakeService } from '../../net/testing/fakeService';

let service: FakeService;

beforeEach(() => {
  service = installFakeService();
});

describe('QMNetInterface.requesUserBindingInfo', () => {
  it('posts "userThirdType" form-encoded, asking the host nothing but the token first', async () => {
    service.reply(ServicePaths.userBindingInfo, () =>
      ok({ isBindMobile: true, mobile: '138****6688' }),
    );
    const result = await QMNetInterface.requesUserBindingInfo();
    const [net] = service.host.callsTo('net', 'net');
    expect(net.params).toMatchObject({
      method: 'post',
      encoding: 'url',
      url: '/api/account/v2/userInfo',
    });
    // The full match makes an extra or missing parameter fail. The caller passes no token, yet the
    // same 'T-1' arrives under two names.
    expect(service.requests(ServicePaths.userBindingInfo)).toEqual([
      { userThirdType: 'WX_KWZ_APP', AuthorizationV2: 'T-1', token: 'T-1' },
    ]);
    expect(service.host.callsTo('qmDevice')).toEqual([]);
    expect(result.module?.isBindMobile).toBe(true);
    expect(result.module?.mobile).toBe('138****6688');
  });

  it.each([
    ['null', null],
    ['a list', [{ isBindMobile: true }]],
    ['a number', 3],
  ])('reads a model with nothing bound when the data is %s', async (_label, data) => {
    service.reply(ServicePaths.userBindingInfo, () => ok(data));
    const result = await QMNetInterface.requesUserBindingInfo();
    // A missing module would give undefined here and fail, so null, a list and a number must each
    // still produce a model with its flags false.
    expect(result.module?.isBindMobile).toBe(false);
    expect(result.module?.isBindWeixin).toBe(false);
  });

  it('reads a model from data given as JSON text', async () => {
    service.reply(ServicePaths.userBindingInfo, () => ok('{"isBindWeixin":true}'));
    const result = await QMNetInterface.requesUserBindingInfo();
    expect(result.module?.isBindWeixin).toBe(true);
  });

  // The answer carries data on purpose: with code 401 it must stay unread and the module be null,
  // unlike null data under code zero.
  it('reads no model for a non-zero code and hands back the envelope', async () => {
    service.reply(ServicePaths.userBindingInfo, () => ({
      code: 401,
      msg: '请先登录',
      data: { mobile: '1' },
    }));
    const result = await QMNetInterface.requesUserBindingInfo();
    expect([result.code, result.msg, result.module]).toEqual([401, '请先登录', null]);
  });
});
