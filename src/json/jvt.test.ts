/*
 * Pins down how loosely typed values are coerced, table by table. JVTNullable answers null for
 * input it cannot read, and JVTNonnull puts a default in that place. The asInt table is the
 * densest, since it walks both edges of the signed 64-bit range, where exact digits and the
 * nearest JavaScript number can disagree. The map and list tests also fix identity: real
 * containers pass through, texts are decoded afresh, and empty defaults are shared.
 */
import { describe, expect, it } from 'vitest';
import { JVTNonnull, JVTNullable } from './jvt';

/**
 * These two serve as unfit input for the scalar coercions and as the very objects that the
 * identity checks expect back, so no test may change them.
 */
const aMap = { a: 1, b: 'x' };
const aList = [1, 2];

// Only undefined and null count as absent; an empty text stays "". Maps and lists come out in the
// debugging form of textForm, where the text x has no quotes, so the result is not meant to be
// parsed as JSON.
describe('JVTNullable.asString', () => {
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['an integer', 5, '5'],
    // JavaScript cannot tell 5.0 from 5: it is the integer 5.
    ['5.0', 5.0, '5'],
    ['a fraction', 1.5, '1.5'],
    ['false', false, 'false'],
    ['true', true, 'true'],
    ['a text', 'hello', 'hello'],
    ['an empty text', '', ''],
    ['a map', aMap, '{a: 1, b: x}'],
    ['a list', aList, '[1, 2]'],
  ])('%s gives %j', (_kind, value, expected) => {
    expect(JVTNullable.asString(value)).toBe(expected);
  });
});

// A text passes three steps: it must be an integer literal once trimmed, its digits must not
// exceed the limit, and its nearest number must pass the number rule. The digit check is needed
// because "-9223372036854775809" rounds to -2^63, which the number rule alone would accept.
describe('JVTNullable.asInt', () => {
  // Just under 2^63 the representable numbers lie 1024 apart, so the midpoint is 2^63 - 512, or
  // 9223372036854775296. That text rounds up to 2^63 and gives null, while one less rounds down to
  // 2^63 - 1024. Below -2^63 the spacing is 2048.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['an integer', 7, 7],
    ['3.9', 3.9, 3],
    ['-3.9', -3.9, -3],
    ['-0.5', -0.5, 0],
    ['true', true, 1],
    ['false', false, 0],
    ['"42"', '42', 42],
    ['" 42 "', ' 42 ', 42],
    ['"-17"', '-17', -17],
    ['"+8"', '+8', 8],
    ['"0x1F"', '0x1F', 31],
    ['"0x1f"', '0x1f', 31],
    ['"-0x10"', '-0x10', -16],
    ['"0X1F", with a capital X', '0X1F', null],
    ['"-0X10", with a capital X', '-0X10', null],
    ['"4.2"', '4.2', null],
    ['an empty text', '', null],
    ['a blank text', '   ', null],
    ['"12abc"', '12abc', null],
    ['"0x"', '0x', null],
    ['"1 2"', '1 2', null],
    // Both edges, as text and as number. A text reads as its nearest number does: the nearest
    // to 2^63 - 1 is 2^63 itself, beyond the range, and the largest number inside is 2^63 - 1024.
    ['the largest 64-bit integer as text', '9223372036854775807', null],
    ['the largest 64-bit integer as a number, which is 2^63', 2 ** 63, null],
    ['the largest number inside the range as text', '9223372036854774784', 2 ** 63 - 1024],
    ['the largest number inside the range as a number', 9223372036854774784, 2 ** 63 - 1024],
    ['a text just below the midpoint under 2^63', '9223372036854775295', 2 ** 63 - 1024],
    ['a text at the midpoint under 2^63, nearest to 2^63', '9223372036854775296', null],
    ['the smallest 64-bit integer as text', '-9223372036854775808', -(2 ** 63)],
    ['the smallest 64-bit integer as a number', -9223372036854775808, -(2 ** 63)],
    ['one beyond the 64-bit range', '9223372036854775808', null],
    [
      'one below the 64-bit range, though its nearest number is -2^63',
      '-9223372036854775809',
      null,
    ],
    ['hexadecimal beyond the 64-bit range', '0x8000000000000000', null],
    ['the largest 64-bit integer in hexadecimal', '0x7FFFFFFFFFFFFFFF', null],
    ['the largest number inside the range in hexadecimal', '0x7FFFFFFFFFFFFC00', 2 ** 63 - 1024],
    ['the smallest 64-bit integer in hexadecimal', '-0x8000000000000000', -(2 ** 63)],
    ['one below the 64-bit range in hexadecimal', '-0x8000000000000001', null],
    ['the largest 64-bit integer after leading zeros', '0009223372036854775807', null],
    ['2^53 + 1 as text, its nearest number', '9007199254740993', 2 ** 53],
    ['hexadecimal with leading zeros', '0x00000000000000000001f', 31],
    ['"-0"', '-0', 0],
    ['"0"', '0', 0],
    ['NaN', Number.NaN, null],
    ['Infinity', Number.POSITIVE_INFINITY, null],
    ['-Infinity', Number.NEGATIVE_INFINITY, null],
    ['1e308', 1e308, null],
    ['-1e308', -1e308, null],
    ['the number 2^63, just beyond the 64-bit range', 2 ** 63, null],
    ['the number -2^63, the smallest 64-bit integer', -(2 ** 63), -(2 ** 63)],
    ['the largest number inside the 64-bit range', 2 ** 63 - 1024, 2 ** 63 - 1024],
    ['the next number below -2^63', -(2 ** 63) - 2048, null],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a map', aMap, null],
    ['a list', aList, null],
  ])('%s gives %j', (_kind, value, expected) => {
    // toBe compares with Object.is, so an expected 0 also rules out -0. Truncating -0.5 and
    // negating the magnitude of "-0" both yield -0 until the number rule adds 0.
    expect(JVTNullable.asInt(value)).toBe(expected);
  });
});

// Numbers are true only above zero, which makes -1 and NaN false. A text is true as "true" or
// "yes" in any case, or as a decimal literal above zero; "0x1" is no such literal and gives false,
// although asInt reads hexadecimal.
describe('JVTNullable.asBool', () => {
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['true', true, true],
    ['false', false, false],
    ['2', 2, true],
    ['0.1', 0.1, true],
    ['0', 0, false],
    ['-1', -1, false],
    ['NaN', Number.NaN, false],
    ['"true"', 'true', true],
    ['"TrUe"', 'TrUe', true],
    ['"yes"', 'yes', true],
    ['"YES"', 'YES', true],
    ['"1"', '1', true],
    ['"0.5"', '0.5', true],
    ['" 2 "', ' 2 ', true],
    ['"1e3"', '1e3', true],
    ['"0"', '0', false],
    ['"-3"', '-3', false],
    ['"no"', 'no', false],
    ['"false"', 'false', false],
    ['an empty text', '', false],
    ['"0x1"', '0x1', false],
    ['"abc"', 'abc', false],
    ['a map', aMap, null],
    ['a list', aList, null],
  ])('%s gives %j', (_kind, value, expected) => {
    // A text gives true or false and not null, even when empty or meaningless; null is left for
    // absent values, maps and lists.
    expect(JVTNullable.asBool(value)).toBe(expected);
  });
});

// A text is parsed as JSON and must then be of the wanted kind. Text that fails to parse decodes
// to undefined, which both kind checks turn into null, so "x" and "" do not throw.
describe('JVTNullable.asMap and asList', () => {
  it.each([
    ['absent', undefined, null],
    ['a number', 1, null],
    ['a flag', true, null],
    ['a JSON object text', '{"a":1,"b":[2]}', { a: 1, b: [2] }],
    ['a JSON array text', '[1,2]', null],
    ['"x"', 'x', null],
    ['an empty text', '', null],
    ['"null"', 'null', null],
    ['a list', aList, null],
  ])('asMap of %s gives %j', (_kind, value, expected) => {
    expect(JVTNullable.asMap(value)).toEqual(expected);
  });

  it.each([
    ['absent', undefined, null],
    ['a number', 1, null],
    ['a JSON array text', '[1,"a",{"b":2}]', [1, 'a', { b: 2 }]],
    ['a JSON object text', '{"a":1}', null],
    ['"x"', 'x', null],
    ['an empty text', '', null],
    ['a map', aMap, null],
  ])('asList of %s gives %j', (_kind, value, expected) => {
    expect(JVTNullable.asList(value)).toEqual(expected);
  });

  // Since the input itself comes back, a caller that changes the result changes the source too.
  it('returns a map or a list itself, not a copy', () => {
    expect(JVTNullable.asMap(aMap)).toBe(aMap);
    expect(JVTNullable.asList(aList)).toBe(aList);
  });

  // Nothing is cached by text, so changing one decoded map cannot show up in the next call's
  // result.
  it('decodes a text anew at every call', () => {
    const text = '{"a":1}';
    expect(JVTNullable.asMap(text)).not.toBe(JVTNullable.asMap(text));
  });
});

describe('JVTNonnull', () => {
  // The coercions in these rows run while the table is built, before any test starts, so one that
  // throws stops the whole table and not a single case. Defaults replace null only: "9" stays 9
  // despite the default of -1.
  it.each([
    ['asString of absent', JVTNonnull.asString(undefined), ''],
    ['asString of absent with a default', JVTNonnull.asString(null, { defaultValue: '-' }), '-'],
    ['asString of a value with a default', JVTNonnull.asString(3, { defaultValue: '-' }), '3'],
    ['asInt of "4.2"', JVTNonnull.asInt('4.2'), 0],
    ['asInt of a map with a default', JVTNonnull.asInt(aMap, { defaultValue: -1 }), -1],
    ['asInt of "9"', JVTNonnull.asInt('9', { defaultValue: -1 }), 9],
    ['asBool of a list', JVTNonnull.asBool(aList), false],
    ['asBool of "yes"', JVTNonnull.asBool('yes'), true],
  ])('%s gives %j', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['a JSON array text', '[1]'],
    ['"x"', 'x'],
    ['an empty text', ''],
    ['absent', null],
  ])('asMap of %s gives the shared frozen empty map', (_kind, value) => {
    const map = JVTNonnull.asMap(value);
    expect(map).toEqual({});
    expect(Object.isFrozen(map)).toBe(true);
    // The same object serves every fallback, which is why it has to be frozen: an entry added by
    // one caller would otherwise appear for all the others.
    expect(map).toBe(JVTNonnull.asMap(undefined));
  });

  it('asList of a map gives the shared frozen empty list', () => {
    const list = JVTNonnull.asList(aMap);
    expect(list).toEqual([]);
    expect(Object.isFrozen(list)).toBe(true);
    expect(list).toBe(JVTNonnull.asList(7));
  });

  // The frozen default is only for input that cannot be read; a readable text gives its decoded
  // map, and a real list comes back as the same object.
  it('passes real maps and lists through', () => {
    expect(JVTNonnull.asMap('{"k":"v"}')).toEqual({ k: 'v' });
    expect(JVTNonnull.asList(aList)).toBe(aList);
  });
});
