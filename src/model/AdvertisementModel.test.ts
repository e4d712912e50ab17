/*
 * Fixes how an AdvertisementModel is read from loosely typed JSON, written back, and turned into
 * image addresses, button texts and a jump link. Reading is lenient: a value of the wrong kind
 * becomes a text or a number, or falls back to "" or 0. The getters take their values from the
 * JSON text in materialValue, and adJumpUrl adds three ids to targetUrl as query parameters.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementModel } from './AdvertisementModel';

/**
 * The expected order of the written keys, with materialValue last, after targetUrl.
 */
const KEYS_IN_ORDER = [
  'adId',
  'carousel',
  'creativeCode',
  'creativeBiz',
  'materialHtml',
  'orientationCode',
  'portraitCode',
  'positionBiz',
  'skuId',
  'targetType',
  'targetUrl',
  'materialValue',
];

describe('AdvertisementModel.fromJson and toJson', () => {
  it('writes the twelve keys in order with "" and 0 for a model read from an empty map', () => {
    const json = AdvertisementModel.fromJson({}).toJson();
    // Order needs a check of its own, because toEqual ignores the order of an object's keys but
    // not that of a list.
    expect(Object.keys(json)).toEqual(KEYS_IN_ORDER);
    expect(json).toEqual({
      adId: '',
      carousel: 0,
      creativeCode: '',
      creativeBiz: '',
      materialHtml: '',
      orientationCode: '',
      portraitCode: '',
      positionBiz: '',
      skuId: '',
      targetType: 0,
      targetUrl: '',
      materialValue: '',
    });
  });

  // Each field holds a different value, none of them "" or 0, so a field that is dropped or
  // swapped with another cannot go unnoticed.
  it('reads back what it writes', () => {
    const source = {
      adId: 'A1',
      carousel: 2,
      creativeCode: 'C9',
      creativeBiz: 'biz',
      materialHtml: '<b>x</b>',
      orientationCode: 'o',
      portraitCode: 'p',
      positionBiz: 'pos',
      skuId: 'S1',
      targetType: 4,
      targetUrl: '/pro/item',
      materialValue: '{"img":"a.png"}',
    };
    expect(AdvertisementModel.fromJson(source).toJson()).toEqual(source);
  });

  // Both number fields run through the same inputs. Fractions are cut, so 2.9 gives 2, and what
  // cannot be read as an integer gives 0.
  it.each([
    ['the text "3"', '3', 3],
    ['the number 2.9', 2.9, 2],
    ['true', true, 1],
    ['a map', { n: 1 }, 0],
    ['null', null, 0],
    ['the text "x"', 'x', 0],
  ])('reads a carousel given as %s as %j', (_case, carousel, expected) => {
    expect(AdvertisementModel.fromJson({ carousel }).carousel).toBe(expected);
    expect(AdvertisementModel.fromJson({ targetType: carousel }).targetType).toBe(expected);
  });

  // The value must survive a second reading. The nearest number to "9223372036854775807" is 2^63,
  // outside the range; if the first reading kept it, the second would refuse it and the field
  // would change to 0. So it has to be 0 from the start.
  it.each([
    ['the largest 64-bit integer', '9223372036854775807', 0],
    ['the smallest 64-bit integer', '-9223372036854775808', -(2 ** 63)],
    ['a large integer inside the range', '9223372036854774784', 2 ** 63 - 1024],
  ])('reads a targetType given as %s the same after writing it back', (_case, text, expected) => {
    const read = AdvertisementModel.fromJson({ targetType: text });
    expect(read.targetType).toBe(expected);
    expect(AdvertisementModel.fromJson(read.toJson()).targetType).toBe(expected);
  });

  // Text fields accept any of these kinds, and null becomes "" and not "null". A map takes the
  // debugging form `{a: 1}`, not JSON.
  it.each([
    ['a number', 17, '17'],
    ['a flag', false, 'false'],
    ['null', null, ''],
    ['a map', { a: 1 }, '{a: 1}'],
  ])('reads a text field given as %s as %j', (_case, adId, expected) => {
    expect(AdvertisementModel.fromJson({ adId }).adId).toBe(expected);
  });
});

describe('AdvertisementModel material getters', () => {
  // Goes through the constructor and not fromJson, with only the material given.
  const read = (materialValue: string) => new AdvertisementModel({ materialValue });

  // Inside the material only texts count, without coercion: "switch" as the number 0 gives null,
  // as the text "0" it gives "0". The two image getters fall back to "", the other three to null,
  // and material that is not a JSON object gives these same fallbacks without an error.
  it.each([
    [
      'img as text and switch as a number',
      '{"img":"https://x/a.png","switch":0}',
      { imageUrl: 'https://x/a.png', imageUrl1: '', switchStr: null, button: null, jump: null },
    ],
    [
      'only img1',
      '{"img1":"b.png"}',
      { imageUrl: '', imageUrl1: 'b.png', switchStr: null, button: null, jump: null },
    ],
    [
      'every key as text',
      '{"img":"a","img1":"b","switch":"0","button":"领取","jump":"5"}',
      { imageUrl: 'a', imageUrl1: 'b', switchStr: '0', button: '领取', jump: '5' },
    ],
    [
      'keys holding a flag and an object',
      '{"button":true,"jump":{"s":5}}',
      { imageUrl: '', imageUrl1: '', switchStr: null, button: null, jump: null },
    ],
    [
      'an empty material',
      '',
      { imageUrl: '', imageUrl1: '', switchStr: null, button: null, jump: null },
    ],
    [
      'text that is not JSON',
      'img=a',
      { imageUrl: '', imageUrl1: '', switchStr: null, button: null, jump: null },
    ],
    [
      'a JSON array',
      '["a"]',
      { imageUrl: '', imageUrl1: '', switchStr: null, button: null, jump: null },
    ],
  ])('reads %s', (_case, materialValue, expected) => {
    const model = read(materialValue);
    expect({
      imageUrl: model.imageUrl,
      imageUrl1: model.imageUrl1,
      switchStr: model.switchStr,
      button: model.button,
      jump: model.jump,
    }).toEqual(expected);
  });

  it('decodes the material again after it changes', () => {
    const model = read('{"img":"a"}');
    // This first read matters: it gives a decoded result the chance to be kept, so that a stale
    // "a" would show after the change.
    expect(model.imageUrl).toBe('a');
    model.materialValue = '{"img":"b"}';
    expect(model.imageUrl).toBe('b');
  });
});

describe('AdvertisementModel.adJumpUrl', () => {
  it.each([
    ['/pro/item', 'A1', 'C9', '', '/pro/item?adPositionId=A1&adCreativeId=C9&skuId='],
    ['/pro/item?x=1', 'A1', 'C9', '', '/pro/item?x=1&adPositionId=A1&adCreativeId=C9&skuId='],
    [
      'https://m.x/p?',
      'a-b_c.d~e',
      'C',
      'S7',
      'https://m.x/p?&adPositionId=a-b_c.d~e&adCreativeId=C&skuId=S7',
    ],
    ['/p', 'A&B', 'C#1', 'x y', '/p?adPositionId=A%26B&adCreativeId=C%231&skuId=x%20y'],
    ['/p', '广告', '=', '?', '/p?adPositionId=%E5%B9%BF%E5%91%8A&adCreativeId=%3D&skuId=%3F'],
    ['/p#top', 'A1', 'C9', 'S', '/p#top?adPositionId=A1&adCreativeId=C9&skuId=S'],
    // A lone surrogate has no UTF-8 form: it goes as U+FFFD (%EF%BF%BD); pairs stay as they are.
    [
      '/pro/item',
      'A\ud800',
      'C\udc00',
      '\ud83d\ude00',
      '/pro/item?adPositionId=A%EF%BF%BD&adCreativeId=C%EF%BF%BD&skuId=%F0%9F%98%80',
    ],
    [
      '/p',
      '\udc00\ud800',
      '\ud800\ud800\udc00',
      'x\ud83d',
      '/p?adPositionId=%EF%BF%BD%EF%BF%BD&adCreativeId=%EF%BF%BD%F0%90%80%80&skuId=x%EF%BF%BD',
    ],
    ['', 'A1', 'C9', 'S', ''],
  ])('for %j with %j, %j, %j is %j', (targetUrl, adId, creativeCode, skuId, expected) => {
    // creativeBiz is set although no expected link contains "B": adCreativeId must come from
    // creativeCode.
    const model = new AdvertisementModel({
      targetUrl,
      adId,
      creativeCode,
      skuId,
      creativeBiz: 'B',
    });
    expect(model.adJumpUrl).toBe(expected);
  });
});
