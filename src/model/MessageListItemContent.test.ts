/*
 * Checks that a message's content is read tolerantly, with texts and numbers converted to each
 * field's type, and that writing gives back every key in the fixed order.
 */
import { describe, expect, it } from 'vitest';
import { MessageListItemContent } from './MessageListItemContent';

describe('MessageListItemContent', () => {
  it('reads tolerantly: numbers as texts, missing keys as "" and 0', () => {
    const content = MessageListItemContent.fromJson({
      actionType: '2',
      orderNo: 202412180001,
      msgTime: '2024-12-19 09:30',
    });
    expect(content).toMatchObject({
      actionType: 2,
      orderNo: '202412180001',
      msgTime: '2024-12-19 09:30',
      actionUrl: '',
      contentTitle: '',
    });
  });

  it('writes every key back in order', () => {
    const json = {
      actionType: 1,
      actionUrl: 'https://m.tovrak.example/a',
      contentTitle: '标题',
      contentSubTitle: '副标题',
      content: '正文',
      alertTitle: '提示',
      coverPicture: 'c.png',
      smallPicture: 's.png',
      orderNo: 'A1',
      msgTime: '09:30',
    };
    // Comparing lists of entries instead of objects makes the key order part of the check.
    expect(Object.entries(MessageListItemContent.fromJson(json).toJson())).toEqual(
      Object.entries(json),
    );
  });
});
