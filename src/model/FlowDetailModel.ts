import { plainInt, plainModel, plainText, startingAt } from './plainModel';

/** The keys of one feed entry, in reading and writing order. */
const FLOW_DETAIL_FIELDS = {
  id: plainInt,
  feedTitle: plainText,
  /** The full cover picture. */
  cover: plainText,
  /** The reduced cover picture, shown in the row. */
  compressCover: plainText,
  link: plainText,
  cbp: plainText,
  /** "graphic", "video", "live" or "insuranceProduct". */
  sourceTypeCode: plainText,
  unitTypeName: plainText,
  clickCountStr: plainText,
  /** 0 until read; absent when the key is missing. */
  likeCount: startingAt(plainInt, 0),
  likeCountStr: plainText,
  /** The plain-text body excerpt, the subtitle of articles. */
  contentNotHtml: plainText,
  aiRecommend: plainText,
};

/** The "content_type" reported for each entry type; any other type reports "". */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  graphic: '2',
  video: '3',
  live: '0',
  insuranceProduct: '1',
};

/** One feed entry of a search result: a video, a live show or an article. */
export class FlowDetailModel extends plainModel(FLOW_DETAIL_FIELDS) {
  get content_type(): string {
    const type = this.sourceTypeCode ?? '';
    return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, type) ? CONTENT_TYPES[type] : '';
  }
}
