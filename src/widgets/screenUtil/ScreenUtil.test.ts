/*
 * Checks that the screen getters read the shared metrics store when called without an argument,
 * and the given object otherwise. The store outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenMetricsStore, windowMetrics } from '../../platform/ui';
import { ScreenUtil } from './ScreenUtil';

afterEach(() => screenMetricsStore.reset());

describe('ScreenUtil', () => {
  it('reads the logical screen size, swapped when the phone is turned', () => {
    const portrait = { ...windowMetrics(), width: 360, height: 780 };
    screenMetricsStore.set(portrait);
    expect([ScreenUtil.getScreenW(), ScreenUtil.getScreenH()]).toEqual([360, 780]);
    // The default argument is evaluated on each call, so the second reading sees the new size.
    screenMetricsStore.set({ ...portrait, width: 780, height: 360 });
    expect([ScreenUtil.getScreenW(), ScreenUtil.getScreenH()]).toEqual([780, 360]);
  });

  it('reads the media data it is given', () => {
    // The four values differ, so a getter that reads the wrong field fails.
    const media = {
      ...windowMetrics(),
      width: 375,
      height: 667,
      insets: { top: 20, right: 0, bottom: 34, left: 0 },
    };
    expect(ScreenUtil.getScreenW(media)).toBe(375);
    expect(ScreenUtil.getScreenH(media)).toBe(667);
    expect(ScreenUtil.getStatusBarH(media)).toBe(20);
    expect(ScreenUtil.getBottomBarH(media)).toBe(34);
  });
});
