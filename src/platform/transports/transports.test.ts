/*
 * Exercises each way of exchanging frames with a host, either through a real HostLink or on the
 * bare transport, and checks what crosses in both directions. The iOS and Android cases build a
 * window by hand, capture what is posted to the injected handle and play the host by calling
 * `qmHybridReceive`. The MessagePort cases dispatch made-up window messages but carry frames over
 * real MessageChannel pairs, so delivery there is asynchronous and has to be waited for. The last
 * group checks which transport a given window leads to. Every test wires up its own window, so no
 * link or port carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Frame } from '../hostProtocol';
import { HostLink } from '../hostLink';
import { createAndroidTransport, type AndroidWindow } from './androidTransport';
import { createIosTransport, type IosWindow } from './iosTransport';
import { createPortTransport, type ConnectMessage, type PortWindow } from './messagePortTransport';
import { pickTransport, type HostWindow } from './connectToHost';

/**
 * Serves both as the module's allowed origin and as the default origin of dispatched events, so an
 * event passes the origin check unless a test overrides it.
 */
const ORIGIN = 'http://module.test';

/**
 * `answer` plays the native side: the Promise it returns is what `postMessage` gives back, so it
 * decides how a request settles. Frames are recorded before it runs, so `posted` also holds those
 * whose answer rejects or stays pending.
 */
function fakeIos(answer: (frame: Frame) => Promise<unknown>) {
  const posted: Frame[] = [];
  const win: IosWindow = {};
  const handler = {
    postMessage: vi.fn((frame: unknown) => {
      posted.push(frame as Frame);
      return answer(frame as Frame);
    }),
  };
  win.webkit = { messageHandlers: { qmHybrid: handler } };
  return { win, handler, posted };
}

describe('iOS transport', () => {
  it('answers a request through the Promise that postMessage returns', async () => {
    // The fake host resolves with a bare value, not a frame; the transport wraps it in a success
    // reply carrying the request's id, which is how the link finds the waiting call.
    const { win, handler } = fakeIos(async (frame) =>
      frame.type === 'request' ? { asked: frame.name } : null,
    );
    const link = new HostLink(createIosTransport(win, handler));
    await expect(link.request('container.open', { route: '/x' })).resolves.toEqual({
      asked: 'container.open',
    });
  });

  // replyHandler(nil, nil) resolves the page's Promise with undefined, NSNull() with null.
  it.each([
    ['replyHandler(nil, nil)', undefined],
    ['replyHandler(NSNull(), nil)', null],
  ])('reads a success answered with %s as the value null', async (_form, answer) => {
    const { win, handler } = fakeIos(async () => answer);
    const link = new HostLink(createIosTransport(win, handler));
    await expect(link.request('container.pushNative', { url: 'orvane://x' })).resolves.toBeNull();
  });

  // The text is split at a leading "code: " prefix: the first row gives code "unimplemented" and
  // the rest as message. The second has no such prefix, so its whole text is the message and the
  // code falls back to "error".
  it.each([
    ['unimplemented: no module qmFoo', 'unimplemented', 'no module qmFoo'],
    ['something broke', 'error', 'something broke'],
  ])('turns the rejection %j into an error reply', async (text, code, message) => {
    const { win, handler } = fakeIos(() => Promise.reject(new Error(text)));
    const link = new HostLink(createIosTransport(win, handler));
    await expect(link.request('qm_hybrid_channel_send', {})).rejects.toMatchObject({
      code,
      message,
    });
  });

  it('delivers the frames the host evaluates and ignores anything that is not a frame', () => {
    const { win, handler } = fakeIos(async () => null);
    const listener = vi.fn();
    const link = new HostLink(createIosTransport(win, handler));
    link.on('app.background', listener);
    // This entry point takes objects, not JSON text, so a string is dropped even when it spells
    // out an event. Only the third call below reaches the listener, which gets that frame's
    // `args`.
    win.qmHybridReceive?.('{"type":"event","name":"app.background"}');
    win.qmHybridReceive?.(null);
    win.qmHybridReceive?.({ type: 'event', name: 'app.background', args: 1 });
    expect(listener.mock.calls).toEqual([[1]]);
  });

  it('sends frames as plain JSON values', () => {
    const { win, handler, posted } = fakeIos(async () => null);
    new HostLink(createIosTransport(win, handler)).notify('ui.statusBarStyle', {
      style: 'dark',
      extra: undefined,
    });
    expect(posted).toEqual([{ type: 'event', name: 'ui.statusBarStyle', args: { style: 'dark' } }]);
  });
});

describe('Android transport', () => {
  // `sent` keeps the raw JSON text, exactly as it crosses the bridge, so tests parse it
  // themselves. `void` discards the length that `push` returns.
  function fakeAndroid() {
    const sent: string[] = [];
    const bridge = { postMessage: (text: string) => void sent.push(text) };
    const win: AndroidWindow = { QMHybridAndroid: bridge };
    return { win, bridge, sent };
  }

  it('sends JSON text and settles the request from the reply the host evaluates', async () => {
    const { win, bridge, sent } = fakeAndroid();
    const link = new HostLink(createAndroidTransport(win, bridge));
    const answer = link.request('container.close', { result: null });
    // The link picks the request id, and the reply must repeat it to settle this call. The text
    // can be read without waiting because the request is posted before `request` returns.
    const request = JSON.parse(sent[0]) as { id: number; name: string };
    expect(request.name).toBe('container.close');
    win.qmHybridReceive?.(JSON.stringify({ type: 'reply', id: request.id, ok: true, value: true }));
    await expect(answer).resolves.toBe(true);
  });

  // Unlike the iOS transport, this one passes the parsed reply on unchanged, so a missing value
  // has to become null in the link.
  it.each([
    ['without a value', { type: 'reply', ok: true }],
    ['with the value null', { type: 'reply', ok: true, value: null }],
  ])('reads a success reply %s as the value null', async (_form, reply) => {
    const { win, bridge, sent } = fakeAndroid();
    const link = new HostLink(createAndroidTransport(win, bridge));
    const answer = link.request('container.pushNative', { url: 'orvane://x' });
    const { id } = JSON.parse(sent[0]) as { id: number };
    win.qmHybridReceive?.(JSON.stringify({ ...reply, id }));
    await expect(answer).resolves.toBeNull();
  });

  // The first text makes `JSON.parse` throw, which the transport must swallow; the others parse
  // well but are not frames. The listener sits directly on the transport, so nothing after it can
  // hide a frame let through.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['{"type":"nothing"}']])(
    'ignores the text %j',
    (text) => {
      const { win, bridge } = fakeAndroid();
      const listener = vi.fn();
      const transport = createAndroidTransport(win, bridge);
      transport.listen(listener);
      win.qmHybridReceive?.(text);
      expect(listener).not.toHaveBeenCalled();
    },
  );
});

function fakePortWindow() {
  const parent = { postMessage: vi.fn() };
  const listeners = new Set<(event: ConnectMessage) => void>();
  const win: PortWindow = {
    parent,
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  // The defaults pass the source and origin checks but carry neither connect data nor a port, so a
  // test must supply both to connect. `event` is spread last, so its fields win.
  const dispatch = (event: Partial<ConnectMessage>) => {
    const full: ConnectMessage = {
      source: parent,
      origin: ORIGIN,
      data: null,
      ports: [],
      ...event,
    };
    // Iterates over a copy because an accepted connect removes its own listener while this loop is
    // running.
    for (const listener of [...listeners]) listener(full);
  };
  return { win, parent, dispatch };
}

/**
 * Waits until everything sent on `port` before now has reached `received`: a port delivers in
 * order, so once a marker posted now arrives, so has all that came before it.
 */
async function drained(port: MessagePort, received: { mock: { calls: unknown[][] } }) {
  const marker = { marker: Math.random() };
  port.postMessage(marker);
  await vi.waitFor(() => expect(received.mock.calls.at(-1)).toEqual([marker]));
  // Takes the marker out again, so the caller's assertions see only what the transport sent.
  received.mock.calls.pop();
}

describe('a frame nested deeper than JSON text allows', () => {
  // Wraps 0 in `depth` arrays, so a depth of 2 gives [[0]]. Being a loop, it can build a depth at
  // which recursive code runs out of stack.
  function deepList(depth: number): unknown {
    let value: unknown = 0;
    for (let i = 0; i < depth; i++) value = [value];
    return value;
  }

  interface Wired {
    link: HostLink;
    /** Hands a frame from the host to the module. */
    deliver(frame: Frame): void;
    /** The frames the module handed to the host. */
    sent(): Frame[];
  }

  const transports: [string, () => Wired][] = [
    [
      'iOS',
      () => {
        // The Promise stays pending so that the fake host never settles a request itself; the
        // rejection below can then come only from the failed send.
        const { win, handler, posted } = fakeIos(() => new Promise(() => {}));
        const link = new HostLink(createIosTransport(win, handler));
        return { link, deliver: (frame) => win.qmHybridReceive?.(frame), sent: () => posted };
      },
    ],
    [
      'Android',
      () => {
        const texts: string[] = [];
        const bridge = { postMessage: (text: string) => void texts.push(text) };
        const win: AndroidWindow = { QMHybridAndroid: bridge };
        const link = new HostLink(createAndroidTransport(win, bridge));
        return {
          link,
          deliver: (frame) => win.qmHybridReceive?.(JSON.stringify(frame)),
          sent: () => texts.map((text) => JSON.parse(text) as Frame),
        };
      },
    ],
  ];

  it.each(transports)(
    '%s: a request rejects, and such an answer becomes an error reply',
    async (_kind, wire) => {
      const { link, deliver, sent } = wire();
      await expect(link.request('x', deepList(100_000))).rejects.toMatchObject({
        code: 'transport',
      });
      // The handler succeeds, but its value cannot be turned into JSON, so the success reply
      // cannot be sent. An error reply with the same id must go out instead, or the host would
      // wait forever for request 7.
      link.handle('deep', () => deepList(100_000));
      deliver({ type: 'request', id: 7, name: 'deep', args: null });
      // Waits on the id alone and checks the kind of reply afterwards, so a reply of the wrong
      // kind fails on that check instead of timing out.
      await vi.waitFor(() => expect(sent()).toContainEqual(expect.objectContaining({ id: 7 })));
      expect(sent()).toContainEqual(expect.objectContaining({ type: 'reply', id: 7, ok: false }));
    },
  );
});

describe('MessagePort transport', () => {
  it('says hello to the parent once per allowed origin', () => {
    const { win, parent } = fakePortWindow();
    createPortTransport(win, [ORIGIN, 'http://sim.test']);
    expect(parent.postMessage.mock.calls).toEqual([
      [{ type: 'qm-hybrid-hello' }, ORIGIN],
      [{ type: 'qm-hybrid-hello' }, 'http://sim.test'],
    ]);
  });

  it('queues frames until the connect and then talks over the port', async () => {
    const { win, dispatch } = fakePortWindow();
    const transport = createPortTransport(win, [ORIGIN]);
    const received = vi.fn();
    transport.listen(received);
    transport.send({ type: 'event', name: 'container.ready', args: null });

    const channel = new MessageChannel();
    const hostSide = vi.fn();
    channel.port2.onmessage = (event) => hostSide(event.data);
    dispatch({ data: { type: 'qm-hybrid-connect' }, ports: [channel.port1] });
    // Posted ahead of the valid event on purpose: ports deliver in order, so once the event has
    // arrived, this string has already been turned away.
    channel.port2.postMessage('not a frame');
    channel.port2.postMessage({ type: 'event', name: 'app.foreground', args: null });
    await vi.waitFor(() => expect(received).toHaveBeenCalled());

    expect(received.mock.calls).toEqual([[{ type: 'event', name: 'app.foreground', args: null }]]);
    await drained(channel.port1, hostSide);
    expect(hostSide.mock.calls).toEqual([[{ type: 'event', name: 'container.ready', args: null }]]);
    channel.port1.close();
  });

  // Each row spoils one property of a connect that would otherwise be accepted. The event queued
  // beforehand is the probe: accepting the connect would flush it to the host side.
  it.each<[string, (parent: unknown) => Partial<ConnectMessage>]>([
    ['a foreign frame', () => ({ source: {} })],
    ['a foreign origin', () => ({ origin: 'http://evil.test' })],
    ['another message type', () => ({ data: { type: 'hello' } })],
    ['a connect without a port', () => ({ ports: [] })],
  ])('ignores %s', async (_label, override) => {
    const { win, parent, dispatch } = fakePortWindow();
    const transport = createPortTransport(win, [ORIGIN]);
    transport.send({ type: 'event', name: 'container.ready', args: null });
    const channel = new MessageChannel();
    const hostSide = vi.fn();
    channel.port2.onmessage = (event) => hostSide(event.data);
    dispatch({ data: { type: 'qm-hybrid-connect' }, ports: [channel.port1], ...override(parent) });
    await drained(channel.port1, hostSide);
    expect(hostSide).not.toHaveBeenCalled();
    channel.port1.close();
  });

  it('accepts the first connect only', async () => {
    const { win, dispatch } = fakePortWindow();
    const transport = createPortTransport(win, [ORIGIN]);
    const first = new MessageChannel();
    const second = new MessageChannel();
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    first.port2.onmessage = (event) => onFirst(event.data);
    second.port2.onmessage = (event) => onSecond(event.data);
    dispatch({ data: { type: 'qm-hybrid-connect' }, ports: [first.port1] });
    // The first connect has set the port and removed the window listener, so this one changes
    // nothing and the event sent next goes to the first port alone.
    dispatch({ data: { type: 'qm-hybrid-connect' }, ports: [second.port1] });
    transport.send({ type: 'event', name: 'container.ready', args: null });
    await drained(first.port1, onFirst);
    await drained(second.port1, onSecond);
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(onSecond).not.toHaveBeenCalled();
    first.port1.close();
    second.port1.close();
  });
});

describe('pickTransport', () => {
  const base = () => {
    const { win } = fakePortWindow();
    // The copy's `parent` is a separate object, which is how a framed page looks; with neither
    // native handle set, that alone leads to the port transport.
    return { ...win, location: { origin: ORIGIN } } as HostWindow;
  };

  it.each<[string, (win: HostWindow) => void]>([
    ['ios', (win) => (win.webkit = { messageHandlers: { qmHybrid: { postMessage: () => {} } } })],
    ['android', (win) => (win.QMHybridAndroid = { postMessage: () => {} })],
    ['port', () => {}],
  ])('picks %s', (kind, prepare) => {
    const win = base();
    prepare(win);
    expect(pickTransport(win, undefined).kind).toBe(kind);
  });

  it('answers every request with an error when the page has no host at all', async () => {
    const win = base();
    // A top-level window is its own parent, and `pickTransport` compares the two by identity, so
    // this must point at the very object passed in.
    win.parent = win as unknown as PortWindow['parent'];
    const link = new HostLink(pickTransport(win, undefined));
    expect(link.transportKind).toBe('none');
    await expect(link.request('qm_hybrid_channel_send', {})).rejects.toMatchObject({
      code: 'no-host',
    });
  });
});
