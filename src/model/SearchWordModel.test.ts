/*
 * Covers how a suggestion answer is read key by key in table order, with reading ending at the
 * first value of the wrong type. A stop reaches the caller only as shorter data: earlier keys keep
 * what was read, the rest stay at their initial values, and the cause goes to the debug log. The
 * display texts and the written key order are checked as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchWordModel } from './SearchWordModel';

afterEach(() => {
  // Undoes the `console.debug` spies, so the call count asserted below is not mixed with calls
  // from the table rows.
  vi.restoreAllMocks();
});

const read = (json: Record<string, unknown>) => {
  const model = SearchWordModel.fromJson(json);
  return [model.keyword, model.queryId, model.suggestions];
};

describe('SearchWordModel.fromJson', () => {
  // In the `queryId: '3'` row, "ab" is already read when `plainInt` refuses the text, so `['x']`
  // is not reached and the list stays empty. A bad `keyword` loses all three, a bad `suggestions`
  // only itself.
  it.each([
    [
      'a full answer',
      { keyword: 'ab', queryId: 3, suggestions: ['ab1', 'ab2'] },
      ['ab', 3, ['ab1', 'ab2']],
    ],
    ['no keys', {}, [null, null, []]],
    ['null values', { keyword: null, queryId: null, suggestions: null }, [null, null, []]],
    ['a text "queryId"', { keyword: 'ab', queryId: '3', suggestions: ['x'] }, ['ab', null, []]],
    [
      'a fraction as "queryId"',
      { keyword: 'ab', queryId: 1.5, suggestions: ['x'] },
      ['ab', null, []],
    ],
    ['a number as "keyword"', { keyword: 7, queryId: 3, suggestions: ['x'] }, [null, null, []]],
    ['a text as "suggestions"', { keyword: 'a', queryId: 1, suggestions: 'x' }, ['a', 1, []]],
    ['a map as "suggestions"', { keyword: 'a', queryId: 1, suggestions: { 0: 'x' } }, ['a', 1, []]],
  ])('reads %s', (_name, json, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(read(json)).toEqual(expected);
  });

  it('writes the key where the reading stopped to the debug log, and throws nothing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    SearchWordModel.fromJson({ keyword: 'ab', queryId: '3' });
    expect(debug).toHaveBeenCalledTimes(1);
    // The second argument is the error object; its text form starts with the error name, hence a
    // match on part of it.
    expect(String(debug.mock.calls[0][1])).toContain(
      '"queryId" should be an integer, not a string',
    );
  });

  it('takes the suggestions without looking at their elements; rows show only texts, numbers and flags', () => {
    const model = SearchWordModel.fromJson({ suggestions: ['险', 5, null, true, { a: 1 }, ['b']] });
    // The model keeps all six elements; only `words` filters them, dropping null, the map and the
    // list.
    expect(model.suggestions).toHaveLength(6);
    expect(model.words).toEqual(['险', '5', 'true']);
  });

  it('writes the three keys in order, null where absent', () => {
    // `queryId` is still written because the writer leaves out undefined, not null.
    const json = SearchWordModel.fromJson({ suggestions: ['a'], keyword: 'k' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['keyword', 'k'],
      ['queryId', null],
      ['suggestions', ['a']],
    ]);
  });
});
