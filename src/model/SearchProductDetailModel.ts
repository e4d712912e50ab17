import { listedTexts, plainModel, plainText, plainTextsOrNull } from './plainModel';

const YUAN = '元';

/** The keys of one product, in reading and writing order. */
const SEARCH_PRODUCT_DETAIL_FIELDS = {
  baseProductNo: plainText,
  productName: plainText,
  baseProductHeadImgUrl: plainText,
  baseBannerDesc: plainText,
  /** A price text such as "136元起". */
  baseProductAmountDesc: plainText,
  /** Absent when missing or null; the keys after it are still read. */
  tags: plainTextsOrNull,
  jumpUrl: plainText,
  supplierShort: plainText,
};

/** One insurance product of a search result. */
export class SearchProductDetailModel extends plainModel(SEARCH_PRODUCT_DETAIL_FIELDS) {
  /** The pieces of the price text between its "元" marks, when there are exactly two. */
  private get pricePieces(): [string, string] | null {
    const pieces = (this.baseProductAmountDesc ?? '').split(YUAN);
    return pieces.length === 2 ? [pieces[0], pieces[1]] : null;
  }

  /** The amount before "元" ("136" of "136元起"); empty unless the text has exactly one "元". */
  get firstPrice(): string {
    return this.pricePieces?.[0] ?? '';
  }

  /** "元" and what follows it ("元起" of "136元起"); empty unless the text has exactly one "元". */
  get secondPrice(): string {
    const pieces = this.pricePieces;
    return pieces ? YUAN + pieces[1] : '';
  }

  /** The first tag between spaces, or empty. */
  get firstTagStr(): string {
    return paddedTag(listedTexts(this.tags)[0]);
  }

  /** The second tag between spaces, or empty. */
  get secondTagStr(): string {
    return paddedTag(listedTexts(this.tags)[1]);
  }
}

function paddedTag(tag: string | undefined): string {
  return tag === undefined ? '' : ` ${tag} `;
}
