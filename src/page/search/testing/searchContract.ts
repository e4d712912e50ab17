/**
 * What the search page promises to the host, the service and the user, written out as the values
 * themselves. The page's tests take their expectations from here, never from the page's own
 * constants, so a changed code, text, address, timing or path in the page fails them.
 */
import { ServicePaths } from '../../../net/testing/servicePaths';

/** Element codes; exposures are reported with the kind "dialog", clicks with "click". */
export const SearchCodes = {
  /** Exposure at every build of the page, no parameters. */
  page: '121806',
  /** Click on the back button, no parameters. */
  back: '121807',
  /** Click on "搜索", with "search_content". */
  searchButton: '121808',
  /** Click on the clear button, no parameters. */
  clear: '121809',
  /** Click on a suggestion, with "associated_word". */
  suggestion: '121810',
  /** Exposure at every build of the result view, with "search_content" and "result_type". */
  result: '121811',
  /** Click on "咨询客服", no parameters. */
  customerService: '121812',
  /** Exposure at every build of a feed row, with the seven feed parameters. */
  feedShown: '121813',
  /** Click on a feed row, with the seven feed parameters. */
  feedTapped: '121814',
} as const;

/** "result_type" of the result exposure: rows shown, or the empty view. */
export const ResultType = { rows: '1', empty: '0' } as const;

/** The seven feed parameters' keys, and "from_type"'s value. */
export const FEED_PARAMETER_KEYS = [
  'content_id',
  'content_text',
  'content_label',
  'content_type',
  'cbp',
  'ai_recommend',
  'from_type',
] as const;
export const FROM_TYPE = '5';

export const SEARCH_HINT = '输入想要搜索的内容';
export const SEARCH_BUTTON_TEXT = '搜索';
export const BLANK_SUBMIT_TOAST = '请先输入搜索内容!';
/** The page's own toast for a search the host could not make. */
export const SEARCH_FAILED_TOAST = '搜索失败，请稍后重试';
export const EMPTY_RESULT_TEXT = '搜索不到您要的结果，换个关键词试试哦～';
export const CUSTOMER_SERVICE_TEXT = '咨询客服';

/** The native short-video page. */
export const SHORT_VIDEO_ADDRESS = 'orvane://tovrak/page/shortvideo';

/** The opening focus steps: the focus goes, then comes back. */
export const FOCUS_OFF_MS = 200;
export const FOCUS_ON_MS = 600;

/** Requests: path, method and the page's own parameters in their order. */
export const SEARCH_REQUESTS = {
  suggestion: {
    path: ServicePaths.searchSuggestion,
    method: 'GET',
    parameters: ['keyword', 'deviceCode', 'platform'],
  },
  result: {
    path: ServicePaths.searchResult,
    method: 'GET',
    parameters: ['keyword', 'deviceCode', 'platform'],
  },
} as const;

/** The search box (height, corner radius), a suggestion row's height, the empty-result card. */
export const SEARCH_BOX = { height: 34, radius: 17 } as const;
export const SUGGESTION_ROW_HEIGHT = 55;
export const EMPTY_CARD = { height: 226, radius: 8, inset: 12, below: 8 } as const;
