/*
 * Holds both functions to what JSON itself does. The copy table checks copyAsJson and a real
 * JSON.parse(JSON.stringify(value)) against one expected value, so a wrong expectation fails even
 * if the copy agrees with it. The isJsonAsIs table likewise compares its flag with a real round
 * trip. The remaining tests cover -0, independence from the original, and input that must throw.
 */
import { describe, expect, it } from 'vitest';
import { copyAsJson, isJsonAsIs } from './jsonCopy';

/**
 * Its prototype is neither Object.prototype nor null, so copyAsJson hands an instance to JSON's
 * round trip and isJsonAsIs answers false.
 */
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
    // The strict comparison matters: toEqual would accept `{ a: undefined, d: 2 }` where `{ d: 2
    // }` is expected, hiding an entry that should be dropped.
    expect(copyAsJson(value)).toStrictEqual(expected);
    expect(JSON.parse(JSON.stringify(value))).toStrictEqual(expected);
  });

  it('writes -0 as 0', () => {
    // Object.is tells -0 from 0, which === does not; the copy gets 0 from `-0 + 0`.
    expect(Object.is((copyAsJson([-0]) as number[])[0], 0)).toBe(true);
  });

  it('gives a copy: changing the original afterwards leaves it alone', () => {
    const params = { list: [1], map: { k: 'v' } };
    const copy = copyAsJson(params);
    // Both changes are one level down, because a shallow copy would still share the inner list and
    // map.
    params.list.push(2);
    params.map.k = 'w';
    expect(copy).toStrictEqual({ list: [1], map: { k: 'v' } });
  });

  it('refuses what JSON refuses', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = { back: cyclic };
    expect(() => copyAsJson({ n: BigInt(1) })).toThrow(TypeError);
    // No error class is named: copyAsJson follows the cycle until the stack overflows, a
    // RangeError, while JSON throws a TypeError. The BigInt above reaches JSON.stringify itself.
    expect(() => copyAsJson(cyclic)).toThrow();
  });
});

describe('isJsonAsIs', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each([
    ['texts, flags, numbers and null', { a: 'x', b: true, c: 1.5, d: null, e: 0 }, true],
    ['nested maps and lists', { a: { b: [1, { c: 'd' }] }, e: [] }, true],
    ['a map without a prototype', Object.assign(Object.create(null) as object, { k: 1 }), true],
    ['an undefined entry', { a: 1, b: undefined }, false],
    ['a function deep in a list', { a: [{ b: () => 1 }] }, false],
    ['a symbol', [Symbol('s')], false],
    ['a hole in a list', [1, , 3], false], // eslint-disable-line no-sparse-arrays
    ['a number that is not finite', { n: NaN }, false],
    ['infinity in a list', [1, Infinity], false],
    ['-0', [-0], false],
    ['a date', { at: new Date(0) }, false],
    ['a class instance', { p: new Point(1, 2) }, false],
    ['an object with a toJSON of its own', { v: { toJSON: () => 'seven' } }, false],
  ])('says whether JSON gives back %s as it is', (_case, value: object, asIs) => {
    expect(isJsonAsIs(value)).toBe(asIs);
    // The round trip agrees: it gives back an equal value exactly when the value is as is.
    const back: unknown = JSON.parse(JSON.stringify(value));
    // JSON.parse builds maps on Object.prototype, so this value comes back with another prototype.
    // isJsonAsIs accepts that difference, but a strict comparison may not.
    if (Object.getPrototypeOf(value) === null) return;
    if (asIs) expect(back).toStrictEqual(value);
    else expect(back).not.toStrictEqual(value);
  });

  it('refuses a cycle, as JSON does', () => {
    expect(() => isJsonAsIs(cyclic)).toThrow();
  });
});
