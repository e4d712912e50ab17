// The account page's texts and report codes, in a file of their own so that the browser tests can
// import them.

export const ACCOUNT_PAGE_TITLE = '账号与安全';
export const PHONE_TITLE_PREFIX = '手机号：';
export const WECHAT_TITLE = '微信';
export const BOUND_TEXT = '已绑定';
export const BIND_TEXT = '绑定';
/** Element code of a tap on either bind button. */
export const ACCOUNT_BIND_CODE = '104407';
export const BIND_PHONE_PARAMS = { name: '手机号' } as const;
export const BIND_WECHAT_PARAMS = { name: '微信' } as const;
/** Toast of a failed load that brought no message of the service's own. */
export const ACCOUNT_LOAD_FAILED_TEXT = '网络错误，请稍后重试';
/** Toast of a binding flow the host could not run (an error answer, not a cancel). */
export const BIND_FAILED_TEXT = '绑定失败，请稍后重试';
/** What the page says to a user the host has not logged in; the host alone can log them in. */
export const ACCOUNT_LOGGED_OUT_TEXT = '您还未登录，登录后可查看账号绑定情况';
