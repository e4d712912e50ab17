/*
 * Answers an order detail request from the fixtures: a blank number fails at once, a number on the
 * failing list gets that entry's code and message, and one found on neither list gets code 1004.
 */
import { fixtures } from '../fixtures.ts';
import { failure, paramText, success } from '../http.ts';
import { PARAMETER_ERROR_CODE, type Endpoint } from './endpoint.ts';
import { ServicePaths } from '../../src/net/servicePaths.ts';

const ORDER_NOT_FOUND_CODE = 1004;

export const orderEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: ServicePaths.orderDetail,
    answer: ({ params }) => {
      const orderNo = paramText(params, 'orderNo')?.trim() ?? '';
      if (orderNo === '') return failure(PARAMETER_ERROR_CODE, '参数错误：缺少订单号');
      // Looked up before the normal orders, so a number present in both lists fails.
      const failing = fixtures.failingOrders.find((o) => o.orderNo === orderNo);
      if (failing) return failure(failing.code, failing.msg);
      const order = fixtures.orders.find((o) => o.orderNo === orderNo);
      if (!order) return failure(ORDER_NOT_FOUND_CODE, '订单不存在');
      // `note` is split off here because the rest of the fixture entry is served unchanged.
      const { note: _note, ...served } = order;
      return success(served);
    },
  },
];
