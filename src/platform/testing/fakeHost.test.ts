/*
 * Pins down what other tests may rely on from the fake host: each install makes its link the
 * current one and clears the records, requests and events are recorded, and answers can be set per
 * request name or per module and method. Traffic is tried in both directions, from module to host
 * and back.
 */
import { describe, expect, it } from 'vitest';
import { currentHostLink, PlatformException } from '../hostLink';
import { installFakeHost, paramsOf } from './fakeHost';

describe('installFakeHost', () => {
  it('installs its link and starts clean at every install', async () => {
    const host = installFakeHost();
    expect(currentHostLink()).toBe(host.link);
    // This request and the event after it leave something behind, so the empty lists below show
    // that the second install cleared them.
    await host.link.request('container.open', { route: '/a' });
    host.link.notify('container.ready');
    const again = installFakeHost();
    expect(again).toBe(host);
    expect([again.requests, again.events, again.records]).toEqual([[], [], []]);
  });

  it('records and answers module requests other than channel calls', async () => {
    const host = installFakeHost().onRequest('container.open', (args) => ({ echoed: args }));
    await expect(host.link.request('container.open', { route: '/a' })).resolves.toEqual({
      echoed: { route: '/a' },
    });
    // No answer was set for this name, so it resolves to null instead of rejecting, and it is
    // still recorded.
    await expect(host.link.request('container.close', { result: 1 })).resolves.toBeNull();
    expect(host.requests).toEqual([
      { name: 'container.open', args: { route: '/a' } },
      { name: 'container.close', args: { result: 1 } },
    ]);
  });

  it('records module events and delivers host events to listeners', () => {
    const host = installFakeHost();
    const shown: unknown[] = [];
    host.link.on('container.show', (args) => shown.push(args));
    host.link.notify('ui.statusBarStyle', { style: 'dark' });
    host.emit('container.show', { n: 1 });
    expect(host.events).toEqual([{ name: 'ui.statusBarStyle', args: { style: 'dark' } }]);
    expect(shown).toEqual([{ n: 1 }]);
  });

  it('rejects a host request the module does not handle with its error code', async () => {
    const host = installFakeHost();
    // The message must match the text HostLink builds when it finds no handler for a name.
    await expect(host.requestModule('unknown.request', null)).rejects.toEqual(
      new PlatformException('unimplemented', 'no handler for unknown.request'),
    );
  });

  it('keeps answers for one module and method ahead of the fallback', async () => {
    const host = installFakeHost()
      .onCall(() => 'fallback')
      .answer('m', 'x', 'specific');
    // `params` carries the method name, so a recorded call can be traced to its sender: the one
    // for 'y' unpacks to { k: 'y' }, although 'x' was called first.
    const call = (method: string) =>
      host.link.request('qm_hybrid_channel_send', {
        channel: 'qm_hybrid_channel_send',
        method,
        arguments: { id: '1', module: 'm', method, from: 3, params: { k: method } },
      });
    await expect(call('x')).resolves.toMatchObject({ result: { error: 0, data: 'specific' } });
    await expect(call('y')).resolves.toMatchObject({ result: { error: 0, data: 'fallback' } });
    expect(paramsOf(host.callsTo('m', 'y')[0])).toEqual({ k: 'y' });
  });
});
