/**
 * What the message centre promises to the host, the service and the user, written out as the
 * values themselves. The page's tests take their expectations from here, never from the page's
 * own constants, so a changed code, text, address or path in the page fails them.
 */
import { ServicePaths } from '../../../net/testing/servicePaths';

/** Reports: element code, kind and custom parameters. */
export const MESSAGE_REPORTS = {
  /** At every show of the page. */
  shown: { code: '117430', kind: 'dialog', params: null },
  /** At every tap on a message row. */
  rowTapped: { code: '117431', kind: 'click', params: null },
} as const;

export const MESSAGE_PAGE_SHOW_CODE = MESSAGE_REPORTS.shown.code;
export const MESSAGE_TAP_CODE = MESSAGE_REPORTS.rowTapped.code;

/** Requests: path, method and the page's own parameters in their order. */
export const MESSAGE_REQUESTS = {
  list: {
    path: ServicePaths.messageList,
    method: 'GET',
    parameters: ['offset', 'limit', 'deviceId'],
  },
  markRead: {
    path: ServicePaths.markRead,
    method: 'POST',
    parameters: ['id', 'deviceCode'],
  },
  orderDetail: {
    path: ServicePaths.orderDetail,
    method: 'POST',
    parameters: ['orderNo'],
  },
} as const;

export const MESSAGE_TEXTS = {
  title: '消息中心',
  empty: '这里还没有内容哦',
  details: '查看详情',
  orderListTitle: '保单列表',
  expiredTitle: '该订单已过期',
  expiredContent: '可在Orvane保险商城中重新选择购买',
  expiredButton: '我知道了',
} as const;

/** The order list on the web site, followed by its tab number. */
export const ORDER_LIST_PATH = '/vemra/me/order/';
