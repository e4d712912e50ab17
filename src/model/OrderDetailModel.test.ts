/*
 * Checks that an order detail writes nothing but its status.
 */
import { expect, it } from 'vitest';
import { OrderDetailModel } from './OrderDetailModel';

it('writes its status alone', () => {
  expect(new OrderDetailModel({ status: '-1' }).toJson()).toEqual({ status: '-1' });
});
