/*
 * Covers a single platform message: coercion of its numbers and texts, the read flag derived from
 * readStatus, and the nested content. That content is the strict part: it may be missing or null,
 * but anything else that is not a map makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { MessageUserRecipientModel } from './MessageUserRecipientModel';

/**
 * Includes "contentObj" at its place in the middle; the test of a message without content filters
 * it out.
 */
const KEY_ORDER = [
  'offset',
  'limit',
  'id',
  'deviceCode',
  'userId',
  'businessType',
  'msgType',
  'modelNum',
  'platform',
  'content',
  'contentObj',
  'pushType',
  'readStatus',
  'msgPushStatus',
  'createTime',
  'modelNumParam',
];

describe('MessageUserRecipientModel.fromJson', () => {
  it('reads numbers given as texts and texts given as numbers', () => {
    const model = MessageUserRecipientModel.fromJson({
      id: '880101',
      userId: 7.9,
      readStatus: '1',
      createTime: '1734571800000',
      msgType: 2,
      pushType: true,
    });
    expect(model).toMatchObject({
      id: 880101,
      userId: 7,
      readStatus: 1,
      createTime: 1734571800000,
      msgType: '2',
      pushType: 'true',
    });
    expect(model.isRead).toBe(true);
  });

  it('gives 0 and "" for missing keys, unread and no content', () => {
    const model = MessageUserRecipientModel.fromJson({});
    expect(model).toMatchObject({ id: 0, content: '', readStatus: 0, contentObj: null });
    expect(model.isRead).toBe(false);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('has no content when "contentObj" is %s', (_name, contentObj) => {
    expect(MessageUserRecipientModel.fromJson({ contentObj }).contentObj).toBeNull();
  });

  // Even the JSON text of a map is refused here, unlike the message list of a page, which may
  // arrive as JSON text.
  it.each([
    ['a text', '{"orderNo":"A1"}'],
    ['a list', []],
    ['a number', 3],
  ])('fails when "contentObj" is %s', (_name, contentObj) => {
    expect(() => MessageUserRecipientModel.fromJson({ contentObj })).toThrow(TypeError);
  });

  // Only exactly 1 means read. A truthiness or "greater than 0" test would wrongly accept 2.
  it.each([
    [2, false],
    [-1, false],
    [1, true],
  ])('treats readStatus %s as read: %s', (readStatus, read) => {
    expect(MessageUserRecipientModel.fromJson({ readStatus }).isRead).toBe(read);
  });

  // A null content drops its key altogether instead of writing null, and a present one is written
  // with its defaults filled in, such as "" for actionUrl.
  it('writes every key in order, "contentObj" only when present', () => {
    const withContent = MessageUserRecipientModel.fromJson({ contentObj: { orderNo: 'A1' } });
    expect(Object.keys(withContent.toJson())).toEqual(KEY_ORDER);
    expect(withContent.toJson().contentObj).toMatchObject({ orderNo: 'A1', actionUrl: '' });
    const without = MessageUserRecipientModel.fromJson({ contentObj: null });
    expect(Object.keys(without.toJson())).toEqual(KEY_ORDER.filter((k) => k !== 'contentObj'));
  });
});
