/*
 * Runs ContainerConnection over a real MessageChannel, with the test playing the module on the
 * second port. connect() builds a fresh log, connection and inbox; the cases post frames by hand
 * and compare what comes back as well as what the log holds. Delivery is asynchronous, so they
 * wait through nextFrame or vi.waitFor before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerConnection, HostError, type RequestHandler } from './connection';
import { TrafficLog } from './traffic';
import type { Frame } from '../../src/platform/hostProtocol';

const open: MessagePort[] = [];
// splice(0) empties the list as it hands the ports over, so the next test starts with none.
afterEach(() => open.splice(0).forEach((port) => port.close()));

/** A connection on one end of a channel and the module's end, which collects what arrives. */
function connect(handler: RequestHandler) {
  const channel = new MessageChannel();
  open.push(channel.port1, channel.port2);
  const log = new TrafficLog();
  const connection = new ContainerConnection('container-1', channel.port1, log, handler);
  const received: Frame[] = [];
  // Assigning onmessage also starts the port; with addEventListener an explicit start() would be
  // needed.
  channel.port2.onmessage = (event: MessageEvent<Frame>) => received.push(event.data);
  const nextFrame = async () => {
    // Waits on a timer, not a microtask, because port messages arrive as separate tasks and need
    // the event loop to turn.
    while (received.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    return received.shift()!;
  };
  return { connection, log, module: channel.port2, nextFrame };
}

const call = {
  channel: 'qm_hybrid_channel_send',
  method: 'platform',
  arguments: { id: 'u1', module: 'qmDevice', method: 'platform', from: 3, params: null },
};

describe('ContainerConnection', () => {
  it('answers a request with its value and logs it with module, method and duration', async () => {
    const { log, module, nextFrame } = connect(async () => 'four');
    module.postMessage({ type: 'request', id: 7, name: 'qm_hybrid_channel_send', args: call });
    expect(await nextFrame()).toEqual({ type: 'reply', id: 7, ok: true, value: 'four' });
    // The connection updates the log before it posts the reply, so the entry is final once the
    // frame has arrived.
    const [entry] = log.entries.value;
    expect(entry).toMatchObject({
      direction: 'module→host',
      kind: 'request',
      module: 'qmDevice',
      method: 'platform',
      status: 'ok',
      answer: 'four',
    });
    expect(entry.durationMs).toBeGreaterThanOrEqual(0);
  });

  // A HostError keeps its own code, while a plain Error goes out under the general code 'error'.
  it.each([
    [
      new HostError('unimplemented', 'no such method'),
      { code: 'unimplemented', message: 'no such method' },
    ],
    [new Error('broken'), { code: 'error', message: 'broken' }],
  ])('turns a failure into an error reply', async (failure, error) => {
    const { log, module, nextFrame } = connect(async () => Promise.reject(failure));
    module.postMessage({ type: 'request', id: 8, name: 'container.open', args: {} });
    expect(await nextFrame()).toEqual({ type: 'reply', id: 8, ok: false, error });
    expect(log.entries.value[0]).toMatchObject({ status: 'error', answer: error });
  });

  it('settles its own requests by the reply id and logs events both ways', async () => {
    const { connection, log, module, nextFrame } = connect(async () => null);
    const answer = connection.request('qm_hybrid_channel_receive', {
      module: 'm',
      method: 'x',
      params: 1,
    });
    const request = await nextFrame();
    expect(request).toMatchObject({ type: 'request', name: 'qm_hybrid_channel_receive' });
    // A reply whose id matches no request must leave the real one pending; if it were accepted,
    // the promise would resolve to 'wrong'.
    module.postMessage({
      type: 'reply',
      id: (request as { id: number }).id + 1,
      ok: true,
      value: 'wrong',
    });
    module.postMessage({ type: 'reply', id: (request as { id: number }).id, ok: true, value: '' });
    await expect(answer).resolves.toBe('');

    connection.notify('container.show');
    expect(await nextFrame()).toEqual({ type: 'event', name: 'container.show', args: null });
    module.postMessage({ type: 'event', name: 'container.ready', args: null });
    // The request reads 'ok' in its original first place, since a reply changes that entry and
    // adds none. Events have no answer and stay 'sent'.
    await vi.waitFor(() =>
      expect(log.entries.value.map((e) => `${e.direction} ${e.name} ${e.status}`)).toEqual([
        'host→module qm_hybrid_channel_receive ok',
        'host→module container.show sent',
        'module→host container.ready sent',
      ]),
    );
  });

  it('ignores messages that are not frames', async () => {
    const { log, module } = connect(async () => null);
    module.postMessage({ type: 'qm-hybrid-connect' });
    module.postMessage('text');
    // A port delivers in order: once a frame sent after them is logged, they were looked at.
    module.postMessage({ type: 'event', name: 'container.ready', args: null });
    await vi.waitFor(() => expect(log.entries.value).toHaveLength(1));
    expect(log.entries.value[0]).toMatchObject({ name: 'container.ready' });
  });
});
