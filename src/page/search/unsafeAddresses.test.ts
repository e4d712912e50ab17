import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startPageState } from '../../app/testing/pageState';
import {
  recordOpenedAddresses,
  SAFE_WEB_ADDRESS,
  UNSAFE_SERVER_ADDRESSES,
  type OpenedAddress,
} from '../../app/testing/unsafeAddresses';
import { FlowDetailModel } from '../../model/FlowDetailModel';
import { SearchProductDetailModel } from '../../model/SearchProductDetailModel';
import { SearchResultModel } from '../../model/SearchResultModel';
import { installCurrentContainer } from '../../platform/container';
import { settle } from '../../platform/testing/fakeHost';
import { SearchPage } from './SearchPage';
import type { SearchState } from './SearchState';
import { installSearchService } from './testing/searchService';

let opened: OpenedAddress[];

beforeEach(() => {
  installSearchService();
  opened = recordOpenedAddresses();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  installCurrentContainer(undefined);
  vi.restoreAllMocks();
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
      state.resultModel = SearchResultModel.fromJson({ customerServiceLink });
      state.onCustomerService();
    },
  ],
];

const rows = TAPS.flatMap(([tap, run]) =>
  UNSAFE_SERVER_ADDRESSES.map((address) => [tap, address, run] as const),
);

it.each(rows)('%s with the address %j opens nothing', async (_tap, address, run) => {
  const { state } = startPageState(SearchPage, '/search/searchPage');
  run(state, address);
  await settle();
  expect(opened).toEqual([]);
  run(state, SAFE_WEB_ADDRESS);
  await settle();
  expect(opened).toHaveLength(1);
  const [{ url, arguments: args }] = opened;
  expect([url, args.link]).toContainEqual(SAFE_WEB_ADDRESS);
});
