/*
 * Turns a feed entry into report parameters. SearchState sends the same set when a feed row is
 * shown and when it is tapped, so both reports describe the entry alike.
 */
import type { JsonMap } from '../../json/jsonKinds';
import { JVTNonnull } from '../../json/jvt';
import type { FlowDetailModel } from '../../model/FlowDetailModel';
import { FROM_TYPE } from './shortVideo';

/** The seven parameters of a feed entry's reports, all texts. */
export function feedParameters(feed: FlowDetailModel): JsonMap {
  return {
    content_id: JVTNonnull.asString(feed.id),
    content_text: JVTNonnull.asString(feed.feedTitle),
    content_label: JVTNonnull.asString(feed.unitTypeName),
    content_type: feed.content_type,
    cbp: JVTNonnull.asString(feed.cbp),
    ai_recommend: JVTNonnull.asString(feed.aiRecommend),
    from_type: FROM_TYPE,
  };
}
