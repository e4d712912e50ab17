import { describe, expect, it } from 'vitest';
import { copyAsJson } from './jsonCopy';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('copyAsJson', () => {
  it.each([
    [
      'texts, flags, numbers and null',
      { a: 'x', b: true, c: 1.5, d: null },
      { a: 'x', b: true, c: 1.5, d: null },
    ],
    ['nested maps and lists', { a: { b: [1, { c: 'd' }] } }, { a: { b: [1, { c: 'd' }] } }],
    ['entries JSON leaves out', { a: undefined, b: () => 1, c: Symbol('s'), d: 2 }, { d: 2 }],
    ['list items JSON writes as null', [undefined, () => 1, Symbol('s'), 3], [null, null, null, 3]],
    ['a hole in a list', [1, , 3], [1, null, 3]], // eslint-disable-line no-sparse-arrays
    ['numbers that are not finite', [NaN, Infinity, -Infinity], [null, null, null]],
    [
      'a date, through its toJSON',
      { at: new Date(Date.UTC(2024, 11, 19)) },
      { at: '2024-12-19T00:00:00.000Z' },
    ],
    ['a class instance, by its own fields', { p: new Point(1, 2) }, { p: { x: 1, y: 2 } }],
    ['an object with a toJSON of its own', { v: { toJSON: () => 'seven' } }, { v: 'seven' }],
    [
      'a map without a prototype',
      { m: Object.assign(Object.create(null) as object, { k: 1 }) },
      { m: { k: 1 } },
    ],
  ])('copies %s as JSON gives them back', (_case, value: object, expected) => {
    expect(copyAsJson(value)).toStrictEqual(expected);
    expect(JSON.parse(JSON.stringify(value))).toStrictEqual(expected);
  });

  it('writes -0 as 0', () => {
    expect(Object.is((copyAsJson([-0]) as number[])[0], 0)).toBe(true);
  });

  it('gives a copy: changing the original afterwards leaves it alone', () => {
    const params = { list: [1], map: { k: 'v' } };
    const copy = copyAsJson(params);
    params.list.push(2);
    params.map.k = 'w';
    expect(copy).toStrictEqual({ list: [1], map: { k: 'v' } });
  });

  it('refuses what JSON refuses', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = { back: cyclic };
    expect(() => copyAsJson({ n: BigInt(1) })).toThrow(TypeError);
    expect(() => copyAsJson(cyclic)).toThrow();
  });
});
