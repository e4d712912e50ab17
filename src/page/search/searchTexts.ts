// The search page's own texts, here alone so that the browser tests can import them.

export const SEARCH_HINT = '输入想要搜索的内容';
export const SEARCH_BUTTON_TEXT = '搜索';
export const BLANK_SUBMIT_TOAST = '请先输入搜索内容!';
export const EMPTY_RESULT_TEXT = '搜索不到您要的结果，换个关键词试试哦～';
export const CUSTOMER_SERVICE_TEXT = '咨询客服';
