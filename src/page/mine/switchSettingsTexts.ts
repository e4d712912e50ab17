// The permission page's texts and report codes, in a file of their own so that the browser tests
// can import them.

export const SWITCH_SETTINGS_TITLE = '权限管理页';
export const SWITCH_SETTINGS_HEADER =
  '为向您提供好的用户体验，Tovrak在特定使用场景下可能向您申请使用手机权限';
export const SWITCH_SETTINGS_FOOTNOTE = '注：仅在使用时进行询问，如未使用则不会在设置中体现';
export const NOTICE_CONFIRM_TEXT = '确认';
export const NOTICE_DECLINE_TEXT = '暂时不要';
/** Element codes of the notification dialog: shown, "确认", "暂时不要". */
export const NOTICE_DIALOG_SHOW_CODE = '117899';
export const NOTICE_DIALOG_CONFIRM_CODE = '117900';
export const NOTICE_DIALOG_DECLINE_CODE = '117901';
/** Toast of a failed reading when earlier states are on screen. */
export const PERMISSIONS_READ_FAILED_TEXT = '权限状态读取失败，请稍后重试';
