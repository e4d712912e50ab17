/*
 * Pins the printed text of leaves, lists and maps, then the cases that depend on how textForm
 * walks a value: containers that hold themselves, containers met twice, and containers nested very
 * deep.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from './textForm';

describe('textForm', () => {
  it.each([
    [5, '5'],
    [-12, '-12'],
    [1234567, '1234567'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    ['plain text', 'plain text'],
    [[], '[]'],
    [[1, 2], '[1, 2]'],
    [{}, '{}'],
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
    [{ list: [1, { n: null }], ok: true }, '{list: [1, {n: null}], ok: true}'],
  ])('prints %j as %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('prints self-containing lists and maps without endless recursion', () => {
    const list: unknown[] = [1];
    list.push(list);
    const map: Record<string, unknown> = { a: 1 };
    map.self = map;
    expect(textForm(list)).toBe('[1, [...]]');
    expect(textForm(map)).toBe('{a: 1, self: {...}}');
  });

  // A container counts as open only until its closing step is popped, so the second [1] finds the
  // first already closed. Remembering every container ever seen would print "[[1], [...]]" here.
  it('prints a value seen twice side by side in full both times', () => {
    const shared = [1];
    expect(textForm([shared, shared])).toBe('[[1], [1]]');
  });

  it.each([2_200, 100_000])('prints a list and a map nested %i deep in full', (depth) => {
    let list: unknown = 'x';
    let map: unknown = 1;
    for (let i = 0; i < depth; i++) {
      list = [list];
      map = { k: map };
    }
    expect(textForm(list)).toBe(`${'['.repeat(depth)}x${']'.repeat(depth)}`);
    expect(textForm(map)).toBe(`${'{k: '.repeat(depth)}1${'}'.repeat(depth)}`);
  });
});
