/*
 * Checks the message centre's three service requests from both ends: the parameters that go out
 * through the host's net call, and the model read from the answer that comes back. A test
 * registers an answer for a path, awaits the request, then inspects the recorded call and the
 * result. The service is installed anew before each test, so the first recorded call can be taken
 * as the test's own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QMNetInterface } from '../../net/QMNetInterface';
import {
  DEVICE_ID,
  installMessageService,
  LIST_PATH,
  MARK_READ_PATH,
  ok,
  ORDER_PATH,
  type MessageService,
} from './testing/messageService';

let service: MessageService;

beforeEach(() => {
  service = installMessageService();
});

describe('QMNetInterface.requestMessageList', () => {
  it('asks for a page by number, ten at a time, with the device id, as GET', async () => {
    service.reply(LIST_PATH, () => ok({ nextExist: true, userRecipientVos: [{ id: 5 }] }));
    const result = await QMNetInterface.requestMessageList(3);
    const [net] = service.host.callsTo('net', 'net');
    expect(net.params).toMatchObject({
      url: '/api/kwz/user-api/messaging/platform/get',
      method: 'get',
      encoding: 'url',
    });
    // Entries are compared as ordered pairs, so the order of the parameters counts, while anything
    // after the third is left open. Page 3 goes out as offset '3': the page number itself, as
    // text, and not a count of rows to skip.
    expect(Object.entries(service.requests(LIST_PATH)[0]).slice(0, 3)).toEqual([
      ['offset', '3'],
      ['limit', '10'],
      ['deviceId', DEVICE_ID],
    ]);
    expect(result.module?.nextExist).toBe(true);
    expect(result.module?.userRecipientVos.map((m) => m.id)).toEqual([5]);
  });

  it.each([
    ['a list', []],
    ['null', null],
  ])('reads an empty page when the data is %s', async (_name, data) => {
    service.reply(LIST_PATH, () => ok(data));
    const result = await QMNetInterface.requestMessageList(1);
    expect(result.module?.userRecipientVos).toEqual([]);
  });

  // The answer carries a message list on purpose: the code decides, and the data beside it must be
  // ignored.
  it('reads no model for a non-zero code', async () => {
    service.reply(LIST_PATH, () => ({ code: 500, msg: '忙', data: { userRecipientVos: [{}] } }));
    const result = await QMNetInterface.requestMessageList(1);
    expect([result.code, result.msg, result.module]).toEqual([500, '忙', null]);
  });

  // One bad row fails the whole page: the first message is valid, yet the request rejects instead
  // of returning a shortened list.
  it('fails when a message is not a map', async () => {
    service.reply(LIST_PATH, () => ok({ userRecipientVos: [{ id: 1 }, 'x'] }));
    await expect(QMNetInterface.requestMessageList(1)).rejects.toThrow(TypeError);
  });
});

describe('QMNetInterface.requestMarkRead', () => {
  it('posts the id and the device code, form-encoded, and reads the count', async () => {
    // The count arrives as the text '1' and must come out as the number 1.
    service.reply(MARK_READ_PATH, () => ok('1'));
    const result = await QMNetInterface.requestMarkRead('880101');
    const [net] = service.host.callsTo('net', 'net');
    expect(net.params).toMatchObject({
      url: '/api/kwz/user-api/messaging/platform/update-read-status',
      method: 'post',
      encoding: 'url',
    });
    expect(Object.entries(service.requests(MARK_READ_PATH)[0]).slice(0, 2)).toEqual([
      ['id', '880101'],
      ['deviceCode', DEVICE_ID],
    ]);
    expect(result.module).toBe(1);
  });
});

describe('QMNetInterface.requestOrderDetail', () => {
  // The status is read as text, so 6 becomes '6'. A missing status, or data that is not a map,
  // still gives a model, with '' as its status.
  it.each([
    [{ status: 6 }, '6'],
    [{ status: '-1' }, '-1'],
    [{}, ''],
    ['not a map', ''],
  ])('reads the status of %j as %j', async (data, status) => {
    service.reply(ORDER_PATH, () => ok(data));
    const result = await QMNetInterface.requestOrderDetail('A1');
    expect(service.requests(ORDER_PATH)[0]).toMatchObject({ orderNo: 'A1' });
    expect(result.module?.status).toBe(status);
  });

  it('posts the order number, form-encoded, and asks the host for no device id', async () => {
    service.reply(ORDER_PATH, () => ok({ status: 1 }));
    await QMNetInterface.requestOrderDetail('A1');
    const [net] = service.host.callsTo('net', 'net');
    expect(net.params).toMatchObject({
      url: '/api/qm/insurance/order/detail',
      method: 'post',
      encoding: 'url',
    });
    expect(service.host.callsTo('qmDevice')).toHaveLength(0);
  });
});
