/**
 * What the official-account guide promises to the host and the user, written out as the values
 * themselves. The page's tests take their expectations from here, never from the page's own
 * constants, so a changed code, text or address in the page fails them.
 */

/** A click on "前往微信", without custom parameters. */
export const GO_WECHAT_CODE = '104409';

export const OFFICIAL_ACCOUNT_TITLE = '关注公众号';
export const CLIPBOARD_MESSAGE = '已复制“Orvane保险商城”到剪贴板，可直接到微信内粘贴搜索';
export const GO_WECHAT_TEXT = '前往微信';
/** The guide picture's path on the store content host, and its height. */
export const GUIDE_IMAGE_PATH = '/app/guideForce/guideForce_android.png';
export const GUIDE_IMAGE_HEIGHT = 956;
export const GUIDE_PLACEHOLDER = 'assets/images/vemra_default.png';
