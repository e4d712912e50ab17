// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, useMockServer } from '../testClient.ts';
import { ServicePaths } from '../../src/net/testing/servicePaths.ts';

/**
 * Covers search suggestions and the fuzzy search with fixed keywords whose matches are written out
 * in the tables, so a change to the search data may need a change here. Both endpoints take the
 * same parameters, built by searchParams. They treat the keyword differently: both match it
 * trimmed, but suggestions echo it as sent while the search answers with the trimmed text.
 */
const SUGGEST = ServicePaths.searchSuggestion;
const SEARCH = ServicePaths.searchResult;

interface FeedGroup {
  data: { sourceTypeCode: string; feedTitle: string; compressCover: string }[];
}
/**
 * The three groups are optional because a group without matches is left out of the answer.
 */
interface SearchData {
  customerServiceLink: string;
  keyword: string;
  products?: { data: { productName: string; baseProductHeadImgUrl: string }[] };
  video?: FeedGroup;
  graphic?: FeedGroup;
}

const mock = useMockServer();
const searchParams = (keyword: string) => ({ keyword, deviceCode: 'dev-1', platform: '3' });

describe('suggestions', () => {
  // The lower-case keyword plus finds a title spelled Plus, so matching ignores case. A keyword
  // without matches is a success with an empty list.
  it.each([
    ['重疾', ['少儿重疾险', '成人重疾险', '重疾险怎么选', '重疾险和医疗险的区别']],
    ['plus', ['百万医疗险 Plus版']],
    ['火星', []],
  ])('for %j are %j', async (keyword, expected) => {
    const { body } = await call(mock.server, SUGGEST, { params: searchParams(keyword) });
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({ keyword, suggestions: expected });
  });

  it('echo the keyword untrimmed but match it trimmed', async () => {
    const { body } = await call(mock.server, SUGGEST, { params: searchParams(' 意外 ') });
    expect(body.data).toMatchObject({ keyword: ' 意外 ' });
    expect((body.data as { suggestions: string[] }).suggestions).toContain('综合意外险');
  });

  // Asking twice for the same keyword must still raise the id, so ids depend on the request and
  // not on the text.
  it('give at most ten words and a new integer query id each time', async () => {
    const first = await call(mock.server, SUGGEST, { params: searchParams('险') });
    const second = await call(mock.server, SUGGEST, { params: searchParams('险') });
    const a = first.body.data as { queryId: number; suggestions: string[] };
    const b = second.body.data as { queryId: number };
    expect(a.suggestions).toHaveLength(10);
    expect(Number.isInteger(a.queryId)).toBe(true);
    expect(b.queryId).toBeGreaterThan(a.queryId);
  });
});

describe('fuzzy search', () => {
  async function search(keyword: string): Promise<SearchData> {
    const { body } = await call(mock.server, SEARCH, { params: searchParams(keyword) });
    expect(body.code).toBe(0);
    return body.data as SearchData;
  }
  // Gives undefined for a group that was left out and 0 for one sent empty, so the table below can
  // tell the two apart.
  const count = (group?: { data: unknown[] }) => group?.data.length;

  // PLUS and plus must give the same counts, and so must the padded and the bare keyword. In the
  // last row no group is present at all.
  it.each([
    ['医疗', 3, 1, 2],
    ['重疾', 2, undefined, 1],
    ['理赔', undefined, 2, 1],
    ['意外', 1, 1, undefined],
    ['PLUS', 1, undefined, 1],
    ['plus', 1, undefined, 1],
    [' 重疾 ', 2, undefined, 1],
    ['火星', undefined, undefined, undefined],
  ])('for %j gives %j products, %j videos and %j articles', async (keyword, p, v, g) => {
    const data = await search(keyword);
    expect([count(data.products), count(data.video), count(data.graphic)]).toEqual([p, v, g]);
    expect(data.keyword).toBe(keyword.trim());
    expect(data.customerServiceLink).toMatch(/^https:\/\//);
  });

  // The exact key list also fails if a group is sent as null or as an empty object.
  it('leaves out the keys of empty groups', async () => {
    expect(Object.keys(await search('火星'))).toEqual(['customerServiceLink', 'keyword']);
  });

  // One keyword that matches a video, a live and an article is enough to show how the types are
  // split.
  it('keeps entries in their groups: videos and lives in "video", articles in "graphic"', async () => {
    const data = await search('理赔');
    expect(data.video?.data.map((f) => f.sourceTypeCode)).toEqual(['video', 'live']);
    expect(data.graphic?.data.every((f) => f.sourceTypeCode === 'graphic')).toBe(true);
  });

  // The addresses must carry the test server's own host and port, which are known only when a
  // request is answered.
  it('serves picture addresses on its own host that answer with an image', async () => {
    const data = await search('医疗');
    const pictures = [
      ...(data.products?.data.map((p) => p.baseProductHeadImgUrl) ?? []),
      ...(data.video?.data.map((f) => f.compressCover) ?? []),
    ];
    expect(pictures.every((url) => url.startsWith(mock.server.url + '/img/'))).toBe(true);
    // Fetching one picture also guards the check above, which would pass on an empty list: with no
    // pictures there would be no address to fetch.
    const response = await fetch(pictures[0]);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg/);
  });
});
