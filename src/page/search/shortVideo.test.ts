/*
 * Checks the address encoder by itself, then the arguments built from a feed entry, whose link
 * goes through that encoder. The entries are made by the model's own fromJson, so the cases for
 * missing fields also depend on how it reads them. An entry without a usable id or link must give
 * null instead of arguments.
 */
import { describe, expect, it } from 'vitest';
import { FlowDetailModel } from '../../model/FlowDetailModel';
import { encodeFullAddress, shortVideoArguments } from './shortVideo';

describe('encodeFullAddress', () => {
  // Encoding is not repeatable: the "%" of an escape already made is escaped again, so a%20b
  // becomes a%2520b. Callers must pass an address that is still unencoded.
  it.each([
    ['a space', 'https://v.example/a b', 'https://v.example/a%20b'],
    ['a percent sign', 'https://v.example/?p=50%', 'https://v.example/?p=50%25'],
    ['an escape already made', 'https://v.example/a%20b', 'https://v.example/a%2520b'],
    [
      'square brackets',
      'https://v.example/?ids[]=1&x=[2]',
      'https://v.example/?ids%5B%5D=1&x=%5B2%5D',
    ],
    [
      'Chinese, as UTF-8 in upper case',
      'https://v.example/视频',
      'https://v.example/%E8%A7%86%E9%A2%91',
    ],
    [
      'quotes, angles and braces',
      'https://v.example/"<{|}>`^\\',
      'https://v.example/%22%3C%7B%7C%7D%3E%60%5E%5C',
    ],
    ['a lone surrogate', 'https://v.example/\uD800x', 'https://v.example/%EF%BF%BDx'],
  ])('escapes %s', (_name, address, encoded) => {
    expect(encodeFullAddress(address)).toBe(encoded);
  });

  it('keeps every unreserved and reserved character but the brackets', () => {
    const kept = "ABCxyz019-._~:/?#@!$&'()*+,;=";
    expect(encodeFullAddress(kept)).toBe(kept);
  });
});

describe('shortVideoArguments', () => {
  // The given fields are spread last, so a case could replace sourceTypeCode as well.
  const video = (fields: Record<string, unknown>) =>
    FlowDetailModel.fromJson({ sourceTypeCode: 'video', ...fields });

  it('gives the eight text arguments, the id in decimal and the link encoded', () => {
    const feed = video({
      id: 123,
      feedTitle: '理赔',
      cover: 'https://c/1.png',
      link: 'https://v/1 2',
      cbp: 'c.1',
      unitTypeName: '短视频',
      aiRecommend: '1',
    });
    // Comparing the entries checks the order of the keys too. fromType is the constant '5' and not
    // a field of the entry.
    expect(Object.entries(shortVideoArguments(feed)!)).toEqual([
      ['feedId', '123'],
      ['link', 'https://v/1%202'],
      ['cover', 'https://c/1.png'],
      ['cbp', 'c.1'],
      ['aiRecommend', '1'],
      ['feedTitle', '理赔'],
      ['unitTypeName', '短视频'],
      ['fromType', '5'],
    ]);
  });

  it('gives null for fields the entry lacks', () => {
    expect(shortVideoArguments(video({ id: 7, link: 'https://v/7' }))).toMatchObject({
      cover: null,
      cbp: null,
      feedTitle: null,
    });
  });

  // A missing id counts as 0 and a missing link as '', so each pair of cases meets the same check.
  it.each([
    ['an id of 0', { id: 0, link: 'https://v/1' }],
    ['no id', { link: 'https://v/1' }],
    ['an empty link', { id: 5, link: '' }],
    ['no link', { id: 5 }],
  ])('opens nothing for %s', (_name, fields) => {
    expect(shortVideoArguments(video(fields))).toBeNull();
  });
});
