/** The official-account guide's texts and picture. */

export const OFFICIAL_ACCOUNT_TITLE = '关注公众号';
export const CLIPBOARD_MESSAGE = '已复制“Orvane保险商城”到剪贴板，可直接到微信内粘贴搜索';
export const GO_WECHAT_TEXT = '前往微信';
/** The guide picture's path on the store content host; the same picture serves both platforms. */
export const GUIDE_IMAGE_PATH = '/app/guideForce/guideForce_android.png';
export const GUIDE_IMAGE_HEIGHT = 956;
export const GUIDE_PLACEHOLDER = 'assets/images/vemra_default.png';
