/*
 * Checks how the module and its host work together in the simulator: network calls, navigation
 * between native containers, analytics, storage, login, permissions and advertisements. A test
 * opens a quiet page, runs a callback inside its frame against the app's own source modules, and
 * then looks at the traffic log, the panels or the mock back end for the host's side. Tests first
 * wait for the event their call depends on, such as `initSDK` before a request or
 * `container.ready` before a push. The open simulator is held in one shared variable and closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame, Route } from 'playwright-core';
import {
  devUrl,
  inModule,
  isCall,
  netTo,
  openSimulator,
  waitForFrameViolations,
  type Simulator,
} from './harness';
import { ServicePaths } from '../../src/net/testing/servicePaths';

/**
 * `inModule` gets one of these paths and hands its callback that module's exports as `mod`.
 */
const BRIDGE = '/src/bridge/index.ts';
const NET_PROVIDER = '/src/net/QMNetProvider.ts';
const NAVIGATOR = '/src/app/navigator/index.ts';
const MESSAGE_LIST_PATH = ServicePaths.messageList;
// A page that makes no service requests of its own, so the test's requests stand alone.
const QUIET_ROUTE = '/mine/officialAccountPage';

/**
 * These interfaces are written by hand and cover just what the tests call. The compiler does not
 * compare them with the real modules, so a renamed export shows up when the test runs, not when it
 * is type-checked.
 */
interface NetProviderModule {
  QMNetProvider: {
    sendGetRequest(
      url: string,
      parameters: Record<string, unknown>,
    ): Promise<{ code: number | null; data: unknown }>;
  };
}
interface BridgeModule {
  QMBuried: { instance: { report(event: unknown, code: string, params: unknown): void } };
  QMBuriedEvent: { click: unknown };
  QMStorage: {
    instance: {
      setBool(key: string, value: boolean): Promise<boolean>;
      getBoolByDef(key: string): Promise<boolean>;
    };
  };
  LoginChannel: { bindWechat(): Promise<boolean> };
  AdvertisementChannel: {
    getAdvertisementInfo(
      adId: string,
    ): Promise<{ button: string | null; targetUrl: string; imageUrl: string }>;
    trackAdvertisementEvent(adId: string, style: number, model: unknown): Promise<boolean>;
  };
  AdTraceStyle: { click: number };
  AuthorityChannel: {
    setToSystemSettings(kind: string): Promise<boolean>;
    getCamera(): Promise<boolean>;
  };
}
interface NavigatorModule {
  QMNavigator: {
    instance: { push(url: string, args?: unknown): Promise<unknown>; pop(): Promise<boolean> };
  };
}

let sim: Simulator | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** Sends a GET through the module's provider; resolves with the envelope code or the failure's name. */
function requestMessageList(
  frame: Frame,
): Promise<{ code?: number | null; total?: unknown; failure?: string }> {
  // The callback runs in the browser and cannot see this module's variables, so the path is passed
  // as an extra argument. Both outcomes are turned into plain values: a rejection resolves as
  // `failure`, which lets tests tell it from an envelope with an error code. `total` is undefined
  // when the envelope has no data.
  return inModule(
    frame,
    NET_PROVIDER,
    (mod: NetProviderModule, url: string) =>
      mod.QMNetProvider.sendGetRequest(url, { offset: '1', limit: '10' }).then(
        (result) => ({
          code: result.code,
          total: (result.data as { total?: unknown } | null)?.total,
        }),
        (error: Error) => ({ failure: error.name }),
      ),
    MESSAGE_LIST_PATH,
  );
}

/**
 * The parameters are always `{ position: 2 }`; the analytics test expects exactly that text in the
 * panel.
 */
function reportClick(frame: Frame, code: string): Promise<void> {
  return inModule(
    frame,
    BRIDGE,
    (mod: BridgeModule, elementCode: string) =>
      mod.QMBuried.instance.report(mod.QMBuriedEvent.click, elementCode, { position: 2 }),
    code,
  );
}

describe('network service', () => {
  it('carries a request from the page through the host to the mock back end and back', async () => {
    sim = await openSimulator({ route: QUIET_ROUTE, token: 'e2e-net-token' });
    const frame = await sim.moduleFrame();
    // The public headers come with this call, so a request sent before it could go out without
    // them.
    await sim.waitForTraffic(isCall('net', 'initSDK'));

    // 35 is the size of the whole list, not of the answer's page, which is limited to 10.
    expect(await requestMessageList(frame)).toEqual({ code: 0, total: 35 });
    const call = await sim.waitForTraffic(netTo(MESSAGE_LIST_PATH));
    expect(call.status).toBe('ok');
    expect(call.http?.status).toBe(200);
    expect(call.http?.url).toContain(`/mock${MESSAGE_LIST_PATH}?`);
    expect(call.http?.url).toContain('offset=1');
    // Public headers registered by "initSDK" and the provider's per-request ones, merged.
    expect(call.http?.headers).toMatchObject({
      'app-id': 'tovrak-app',
      'api-version': '2',
      token: 'e2e-net-token',
      AuthorizationV2: 'e2e-net-token',
    });
    // The value changes from run to run, so only its form is checked: thirteen digits as text.
    expect(call.http?.headers['app-time']).toMatch(/^\d{13}$/);
    await sim.simTestId('panel-tab-network').click();
    await expect
      .poll(() => sim!.simTestId('network-entry').first().getAttribute('data-status'))
      .toBe('200');
  });

  // The last column is the `error` the host must answer: the HTTP status itself when there was a
  // response, as 503, and -1 when the connection broke and no status exists. The page sees code -1
  // in both cases.
  it.each([
    ['an HTTP error status', (route: Route) => route.fulfill({ status: 503, body: 'busy' }), 503],
    ['a dropped connection', (route: Route) => route.abort('connectionreset'), -1],
  ])(
    'answers %s with a non-zero "error" and a text, which the page reads as a network error',
    async (_name, fail, error) => {
      sim = await openSimulator({ route: QUIET_ROUTE });
      const frame = await sim.moduleFrame();
      await sim.waitForTraffic(isCall('net', 'initSDK'));
      // The trailing `**` is needed because the request carries its offset and limit in a query
      // string.
      await sim.page.route(`**/mock${MESSAGE_LIST_PATH}**`, fail);

      expect(await requestMessageList(frame)).toEqual({ code: -1, total: undefined });
      // The bridge call counts as "ok" although the request failed: the host did answer, and the
      // failure travels inside `result.error`.
      const call = await sim.waitForTraffic((e) => isCall('net', 'net')(e) && e.status === 'ok');
      const { result } = call.answer as { result: { error: number; data: unknown } };
      expect(result.error).toBe(error);
      expect(typeof result.data).toBe('string');
    },
  );

  // `as const` keeps the answers as literal types, so they fit the type of the `faults` option
  // instead of widening to string.
  it.each([
    ['an error answer', 'error'],
    ['an answer that is not a map', 'nonMap'],
  ] as const)(
    'turns %s of the host into a failure, and the page stays usable',
    async (_name, answer) => {
      // The fault is in place from the start but names just the method "net", so `initSDK` on the
      // same module still goes through.
      sim = await openSimulator({
        route: QUIET_ROUTE,
        faults: [{ module: 'net', method: 'net', answer, delayMs: 0 }],
      });
      const frame = await sim.moduleFrame();
      await sim.waitForTraffic(isCall('net', 'initSDK'));

      const outcome = await requestMessageList(frame);
      // Here the provider's promise rejects, unlike an HTTP failure, which resolves with code -1.
      expect(outcome.failure).toBeDefined();
      expect((await sim.waitForTraffic(isCall('net', 'net'))).fault).toContain(answer);

      // The answer that is not a map is one the protocol's schema refuses, and only that one.
      const wrongFrames = await waitForFrameViolations(answer === 'nonMap' ? 1 : 0);
      expect(wrongFrames.map((v) => [v.direction, v.problem])).toEqual(
        answer === 'nonMap' ? [['host→module', 'NetNetReply must be object']] : [],
      );

      // The next two steps use other host services, a report and a push, to show that one bad
      // answer has not blocked the bridge.
      await reportClick(frame, '100001');
      await sim.waitForTraffic(isCall('qmburiedpoint', 'buriedpoint'));
      // The push goes through the container, which runs once the first frame is up.
      await sim.waitForTraffic((e) => e.name === 'container.ready');
      await inModule(frame, NAVIGATOR, (mod: NavigatorModule) => {
        // The push is not returned, so the test goes on while the new screen is open instead of
        // waiting for the push to settle.
        void mod.QMNavigator.instance.push('https://m.tovrak.example/after-failure');
      });
      await expect
        .poll(() => sim!.simTestId('web-address').textContent())
        .toBe('https://m.tovrak.example/after-failure');
    },
  );
});

describe('module routes in the authority form', () => {
  it('opens the route in a new native container with its query arguments and closes it on pop', async () => {
    sim = await openSimulator({ route: QUIET_ROUTE });
    const first = await sim.moduleFrame();
    await sim.waitForTraffic((e) => e.name === 'container.ready');

    // `from` is given twice on purpose: the query's "push" must win over the caller's "caller".
    // Query values stay text, so `router_withNative` arrives as '0' and not as a number.
    await inModule(first, NAVIGATOR, (mod: NavigatorModule) => {
      void mod.QMNavigator.instance.push(
        'tovrak://qmmodule/mine/aboutUs?from=push&router_withNative=0',
        {
          from: 'caller',
        },
      );
    });
    const open = await sim.waitForTraffic((e) => e.name === 'container.open');
    expect(open.params).toMatchObject({
      route: '/mine/aboutUs',
      arguments: { from: 'push', router_withNative: '0' },
    });

    // The frame is asked for again because a second container now exists. Its address carries the
    // route and, as JSON, the arguments, so both can be read without running code in it.
    const second = await sim.moduleFrame();
    await expect.poll(() => new URL(second.url()).searchParams.get('route')).toBe('/mine/aboutUs');
    expect(JSON.parse(new URL(second.url()).searchParams.get('arguments') ?? '')).toMatchObject({
      from: 'push',
    });
    // `open.containerId` names the container that made the push. Equal ids below therefore mean
    // the first page, and different ids the new one.
    await sim.waitForTraffic(
      (e) => e.name === 'container.hide' && e.containerId === open.containerId,
    );
    // The pop goes through the new container, which runs once its first frame is up.
    await sim.waitForTraffic(
      (e) => e.name === 'container.ready' && e.containerId !== open.containerId,
    );

    await inModule(second, NAVIGATOR, (mod: NavigatorModule) => {
      void mod.QMNavigator.instance.pop();
    });
    await sim.waitForTraffic((e) => e.name === 'container.close');
    // The first page must be shown again after the close; a pop that left it hidden would time out
    // here.
    await sim.waitForTraffic(
      (e) => e.name === 'container.show' && e.containerId === open.containerId,
    );
    await expect.poll(() => sim!.page.getByTestId('module-container').count()).toBe(1);
    // The entry is looked up again by `seq` because `open` was read when the call first appeared.
    // By now the call has been answered, with null since the pop passed no value.
    const settled = (await sim.traffic()).find((e) => e.seq === open.seq);
    expect(settled).toMatchObject({ status: 'ok', answer: null });
  });
});

describe('host services shown in panels', () => {
  it('lists an analytics report with its kind, element code and parameters', async () => {
    sim = await openSimulator({ route: QUIET_ROUTE });
    await reportClick(await sim.moduleFrame(), '117431');
    await sim.simTestId('panel-tab-analytics').click();
    // Selecting by element code skips whatever else the page may have reported.
    const row = sim.page.locator('[data-testid="analytics-entry"][data-element-code="117431"]');
    await row.waitFor();
    expect(await row.getAttribute('data-kind')).toBe('click');
    expect(await row.textContent()).toContain('{"position":2}');
  });

  it('keeps "data" flags across a reload of the simulator', async () => {
    sim = await openSimulator({ route: QUIET_ROUTE });
    const saved = await inModule(await sim.moduleFrame(), BRIDGE, (mod: BridgeModule) =>
      mod.QMStorage.instance.setBool('user_welfare_ad_one', true),
    );
    expect(saved).toBe(true);
    await sim.page.reload();
    // A reload leads back to the simulator's start, so the module must be launched again. The old
    // frame is gone with the page, hence the new `moduleFrame` call below.
    await sim.simTestId('launch').click();
    const reloaded = await sim.moduleFrame();
    const read = (key: string) =>
      inModule(
        reloaded,
        BRIDGE,
        (mod: BridgeModule, k: string) => mod.QMStorage.instance.getBoolByDef(k),
        key,
      );
    expect(await read('user_welfare_ad_one')).toBe(true);
    // A flag that was never written reads as false, which also shows that the first value came
    // from storage and not from a default.
    expect(await read('user_welfare_ad_two')).toBe(false);
    await sim.simTestId('panel-tab-storage').click();
    await expect
      .poll(() =>
        sim!.page
          .locator('[data-testid="storage-entry"][data-key="user_welfare_ad_one"]')
          .getAttribute('data-value'),
      )
      .toBe('true');
  });

  it('binds WeChat on the back end after the native confirm screen', async () => {
    // The back end's state is looked up by token, so a token of its own keeps this test from
    // reading an account bound elsewhere.
    const token = 'e2e-bind-wechat';
    sim = await openSimulator({ route: QUIET_ROUTE, token });
    const frame = await sim.moduleFrame();
    // The promise is kept, not awaited: it settles after the confirm tap below, so awaiting it
    // here would block the test for good.
    const bound = inModule(frame, BRIDGE, (mod: BridgeModule) => mod.LoginChannel.bindWechat());
    await sim.simTestId('login-confirm').click();
    expect(await bound).toBe(true);
    // Asks the back end directly from the test process, so the result does not depend on what the
    // page believes.
    const state = (await (await fetch(devUrl(`/mock/__admin/state?token=${token}`))).json()) as {
      data: { account: { isBindWeixin: boolean } };
    };
    expect(state.data.account.isBindWeixin).toBe(true);
  });

  it('answers false when the binding is cancelled', async () => {
    sim = await openSimulator({ route: QUIET_ROUTE });
    const bound = inModule(await sim.moduleFrame(), BRIDGE, (mod: BridgeModule) =>
      mod.LoginChannel.bindWechat(),
    );
    await sim.simTestId('login-cancel').click();
    // Cancelling is an ordinary answer: the promise resolves with false and does not reject.
    expect(await bound).toBe(false);
  });

  it('returns from the system settings with app.foreground, then container.show, and the new permission', async () => {
    sim = await openSimulator({ route: QUIET_ROUTE });
    const frame = await sim.moduleFrame();
    await sim.waitForTraffic((e) => e.name === 'container.ready');
    // This call can be awaited, unlike the login ones: it is answered while the settings screen is
    // still open.
    await inModule(frame, BRIDGE, (mod: BridgeModule) =>
      mod.AuthorityChannel.setToSystemSettings('Camera'),
    );
    await sim.simTestId('settings-permission-Camera').check();
    await sim.simTestId('settings-back').click();

    // `container.show` is the last of the four events, so once it is logged the others are too.
    // The exact list below also requires that opening the page logged none of them earlier.
    await sim.waitForTraffic((e) => e.name === 'container.show');
    const names = (await sim.traffic())
      .map((e) => e.name)
      .filter((name) =>
        ['app.background', 'app.foreground', 'container.hide', 'container.show'].includes(name),
      );
    expect(names).toEqual(['container.hide', 'app.background', 'app.foreground', 'container.show']);
    // Asked after the return, so the answer reflects the box ticked in the settings.
    expect(
      await inModule(frame, BRIDGE, (mod: BridgeModule) => mod.AuthorityChannel.getCamera()),
    ).toBe(true);
  });
});

describe('advertisement slots', () => {
  it('answers the preset slot of an ad id and lists its tracking events', async () => {
    sim = await openSimulator({ route: QUIET_ROUTE });
    const frame = await sim.moduleFrame();
    const tracked = await inModule(
      frame,
      BRIDGE,
      async (mod: BridgeModule, adId: string) => {
        // Both calls run in one callback so that the slot object goes to the tracking call as the
        // page received it, without a trip through the test process.
        const slot = await mod.AdvertisementChannel.getAdvertisementInfo(adId);
        await mod.AdvertisementChannel.trackAdvertisementEvent(adId, mod.AdTraceStyle.click, slot);
        return {
          button: slot.button,
          targetUrl: slot.targetUrl,
          image: slot.imageUrl,
        };
      },
      'AD202412N01',
    );
    expect(tracked).toEqual({
      button: '立即领取',
      targetUrl: 'https://m.tovrak.example/pro/item',
      image: expect.stringMatching(/\/mock\/img\/action-offer-1\.png$/),
    });
    await sim.simTestId('panel-tab-ads').click();
    const event = sim.page.locator('[data-testid="ad-event"][data-ad-id="AD202412N01"]');
    await expect(event.getAttribute('data-style')).resolves.toBe('click');
  });

  it('answers null for an ad id without a slot', async () => {
    sim = await openSimulator({ route: QUIET_ROUTE });
    // The page's own result is dropped; the check below is on the host's raw answer.
    await inModule(await sim.moduleFrame(), BRIDGE, (mod: BridgeModule) =>
      mod.AdvertisementChannel.getAdvertisementInfo('AD-UNKNOWN').then(() => undefined),
    );
    const call = await sim.waitForTraffic(isCall('qmAdvertisement', 'getAdvertisementInfo'));
    // An unknown ad id is not an error for the host: `error` stays 0 and just the data is null.
    expect(call.answer).toMatchObject({ result: { error: 0, data: null } });
  });
});

describe('unknown host methods', () => {
  it('answers an unknown module with an "unimplemented" error', async () => {
    sim = await openSimulator({ route: QUIET_ROUTE });
    const frame = await sim.moduleFrame();
    // Each outcome becomes a different string, so a failing run tells whether the call was
    // answered, rejected without a code or rejected with another one.
    const code = await inModule(
      frame,
      BRIDGE,
      (mod: {
        QMChannel: {
          instance: { sendMessageToNative(m: string, n: string, p: unknown): Promise<unknown> };
        };
      }) =>
        mod.QMChannel.instance.sendMessageToNative('qmNowhere', 'nothing', null).then(
          () => 'answered',
          (error: { code?: string }) => error.code ?? 'no code',
        ),
    );
    expect(code).toBe('unimplemented');
    // No host knows the call, and neither does the protocol's schema.
    expect(await waitForFrameViolations(1)).toEqual([
      expect.objectContaining({
        direction: 'module→host',
        frame: expect.objectContaining({ name: 'qm_hybrid_channel_send' }),
      }),
    ]);
  });
});
