/*
 * Runs request records through `performRequest` with a fake fetch, and checks what would go out
 * (address, headers, body) as well as the error and data that come back. The shared configuration
 * and the default record overlap on purpose, `version` among the parameters and `platform` among
 * the headers, so the tests can see which side wins a merge. No test touches the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetError, performRequest, readNetConfig, type NetConfig } from './net';

const config: NetConfig = {
  host: 'https://api.example',
  publicParameters: { platform: '4', version: '5.2.0' },
  publicHeaders: { 'app-id': 'tovrak', platform: '4' },
  timeout: 10_000,
};

function record(overrides: Record<string, unknown> = {}) {
  return {
    url: '/api/list',
    method: 'get',
    parameters: { offset: '1', version: 'mine' },
    encoding: 'url',
    headers: { token: 't1', platform: 'request' },
    timeout: 10_000,
    ...overrides,
  };
}

function fakeFetch(status = 200, body = '{"code":0,"msg":"ok","data":[]}') {
  // A new Response is made for each call, because a response body can be read only once.
  return vi.fn<typeof fetch>(async () => new Response(body, { status }));
}

describe('performRequest', () => {
  it('sends a GET with merged parameters as query and merged headers, the request winning', async () => {
    const fetchImpl = fakeFetch();
    const outcome = await performRequest(record(), config, '', fetchImpl);
    const [url, init] = fetchImpl.mock.calls[0];
    // Merging keeps the position of a public key but takes the request's value: `version` stays
    // second, yet reads 'mine' instead of '5.2.0'. `offset`, known only to the request, comes
    // last.
    expect(url).toBe('https://api.example/api/list?platform=4&version=mine&offset=1');
    expect(init?.headers).toEqual({ 'app-id': 'tovrak', platform: 'request', token: 't1' });
    expect(init?.body).toBeUndefined();
    expect(outcome).toMatchObject({ error: 0, data: { code: 0, msg: 'ok', data: [] } });
  });

  // The nested `n` tells the encodings apart: a form turns it into the JSON text {"a":1} and
  // percent-encodes it, while a JSON body keeps it as an object.
  it.each([
    [
      'url',
      'application/x-www-form-urlencoded; charset=utf-8',
      'platform=4&version=mine&offset=1&n=%7B%22a%22%3A1%7D',
    ],
    [
      'json',
      'application/json; charset=utf-8',
      '{"platform":"4","version":"mine","offset":"1","n":{"a":1}}',
    ],
  ])('encodes a POST with "%s" encoding', async (encoding, contentType, body) => {
    const fetchImpl = fakeFetch();
    const parameters = { offset: '1', version: 'mine', n: { a: 1 } };
    await performRequest(record({ method: 'post', encoding, parameters }), config, '', fetchImpl);
    const [url, init] = fetchImpl.mock.calls[0];
    // The parameters of a POST travel in the body, so the address has no query.
    expect(url).toBe('https://api.example/api/list');
    expect(init?.method).toBe('POST');
    expect((init?.headers as Record<string, string>)['Content-Type']).toBe(contentType);
    expect(init?.body).toBe(body);
  });

  it('uses the service host setting instead of the registered host', async () => {
    const fetchImpl = fakeFetch();
    await performRequest(
      record({ parameters: {} }),
      config,
      'http://localhost:5173/mock/',
      fetchImpl,
    );
    // The override's trailing slash and the leading slash of '/api/list' collapse into one. A
    // query still follows although the record has no parameters, because the public ones are
    // added.
    expect(String(fetchImpl.mock.calls[0][0])).toMatch(
      /^http:\/\/localhost:5173\/mock\/api\/list\?/,
    );
  });

  // Plain URL resolution of '/api/list' would drop '/gateway'; the expected addresses rely on the
  // two parts being joined as text.
  it.each([
    ['https://api.example/gateway', 'https://api.example/gateway/api/list'],
    ['https://api.example/gateway/', 'https://api.example/gateway/api/list'],
    ['https://api.example', 'https://api.example/api/list'],
  ])('keeps the path of the host %s: %s', async (host, address) => {
    const fetchImpl = fakeFetch();
    await performRequest(record({ parameters: {} }), { ...config, host }, '', fetchImpl);
    expect(String(fetchImpl.mock.calls[0][0]).split('?')[0]).toBe(address);
  });

  it('answers an HTTP error status with the decoded body and the status as the error', async () => {
    const body = '{"code":404,"msg":"接口不存在","data":null}';
    const outcome = await performRequest(record(), config, '', fakeFetch(404, body));
    expect(outcome).toMatchObject({ error: 404, data: { code: 404, msg: '接口不存在' } });
  });

  // The HTTP status takes precedence over the JSON check: 503 with plain text answers 503, and
  // only a successful status with an undecodable body gives `notJson`.
  it.each([
    ['an HTTP error status without JSON', fakeFetch(503, 'Service Unavailable'), 503],
    ['a body that is not JSON', fakeFetch(200, '<html>'), NetError.notJson],
    [
      'a network failure',
      vi.fn<typeof fetch>(async () => Promise.reject(new TypeError('offline'))),
      NetError.network,
    ],
  ])('answers %s with a non-zero error and a text', async (_name, fetchImpl, error) => {
    const outcome = await performRequest(record(), config, '', fetchImpl);
    expect(outcome.error).toBe(error);
    expect(typeof outcome.data).toBe('string');
  });

  it('gives up after the record time-out', async () => {
    // This fetch never resolves and rejects only when its signal aborts, so the test can finish
    // only if the signal is passed on and the timer fires.
    const hanging = vi.fn<typeof fetch>(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    const outcome = await performRequest(record({ timeout: 5 }), config, '', hanging);
    // The record's 5 ms wins over the 10,000 ms of the configuration.
    expect(outcome).toMatchObject({ error: NetError.timeout, data: 'timed out after 5 ms' });
  });

  it('fails without a host when neither "initSDK" nor the setting gave one', async () => {
    const fetchImpl = fakeFetch();
    // With both host sources empty the address stays the relative '/api/list', which is refused
    // before fetch is called.
    const outcome = await performRequest(record(), undefined, '', fetchImpl);
    expect(outcome.error).toBe(NetError.noHost);
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('readNetConfig', () => {
  it('keeps the four keys and falls back to 10000 ms for a missing time-out', () => {
    // The null `publicHeaders` becomes an empty map, so later merges need no null check.
    expect(readNetConfig({ host: 'h', publicParameters: { a: 1 }, publicHeaders: null })).toEqual({
      host: 'h',
      publicParameters: { a: 1 },
      publicHeaders: {},
      timeout: 10_000,
    });
  });
});
