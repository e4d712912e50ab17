/*
 * Covers the account's binding flags and texts: what each kind of incoming value turns into, and
 * what is written back. The conversion rows use one flag and one text as samples, since the other
 * keys share the same two field readers. The rest checks defaults, key order and a second pass
 * over written data.
 */
import { describe, expect, it } from 'vitest';
import { UserBindingModel } from './UserBindingModel';

/**
 * The expected writing order; it must follow `USER_BINDING_FIELDS` when a key is added or moved
 * there.
 */
const KEYS = [
  'isBindMobile',
  'isExplictAuth',
  'headImgUrl',
  'nickname',
  'mobile',
  'cryptoUserId',
  'isBindWx',
  'isBindWeixin',
];

describe('UserBindingModel', () => {
  it('reads an empty map as nothing bound and every text empty', () => {
    expect(UserBindingModel.fromJson({}).toJson()).toEqual({
      isBindMobile: false,
      isExplictAuth: false,
      headImgUrl: '',
      nickname: '',
      mobile: '',
      cryptoUserId: '',
      isBindWx: false,
      isBindWeixin: false,
    });
  });

  // Only some texts count as true, and case does not matter for "TRUE". The number -1 gives false,
  // so a number is not judged by being non-zero. Lists and maps give false even with true inside.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', true],
    ['the text "TRUE"', 'TRUE', true],
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['the number 0', 0, false],
    ['the number -1', -1, false],
    ['the text "false"', 'false', false],
    ['the text "bound"', 'bound', false],
    ['null', null, false],
    ['a list', [true], false],
    ['a map', { value: true }, false],
  ])('reads "isBindMobile" given as %s', (_label, value, expected) => {
    // `toBe` demands a real boolean; a value passed through unconverted, such as 1, would fail.
    expect(UserBindingModel.fromJson({ isBindMobile: value }).isBindMobile).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a text', '138****6688', '138****6688'],
    ['an integer', 13800006688, '13800006688'],
    ['a fraction', 1.5, '1.5'],
    ['a flag', false, 'false'],
    ['null', null, ''],
  ])('reads "mobile" given as %s', (_label, value, expected) => {
    expect(UserBindingModel.fromJson({ mobile: value }).mobile).toBe(expected);
  });

  it('keeps the two WeChat flags apart', () => {
    // Opposite values show that neither key is filled from the other.
    const model = UserBindingModel.fromJson({ isBindWx: true, isBindWeixin: false });
    expect([model.isBindWx, model.isBindWeixin]).toEqual([true, false]);
  });

  it('writes its keys in order whatever order they came in, and reads back the same', () => {
    const json = {
      isBindWeixin: true,
      mobile: '139',
      isBindMobile: 'yes',
      extra: 'dropped',
      nickname: 7,
    };
    const written = UserBindingModel.fromJson(json).toJson();
    // Keys missing from the input are written too, with their defaults, so the full list is
    // expected.
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toMatchObject({ isBindMobile: true, nickname: '7', isBindWeixin: true });
    // Converted values must be stable: "yes" became true and 7 became "7", and a second reading
    // changes neither.
    expect(UserBindingModel.fromJson(written).toJson()).toEqual(written);
  });
});
