/*
 * Runs the two search requests against a fake host and checks the order of the host calls, the
 * parameters sent and how answers are read. A new service is installed before each test; a test
 * sets the reply for a path, sends the request and then looks at what the host recorded. The first
 * suite runs once for each row of the endpoint table, so both requests must keep the same rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QMNetInterface } from '../../net/QMNetInterface';
import {
  DEVICE_ID,
  installSearchService,
  ok,
  PLATFORM,
  RESULT_PATH,
  SUGGESTION_PATH,
  words,
  type SearchService,
} from './testing/searchService';

let service: SearchService;

beforeEach(() => {
  service = installSearchService();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The paths are spelled out here, not taken from ServicePaths, so a change to a constant there
 * shows up as a failure.
 */
const endpoints = [
  [
    'requestSearchSuggestion',
    '/api/kwz/up/search/suggestion/fetchSuggestion',
    QMNetInterface.requestSearchSuggestion,
  ],
  [
    'requesSearchResult',
    '/api/kwz/up/search/fuzzy-search-simple',
    QMNetInterface.requesSearchResult,
  ],
] as const;

describe.each(endpoints)('QMNetInterface.%s', (_name, path, request) => {
  it('asks for the device id, then the platform, then sends a GET with the keyword untrimmed', async () => {
    service.reply(path, () => ok({}));
    await request('  重疾 ');
    const asked = service.host.records.map((r) => `${r.module}.${r.method}`);
    expect(asked.filter((call) => call.startsWith('qmDevice'))).toEqual([
      'qmDevice.deviceId',
      'qmDevice.platform',
    ]);
    // indexOf gives -1 for an absent call, so this also fails when no net call was recorded.
    expect(asked.indexOf('qmDevice.platform')).toBeLessThan(asked.indexOf('net.net'));
    const [net] = service.host.callsTo('net', 'net');
    expect(net.params).toMatchObject({ method: 'get', url: path });
    expect(Object.entries(service.requests(path)[0]).slice(0, 3)).toEqual([
      ['keyword', '  重疾 '],
      ['deviceCode', DEVICE_ID],
      ['platform', PLATFORM],
    ]);
  });

  it.each([
    ['a non-zero code', { code: 500, msg: '忙', data: {} }, 500, false],
    ['data that is not a map', ok([1]), 0, true],
    ['no data', ok(null), 0, true],
  ])('answers %s', async (_case, body, code, hasModule) => {
    service.reply(path, () => body);
    const result = await request('a');
    // A non-zero code drops the module even when data is a map, while code 0 gives a module even
    // for a list or null.
    expect([result.code, result.module !== null]).toEqual([code, hasModule]);
  });

  it('fails when the device question fails', async () => {
    service.host.answer('qmDevice', 'platform', () => {
      throw new Error('no platform');
    });
    await expect(request('a')).rejects.toThrow();
    expect(service.requests(path)).toEqual([]);
  });
});

describe('the endpoints read their models', () => {
  it('reads suggestions up to a wrong type', async () => {
    // The later queryId 'x' replaces the 1 from words(). Reading stops at that wrong type, so the
    // valid suggestion after it is lost too.
    service.reply(SUGGESTION_PATH, () => ok({ ...words(['医疗险']), queryId: 'x' }));
    const { module } = await QMNetInterface.requestSearchSuggestion('医');
    expect([module?.queryId, module?.suggestions]).toEqual([null, []]);
  });

  it('reads a result', async () => {
    service.reply(RESULT_PATH, () =>
      ok({ customerServiceLink: 'https://kf', video: { data: [{ id: 1 }] } }),
    );
    const { module } = await QMNetInterface.requesSearchResult('医');
    expect([module?.customerServiceLink, module?.list.map((f) => f.id)]).toEqual([
      'https://kf',
      [1],
    ]);
  });
});
