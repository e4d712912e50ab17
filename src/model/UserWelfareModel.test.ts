/*
 * Covers the welfare package and its gifts, from the map through the nested gift to the
 * advertisement slot inside it. Three levels of strictness meet here: plain values and the list
 * container fall back to defaults, a gift that is not a map fails the reading, and a slot that is
 * not a map becomes null.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementModel } from './AdvertisementModel';
import { UserWelfareItemModel } from './UserWelfareItemModel';
import { UserWelfareModel } from './UserWelfareModel';

describe('UserWelfareModel.fromJson', () => {
  it('reads every key with its default when the map is empty', () => {
    const model = UserWelfareModel.fromJson({});
    // Going through `toJson` checks the defaults and also that they are written rather than left
    // out.
    expect(model.toJson()).toEqual({
      isShow: false,
      openScreenType: 0,
      titleImg: '',
      subTitleImg: '',
      buttonImg: '',
      backgroundImg: '',
      delaySec: 0,
      giftList: [],
    });
  });

  // A fraction is cut, not rounded: 5.9 gives 5. Unreadable text gives 0, the same as an absent
  // value.
  it.each([
    ['the text "5"', '5', 5],
    ['the number 5.9', 5.9, 5],
    ['an unreadable text', 'soon', 0],
    ['null', null, 0],
  ])('reads "delaySec" given as %s', (_name, delaySec, expected) => {
    expect(UserWelfareModel.fromJson({ delaySec }).delaySec).toBe(expected);
  });

  it('reads a "giftList" given as JSON text', () => {
    // The numeric id 7 comes out as "7", so gifts read from JSON text pass through the same field
    // conversion.
    const giftList = JSON.stringify([{ advertId: 'A1' }, { advertId: 7 }]);
    const model = UserWelfareModel.fromJson({ giftList });
    expect(model.giftList.map((gift) => gift.advertId)).toEqual(['A1', '7']);
  });

  it.each([
    ['a text that is not a list', '{"advertId":"A1"}'],
    ['a number', 3],
  ])('reads no gifts from %s', (_name, giftList) => {
    expect(UserWelfareModel.fromJson({ giftList }).giftList).toEqual([]);
  });

  it('fails with a type error on a gift that is not a map', () => {
    // The valid first gift does not save the list; the error from the second ends the reading.
    expect(() => UserWelfareModel.fromJson({ giftList: [{ advertId: 'A1' }, 'A2'] })).toThrow(
      TypeError,
    );
  });

  it('writes the keys in order, each gift with "advertId" then "adModel"', () => {
    // The keys are given out of table order, and five are missing, to show that the table alone
    // decides the written order.
    const model = UserWelfareModel.fromJson({
      giftList: [{ advertId: 'A1', adModel: { adId: 'A1', targetUrl: '/pro/1' } }],
      delaySec: 3,
      isShow: true,
    });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'isShow',
      'openScreenType',
      'titleImg',
      'subTitleImg',
      'buttonImg',
      'backgroundImg',
      'delaySec',
      'giftList',
    ]);
    const [gift] = json.giftList as Record<string, unknown>[];
    expect(Object.keys(gift)).toEqual(['advertId', 'adModel']);
    // The expected slot is built with the advertisement model itself, so this test need not change
    // when that model gains fields.
    expect(gift.adModel).toEqual(
      AdvertisementModel.fromJson({ adId: 'A1', targetUrl: '/pro/1' }).toJson(),
    );
  });
});

describe('UserWelfareItemModel', () => {
  // Unlike `nested` fields, a text here means no slot instead of an error.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'A1'],
  ])('has no slot when "adModel" is %s, and writes it as null', (_name, adModel) => {
    const item = UserWelfareItemModel.fromJson({ advertId: 'A1', adModel });
    expect(item.adModel).toBeNull();
    // The slot's writer turns absence into null, not undefined, so the key stays in the map.
    expect(item.toJson()).toEqual({ advertId: 'A1', adModel: null });
  });

  it('reads a slot map with the advertisement reader', () => {
    // The slot's own fields are converted: 9 becomes "9" and "2" becomes 2. A missing slot would
    // give undefined here and fail.
    const item = UserWelfareItemModel.fromJson({ adModel: { adId: 9, carousel: '2' } });
    expect([item.advertId, item.adModel?.adId, item.adModel?.carousel]).toEqual(['', '9', 2]);
  });
});
