/*
 * Runs the app-update request of QMNetInterface against a fake host and checks both ends of it:
 * what is asked and posted, in which order, and which reply bodies become a model. A new fake
 * service is installed before each test with the channel question already answered, so a test adds
 * just the reply of the upgrade path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QMNetInterface } from '../../net/QMNetInterface';
import { installFakeService, ok, type FakeService } from '../../net/testing/fakeService';
import { paramsOf } from '../../platform/testing/fakeHost';

const UPGRADE_PATH = '/api/kwz/cms/upgrade/fetchapp';

let service: FakeService;

beforeEach(() => {
  service = installFakeService();
  service.host.answer('qmDevice', 'channel', 'huawei');
});

describe('QMNetInterface.requestUpdateStatusModel', () => {
  it('asks for the channel, then posts "appName" "vemra" as JSON', async () => {
    service.reply(UPGRADE_PATH, () => ok({ canUpdate: true, url: 'https://d.example/a?b=1&c=2' }));
    const result = await QMNetInterface.requestUpdateStatusModel();
    const calls = service.host.records.map((r) => `${r.module}.${r.method}`);
    expect(calls.indexOf('qmDevice.channel')).toBeLessThan(calls.indexOf('net.net'));
    const net = paramsOf(service.host.callsTo('net', 'net')[0]);
    expect(net).toMatchObject({ url: UPGRADE_PATH, method: 'post', encoding: 'json' });
    const [parameters] = service.requests(UPGRADE_PATH);
    // The first entry is compared, not just looked up, so the test also fixes the place of
    // "appName" in the posted parameters.
    expect(Object.entries(parameters)[0]).toEqual(['appName', 'vemra']);
    expect(parameters).not.toHaveProperty('channel');
    expect(result.module?.canUpdate).toBe(true);
    expect(result.module?.url).toBe('https://d.example/a?b=1&c=2');
  });

  it.each([
    ['a list', ok([{ canUpdate: true }])],
    ['a JSON text of a map', ok('{"canUpdate": true}')],
    ['null', ok(null)],
    ['a non-zero code', { code: 1001, msg: '应用不存在', data: { canUpdate: true } }],
    ['no code', { msg: '?', data: { canUpdate: true } }],
  ])('reads no model for %s, returning the envelope', async (_name, body) => {
    service.reply(UPGRADE_PATH, () => body);
    const result = await QMNetInterface.requestUpdateStatusModel();
    expect(result.module).toBeNull();
    // The service's own message survives a refused model: for code 1001 the module is null, yet
    // msg is still "应用不存在".
    expect(result.msg).toBe(body.msg);
  });
});
