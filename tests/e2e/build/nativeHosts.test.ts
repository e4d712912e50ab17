// The production build, loaded as a native app loads it, talking to a native host over the
// iOS and the Android transport (each faked in the page before the module starts).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devUrl, openBlankPage } from '../harness';

/**
 * The order matters: the start-up test compares these with the recorded calls position by
 * position.
 */
const START_UP_QUESTIONS = ['appId', 'userAgent', 'appVersion', 'channel', 'deviceId', 'platform'];

type HostKind = 'ios' | 'android';

/**
 * Runs in the page before the module: a native host of `kind` that answers the device
 * questions, the user's token and the message list, and records every frame it receives.
 */
function installNativeHost(kind: HostKind) {
  // Playwright passes this function to the page as source text, so its body can use only its
  // argument and the page's globals, not constants or imports of this module.
  type Frame = { type: string; id?: number; name?: string; args?: unknown };
  type Record = { module: string; method: string; params: { url?: string } | null };
  const received: Frame[] = [];
  // The page gets the same array the transports push to, so a later read also sees frames that
  // arrived after this line.
  (window as unknown as { hostFrames: Frame[] }).hostFrames = received;
  const device: { [method: string]: string } = {
    appId: 'tovrak-app',
    userAgent: 'Tovrak/5.2.0',
    appVersion: '5.2.0',
    channel: 'store',
    deviceId: 'NATIVE-1',
    platform: kind === 'ios' ? '4' : '3',
  };
  // Ten messages with distinct ids, 700 to 709; the start-up test waits for exactly this many
  // items.
  const messages = Array.from({ length: 10 }, (_, i) => ({
    id: 700 + i,
    readStatus: 0,
    contentObj: { contentTitle: `原生消息${i}`, content: '内容', msgTime: '2024-12-19 09:30' },
  }));
  // Picks the answer by module: an unknown device question gets an empty string, and a call to any
  // other module or address falls through to null.
  const data = (record: Record): unknown => {
    if (record.module === 'qmDevice') return device[record.method] ?? '';
    if (record.module === 'qmUserInfo') return { qmToken: 'native-token' };
    if (record.module === 'net' && record.params?.url?.endsWith('/messaging/platform/get')) {
      return { code: 0, msg: '成功', data: { nextExist: false, userRecipientVos: messages } };
    }
    return null;
  };
  // Requests by another name are answered with null. A channel call gets its own record back with
  // the result added, so module, method and params return unchanged.
  const answer = (frame: Frame): unknown => {
    if (frame.name !== 'qm_hybrid_channel_send') return null;
    const record = (frame.args as { arguments: Record }).arguments;
    return { ...record, result: { error: 0, data: data(record) } };
  };
  const win = window as unknown as {
    webkit?: unknown;
    QMHybridAndroid?: unknown;
    qmHybridReceive?: (frame: string) => void;
  };
  if (kind === 'ios') {
    win.webkit = {
      messageHandlers: {
        qmHybrid: {
          // The reply is the returned promise itself, so this transport needs no id to match it to
          // its request; a frame that is not a request gets undefined.
          postMessage(frame: Frame) {
            received.push(frame);
            return frame.type === 'request' ? Promise.resolve(answer(frame)) : undefined;
          },
        },
      },
    };
  } else {
    // Here frames travel as JSON text and the call returns nothing. The reply goes back separately
    // and carries the request's id, which ties it to its question. Events are recorded but get no
    // reply.
    win.QMHybridAndroid = {
      postMessage(text: string) {
        const frame = JSON.parse(text) as Frame;
        received.push(frame);
        if (frame.type !== 'request') return;
        const reply = { type: 'reply', id: frame.id, ok: true, value: answer(frame) };
        // The host answers later, by evaluating the module's receive function.
        setTimeout(() => win.qmHybridReceive?.(JSON.stringify(reply)), 1);
      },
    };
  }
}

describe.each<HostKind>(['ios', 'android'])('the built module in a %s web view', (kind) => {
  let page: Page;

  // Both tests share this one page, loaded once for each host kind. The host has to be registered
  // before the navigation, since the module finds its transport in the page when it starts.
  beforeAll(async () => {
    page = await openBlankPage({ viewport: { width: 375, height: 667 } });
    await page.addInitScript(installNativeHost, kind);
    const address = new URL(devUrl('index.html'));
    address.search = new URLSearchParams({
      route: '/message/messagePage',
      uniqueId: `${kind}-1`,
      arguments: '{}',
    }).toString();
    await page.goto(address.href);
  });

  afterAll(async () => {
    // The page is undefined if opening it failed, hence the optional call.
    await page?.context().close();
  });

  it('asks the six start-up questions in order, then shows the page', async () => {
    // Waiting for the items first means the message list has been answered by the time the frames
    // are read.
    await expect.poll(() => page.getByTestId('message-item').count()).toBe(10);
    const frames = await page.evaluate(
      () => (window as unknown as { hostFrames: unknown[] }).hostFrames,
    );
    // Keeps just the channel calls, in the order received, so events and other requests in between
    // do not shift the positions.
    const methods = (frames as { name?: string; args?: { method?: string } }[])
      .filter((frame) => frame.name === 'qm_hybrid_channel_send')
      .map((frame) => frame.args?.method);
    // Seven entries: the six questions and then the call that has to follow them. Later calls are
    // left open.
    expect(methods.slice(0, 7)).toEqual([...START_UP_QUESTIONS, 'initSDK']);
    expect(frames).toContainEqual(
      expect.objectContaining({ type: 'event', name: 'container.ready' }),
    );
  });

  it('loads its scripts, styles and pictures from addresses relative to the page', async () => {
    const picture = page.getByTestId('message-item').first().locator('img').first();
    // An image's natural width stays 0 until it has loaded, so a wrong address makes this poll
    // time out.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Reads the attributes as written, because the src and href properties would give addresses
    // already resolved against the page. The filter keeps those starting at the server's root,
    // which would not resolve beside a page opened from a folder.
    const absolute = await page.evaluate(() =>
      [...document.querySelectorAll('script[src], link[href]')]
        .map((element) => element.getAttribute('src') ?? element.getAttribute('href') ?? '')
        .filter((address) => address.startsWith('/')),
    );
    expect(absolute).toEqual([]);
  });
});
