import type { FlowDetailModel } from './FlowDetailModel';
import { plainGroup, plainModel, plainText } from './plainModel';
import { SearchFeedListModel } from './SearchFeedListModel';
import { SearchProductModel } from './SearchProductModel';

/** The keys of a search answer, in reading and writing order; groups are written when present. */
const SEARCH_RESULT_FIELDS = {
  /** The address the "咨询客服" button opens. */
  customerServiceLink: plainText,
  /** The keyword as the service understood it. */
  keyword: plainText,
  products: plainGroup(SearchProductModel),
  video: plainGroup(SearchFeedListModel),
  graphic: plainGroup(SearchFeedListModel),
};

/** What a search found: products, and feed entries in two groups. */
export class SearchResultModel extends plainModel(SEARCH_RESULT_FIELDS) {
  /** A new list of the feed entries: the videos, then the articles. */
  get list(): FlowDetailModel[] {
    return [...(this.video?.data ?? []), ...(this.graphic?.data ?? [])];
  }

  /** No feed entries and no products. */
  get isEmpty(): boolean {
    return this.list.length === 0 && (this.products?.data.length ?? 0) === 0;
  }
}
