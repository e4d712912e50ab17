// The mine pages' main flows in WebKit: about us, account and security, the official-account
// guide and permission management, each on its own route page, driven by real clicks.
import { afterEach, describe, expect, it } from 'vitest';
import { isCall, netTo, openWebKitSimulator, testId, type WebKitSimulator } from './harness';

/**
 * Each test assigns this before its first check, so the hook below closes the browser session even
 * when a check fails. If opening itself throws, it stays undefined and the harness has already
 * closed that session.
 */
let sim: WebKitSimulator | undefined;

afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/**
 * Matches on the element code alone, whatever the module or method. An entry whose params are
 * null, undefined or a plain string gives undefined here and so doesn't match.
 */
const reportOf = (code: string) => (entry: { params: unknown }) =>
  (entry.params as { elementCode?: string } | null)?.elementCode === code;

describe('mine pages in WebKit', () => {
  it('about us shows the version and opens the qualifications with report "101178"', async () => {
    const s = (sim = await openWebKitSimulator({ route: '/mine/aboutUs', platform: 'ios' }));
    expect(await s.modulePath()).toBe('/mine-aboutUs.html');
    await expect.poll(() => s.texts(testId('about-version'))).toEqual(['5.2.0']);
    expect(await s.texts(testId('qm-simple-page-title'))).toEqual(['关于我们']);
    await s.waitForTraffic(netTo('/api/kwz/cms/upgrade/fetchapp'));
    await s.tap(testId('about-qualifications'));
    await expect.poll(() => s.simText(testId('web-address'))).toMatch(/^https:\/\/.+/);
    // A missing element gives null, which becomes '' and makes JSON.parse throw, so the test fails
    // here rather than comparing nothing.
    expect(JSON.parse((await s.simText(testId('web-arguments'))) ?? '')).toEqual({
      title: '查看资质',
    });
    expect((await s.waitForTraffic(reportOf('101178'))).params).toMatchObject({
      reportType: 'click',
    });
  });

  it('account and security shows the bindings and binds WeChat through the host', async () => {
    const s = (sim = await openWebKitSimulator({ route: '/account/accountPage' }));
    expect(await s.modulePath()).toBe('/account-accountPage.html');
    const wechat = testId('account-wechat');
    // The reads that follow are taken once, without polling, so the page must have reached its
    // normal state first.
    await expect.poll(() => s.attribute(testId('qm-page'), 'data-status')).toBe('normal');
    expect(await s.attribute(wechat, 'data-bound')).toBe('false');
    expect(await s.texts(`${testId('account-phone')} ${testId('account-item-title')}`)).toEqual([
      '手机号：138****6688',
    ]);
    expect(await s.texts(`${testId('account-phone')} ${testId('account-item-bound')}`)).toEqual([
      '已绑定',
    ]);
    // The bind button is in the module frame but the confirmation is on the simulator page; tap
    // and simTap each switch to their own frame first, so the two can simply follow one another.
    await s.tap(`${wechat} ${testId('account-item-bind')}`);
    await s.simTap(testId('login-confirm'));
    await expect.poll(() => s.attribute(wechat, 'data-bound')).toBe('true');
    expect(await s.texts(`${wechat} ${testId('account-item-bound')}`)).toEqual(['已绑定']);
    expect(await s.waitForTraffic(isCall('qmLogin', 'bindWechat'))).toMatchObject({ status: 'ok' });
  });

  it('the official-account guide reports "104409", opens WeChat and closes', async () => {
    const s = (sim = await openWebKitSimulator({ route: '/mine/officialAccountPage' }));
    expect(await s.modulePath()).toBe('/mine-officialAccountPage.html');
    await expect.poll(() => s.texts(testId('qm-simple-page-title'))).toEqual(['关注公众号']);
    await s.tap(testId('official-go-wechat'));
    await expect.poll(() => s.simText(testId('wechat-screen'))).not.toBeNull();
    // The log is copied once below, so wait for the closing entry before taking that copy.
    await s.waitForTraffic((entry) => entry.name === 'container.close');
    const traffic = await s.traffic();
    const report = traffic.findIndex(reportOf('104409'));
    const wechat = traffic.findIndex(isCall('kwzApplication', 'goWechat'));
    // findIndex gives -1 for a missing report, and -1 would pass the order check below: with the
    // WeChat call at 3, 3 > -1 holds. This line rules that out.
    expect(report).toBeGreaterThanOrEqual(0);
    expect(wechat).toBeGreaterThan(report);
  });

  it('permission management shows the iOS rows and redraws one granted in the settings', async () => {
    const s = (sim = await openWebKitSimulator({
      route: '/mine/switchSettingsPage',
      platform: 'ios',
    }));
    expect(await s.modulePath()).toBe('/mine-switchSettingsPage.html');
    // Gives one string per row in document order, such as "Album true", so the comparisons check
    // the order and number of rows as well as their switches.
    const rows = () =>
      s.run<string[]>(
        `return [...document.querySelectorAll('[data-testid="permission-row"]')].map((row) =>
           row.getAttribute('data-key') + ' ' +
           row.querySelector('[data-testid="permission-switch"]').getAttribute('data-checked'))`,
      );
    await expect
      .poll(rows)
      .toEqual(['Notice false', 'Camera false', 'Album false', 'Microphone false']);
    await s.tap(`${testId('permission-row')}[data-key="Album"]`);
    // The params of this call are the bare permission key, not an object.
    expect((await s.waitForTraffic(isCall('qmAuthority', 'systemSettings'))).params).toBe('Album');
    await s.simTap(testId('settings-permission-Album'));
    await s.simTap(testId('settings-back'));
    // Polled because the row may change only some time after the settings close; the three other
    // rows must still read false.
    await expect
      .poll(rows)
      .toEqual(['Notice false', 'Camera false', 'Album true', 'Microphone false']);
  });
});
