import { beforeEach, describe, expect, it } from 'vitest';
import { QMNetInterface } from '../../../net/QMNetInterface';
import { ServicePaths } from '../../../net/testing/servicePaths';
import { installFakeService, ok, type FakeService } from '../../../net/testing/fakeService';

let service: FakeService;

beforeEach(() => {
  service = installFakeService();
});

/**
 * The bare `data` value; the tests wrap it as an object, as JSON text, in a list or in a failure.
 */
const TWO_FRIENDS = {
  userFriendVoList: [
    { headImgUrl: 'https://img.example/a.png', nickName: 'A' },
    { headImgUrl: 'https://img.example/b.png', nickName: 'B' },
  ],
};

describe('QMNetInterface.requestUserInfoResult', () => {
  it('sends a GET without parameters of its own, asking the host nothing but the token first', async () => {
    service.reply(ServicePaths.userInfoResult, () => ok(TWO_FRIENDS));
    const result = await QMNetInterface.requestUserInfoResult();
    const [net] = service.host.callsTo('net', 'net');
    // The address is spelled out, so a changed path constant shows up here; extra keys are
    // ignored.
    expect(net.params).toMatchObject({
      method: 'get',
      encoding: 'url',
      url: '/api/kwz/cms/app/user/get-user-info',
    });
    // An exact match: one request, carrying the token under two names and nothing else.
    expect(service.requests(ServicePaths.userInfoResult)).toEqual([
      { AuthorizationV2: 'T-1', token: 'T-1' },
    ]);
    expect(service.host.callsTo('qmDevice')).toEqual([]);
    expect(result.module?.userFriendVoList.map((friend) => friend.nickName)).toEqual(['A', 'B']);
  });

  it('reads the model from data given as JSON text', async () => {
    service.reply(ServicePaths.userInfoResult, () => ok(JSON.stringify(TWO_FRIENDS)));
    const result = await QMNetInterface.requestUserInfoResult();
    expect(result.module?.userFriendVoList).toHaveLength(2);
  });

  it.each([
    ['null', null],
    ['a list', [TWO_FRIENDS]],
    ['a number', 3],
  ])('reads a model without friends when the data is %s', async (_label, data) => {
    service.reply(ServicePaths.userInfoResult, () => ok(data));
    const result = await QMNetInterface.requestUserInfoResult();
    expect(result.code).toBe(0);
    // A null model would give undefined here, so this also proves that a model exists.
    expect(result.module?.userFriendVoList).toEqual([]);
  });

  it('reads no model for a non-zero code and hands back the envelope', async () => {
    // The data holds valid friends, so the null model is due to the code alone.
    service.reply(ServicePaths.userInfoResult, () => ({
      code: 401,
      msg: '请先登录',
      data: TWO_FRIENDS,
    }));
    const result = await QMNetInterface.requestUserInfoResult();
    expect([result.code, result.msg, result.module]).toEqual([401, '请先登录', null]);
    expect(result.data).toEqual(TWO_FRIENDS);
  });
});
