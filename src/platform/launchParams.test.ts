import { describe, expect, it } from 'vitest';
import { readLaunchParams } from './launchParams';

describe('readLaunchParams', () => {
  it('reads route, unique id and the arguments JSON', () => {
    const args = encodeURIComponent(JSON.stringify({ orderNo: 'A1', n: 2 }));
    expect(
      readLaunchParams(`?route=%2Fmessage%2FmessagePage&uniqueId=c1&arguments=${args}`),
    ).toEqual({
      route: '/message/messagePage',
      uniqueId: 'c1',
      arguments: { orderNo: 'A1', n: 2 },
    });
  });

  it.each([['%7Bbroken'], ['']])('gives no arguments for the text %j', (text) => {
    expect(readLaunchParams(`?route=%2Fa&arguments=${text}`).arguments).toBeUndefined();
  });

  it('leaves missing values absent', () => {
    expect(readLaunchParams('')).toEqual({
      route: undefined,
      uniqueId: undefined,
      arguments: undefined,
    });
  });
});
