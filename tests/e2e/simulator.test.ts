/*
 * Drives the simulator page in a browser and checks how its host and the module in its frame
 * behave together. A test opens a simulator into the shared `sim`, acts through test ids or
 * through code run inside the module frame, and then looks at two sources: the log of messages
 * between host and module, and the page itself. Both lag behind the action, so tests wait for a
 * log entry or poll the page, and take a snapshot with `traffic()` only after such a wait.
 * `afterEach` closes whatever `sim` holds, which is why anything opened beside it must be closed
 * by the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { inModule, isCall, netTo, openSimulator, type Simulator } from './harness';
import { ServicePaths } from '../../src/net/testing/servicePaths';
import { HostEvent, ModuleEvent, ModuleRequest } from '../../src/platform/hostProtocol';

const NAVIGATOR_MODULE = '/src/app/navigator/index.ts';
const HOST_LINK_MODULE = '/src/platform/hostLink.ts';
/**
 * The order matters: the first test compares this list, with 'initSDK' added as the seventh, to
 * the start of the call log.
 */
const STARTUP_QUESTIONS = ['appId', 'userAgent', 'appVersion', 'channel', 'deviceId', 'platform'];
const WEB_ADDRESS = 'https://m.tovrak.example/vemra/me/order/1';
const ORDER_DETAIL_PATH = ServicePaths.orderDetail;

/**
 * Only the part of the module that the tests call, written by hand. The module is loaded by path
 * at run time, so the compiler doesn't compare this shape with the real exports; a rename there
 * shows up only when a test runs.
 */
interface NavigatorModule {
  QMNavigator: { instance: { push(url: string, args: unknown): Promise<unknown> } };
}
interface HostLinkModule {
  currentHostLink(): { on(name: string, listener: () => void): void };
}
type EventCounts = { __e2eEvents?: Record<string, number> };

/**
 * Callbacks below write `sim!` because TypeScript drops the narrowing of a reassignable variable
 * inside a closure.
 */
let sim: Simulator | undefined;
// Runs after failed tests too, and `?.` covers a test that failed before its simulator was open.
// Clearing the variable keeps the next test from closing an old simulator again.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

/** Starts `QMNavigator.instance.push` inside the module without waiting for its result. */
function pushFromModule(frame: Frame, url: string, args: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser frame and can't see this function's variables, so the address
  // and arguments travel as one object.
  return inModule(
    frame,
    NAVIGATOR_MODULE,
    (mod: NavigatorModule, push: { url: string; args: Record<string, unknown> }) => {
      // `void` drops the push's promise. Returning it would make the test wait for the push to
      // settle before it could look at the screen that the push opened.
      void mod.QMNavigator.instance.push(push.url, push.args);
    },
    { url, args },
  );
}

/** Counts, from now on, the host events of one name that reach the module's link. */
async function countModuleEvents(frame: Frame, name: string): Promise<() => Promise<number>> {
  // Awaited so that the listener is in place before the caller goes on; an event caused after this
  // function returns is counted.
  await inModule(
    frame,
    HOST_LINK_MODULE,
    (mod: HostLinkModule, eventName: string) => {
      // The counters live on the frame's window, one per event name, and `??=` keeps those of
      // other names. Calling this twice for one name restarts the number at 0 but adds a second
      // listener, so each event would then count as 2.
      const counts = ((window as EventCounts).__e2eEvents ??= {});
      counts[eventName] = 0;
      mod.currentHostLink().on(eventName, () => (counts[eventName] += 1));
    },
    name,
  );
  // Each call of the returned function reads the current number from the frame, so it can be
  // handed to `expect.poll` directly. It relies on the frame keeping the same document: after a
  // reload the counters are gone and the read throws.
  return () => frame.evaluate((eventName) => (window as EventCounts).__e2eEvents![eventName], name);
}

describe('the simulator launches a module container', () => {
  it('asks the six start-up questions in order, then initSDK, and hands the page its arguments', async () => {
    sim = await openSimulator({ route: '/message/messagePage', arguments: { orderNo: 'A1' } });
    const frame = await sim.moduleFrame();
    expect(new URL(frame.url()).searchParams.get('route')).toBe('/message/messagePage');

    // 'initSDK' is the last of the seven calls compared below, so waiting for it makes sure the
    // snapshot is long enough.
    await sim.waitForTraffic(isCall('net', 'initSDK'));
    const calls = (await sim.traffic()).filter((e) => e.name === ModuleRequest.methodCall);
    expect(calls.slice(0, 7).map((e) => e.method)).toEqual([...STARTUP_QUESTIONS, 'initSDK']);
    // The slice stops at six because the seventh call, 'initSDK', goes to the 'net' module.
    // `every` would pass on an empty list, but the comparison above has already proved that the
    // entries are there.
    expect(calls.slice(0, 6).every((e) => e.module === 'qmDevice' && e.status === 'ok')).toBe(true);

    // The message centre opens the pending order of its "orderNo" argument at its first show.
    const order = await sim.waitForTraffic(netTo(ORDER_DETAIL_PATH));
    expect(order.params).toMatchObject({ parameters: { orderNo: 'A1' } });
  });

  it('sends the iOS metrics on connect and the Android ones when the platform changes', async () => {
    sim = await openSimulator({ route: '/mine/aboutUs', platform: 'ios' });
    const first = await sim.waitForTraffic((e) => e.name === HostEvent.metrics);
    expect(first.params).toMatchObject({ width: 375, height: 667, insets: { top: 20 } });
    const platform = await sim.waitForTraffic(isCall('qmDevice', 'platform'));
    expect(platform.answer).toMatchObject({ result: { error: 0, data: '4' } });

    await sim.simTestId('platform-android').click();
    // The log still holds the iOS metrics, and a wait by name alone could match that entry. The
    // width tells them apart: 375 was sent on connect, 360 comes after the switch.
    const android = await sim.waitForTraffic(
      (e) => e.name === HostEvent.metrics && (e.params as { width: number }).width === 360,
    );
    expect(android.params).toMatchObject({ height: 780, insets: { top: 24 } });
  });
});

describe('the status bar', () => {
  it.each(['ios', 'android'] as const)(
    'takes the whole style of the page on %s and draws dark icons on it',
    async (platform) => {
      sim = await openSimulator({ route: '/message/messagePage', platform });
      const notice = await sim.waitForTraffic((e) => e.name === 'ui.statusBarStyle');
      // `toEqual` checks the whole notice: an extra field fails, and so does a missing
      // `systemNavigationBarColor`, because null and undefined are different here.
      expect(notice.params).toEqual({
        statusBarColor: 0,
        statusBarIconBrightness: 'dark',
        statusBarBrightness: 'light',
        systemNavigationBarColor: null,
        systemNavigationBarIconBrightness: 'light',
      });
      // The log entry shows that the notice was sent, not that the phone has drawn it, so the
      // attribute is polled.
      await expect.poll(() => sim!.simTestId('status-bar').getAttribute('data-style')).toBe('dark');
    },
  );
});

describe('the launcher', () => {
  it('shares a link that opens the same route, arguments, phone and stored flags', async () => {
    sim = await openSimulator();
    await sim.page.locator('[data-testid="route-option"][data-route="/search/searchPage"]').click();
    await sim.simTestId('arguments-editor').fill('{"keyword": "车险"}');
    await sim.simTestId('platform-android').click();
    await sim.simTestId('panel-tab-storage').click();
    // Only a key is typed. The entry added for it is expected to hold 'true', which is what the
    // second browser reads at the end.
    await sim.simTestId('storage-new-key').fill('user_welfare_b_ad_two');
    await sim.simTestId('storage-add').click();
    await sim.simTestId('share-link').click();
    // Read before the navigation below, which replaces the page that shows the link.
    const link = await sim.simTestId('share-url').inputValue();

    await sim.page.goto(link);
    const frame = await sim.moduleFrame();
    const launched = new URL(frame.url()).searchParams;
    expect(launched.get('route')).toBe('/search/searchPage');
    expect(JSON.parse(launched.get('arguments') ?? '')).toEqual({ keyword: '车险' });
    await expect(sim.simTestId('phone').getAttribute('data-platform')).resolves.toBe('android');
    // The link carries the stored flags, so a fresh browser gets them too.
    const fresh = await openSimulator();
    // This second simulator isn't in `sim`, so `afterEach` doesn't know of it; the `finally`
    // closes it even when an expectation fails.
    try {
      await fresh.page.goto(link);
      await fresh.simTestId('panel-tab-storage').click();
      const flag = fresh.page.locator(
        '[data-testid="storage-entry"][data-key="user_welfare_b_ad_two"]',
      );
      await expect(flag.getAttribute('data-value')).resolves.toBe('true');
    } finally {
      await fresh.close();
    }
  });

  it('shows the web view loading bar until the module sends container.ready', async () => {
    // Start-up never gets its first answer, so the first frame never comes: the bar stays.
    sim = await openSimulator({
      route: '/message/messagePage',
      platform: 'android',
      faults: [{ module: 'qmDevice', method: 'appId', answer: 'none', delayMs: 0 }],
    });
    // Once this call is logged, the module is running and stuck on its first question, so the bar
    // can be read a single time without polling.
    await sim.waitForTraffic(isCall('qmDevice', 'appId'));
    const bar = sim.simTestId('module-loading');
    await expect(bar.getAttribute('data-platform')).resolves.toBe('android');
    // Closed by hand because the next assignment overwrites `sim`, and `afterEach` would then
    // close just the second simulator.
    await sim.close();

    sim = await openSimulator({ route: '/message/messagePage' });
    await sim.waitForTraffic((entry) => entry.name === ModuleEvent.ready);
    await expect.poll(() => sim!.simTestId('module-loading').count()).toBe(0);
  });

  it("shows the container's own account of the visibility events it received", async () => {
    sim = await openSimulator({ route: '/message/messagePage' });
    await sim.waitForTraffic((entry) => entry.name === 'container.ready');
    await sim.simTestId('app-background').click();
    await sim.simTestId('app-foreground').click();
    await sim.simTestId('panel-tab-message').click();
    // The state is asked for once, and the poll below only rereads the answer's text. The request
    // therefore has to come after both app clicks, or the counts would miss them.
    await sim.simTestId('container-state-ask').click();
    const state = sim.simTestId('container-state');
    // Until an answer is drawn the text may be missing, which parses to null and keeps the poll
    // going. One trip to the background and back counts 1 for each app event and leaves show and
    // hide at 0: the container itself was never covered.
    await expect
      .poll(async () => JSON.parse((await state.textContent()) ?? 'null'))
      .toEqual({
        visible: true,
        shown: '/message/messagePage',
        received: {
          'container.show': 0,
          'container.hide': 0,
          'app.foreground': 1,
          'app.background': 1,
        },
      });
  });

  it('opens a preset with its route, arguments and platform, for that launch only', async () => {
    sim = await openSimulator({ platform: 'ios' });
    // Without its slot the action page starts no countdown that could open a screen on top.
    await sim.simTestId('panel-tab-ads').click();
    const slot = sim.page.locator('[data-testid="ad-slot"][data-ad-id="AD202412N01"]');
    await slot.locator('summary').click();
    await slot.getByTestId('ad-slot-remove').click();
    await expect.poll(() => slot.count()).toBe(0);
    // Asks for the module frame anew on each call, since every launch below brings another frame
    // with its own address.
    const launched = async () => {
      const query = new URL((await sim!.moduleFrame()).url()).searchParams;
      return { route: query.get('route'), arguments: JSON.parse(query.get('arguments') ?? '') };
    };
    await sim.page.locator('[data-testid="preset"][data-name="新人行动 有单 · 好友"]').click();
    await expect(launched()).resolves.toEqual({
      route: '/welfare/haveSingle',
      arguments: { adId: 'AD202412N01' },
    });
    await sim.page.locator('[data-testid="preset"][data-name="搜索 · Android"]').click();
    await expect.poll(() => sim!.simTestId('phone').getAttribute('data-platform')).toBe('android');
    // Polled because the frame of the previous preset can still be the one found until the new
    // launch is in place.
    await expect.poll(async () => (await launched()).route).toBe('/search/searchPage');

    // Neither preset wrote into the editor, and a plain tap on a tile opens the tile's own launch.
    expect(JSON.parse(await sim.simTestId('arguments-editor').inputValue())).toEqual({});
    // `^=` matches the start of the name, so the rest of the preset's title can change without
    // breaking the test.
    await sim.page.locator('[data-testid="preset"][data-name^="消息中心 · 打开订单"]').click();
    await expect.poll(async () => (await launched()).arguments).toHaveProperty('orderNo');
    // The message centre opens that order on the web screen once the order's state is in; back
    // leaves it, so the closing below finds the three module containers on top.
    await sim.simTestId('web-screen').waitFor();
    await sim.simTestId('web-back').click();
    // The presets stacked their containers: the action page, the search page and the message
    // centre. Closing all three uncovers the home tiles needed next.
    for (let open = 3; open > 0; open--) await sim.simTestId('close-container').click();
    await expect.poll(() => sim!.simTestId('module-screen').count()).toBe(0);
    await sim.page.locator('[data-testid="home-route"][data-route="/message/messagePage"]').click();
    // Empty arguments show that the `orderNo` of the last preset did not carry over into the
    // tile's launch.
    await expect(launched()).resolves.toEqual({ route: '/message/messagePage', arguments: {} });
  });

  it.each(['ios', 'android'] as const)(
    'keeps the %s phone legible on its side, at nearly its full size',
    async (platform) => {
      sim = await openSimulator({ platform });
      const phone = sim.simTestId('phone');
      await expect(phone.getAttribute('data-scale')).resolves.toBe('1.00');
      await sim.simTestId('rotate').click();
      await expect.poll(() => phone.getAttribute('data-orientation')).toBe('landscape');
      // The attribute is text, so it is converted before comparing. The limit is strict: '0.91'
      // passes and '0.90' does not. A missing attribute becomes 0 and fails as well.
      await expect
        .poll(async () => Number(await phone.getAttribute('data-scale')))
        .toBeGreaterThan(0.9);
    },
  );

  it('refuses arguments that are not a JSON object', async () => {
    sim = await openSimulator();
    // This is valid JSON, so it gets past a parser; it must be turned down for being an array.
    await sim.simTestId('arguments-editor').fill('["orderNo"]');
    await expect(sim.simTestId('arguments-error').textContent()).resolves.toContain('JSON object');
    await expect(sim.simTestId('launch').isDisabled()).resolves.toBe(true);
  });
});

describe('the traffic log', () => {
  it('keeps its columns in line on fault rows and shows an opened last row whole', async () => {
    sim = await openSimulator({
      route: '/message/messagePage',
      faults: [{ module: 'qmburiedpoint', method: '*', answer: 'error', delayMs: 0 }],
    });
    await sim.waitForTraffic((entry) => entry.fault !== undefined);
    await sim.waitForTraffic((entry) => entry.name === ModuleEvent.ready);
    // A short log window, and events to fill it past its end.
    await sim.page.setViewportSize({ width: 1440, height: 700 });
    // Each round adds a background and a foreground event. The wait below asks for a foreground
    // entry numbered above 20, so foreground entries with lower numbers don't end it early.
    for (let round = 0; round < 4; round++) {
      await sim.simTestId('app-background').click();
      await sim.simTestId('app-foreground').click();
    }
    await sim.waitForTraffic((entry) => entry.name === HostEvent.appForeground && entry.seq > 20);

    const lefts = await sim.page
      .getByTestId('traffic-status')
      .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().left)));
    // Rounding hides differences below a pixel: 412.2 and 412.4 both give 412. A size of exactly 1
    // also fails when no cell was found, where the set would be empty.
    expect(new Set(lefts).size).toBe(1);

    const rows = sim.page.getByTestId('traffic-entry');
    await rows.last().locator('button').click();
    const list = (await sim.simTestId('traffic-list').boundingBox())!;
    const detail = (await sim.simTestId('traffic-detail').boundingBox())!;
    expect(detail.y).toBeGreaterThanOrEqual(list.y);
    // The opened detail has to lie inside the visible box of the list, with one pixel allowed for
    // fractions: a list from 100 to 400 accepts a detail that ends at 401.
    expect(detail.y + detail.height).toBeLessThanOrEqual(list.y + list.height + 1);
  });
});

describe('native screens above a module container', () => {
  it('shows a pushed web address, returns on back and shows the page again', async () => {
    sim = await openSimulator({ route: '/mine/aboutUs' });
    const frame = await sim.moduleFrame();
    await sim.waitForTraffic((e) => e.name === ModuleEvent.ready);
    const shows = await countModuleEvents(frame, HostEvent.containerShow);

    await pushFromModule(frame, WEB_ADDRESS, { title: '保单列表' });
    await expect.poll(() => sim!.simTestId('web-address').textContent()).toBe(WEB_ADDRESS);
    const shownArguments = await sim.simTestId('web-arguments').textContent();
    expect(JSON.parse(shownArguments ?? 'null')).toEqual({ title: '保单列表' });
    await sim.waitForTraffic((e) => e.name === HostEvent.containerHide);
    // Checked while the web screen still covers the page, so the single show expected later can
    // only come from going back.
    expect(await shows()).toBe(0);

    await sim.simTestId('web-back').click();
    await expect.poll(() => sim!.simTestId('web-screen').count()).toBe(0);
    await expect.poll(shows).toBe(1);
    // Matches the push logged earlier, but reads it after the return, when it must have ended with
    // 'ok' and a null answer.
    const push = await sim.waitForTraffic((e) => e.name === ModuleRequest.pushNative);
    expect(push).toMatchObject({ status: 'ok', answer: null });
  });

  it('shows a deep link on a screen of its own', async () => {
    sim = await openSimulator({ route: '/mine/aboutUs' });
    const frame = await sim.moduleFrame();
    // Pushes go through the container, which runs once the first frame is up.
    await sim.waitForTraffic((e) => e.name === ModuleEvent.ready);
    await pushFromModule(frame, 'orvane://tovrak/page/home', { from: 'e2e' });
    await expect
      .poll(() => sim!.simTestId('deeplink-address').textContent())
      .toBe('orvane://tovrak/page/home');
    expect(JSON.parse((await sim.simTestId('deeplink-arguments').textContent()) ?? '')).toEqual({
      from: 'e2e',
    });
  });
});

describe('the Android back button', () => {
  it('goes to the visible container, which closes its last page and the native screen', async () => {
    sim = await openSimulator({ route: '/mine/aboutUs', platform: 'android' });
    await sim.moduleFrame();
    await sim.waitForTraffic((e) => e.name === ModuleEvent.ready);

    await sim.simTestId('android-back').click();
    // The log entry proves that the press was passed to the module, in contrast to the next test,
    // where the native screen takes it.
    await sim.waitForTraffic((e) => e.name === HostEvent.back);
    const close = await sim.waitForTraffic((e) => e.name === 'container.close');
    expect(close).toMatchObject({ status: 'ok', answer: true });
    await expect.poll(() => sim!.page.getByTestId('module-container').count()).toBe(0);
    await sim.simTestId('home-screen').waitFor();
  });

  it('closes a native screen above the container and shows the container again', async () => {
    sim = await openSimulator({ route: '/mine/aboutUs', platform: 'android' });
    const frame = await sim.moduleFrame();
    await sim.waitForTraffic((e) => e.name === ModuleEvent.ready);
    await pushFromModule(frame, WEB_ADDRESS, {});
    await sim.simTestId('web-screen').waitFor();

    await sim.simTestId('android-back').click();
    await expect.poll(() => sim!.simTestId('web-screen').count()).toBe(0);
    await sim.waitForTraffic((e) => e.name === HostEvent.containerShow);
    // An absence means something only once the press has been dealt with. The show event awaited
    // above marks that point, so a back event sent to the module would be in the log by now.
    expect((await sim.traffic()).some((e) => e.name === HostEvent.back)).toBe(false);
  });
});

describe('messages from other frames', () => {
  it('ignores a fake connect and fake frames, and keeps working on the real port', async () => {
    sim = await openSimulator({ route: '/mine/aboutUs' });
    const frame = await sim.moduleFrame();
    await sim.waitForTraffic((e) => e.name === ModuleEvent.ready);
    const shows = await countModuleEvents(frame, HostEvent.containerShow);

    // A frame of another origin (localhost instead of 127.0.0.1) offers its own port and a frame.
    const foreignSrc = new URL('/mock/img/foreign.svg', sim.url.replace('127.0.0.1', 'localhost'));
    await sim.page.evaluate(async (src) => {
      const foreign = document.createElement('iframe');
      foreign.src = src;
      document.body.append(foreign);
      await new Promise((resolve) => foreign.addEventListener('load', resolve, { once: true }));
    }, foreignSrc.href);
    const foreignFrame = sim.page.frames().find((f) => f.url().startsWith('http://localhost'));
    expect(foreignFrame).toBeDefined();
    await foreignFrame!.evaluate(() => {
      const channel = new MessageChannel();
      const received: unknown[] = [];
      channel.port1.onmessage = (event) => received.push(event.data);
      (window as { __fake?: unknown[] }).__fake = received;
      // Takes the first child frame of the simulator page, which counts on the module's iframe
      // standing before the one just appended to the body.
      const moduleWindow = window.parent.frames[0];
      moduleWindow.postMessage({ type: 'qm-hybrid-connect' }, '*', [channel.port2]);
      // Sent to the window instead of through a port. If the module obeyed it, the show counter
      // would read 1 at the end.
      moduleWindow.postMessage({ type: 'event', name: 'container.show', args: null }, '*');
    });
    // The module's own window offers a port too: not its parent, so not its host.
    await frame.evaluate(() => {
      const channel = new MessageChannel();
      const received: unknown[] = [];
      channel.port1.onmessage = (event) => received.push(event.data);
      (window as { __fake?: unknown[] }).__fake = received;
      // Same origin as the module this time, so the origin alone can't tell this offer from a real
      // one; the sending window has to.
      window.postMessage({ type: 'qm-hybrid-connect' }, location.origin, [channel.port2]);
    });

    // A real push after the fakes shows that the true port still works, and its visible result
    // gives the module time to have reacted to the earlier messages before the counts are read.
    await pushFromModule(frame, WEB_ADDRESS, {});
    await expect.poll(() => sim!.simTestId('web-address').textContent()).toBe(WEB_ADDRESS);
    // Runs in each frame and reads that frame's own `__fake`. If the array was never installed the
    // result is undefined, which fails the comparison with 0 instead of passing as "nothing
    // received".
    const fakeCount = () => (window as { __fake?: unknown[] }).__fake?.length;
    expect(await foreignFrame!.evaluate(fakeCount)).toBe(0);
    expect(await frame.evaluate(fakeCount)).toBe(0);
    expect(await shows()).toBe(0);
  });
});
