/*
 * Covers each status in the tab table, gaps around them such as 2, 97 and 102 that fall back to
 * tab 1, and negative statuses, which give null.
 */
import { describe, expect, it } from 'vitest';
import { orderTabForStatus } from './orderTab';

describe('orderTabForStatus', () => {
  it.each([
    [0, 2],
    [1, 3],
    [3, 3],
    [6, 4],
    [12, 4],
    [98, 2],
    [99, 3],
    [100, 2],
    [101, 3],
    [2, 1],
    [4, 1],
    [5, 1],
    [7, 1],
    [11, 1],
    [13, 1],
    [97, 1],
    [102, 1],
    [100000, 1],
  ])('status %i opens tab %i', (status, tab) => {
    expect(orderTabForStatus(status)).toBe(tab);
  });

  it.each([-1, -100])('status %i has no tab', (status) => {
    expect(orderTabForStatus(status)).toBeNull();
  });
});
