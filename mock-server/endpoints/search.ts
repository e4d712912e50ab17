/*
 * Answers the two search requests by looking for the keyword inside fixture texts. Both handlers
 * take the term from `searchTerm`, so spaces at the ends and letter case don't affect what
 * matches. Suggestions also advance a counter in the shared mock state, while results only read
 * the fixtures and sort matches into three groups.
 */
import { fixtures, type FeedFixture, type ProductFixture } from '../fixtures.ts';
import { paramText, success, type Params } from '../http.ts';
import type { Endpoint } from './endpoint.ts';
import { ServicePaths } from '../../src/net/servicePaths.ts';

const MAX_SUGGESTIONS = 10;

/** The keyword as the service matches it: trimmed and in lower case. */
function searchTerm(params: Params): string {
  return (paramText(params, 'keyword') ?? '').trim().toLowerCase();
}

function mentions(term: string, texts: (string | undefined)[]): boolean {
  // Each string contains the empty string, so without the first test a blank keyword would match
  // every entry that has a text. Undefined texts are skipped.
  return term !== '' && texts.some((text) => text?.toLowerCase().includes(term));
}

function productMatches(term: string, product: ProductFixture): boolean {
  return mentions(term, [
    product.productName,
    product.baseBannerDesc,
    product.supplierShort,
    ...(product.tags ?? []),
  ]);
}

function feedMatches(term: string, feed: FeedFixture): boolean {
  // Only the title and the plain text count; a word found just in `unitTypeName`, for example,
  // gives no match.
  return mentions(term, [feed.feedTitle, feed.contentNotHtml]);
}

/** A result group, or nothing when the group is empty (the service leaves the key out). */
function group<T>(records: T[]): { data: T[] } | undefined {
  return records.length > 0 ? { data: records } : undefined;
}

export const searchEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: ServicePaths.searchSuggestion,
    answer: ({ params, state }) => {
      const term = searchTerm(params);
      // Raised before it is served: a fresh state holds 40000, so its first answer carries 40001.
      state.lastQueryId += 1;
      return success({
        keyword: paramText(params, 'keyword') ?? '',
        queryId: state.lastQueryId,
        suggestions: fixtures.search.suggestions
          .filter((word) => mentions(term, [word]))
          .slice(0, MAX_SUGGESTIONS),
      });
    },
  },
  {
    method: 'GET',
    path: ServicePaths.searchResult,
    answer: ({ params }) => {
      const term = searchTerm(params);
      const { search } = fixtures;
      return success({
        customerServiceLink: search.customerServiceLink,
        keyword: (paramText(params, 'keyword') ?? '').trim(),
        products: group(search.products.filter((p) => productMatches(term, p))),
        video: group(search.videos.filter((f) => feedMatches(term, f))),
        graphic: group(search.graphics.filter((f) => feedMatches(term, f))),
      });
    },
  },
];
