import { FlowDetailModel } from './FlowDetailModel';
import { plainModel, plainRecords } from './plainModel';

/** A feed group (the videos or the articles) of a search result. */
export class SearchFeedListModel extends plainModel({ data: plainRecords(FlowDetailModel) }) {}
