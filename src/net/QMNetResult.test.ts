/*
 * Checks how QMNetResult.parse reads response bodies of different shapes: a map gives its code,
 * message and data, and any other body gives code -1 with the network error message.
 */
import { describe, expect, it } from 'vitest';
import { QMResponse } from './QMNet';
import { QMNetResult } from './QMNetResult';

describe('QMNetResult.parse', () => {
  // Each row holds a title, the body, then the expected code, msg and data; 4001.7 is cut to 4001,
  // and 'x' gives null, so neither counts as success.
  it.each([
    ['a success body', { code: 0, msg: 'ok', data: { a: 1 } }, 0, 'ok', { a: 1 }],
    ['a text code "0" with a list', { code: '0', msg: 'ok', data: [1, 2] }, 0, 'ok', [1, 2]],
    [
      'a fractional code, cut as the integer coercion cuts',
      { code: 4001.7, msg: 'm' },
      4001,
      'm',
      null,
    ],
    ['a service error', { code: 4001, msg: '未登录' }, 4001, '未登录', null],
    ['a body without code', { msg: 'm', data: 'd' }, null, 'm', 'd'],
    ['an unreadable code', { code: 'x', msg: 1 }, null, '1', null],
    ['a text', 'timeout', -1, '网络错误', null],
    ['a list', [{ code: 0 }], -1, '网络错误', null],
    ['absent data', null, -1, '网络错误', null],
  ])('reads %s', (_case, body, code, msg, data) => {
    const response = new QMResponse(body);
    const result = QMNetResult.parse<string>(response);
    expect({ code: result.code, msg: result.msg, data: result.data }).toEqual({ code, msg, data });
    expect(result.response).toBe(response);
    expect(result.module).toBeNull();
  });
});
