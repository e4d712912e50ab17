import { listedTexts, plainInt, plainModel, plainText, plainTexts } from './plainModel';

/** The keys of a suggestion answer, in reading and writing order. */
const SEARCH_WORD_FIELDS = {
  keyword: plainText,
  queryId: plainInt,
  /** Taken as a list of texts without looking at its elements. */
  suggestions: plainTexts,
};

/** The keyword suggestions for what the user has typed so far. */
export class SearchWordModel extends plainModel(SEARCH_WORD_FIELDS) {
  /** The suggestions as rows show them (see `listedTexts`). */
  get words(): string[] {
    return listedTexts(this.suggestions);
  }
}
