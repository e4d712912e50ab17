// The onboarding pages' main flows in WebKit: a tap claims a welfare gift and opens it (one
// gift claimed before keeps the countdown from claiming first), and an action page shows its
// slot and its friends and opens its target when its countdown runs out.
import { afterEach, describe, expect, it } from 'vitest';
import { isCall, openWebKitSimulator, testId, type WebKitSimulator } from './harness';

/**
 * Each test assigns this in the same statement that opens the simulator, so the hook below can
 * close it even when a later assertion throws.
 */
let sim: WebKitSimulator | undefined;

afterEach(async () => {
  await sim?.close();
  // Cleared so that a test whose opening fails does not make the hook close the previous test's
  // simulator again.
  sim = undefined;
});

/** The address each network picture of these items shows once it has loaded. */
const loadedPictures = (s: WebKitSimulator, items: string) =>
  s.run<(string | null)[]>(
    `return [...document.querySelectorAll(arguments[0])].map((item) => {
       const img = item.querySelector('[data-part="network-image"][data-state="loaded"] img');
       return img && img.getAttribute('src');
     })`,
    items,
  );

/**
 * Builds a predicate for `waitForTraffic`. Entries of other calls may have null params or no
 * `elementCode`; the optional chaining makes them count as no match instead of throwing.
 */
const reportOf = (code: string) => (entry: { params: unknown }) =>
  (entry.params as { elementCode?: string } | null)?.elementCode === code;

// `claimed` is the flag set before the page opens, which is why the first picture expected is the
// "-claimed" one. `target` ends at "&", so the query parameters after the ad position are left
// unchecked.
describe.each([
  {
    route: '/splash/userWelfareAPage',
    page: '/splash-userWelfareAPage.html',
    item: 'welfare-a-card',
    pictures: ['welfare-a-gift-1-claimed.png', 'welfare-a-gift-2.png', 'welfare-a-gift-3.png'],
    claimed: 'user_welfare_ad_one',
    claimCode: '122706',
    target: /^https:\/\/m\.tovrak\.example\/pro\/gift\/2\?adPositionId=AD202412A02&/,
  },
  {
    route: '/splash/userWelfareBPage',
    page: '/splash-userWelfareBPage.html',
    item: 'welfare-b-bar',
    pictures: ['welfare-b-gift-1-claimed.png', 'welfare-b-gift-2.png', 'welfare-b-gift-3.png'],
    claimed: 'user_welfare_b_ad_one',
    claimCode: '123230',
    target: /^https:\/\/m\.tovrak\.example\/pro\/gift\/2\?adPositionId=AD202412B02&/,
  },
])(
  'welfare page $route in WebKit',
  ({ route, page, item, pictures, claimed, claimCode, target }) => {
    it('shows the gifts, the first claimed, and a tap on the second claims and opens it', async () => {
      const s = (sim = await openWebKitSimulator({ route, flags: { [claimed]: true } }));
      expect(await s.modulePath()).toBe(page);
      // A picture that has not loaded yields null, so this passes only once all three have loaded,
      // in this order.
      await expect
        .poll(() => loadedPictures(s, testId(item)))
        .toEqual(pictures.map((name) => expect.stringContaining(name)));
      // The tap index counts from 0 while the gifts count from 1: index 1 is the second gift,
      // hence "/gift/2" in the address and the string '2' in the report.
      await s.tap(testId(item), 1);
      await expect.poll(() => s.simText(testId('web-address'))).toMatch(target);
      expect((await s.waitForTraffic(reportOf(claimCode))).params).toMatchObject({
        reportType: 'click',
        customParams: { index: '2' },
      });
    });
  },
);

// Here `target` is a plain string compared in full, including the empty `skuId=` at its end.
describe.each([
  {
    route: '/welfare/haveSingle',
    adId: 'AD202412N01',
    page: '/welfare-haveSingle.html',
    picture: 'action-offer-1.png',
    caption: '立即领取',
    target:
      'https://m.tovrak.example/pro/item?adPositionId=AD202412N01&adCreativeId=CR-AD202412N01&skuId=',
  },
  {
    route: '/welfare/noSingle',
    adId: 'AD202412N02',
    page: '/welfare-noSingle.html',
    picture: 'action-offer-2.png',
    caption: '去看看',
    target:
      'https://m.tovrak.example/pro/item?x=1&adPositionId=AD202412N02&adCreativeId=CR-AD202412N02&skuId=',
  },
])('new-user action page $route in WebKit', ({ route, adId, page, picture, caption, target }) => {
  it('shows its slot, its friends and a counting button, then opens its target', async () => {
    const s = (sim = await openWebKitSimulator({ route, arguments: { adId } }));
    expect(await s.modulePath()).toBe(page);
    await expect
      .poll(() => loadedPictures(s, testId('action-content')))
      .toEqual([expect.stringContaining(`/mock/img/${picture}`)]);
    // Matches the caption followed by any number of seconds, such as "去看看 3s", so the check does
    // not depend on which second the poll catches.
    await expect
      .poll(async () => (await s.texts(testId('action-offer-text')))[0])
      .toMatch(new RegExp(`^${caption} \\d+s$`));
    await expect
      .poll(() => s.texts(testId('action-names')))
      .toEqual(['小鹿、阿杰、晴天已成功领取']);
    await s.waitForTraffic(isCall('qmAdvertisement', 'getAdvertisementInfo'));
    // Nothing in this test taps the button, so the target has to open through the countdown; the
    // poll waits out the seconds that remain.
    await expect.poll(() => s.simText(testId('web-address'))).toBe(target);
  });
});
