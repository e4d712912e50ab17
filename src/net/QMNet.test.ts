/*
 * Runs `QMNet` against a fake host and checks both ends of a call: the record that reaches the
 * host, and the response built from the reply. A test that needs a particular reply registers it
 * with `host.answer` before sending. The host is replaced before each test, but `QMNet.instance`
 * is shared between them, so its provider is cleared at the same point; otherwise one test's
 * provider would still be called in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { PlatformException } from '../platform/hostLink';
import { hostReply, installFakeHost, type FakeHost } from '../platform/testing/fakeHost';
import { QMNet, QMResponse } from './QMNet';
import { ServicePaths } from './testing/servicePaths';

const PATH = ServicePaths.messageList;
const HEADERS = { 'x-a': '1', 'x-b': '2' };

let host: FakeHost;

/** A provider that keeps what it is handed, and the records sent so far at that moment. */
function recordingProvider() {
  const seen: { response: QMResponse; recordsSent: number }[] = [];
  return {
    seen,
    // The count is taken at the moment of the call, from the host of the running test, so requests
    // sent later cannot change an entry already kept.
    didReceive: (response: QMResponse) => seen.push({ response, recordsSent: host.records.length }),
  };
}

beforeEach(() => {
  host = installFakeHost();
  QMNet.instance.provider = undefined;
});

describe('QMNet requests', () => {
  it('sends a GET record with its keys in order and the headers unchanged', async () => {
    await QMNet.instance.sendGetRequest(HEADERS, { offset: '1' }, PATH);
    const [record] = host.callsTo('net', 'net');
    // `toEqual` on objects ignores key order, so the order is checked on the key list and the
    // values separately.
    expect(Object.keys(record.params as object)).toEqual([
      'url',
      'method',
      'parameters',
      'encoding',
      'headers',
      'timeout',
    ]);
    expect(record.params).toEqual({
      url: PATH,
      method: 'get',
      parameters: { offset: '1' },
      encoding: 'url',
      headers: HEADERS,
      timeout: 10000,
    });
  });

  it.each([
    ['sendGetRequest', (net: QMNet) => net.sendGetRequest({}, {}, PATH), 'get', 'url'],
    ['sendPostJsonRequest', (net: QMNet) => net.sendPostJsonRequest({}, {}, PATH), 'post', 'json'],
    ['sendPostUrlRequest', (net: QMNet) => net.sendPostUrlRequest({}, {}, PATH), 'post', 'url'],
  ])('%s sends method %j with encoding %j', async (_name, send, method, encoding) => {
    await send(QMNet.instance);
    expect(host.records[0].params).toMatchObject({ method, encoding });
  });

  // An error code does not make the request fail: the 404 row still resolves, with its text as the
  // data, and missing data becomes null.
  it.each([
    ['a success body', { error: 0, data: { code: 0 } }, { code: 0 }],
    ['an error code with an error text', { error: 404, data: 'Not Found' }, 'Not Found'],
    ['a result without data', { error: 0 }, null],
  ])('keeps the data of %s as the response data', async (_case, result, data) => {
    host.answer('net', 'net', () => hostReply({ result }));
    const response = await QMNet.instance.sendGetRequest({}, {}, PATH);
    expect(response).toBeInstanceOf(QMResponse);
    expect(response.data).toEqual(data);
  });

  it('gives absent data for a reply without a result', async () => {
    host.answer('net', 'net', () => hostReply({}));
    await expect(QMNet.instance.sendGetRequest({}, {}, PATH)).resolves.toEqual(
      new QMResponse(null),
    );
  });

  it('hands each response to the provider once, before returning it', async () => {
    const provider = recordingProvider();
    QMNet.instance.provider = provider;
    // Echoes the requested path as the reply, so the two responses differ and their order can be
    // checked.
    host.answer('net', 'net', (record) => (record.params as { url: string }).url);
    const first = await QMNet.instance.sendGetRequest({}, {}, '/api/one');
    // One entry with one record sent shows that the provider had already run when the first
    // request resolved, before the second went out.
    expect(provider.seen).toEqual([{ response: first, recordsSent: 1 }]);
    const second = await QMNet.instance.sendPostJsonRequest({}, {}, '/api/two');
    expect(provider.seen.map((s) => s.response)).toEqual([first, second]);
    expect(second.data).toBe('/api/two');
  });

  it('fails without calling the provider when the channel call fails', async () => {
    const provider = recordingProvider();
    QMNet.instance.provider = provider;
    host.answer('net', 'net', () => {
      throw new PlatformException('error', 'host down');
    });
    await expect(QMNet.instance.sendGetRequest({}, {}, PATH)).rejects.toBeInstanceOf(
      PlatformException,
    );
    expect(provider.seen).toEqual([]);
  });
});

describe('QMNet.init', () => {
  it('sends host, public parameters, public headers and time-out in order and keeps the provider', async () => {
    const provider = recordingProvider();
    // The reply carries error 1, yet `init` is expected to resolve to true: a refusal inside a
    // delivered reply does not change its result.
    host.answer('net', 'initSDK', () => hostReply({ result: { error: 1, data: 'refused' } }));
    // `init` takes the headers before the parameters, while the record lists the parameters first;
    // swapping the two arguments would fail the value check below.
    await expect(QMNet.instance.init(provider, { h: 'v' }, { p: 1 })).resolves.toBe(true);
    const [record] = host.callsTo('net', 'initSDK');
    expect(Object.keys(record.params as object)).toEqual([
      'host',
      'publicParameters',
      'publicHeaders',
      'timeout',
    ]);
    expect(record.params).toEqual({
      host: config.serviceHost,
      publicParameters: { p: 1 },
      publicHeaders: { h: 'v' },
      timeout: 10000,
    });
    expect(QMNet.instance.provider).toBe(provider);
  });
});
