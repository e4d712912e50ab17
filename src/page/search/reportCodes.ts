// The search page's report codes, here alone so that the browser tests can import them.

/** The element codes the search page reports. */
export const SearchCodes = {
  /** Exposure: every build of the page. */
  page: '121806',
  back: '121807',
  /** Click on "搜索", with "search_content". */
  searchButton: '121808',
  clear: '121809',
  /** Click on a suggestion, with "associated_word". */
  suggestion: '121810',
  /** Exposure: every build of the result view, with "search_content" and "result_type". */
  result: '121811',
  customerService: '121812',
  /** Exposure: every build of a feed row, with the seven feed parameters. */
  feedShown: '121813',
  /** Click on a feed row, with the seven feed parameters. */
  feedTapped: '121814',
} as const;

/** "result_type" of the result exposure. */
export const ResultType = { rows: '1', empty: '0' } as const;
