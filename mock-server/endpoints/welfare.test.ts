// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useMockServer } from '../testClient.ts';
import { ServicePaths } from '../../src/net/testing/servicePaths.ts';

/**
 * Checks the two welfare packages and the friends list against values written out here, not read
 * from the fixtures. Each request goes through the shared mock server, whose own address is
 * expected in front of the picture paths.
 */
const FRIENDS = ServicePaths.userInfoResult;

const mock = useMockServer();

describe('welfare packages', () => {
  // Package A is fetched by POST and B by GET; a wrong method would be answered with 405. The
  // const assertion keeps the methods as literal types.
  it.each([
    ['A', 'POST', ServicePaths.userWelfareModel, 5, ['AD202412A01', 'AD202412A02', 'AD202412A03']],
    ['B', 'GET', ServicePaths.userWelfareBModel, 7, ['AD202412B01', 'AD202412B02', 'AD202412B03']],
  ] as const)(
    '%s (%s %s) counts %i seconds over three gifts',
    async (_v, method, path, delay, ids) => {
      // The same parameters travel as a JSON body for A and in the query for B.
      const { body } = await call(mock.server, path, {
        method,
        encoding: method === 'POST' ? 'json' : 'query',
        params: { firstStart: '1', appChannel: 'official', deviceCode: 'dev-1', imei: '' },
      });
      expect(body.code).toBe(0);
      const data = body.data as { delaySec: number; giftList: { advertId: string }[] };
      expect(Object.keys(data)).toEqual([
        'isShow',
        'openScreenType',
        'titleImg',
        'subTitleImg',
        'buttonImg',
        'backgroundImg',
        'delaySec',
        'giftList',
      ]);
      expect(data.delaySec).toBe(delay);
      expect(data.giftList.map((gift) => gift.advertId)).toEqual(ids);
    },
  );

  // Both calls go without parameters, so neither package depends on them. A still sends
  // backgroundImg, as empty text.
  it('gives page B a panel picture and page A none', async () => {
    const a = await call(mock.server, ServicePaths.userWelfareModel, { method: 'POST' });
    const b = await call(mock.server, ServicePaths.userWelfareBModel);
    expect(a.body.data).toMatchObject({ backgroundImg: '' });
    expect(b.body.data).toMatchObject({
      backgroundImg: `${mock.server.url}/img/welfare-b-panel.png`,
    });
  });
});

describe('friends', () => {
  it('lists four friends with avatars and nick names', async () => {
    const { body } = await call(mock.server, FRIENDS);
    expect(body.code).toBe(0);
    const list = (body.data as { userFriendVoList: { headImgUrl: string; nickName: string }[] })
      .userFriendVoList;
    expect(list.map((friend) => friend.nickName)).toEqual(['小鹿', '阿杰', '晴天', '王大锤']);
    // The name check above already fixes the list at four friends, so this cannot pass on an empty
    // list.
    expect(list.every((friend) => friend.headImgUrl.startsWith(mock.server.url + '/img/'))).toBe(
      true,
    );
  });
});
