/*
 * Covers the search result from the inside out: products, feed entries, the groups holding them
 * and the whole result. These models share one reading rule that most cases turn on: keys are read
 * in a fixed order, and the first value of a wrong type ends the reading, so earlier fields are
 * kept and later ones stay at their initial values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlowDetailModel } from './FlowDetailModel';
import { SearchFeedListModel } from './SearchFeedListModel';
import { SearchProductDetailModel } from './SearchProductDetailModel';
import { SearchProductModel } from './SearchProductModel';
import { SearchResultModel } from './SearchResultModel';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The spy sits on the global console, so it must be removed again after each test.
afterEach(() => {
  vi.restoreAllMocks();
});

const feed = (id: number, sourceTypeCode = 'video') => ({
  id,
  feedTitle: `标题${id}`,
  sourceTypeCode,
});

describe('SearchProductDetailModel', () => {
  // The price is split at "元" and counts only with exactly two pieces. "136元起" gives "136" and
  // "起", and the mark is put back before the second; "1元2元" gives three pieces, so both parts are
  // empty.
  it.each([
    ['a number, "元" and a suffix', '136元起', '136', '元起'],
    ['a number ending in "元"', '299元', '299', '元'],
    ['"元" alone', '元', '', '元'],
    ['no "元"', '限时优惠', '', ''],
    ['"元" twice', '1元2元', '', ''],
    ['no price', null, '', ''],
  ])('splits a price of %s into %j and %j', (_name, baseProductAmountDesc, first, second) => {
    const model = SearchProductDetailModel.fromJson({ baseProductAmountDesc });
    expect([model.firstPrice, model.secondPrice]).toEqual([first, second]);
  });

  // Positions are counted after unusable elements are left out: the map is skipped, which makes
  // "b" the first tag. A number is kept as its text.
  it.each([
    ['one tag', ['0免赔'], ' 0免赔 ', ''],
    ['two tags', ['0免赔', '可续保'], ' 0免赔 ', ' 可续保 '],
    ['three tags', ['a', 'b', 'c'], ' a ', ' b '],
    ['no tags', [], '', ''],
    ['null', null, '', ''],
    ['a number tag', [5, 'b'], ' 5 ', ' b '],
    ['a map before a text', [{ a: 1 }, 'b'], ' b ', ''],
  ])('pads the tags of %s', (_name, tags, first, second) => {
    const model = SearchProductDetailModel.fromJson({ tags });
    expect([model.firstTagStr, model.secondTagStr]).toEqual([first, second]);
  });

  // Missing and null are accepted and give null, so jumpUrl is still read. A text ends the reading
  // at "tags", which keeps its initial [], and jumpUrl stays null; productName comes earlier and
  // survives.
  it.each([
    ['missing', {}, null, 'https://p/1'],
    ['null', { tags: null }, null, 'https://p/1'],
    ['a text', { tags: '0免赔' }, [], null],
  ])(
    'reads the keys after "tags" when it is %s, but not after a wrong type',
    (_n, fields, tags, jumpUrl) => {
      const model = SearchProductDetailModel.fromJson({
        productName: '医疗险',
        ...fields,
        jumpUrl: 'https://p/1',
      });
      expect([model.productName, model.tags, model.jumpUrl]).toEqual(['医疗险', tags, jumpUrl]);
    },
  );
});

describe('FlowDetailModel', () => {
  // The id is the first key and must be a real integer, so "5001" stops the reading before
  // anything is stored. The likeCount of 0 is the value it starts from when a read begins, not the
  // 3 of the input.
  it('keeps the fields read before an "id" given as a text: none, and "likeCount" 0', () => {
    const model = FlowDetailModel.fromJson({
      ...feed(1),
      id: '5001',
      link: 'https://v/1',
      likeCount: 3,
    });
    expect(model.toJson()).toEqual({
      ...new FlowDetailModel().toJson(),
      likeCount: 0,
    });
    expect([model.id, model.feedTitle, model.link]).toEqual([null, null, null]);
  });

  // Null and 0 differ: a missing key gives null, while 0 means the reading stopped earlier, here
  // at "cbp", which is a number where a text belongs.
  it.each([
    ['missing', {}, null],
    ['an integer', { likeCount: 368 }, 368],
    ['after a wrong type', { cbp: 1, likeCount: 368 }, 0],
  ])('reads "likeCount" %s', (_name, json, likeCount) => {
    expect(FlowDetailModel.fromJson({ id: 1, ...json }).likeCount).toBe(likeCount);
  });

  // "toString" guards the own-property check: a plain lookup would find the method every object
  // inherits instead of giving "".
  it.each([
    ['graphic', '2'],
    ['video', '3'],
    ['live', '0'],
    ['insuranceProduct', '1'],
    ['toString', ''],
    [null, ''],
  ])('gives "content_type" of %j as %j', (sourceTypeCode, contentType) => {
    expect(FlowDetailModel.fromJson({ sourceTypeCode }).content_type).toBe(contentType);
  });
});

describe('the groups', () => {
  // A null element still takes a place in the list, as a record with a null id. An element of
  // another wrong type ends the list, so the valid entry 3 behind it is lost too.
  it.each([
    ['a list of maps', [feed(1), feed(2)], [1, 2]],
    ['a null element', [feed(1), null, feed(3)], [1, null, 3]],
    ['a text element, ending the list', [feed(1), 'x', feed(3)], [1]],
    ['a list element, ending the list', [[], feed(3)], []],
    ['a map instead of a list', { 0: feed(1) }, []],
    ['nothing', undefined, []],
  ])('read the records of %s', (_name, data, ids) => {
    expect(SearchFeedListModel.fromJson({ data }).data.map((f) => f.id)).toEqual(ids);
  });

  // The [] in tags tells an untouched record from one read from an empty map, whose tags would be
  // null.
  it('give a record with its initial values for a null element', () => {
    const [record] = SearchProductModel.fromJson({ data: [null] }).data;
    expect(record.toJson()).toEqual(new SearchProductDetailModel().toJson());
    expect(record.tags).toEqual([]);
  });

  it('write "data" as the records\' maps', () => {
    const json = SearchFeedListModel.fromJson({ data: [feed(7)] }).toJson();
    expect(json).toEqual({ data: [FlowDetailModel.fromJson(feed(7)).toJson()] });
    expect(Object.keys((json.data as object[])[0])[0]).toBe('id');
  });
});

describe('SearchResultModel', () => {
  const products = { data: [{ productName: '甲' }, { productName: '乙' }] };

  // The articles come first in the input, so the result shows that the order is set by the model.
  // Each access builds a new list.
  it('lists the videos, then the articles, in a new list each time', () => {
    const model = SearchResultModel.fromJson({
      graphic: { data: [feed(3, 'graphic')] },
      video: { data: [feed(1), feed(2, 'live')] },
    });
    expect(model.list.map((f) => f.id)).toEqual([1, 2, 3]);
    expect(model.list).not.toBe(model.list);
  });

  // Only the records in the groups count: a group without records is as good as none, and a
  // service link alone leaves the result empty.
  it.each([
    ['products only', { products }, false],
    ['articles only', { graphic: { data: [feed(3, 'graphic')] } }, false],
    ['empty groups', { products: { data: [] }, video: { data: [] } }, true],
    ['no groups', { customerServiceLink: 'https://kf' }, true],
  ])('is empty or not with %s', (_name, json, isEmpty) => {
    expect(SearchResultModel.fromJson(json).isEmpty).toBe(isEmpty);
  });

  // "video" is a list where a map belongs, so reading ends there and the well-formed "graphic"
  // after it stays null.
  it('stops at a group that is not a map, keeping the keys before it', () => {
    const model = SearchResultModel.fromJson({
      customerServiceLink: 'https://kf',
      keyword: '医疗',
      products,
      video: [feed(1)],
      graphic: { data: [feed(3, 'graphic')] },
    });
    expect(model.customerServiceLink).toBe('https://kf');
    expect(model.products?.data.map((p) => p.productName)).toEqual(['甲', '乙']);
    expect([model.video, model.graphic]).toEqual([null, null]);
  });

  // The two texts are written even as null, but a group that is present is written even without
  // records.
  it('writes the link and the keyword always, and each group only when present', () => {
    expect(Object.keys(SearchResultModel.fromJson({ video: { data: [] } }).toJson())).toEqual([
      'customerServiceLink',
      'keyword',
      'video',
    ]);
    expect(SearchResultModel.fromJson({}).toJson()).toEqual({
      customerServiceLink: null,
      keyword: null,
    });
  });
});
