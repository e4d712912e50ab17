/*
 * Checks how a web view's address becomes launch parameters, and how the route can come from the
 * page's own meta element instead.
 */
import { describe, expect, it } from 'vitest';
import { pageRoute, readLaunchParams } from './launchParams';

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

  // `%7Bbroken` decodes to `{broken`, which JSON.parse rejects; the parser catches that and gives
  // undefined, so a bad address cannot stop the launch.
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

  // The second row passes both routes, which proves that the address wins over the page.
  it.each([
    ['the address names none', '?uniqueId=c1', '/message/messagePage'],
    ['the address names another', '?route=%2Fmine%2FaboutUs', '/mine/aboutUs'],
  ])("takes the page's own route when %s, the address's otherwise", (_name, search, route) => {
    expect(readLaunchParams(search, '/message/messagePage').route).toBe(route);
  });

  it("reads a route's own page's route from its meta element", () => {
    // A separate document keeps the meta element out of the global one that other tests may read.
    const doc = document.implementation.createHTMLDocument();
    expect(pageRoute(doc)).toBeUndefined();
    doc.head.innerHTML = '<meta name="qm-route" content="/search/searchPage">';
    expect(pageRoute(doc)).toBe('/search/searchPage');
  });
});
