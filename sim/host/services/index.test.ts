/*
 * Calls the host services directly, without a request record or fault rules in between, and checks
 * both the answer and the state left on the host. Each test gets a fresh host, sets its
 * observables or calls a method to change them, then reads the result back through another call,
 * an observable or the screen stack. Methods that open a native screen are followed through to the
 * moment that screen closes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RequestContext } from '../connection';
import { SimHost } from '../simHost';
import { createServices } from '.';

const context: RequestContext = { containerId: 'container-1', annotate: () => {} };

let host: SimHost;
beforeEach(() => {
  // Storage is emptied before the host is constructed, so a host that reads it on start finds
  // nothing from an earlier test.
  localStorage.clear();
  host = new SimHost();
});

async function answer(module: string, method: string, params: unknown = null) {
  // The table is rebuilt for each call, which loses nothing because the state lives on `host`.
  // Being async, the helper also wraps plain results in a promise, so `resolves` works for every
  // method.
  return createServices(host)[module][method](params, context);
}

describe('host services', () => {
  it.each([
    ['ios', '4'],
    ['android', '3'],
  ] as const)('answers "platform" on %s with %s', async (platform, code) => {
    host.platform.set(platform);
    await expect(answer('qmDevice', 'platform')).resolves.toEqual({ error: 0, data: code });
  });

  it('answers the edited device values', async () => {
    host.device.set({ ...host.device.value, channel: 'huawei', isFirstStart: false });
    await expect(answer('qmDevice', 'channel')).resolves.toEqual({ error: 0, data: 'huawei' });
    await expect(answer('qmDevice', 'isFirstStart')).resolves.toEqual({ error: 0, data: false });
  });

  it('answers the token when logged in and null when logged out', async () => {
    host.user.set({ loggedIn: true, token: 'tk' });
    await expect(answer('qmUserInfo', 'userInfo')).resolves.toEqual({
      error: 0,
      data: { qmToken: 'tk' },
    });
    // The token stays the same, so the null answer can come only from `loggedIn`.
    host.user.set({ loggedIn: false, token: 'tk' });
    await expect(answer('qmUserInfo', 'userInfo')).resolves.toEqual({ error: 0, data: null });
  });

  it('reads the default until a flag is saved, then the saved flag', async () => {
    const request = (data: boolean) => ({
      type: 1,
      data,
      dataType: 'bool',
      key: 'user_welfare_ad_one',
    });
    await expect(answer('data', 'read', request(false))).resolves.toEqual({
      error: 0,
      data: false,
    });
    await answer('data', 'save', request(true));
    // In a read, `data` is the default; in a save it is the value to store. This read passes false
    // and still gets true, so the saved flag wins over the default.
    await expect(answer('data', 'read', request(false))).resolves.toEqual({ error: 0, data: true });
    expect(host.flags.flags.value).toEqual({ user_welfare_ad_one: true });
  });

  it('records reports for the analytics panel', async () => {
    await answer('qmburiedpoint', 'buriedpoint', {
      reportType: 'dialog',
      elementCode: '117430',
      customParams: null,
      immediatelySend: true,
    });
    // A partial match, because the stored report also has an `at` time that differs on each run.
    expect(host.reports.value).toMatchObject([
      {
        reportType: 'dialog',
        elementCode: '117430',
        customParams: null,
        containerId: 'container-1',
      },
    ]);
  });

  it('answers a permission flag from its switch', async () => {
    host.permissions.set({ ...host.permissions.value, Camera: true });
    await expect(answer('qmAuthority', 'cameraAuthority')).resolves.toEqual({
      error: 0,
      data: true,
    });
    // Only Camera was switched, so the notice answer also shows that the flags are independent.
    await expect(answer('qmAuthority', 'noticeAuthority')).resolves.toEqual({
      error: 0,
      data: false,
    });
  });

  it.each([
    [
      'the settings screen',
      'qmAuthority',
      'systemSettings',
      'Camera',
      { kind: 'settings', permission: 'Camera' },
    ],
    ['WeChat', 'kwzApplication', 'goWechat', null, { kind: 'wechat' }],
  ])(
    'opens %s with the app in the background, back in the foreground on close',
    async (_name, module, method, params, screen) => {
      // The answer arrives while the new screen is still open: these methods do not wait for it to
      // close.
      await expect(answer(module, method, params)).resolves.toEqual({ error: 0, data: true });
      const top = host.stack.top();
      expect(top).toMatchObject(screen);
      expect(host.inBackground.value).toBe(true);
      host.stack.close(top!.id);
      expect(host.inBackground.value).toBe(false);
    },
  );

  it('answers false when the login binding is cancelled', async () => {
    // Not awaited here, since the promise stays pending until the confirm screen closes and the
    // test would hang. The screen is already on the stack, because the method runs synchronously
    // up to its first wait.
    const bound = answer('qmLogin', 'bindWechat');
    const confirm = host.stack.top();
    expect(confirm).toMatchObject({ kind: 'confirm', title: '绑定微信' });
    // Anything but true counts as a refusal, so the method answers before it would send an account
    // change to the back end.
    host.stack.close(confirm!.id, false);
    await expect(bound).resolves.toEqual({ error: 0, data: false });
  });

  it('answers a slot by ad id, null for an unknown id, and lists tracking events', async () => {
    const known = await answer('qmAdvertisement', 'getAdvertisementInfo', { adId: 'AD202412A01' });
    expect(known.data).toMatchObject({ adId: 'AD202412A01', targetUrl: expect.any(String) });
    await expect(
      answer('qmAdvertisement', 'getAdvertisementInfo', { adId: 'nope' }),
    ).resolves.toEqual({
      error: 0,
      data: null,
    });
    await answer('qmAdvertisement', 'trackAdvertisementEvent', {
      adId: 'AD202412A01',
      traceStyle: 'show',
      data: {},
    });
    expect(host.adEvents.value).toMatchObject([{ adId: 'AD202412A01', traceStyle: 'show' }]);
  });

  it('stores the "initSDK" record', async () => {
    await answer('net', 'initSDK', {
      host: 'https://api.example',
      publicParameters: {},
      publicHeaders: {},
      timeout: 10000,
    });
    expect(host.netConfig.value).toMatchObject({ host: 'https://api.example', timeout: 10000 });
  });
});
