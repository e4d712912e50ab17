// The codes, keys and texts of the welfare pages, for the pages and their tests.

/** Seconds of the automatic claim when no package has been kept. */
export const DEFAULT_COUNTDOWN_SECONDS = 7;
/** What follows the seconds left under the bottom button. */
export const COUNTDOWN_SUFFIX = '秒后自动为您领取';
/** The native home page, opened by the bottom button. */
export const HOME_DEEP_LINK = 'orvane://tovrak/page/home';
/** Page A's toast when the package could not be loaded and the service gave no message. */
export const WELFARE_LOAD_FAILED_TEXT = '礼包加载失败，请稍后再试';
/** Gifts on a welfare page. */
export const GIFT_COUNT = 3;

// Page A

/** Reported once, when the page starts. */
export const WELFARE_A_SHOW_CODE = '123239';
/** Reported on every build of every gift card, with its "index". */
export const WELFARE_A_CARD_CODE = '122705';
/** A gift that exists was claimed, with its "index". */
export const WELFARE_A_CLAIM_CODE = '122706';
/** The bottom button. */
export const WELFARE_A_HOME_CODE = '122423';
/** The title bar's back button. */
export const WELFARE_A_BACK_CODE = '122760';
/** The claim flags of gifts 1, 2 and 3. */
export const WELFARE_A_KEYS = [
  'user_welfare_ad_one',
  'user_welfare_ad_two',
  'user_welfare_ad_three',
] as const;

// Page B

/** Reported once, when the page starts. */
export const WELFARE_B_SHOW_CODE = '123225';
/** Reported on every build of a gift bar whose gift exists, with its "index". */
export const WELFARE_B_BAR_CODE = '123229';
/** A gift that exists was claimed, with its "index". */
export const WELFARE_B_CLAIM_CODE = '123230';
/** The bottom button. */
export const WELFARE_B_HOME_CODE = '123227';
/** The title bar's back button. */
export const WELFARE_B_BACK_CODE = '123226';
/** The claim flags of gifts 1, 2 and 3 of page B. */
export const WELFARE_B_KEYS = [
  'user_welfare_b_ad_one',
  'user_welfare_b_ad_two',
  'user_welfare_b_ad_three',
] as const;
