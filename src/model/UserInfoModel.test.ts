/*
 * Covers the friend list and the model of a single friend. The list is lenient about its
 * container, taking a real list or JSON text holding one and treating other values as empty, but
 * strict about its elements, where one that is not a map makes the whole reading fail. Within a
 * friend, the texts are converted leniently again.
 */
import { describe, expect, it } from 'vitest';
import { UserFriendListModel } from './UserFriendListModel';
import { UserInfoModel } from './UserInfoModel';

const nickNames = (model: UserInfoModel) => model.userFriendVoList.map((friend) => friend.nickName);

describe('UserInfoModel', () => {
  it('reads a friend list of two, in order, and writes it back the same', () => {
    // The second friend has its keys swapped and one unknown key, so the written form shows both
    // the reordering and the dropping.
    const json = {
      userFriendVoList: [
        { headImgUrl: 'https://img.example/a.png', nickName: '小鹿' },
        { nickName: '阿杰', headImgUrl: 'https://img.example/b.png', level: 3 },
      ],
    };
    const model = UserInfoModel.fromJson(json);
    expect(nickNames(model)).toEqual(['小鹿', '阿杰']);
    expect(model.toJson()).toEqual({
      userFriendVoList: [
        { headImgUrl: 'https://img.example/a.png', nickName: '小鹿' },
        { headImgUrl: 'https://img.example/b.png', nickName: '阿杰' },
      ],
    });
    // `toEqual` above ignores key order, so the order is checked separately on the friend whose
    // input was reversed.
    const [, second] = model.toJson().userFriendVoList as Record<string, unknown>[];
    expect(Object.keys(second)).toEqual(['headImgUrl', 'nickName']);
  });

  it('reads a friend list given as JSON text', () => {
    const userFriendVoList = JSON.stringify([{ nickName: 'A' }, { nickName: 'B' }]);
    expect(nickNames(UserInfoModel.fromJson({ userFriendVoList }))).toEqual(['A', 'B']);
  });

  // A lone friend map is not wrapped into a list of one, whether it comes as a map or as JSON
  // text.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a map', { nickName: 'A' }],
    ['a number', 2],
    ['a text that is not a list', '{"nickName":"A"}'],
    ['a text that is not JSON', 'A,B'],
  ])('reads no friends when the list is %s, and writes an empty list', (_name, list) => {
    // An undefined value under the key reads the same as a missing key, because the reader only
    // looks up `json[key]`.
    const model = UserInfoModel.fromJson({ userFriendVoList: list });
    expect(model.toJson()).toEqual({ userFriendVoList: [] });
  });

  it.each([
    ['a text', 'A'],
    ['null', null],
    ['a list', [{ nickName: 'A' }]],
  ])('fails with a type error on a friend that is %s', (_name, friend) => {
    // A good friend comes first to show that it is not kept: the error leaves no model at all,
    // unlike `plainRecords`, which ends the list and keeps the earlier records.
    expect(() => UserInfoModel.fromJson({ userFriendVoList: [{ nickName: 'B' }, friend] })).toThrow(
      TypeError,
    );
  });
});

describe('UserFriendListModel', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 1024, '1024'],
    ['a flag', true, 'true'],
    ['a text', '晴天', '晴天'],
  ])('reads a nick name given as %s', (_name, nickName, expected) => {
    expect(UserFriendListModel.fromJson({ nickName }).nickName).toBe(expected);
  });

  it('reads an empty map as a friend with no avatar and no name', () => {
    expect(UserFriendListModel.fromJson({}).toJson()).toEqual({ headImgUrl: '', nickName: '' });
  });
});
