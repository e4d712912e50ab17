/*
 * Covers one page of messages: the paging fields are coerced leniently, whereas a bad message
 * inside the list fails the whole read. Writing keeps the paging keys and omits the messages.
 */
import { describe, expect, it } from 'vitest';
import { MessageListModel } from './MessageListModel';

const message = (id: number) => ({ id, readStatus: 0 });

describe('MessageListModel.fromJson', () => {
  // Expected values stand in the order offset, limit, total, nextExist. The limit is a text field,
  // so 10 becomes "10" and a missing one "", and the text "1.5" is no integer and reads as 0.
  it.each([
    [
      'numbers as texts',
      { offset: '2', limit: 10, total: '35', nextExist: 'true' },
      [2, '10', 35, true],
    ],
    ['missing keys', {}, [0, '', 0, false]],
    ['a flag as number', { nextExist: 1 }, [0, '', 0, true]],
    ['a flag as "0"', { nextExist: '0' }, [0, '', 0, false]],
    ['unreadable numbers', { offset: '1.5', total: {} }, [0, '', 0, false]],
  ])('reads paging fields from %s', (_name, json, expected) => {
    const model = MessageListModel.fromJson(json);
    expect([model.offset, model.limit, model.total, model.nextExist]).toEqual(expected);
  });

  it.each([
    ['a list of maps', [message(1), message(2)], [1, 2]],
    ['a JSON text of a list', JSON.stringify([message(7)]), [7]],
    ['a map instead of a list', { 0: message(1) }, []],
    ['no list', undefined, []],
  ])('reads the messages from %s', (_name, list, ids) => {
    const model = MessageListModel.fromJson({ userRecipientVos: list });
    expect(model.userRecipientVos.map((m) => m.id)).toEqual(ids);
  });

  // A value that is no list merely gives an empty page, but inside a real list one element that is
  // not a map throws, even after a good message.
  it.each([
    ['a number', 5],
    ['null', null],
    ['a text', 'x'],
    ['a list', []],
  ])('fails the whole read when a message is %s', (_name, element) => {
    expect(() => MessageListModel.fromJson({ userRecipientVos: [message(1), element] })).toThrow(
      TypeError,
    );
  });

  it('writes the paging keys in order and leaves the messages out', () => {
    const json = MessageListModel.fromJson({
      nextExist: true,
      total: 3,
      limit: '10',
      offset: 1,
      userRecipientVos: [message(1)],
    }).toJson();
    expect(Object.entries(json)).toEqual([
      ['offset', 1],
      ['limit', '10'],
      ['total', 3],
      ['nextExist', true],
    ]);
  });
});
