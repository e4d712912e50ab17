/** The about-us page's texts, addresses and colours. */

export const ABOUT_US_TITLE = '关于我们';
/** Shown until the host has said which version is installed. */
export const INITIAL_VERSION = 'V3.6.4';
export const PRODUCT_NAME = 'Tovrak';
export const QUALIFICATIONS_TEXT = '查看资质';
export const CHECK_VERSION_TEXT = '检测版本更新';
export const UPDATE_TEXT = '去更新';
export const UP_TO_DATE_TEXT = '已经是最新版本';
export const SERVICE_AGREEMENT_TEXT = '服务协议';
export const PRIVACY_POLICY_TEXT = '隐私政策';

/** Paths on the web site. */
export const QUALIFICATIONS_PATH = '/vemra/about';
export const SERVICE_AGREEMENT_PATH = '/pro/content/182';
export const PRIVACY_POLICY_PATH = '/pro/content/169';
/** The native web view; the new version's address follows it as it came, unencoded. */
export const UPDATE_DEEP_LINK = 'orvane://tovrak/page/toDefWeb?mUrl=';

export const PLATFORM_ANDROID = '3';
export const PLATFORM_IOS = '4';
/** Distance of the agreement links from the bottom of the page, on iOS and elsewhere. */
export const AGREEMENT_BOTTOM_IOS = 70;
export const AGREEMENT_BOTTOM_OTHER = 30;

export const APP_ICON_IMAGE = 'assets/images/ic_round_launcher.png';
export const NEXT_ARROW_IMAGE = 'assets/images/ic_next.png';
export const AGREEMENT_DIVIDER_IMAGE = 'assets/images/about_line_vert.png';
/** "去更新" while a newer version is offered, 0xAARRGGBB. */
export const UPDATE_COLOR = 0xff0056fe;
/** The rows' texts, and "已经是最新版本". */
export const ROW_TEXT_COLOR = 0xff666666;
