/**
 * The service back end's paths as the tests expect them, written out: the tests address the fake
 * service and the mock back end through this table, never through the module's own, so a changed
 * path in the module fails them.
 */
export const ServicePaths = {
  messageList: '/api/kwz/user-api/messaging/platform/get',
  markRead: '/api/kwz/user-api/messaging/platform/update-read-status',
  orderDetail: '/api/qm/insurance/order/detail',
  searchSuggestion: '/api/kwz/up/search/suggestion/fetchSuggestion',
  searchResult: '/api/kwz/up/search/fuzzy-search-simple',
  updateStatusModel: '/api/kwz/cms/upgrade/fetchapp',
  userBindingInfo: '/api/account/v2/userInfo',
  userWelfareModel: '/api/kwz/cms/hawk/v2/getGuiderPackage',
  userWelfareBModel: '/api/kwz/cms/hawk/new-guider-gift',
  userInfoResult: '/api/kwz/cms/app/user/get-user-info',
} as const;

export type ServicePath = (typeof ServicePaths)[keyof typeof ServicePaths];
