import type { FlowDetailModel } from '../../model/FlowDetailModel';
import { JVTNonnull } from '../../json/jvt';
import { wellFormed } from '../../json/wellFormed';

/** The native short-video page. */
export const SHORT_VIDEO_ADDRESS = 'orvane://tovrak/page/shortvideo';
/** Where the feed entries were opened from, in reports and links. */
export const FROM_TYPE = '5';

/**
 * Percent-encodes a whole address: every character that is neither unreserved nor reserved in
 * RFC 3986, and each square bracket, becomes the upper-case escapes of its UTF-8 bytes. A space
 * becomes %20 and "%" %25; letters, digits and the address separators stay.
 */
export function encodeFullAddress(address: string): string {
  // encodeURI keeps exactly those characters; a lone surrogate (which it refuses) becomes U+FFFD.
  return encodeURI(wellFormed(address));
}

/**
 * The arguments of the short-video page for a video entry (absent fields as null), or null
 * when the entry has no usable id or link.
 */
export function shortVideoArguments(feed: FlowDetailModel): Record<string, string | null> | null {
  const id = JVTNonnull.asInt(feed.id);
  const link = JVTNonnull.asString(feed.link);
  if (id === 0 || link === '') return null;
  return {
    feedId: String(id),
    link: encodeFullAddress(link),
    cover: feed.cover,
    cbp: feed.cbp,
    aiRecommend: feed.aiRecommend,
    feedTitle: feed.feedTitle,
    unitTypeName: feed.unitTypeName,
    fromType: FROM_TYPE,
  };
}
