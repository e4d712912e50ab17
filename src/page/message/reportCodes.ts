// The message centre's report codes, here alone so that the browser tests can import them.

/** Element code reported every time the message centre is shown. */
export const MESSAGE_PAGE_SHOW_CODE = '117430';
/** Element code reported at every tap on a message. */
export const MESSAGE_TAP_CODE = '117431';
