/*
 * Runs HostLink against an in-memory transport: frames the link sends collect in `sent`, and
 * `fromHost` pushes a frame into the receiver the link registered. The first three tests play a
 * host that answers the link's requests; the last turns the direction round and lets the host ask.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Frame, RequestFrame } from './hostProtocol';
import { HostLink } from './hostLink';
import type { HostTransport } from './transports/hostTransport';

function fakeTransport() {
  const sent: Frame[] = [];
  // Does nothing until the HostLink constructor calls `listen`. `fromHost` reads this variable at
  // each call, so it reaches the link's receiver once that is in place.
  let receive: (frame: Frame) => void = () => {};
  const transport: HostTransport = {
    kind: 'fake',
    send: (frame) => void sent.push(frame),
    listen: (receiver) => void (receive = receiver),
  };
  const requests = () => sent.filter((f): f is RequestFrame => f.type === 'request');
  return { transport, sent, requests, fromHost: (frame: Frame) => receive(frame) };
}

describe('HostLink', () => {
  it('matches replies that arrive out of order to their requests', async () => {
    const host = fakeTransport();
    const link = new HostLink(host.transport);
    const first = link.request('a', null);
    const second = link.request('b', null);
    // request() sends before it returns its Promise, so both frames are here without an await. Ids
    // start at a random number, so the tests take them from the frames.
    const [a, b] = host.requests();
    expect(b.id).not.toBe(a.id);
    host.fromHost({ type: 'reply', id: b.id, ok: true, value: 'B' });
    host.fromHost({ type: 'reply', id: a.id, ok: true, value: 'A' });
    await expect(Promise.all([first, second])).resolves.toEqual(['A', 'B']);
  });

  it('drops a reply for an unknown id and settles each request once', async () => {
    const host = fakeTransport();
    const link = new HostLink(host.transport);
    const answer = link.request('a', null);
    const [request] = host.requests();
    // Only one request is pending, so an id 1000 higher matches nothing and leaves that request
    // waiting.
    host.fromHost({ type: 'reply', id: request.id + 1000, ok: true, value: 'stray' });
    host.fromHost({ type: 'reply', id: request.id, ok: true, value: 'mine' });
    // The reply before this one removed the id from the pending map, so 'again' finds no call to
    // settle.
    host.fromHost({ type: 'reply', id: request.id, ok: true, value: 'again' });
    await expect(answer).resolves.toBe('mine');
  });

  it('rejects with the code and message of an error reply', async () => {
    const host = fakeTransport();
    const link = new HostLink(host.transport);
    const answer = link.request('a', null);
    const [request] = host.requests();
    host.fromHost({
      type: 'reply',
      id: request.id,
      ok: false,
      error: { code: 'unimplemented', message: 'no such method' },
    });
    await expect(answer).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'unimplemented',
      message: 'no such method',
    });
  });

  it('answers host requests: the handler value, its failure, or unimplemented', async () => {
    const host = fakeTransport();
    const link = new HostLink(host.transport);
    link.handle('ok', async (args) => ({ echo: args }));
    link.handle('fails', () => {
      throw new Error('boom');
    });
    host.fromHost({ type: 'request', id: 1, name: 'ok', args: 5 });
    host.fromHost({ type: 'request', id: 2, name: 'fails', args: null });
    host.fromHost({ type: 'request', id: 3, name: 'unknown', args: null });
    await vi.waitFor(() => expect(host.sent).toHaveLength(3));
    // Order is left open because replies do not follow request order: 'fails' throws before any
    // await and 'unknown' has no handler, so both answer at once, while 'ok' replies after its
    // await, giving 2, 3, 1.
    expect(host.sent).toEqual(
      expect.arrayContaining([
        { type: 'reply', id: 1, ok: true, value: { echo: 5 } },
        { type: 'reply', id: 2, ok: false, error: { code: 'error', message: 'boom' } },
        expect.objectContaining({
          id: 3,
          ok: false,
          error: expect.objectContaining({ code: 'unimplemented' }),
        }),
      ]),
    );
  });
});
