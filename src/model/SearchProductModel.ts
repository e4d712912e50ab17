import { plainModel, plainRecords } from './plainModel';
import { SearchProductDetailModel } from './SearchProductDetailModel';

/** The product group of a search result. */
export class SearchProductModel extends plainModel({
  data: plainRecords(SearchProductDetailModel),
}) {}
