// The report codes of about us and the official-account guide, here alone so that the browser
// tests can import them.

/** About us: a tap on "查看资质". */
export const QUALIFICATIONS_CODE = '101178';
/** About us: a tap on the update row while a newer version is offered. */
export const UPDATE_CODE = '101179';
/** Official-account guide: a tap on "前往微信". */
export const GO_WECHAT_CODE = '104409';
