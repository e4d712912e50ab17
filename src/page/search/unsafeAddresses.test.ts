/*
 * Taps the result view's four kinds of entry with an address supplied by the shared check, then
 * looks at what was opened. A table of taps becomes a list of sources; a source starts its own
 * search page state, runs its tap on it and waits for the work to settle. The fake service is
 * installed before each test.
 */
import { beforeEach, expect } from 'vitest';
import { startPageState } from '../../app/testing/pageState';
import {
  itOpensNoUnsafeAddress,
  SAFE_WEB_ADDRESS,
  type AddressSource,
} from '../../app/testing/unsafeAddresses';
import { FlowDetailModel } from '../../model/FlowDetailModel';
import { SearchProductDetailModel } from '../../model/SearchProductDetailModel';
import { SearchResultModel } from '../../model/SearchResultModel';
import { settle } from '../../platform/testing/fakeHost';
import { SearchPage } from './SearchPage';
import type { SearchState } from './SearchState';
import { installSearchService } from './testing/searchService';

beforeEach(() => {
  installSearchService();
});

/** The result view's taps that open a server address. */
const TAPS: [string, (state: SearchState, address: string) => void][] = [
  [
    'a product',
    (state, jumpUrl) => state.onProductTap(SearchProductDetailModel.fromJson({ jumpUrl })),
  ],
  [
    'an article',
    (state, link) =>
      state.onFeedTap(FlowDetailModel.fromJson({ id: 9, sourceTypeCode: 'article', link })),
  ],
  [
    'a short video',
    (state, link) =>
      state.onFeedTap(FlowDetailModel.fromJson({ id: 9, sourceTypeCode: 'video', link })),
  ],
  [
    'customer service',
    (state, customerServiceLink) => {
      // The call takes no address, so the link has to be in the result model first.
      state.resultModel = SearchResultModel.fromJson({ customerServiceLink });
      state.onCustomerService();
    },
  ],
];

/** Each tap on a result page of its own, settled. */
const SOURCES: AddressSource[] = TAPS.map(([name, tap]) => [
  name,
  async (address) => {
    const { state } = startPageState(SearchPage, '/search/searchPage');
    tap(state, address);
    await settle();
  },
]);

itOpensNoUnsafeAddress(SOURCES, (opened) => {
  expect(opened).toHaveLength(1);
  const [{ url, arguments: args }] = opened;
  // The address may be the opened url itself or, as shortVideoArguments passes it, the link
  // argument.
  expect([url, args.link]).toContainEqual(SAFE_WEB_ADDRESS);
});
