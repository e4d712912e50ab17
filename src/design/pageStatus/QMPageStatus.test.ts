/*
 * Pins the index and text form of each status; the indexes follow the order of the values array,
 * so reordering it breaks these rows.
 */
import { describe, expect, it } from 'vitest';
import { QMPageStatusValues, pageStatusIndex, pageStatusText } from './QMPageStatus';

describe('QMPageStatus', () => {
  it.each([
    ['normal', 0],
    ['loading', 1],
    ['empty', 2],
    ['error', 3],
  ] as const)('%s has index %d and its text form', (status, index) => {
    expect(pageStatusIndex(status)).toBe(index);
    expect(QMPageStatusValues[index]).toBe(status);
    expect(pageStatusText(status)).toBe(`QMPageStatus.${status}`);
  });
});
