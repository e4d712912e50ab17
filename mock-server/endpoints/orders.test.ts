// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtures } from '../fixtures.ts';
import { call, useMockServer } from '../testClient.ts';
import { ServicePaths } from '../../src/net/testing/servicePaths.ts';

/**
 * Asks for order details by number and checks the three outcomes: a known order, an order set up
 * to fail, and a number that is refused. The first two tables are built from the fixtures, so a
 * new order there gets its own test.
 */
const ORDER = ServicePaths.orderDetail;

const mock = useMockServer();

describe('order detail', () => {
  it.each(fixtures.orders.map((o) => [o.orderNo, o.status] as const))(
    '%s has the status %j',
    async (orderNo, status) => {
      const { body } = await call(mock.server, ORDER, { method: 'POST', params: { orderNo } });
      expect(body.code).toBe(0);
      expect(body.data).toMatchObject({ orderNo, status });
      // toMatchObject tolerates extra keys, so the absence of note in the answer needs its own
      // check.
      expect(body.data).not.toHaveProperty('note');
    },
  );

  it.each(fixtures.failingOrders.map((o) => [o.orderNo, o.code, o.msg] as const))(
    '%s fails with code %i',
    async (orderNo, code, msg) => {
      const { body } = await call(mock.server, ORDER, { method: 'POST', params: { orderNo } });
      expect(body).toEqual({ code, msg, data: null });
    },
  );

  // An order number that matches nothing gives 1004; an empty one counts as a parameter error,
  // 400.
  it.each([
    ['an unknown order', 'QM000000000000', 1004],
    ['an empty order number', '', 400],
  ])('answers %s with a non-zero code', async (_case, orderNo, code) => {
    const { body } = await call(mock.server, ORDER, { method: 'POST', params: { orderNo } });
    expect(body.code).toBe(code);
  });
});
