/*
 * Checks that every built-in preset with an order number names an order found in the mock back
 * end's fixtures, so the two lists cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { fixtures } from '../../mock-server/fixtures.ts';
import { BUILT_IN_PRESETS } from './presets';

describe('built-in presets', () => {
  const orderPresets = BUILT_IN_PRESETS.filter(({ preset }) => preset.arguments?.orderNo);

  it.each(orderPresets.map(({ name, preset }) => [name, preset.arguments?.orderNo]))(
    '"%s" opens an order the mock back end answers with a status: %s',
    (_name, orderNo) => {
      expect(fixtures.orders.map((order) => order.orderNo)).toContain(orderNo);
    },
  );
});
