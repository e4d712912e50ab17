/*
 * Exercises the hybrid channel in both directions against a fake host installed anew before each
 * test. Outgoing calls pass from sendMessageToNative to the fake's onCall answer and come back
 * parsed as a Result; incoming ones start at host.sendMessage and end in a registered handler.
 * QMChannel.instance is shared across the tests, so a handler registered in one is still there in
 * later ones. The last groups cover a failed installation and QMChannelData on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/hostLink';
import { QMChannel } from './QMChannel';
import { QMChannelData } from './QMChannelData';
import { Result } from './Result';
import { hostReply, installFakeHost, type FakeHost } from '../platform/testing/fakeHost';

/**
 * The third group starts with the version digit 4, and the fourth with 8, 9, a or b, which carry
 * the variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});

describe('QMChannel.sendMessageToNative', () => {
  it('invokes the method on the send channel with the outgoing record', async () => {
    const frames: unknown[] = [];
    // Bound to the link because the wrapper below calls it as a plain function.
    const request = host.link.request.bind(host.link);
    // host.records shows only the inner record, so the channel name and the envelope around it are
    // captured here before the call is passed on.
    host.link.request = (name, args) => {
      frames.push({ name, args });
      return request(name, args);
    };
    try {
      await QMChannel.instance.sendMessageToNative('qmDevice', 'platform', null);
    } finally {
      host.link.request = request;
    }
    expect(frames).toEqual([
      {
        name: 'qm_hybrid_channel_send',
        args: {
          channel: 'qm_hybrid_channel_send',
          method: 'platform',
          arguments: {
            id: expect.stringMatching(UUID_V4),
            module: 'qmDevice',
            method: 'platform',
            from: 3,
            params: null,
          },
        },
      },
    ]);
  });

  it('writes the record keys in order and gives each call a fresh id', async () => {
    await QMChannel.instance.sendMessageToNative('qmDevice', 'platform', null);
    await QMChannel.instance.sendMessageToNative('data', 'read', { key: 'k' });
    const [first, second] = host.records;
    // The key order is compared as a list, since toEqual on objects ignores it.
    expect(Object.keys(first)).toEqual(['id', 'module', 'method', 'from', 'params']);
    expect(second.params).toEqual({ key: 'k' });
    expect(first.id).not.toBe(second.id);
  });

  // A missing or null result map reads as error -1000, while a map whose error is null keeps that
  // null. A host code such as 12 is returned in the Result, not thrown.
  it.each([
    ['only a result with a text', { result: { error: 0, data: 'ok' } }, 0, 'ok'],
    ['a host error code', { result: { error: 12, data: 'failed' } }, 12, 'failed'],
    ['a result without data', { result: { error: 0 } }, 0, null],
    ['a result with a null error', { result: { error: null, data: 1 } }, null, 1],
    ['an empty map', {}, -1000, null],
    ['"result": null', { result: null }, -1000, null],
  ])('reads a reply holding %s', async (_case, reply, error, data) => {
    host.onCall(() => hostReply(reply));
    const result = await QMChannel.instance.sendMessageToNative('qmDevice', 'platform', null);
    expect(result).toBeInstanceOf(Result);
    expect(result.toMap()).toEqual({ error, data });
  });

  // The first four replies fail the map check in sendMessageToNative. The other six pass it and
  // fail while QMChannelData.parser reads their entries: 0.5, for one, is a number but not an
  // integer.
  it.each([
    ['null', null],
    ['a text', 'ok'],
    ['a list', [1]],
    ['a number', 3],
    ['"result" that is a text', { result: 'ok' }],
    ['"result" that is a list', { result: [] }],
    ['"error" that is a text', { result: { error: '0', data: null } }],
    ['"error" that is a fraction', { result: { error: 0.5, data: null } }],
    ['"id" that is a number', { id: 7, result: { error: 0 } }],
    ['"from" that is a text', { from: '3', result: { error: 0 } }],
  ])('rejects with a TypeError for a reply that is %s', async (_case, reply) => {
    host.onCall(() => hostReply(reply));
    await expect(
      QMChannel.instance.sendMessageToNative('qmDevice', 'platform', null),
    ).rejects.toBeInstanceOf(TypeError);
  });

  it('passes a host error through unchanged', async () => {
    host.onCall(() => {
      throw new PlatformException('unimplemented', 'no such method');
    });
    await expect(
      QMChannel.instance.sendMessageToNative('nope', 'nope', null),
    ).rejects.toMatchObject({ name: 'PlatformException', code: 'unimplemented' });
  });

  it('matches replies to calls when they arrive out of order', async () => {
    let releaseFirst: () => void = () => undefined;
    host.onCall(async (record) => {
      // releaseFirst is set only once the slow call reaches the host, which must happen before the
      // test calls it; until then it does nothing.
      if (record.method === 'slow') await new Promise<void>((r) => (releaseFirst = r));
      return record.method;
    });
    const slow = QMChannel.instance.sendMessageToNative('m', 'slow', null);
    const fast = await QMChannel.instance.sendMessageToNative('m', 'fast', null);
    releaseFirst();
    expect(fast.data).toBe('fast');
    expect((await slow).data).toBe('slow');
  });
});

describe('QMChannel receiving', () => {
  const message = {
    id: 'host-1',
    module: 'hostModule',
    method: 'notify',
    from: 1,
    params: { page: 2, tags: ['a'] },
  };

  it('answers "" when no handler exists for the module and method', async () => {
    // Reading instance creates the channel on first use and installs its receive handler, so this
    // line is also set-up for the send below.
    expect(QMChannel.instance.registered).toBe(true);
    await expect(host.sendMessage({ ...message, module: 'unhandled' })).resolves.toBe('');
  });

  it('answers with the message echoed and the handler value as data', async () => {
    const seen: unknown[] = [];
    QMChannel.instance.registerHandler('hostModule', 'notify', async (params) => {
      seen.push(params);
      return 5;
    });
    const reply = await host.sendMessage(message);
    expect(reply).toEqual({ ...message, result: { error: 0, data: 5 } });
    expect(Object.keys(reply as object)).toEqual([
      'id',
      'module',
      'method',
      'from',
      'params',
      'result',
    ]);
    // The handler is given only the params, not the whole record.
    expect(seen).toEqual([message.params]);
  });

  it('answers "" for a method of a known module that has no handler', async () => {
    // Registering the same module and method again replaces the earlier handler, so this case does
    // not depend on the test before it.
    QMChannel.instance.registerHandler('hostModule', 'notify', async () => 1);
    await expect(host.sendMessage({ ...message, method: 'other' })).resolves.toBe('');
  });

  // The first two fail the map check in receive, and the numeric module fails in readText. Both
  // throw a TypeError on the module's side, which the sender sees as a PlatformException.
  it.each([
    ['a text', 'hello'],
    ['null', null],
    ['a map with a numeric module', { ...message, module: 4 }],
  ])('fails the handler for a message that is %s', async (_case, bad) => {
    await expect(host.sendMessage(bad)).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('QMChannel registration', () => {
  it('prints a failed installation, stays unregistered and does not retry', async () => {
    // Empties the module cache so that the import below yields a QMChannel class with no shared
    // instance yet; the class imported at the top keeps its own.
    vi.resetModules();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // A fresh module graph has no host link installed, so installing the handler throws.
      const fresh = await import('./QMChannel');
      const channel = fresh.QMChannel.instance;
      expect(channel.registered).toBe(false);
      expect(printed).toHaveBeenCalledTimes(1);
      // The instance is stored before its handler is installed, so a second read finds it and
      // makes no new attempt; the print count stays at 1.
      expect(fresh.QMChannel.instance).toBe(channel);
      expect(printed).toHaveBeenCalledTimes(1);
    } finally {
      printed.mockRestore();
    }
  });
});

describe('QMChannelData', () => {
  it('refuses to give a result before one is set', () => {
    const record = new QMChannelData('1', 'm', 'x', 3);
    expect(() => record.result).toThrow();
    // toMap reads the result through the same getter, so it throws as well until setResult has
    // run.
    expect(() => record.toMap()).toThrow();
    expect(record.setResult('v').toMap().result).toEqual({ error: 0, data: 'v' });
  });

  // receive parses host messages this way. If the map's own result were kept, the later setResult
  // would throw because an answer was already set.
  it('parses without a result when asked not to, even when the map holds one', () => {
    const record = new QMChannelData().parser(
      { id: 'a', module: 'm', method: 'x', from: 1, result: { error: 0, data: 1 } },
      { needParseResult: false },
    );
    expect(() => record.result).toThrow();
  });
});
