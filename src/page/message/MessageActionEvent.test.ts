/*
 * Checks what a tap on a message sets off and where an order's status leads, using a fake message
 * service with navigation and the expired-order dialog replaced by spies. A tap starts work that
 * it does not hand back as a promise, so the tests call settle() before looking at the results.
 * The first group covers the report, the mark-read request and the choice between address and
 * order; the second calls the order request directly and maps each status to a tab, the dialog or
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { eventBus, RefreshEventBus } from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
import { noAnswer, paramsOf, settle } from '../../platform/testing/fakeHost';
import { config } from '../../config';
import { MessageUserRecipientModel } from '../../model/MessageUserRecipientModel';
import { MessageActionEvent } from './MessageActionEvent';
import {
  DEVICE_ID,
  installMessageService,
  MARK_READ_PATH,
  ok,
  ORDER_PATH,
  type MessageService,
} from './testing/messageService';
import { quietConsole } from '../../platform/testing/quietConsole';

let service: MessageService;
let push: MockInstance<QMNavigator['push']>;
let dialog: MockInstance<typeof MessageActionEvent.buildDialog>;
const context = { route: undefined };

// Mark-read succeeds by default, so a test that needs it pending or failing replaces the reply
// before tapping. The dialog spy sits on the class's static method and therefore sees only calls
// made through MessageActionEvent.
beforeEach(() => {
  service = installMessageService();
  service.reply(MARK_READ_PATH, () => ok(1));
  push = vi.spyOn(QMNavigator.instance, 'push').mockResolvedValue(undefined);
  dialog = vi.spyOn(MessageActionEvent, 'buildDialog').mockReturnValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The id is given as a number, while the mark-read request is expected to carry it as text.
 * Messages start unread unless a test passes another readStatus.
 */
function model(contentObj: Record<string, unknown> | null, readStatus = 0) {
  return MessageUserRecipientModel.fromJson({ id: 880107, readStatus, contentObj });
}

function tap(message: MessageUserRecipientModel): void {
  MessageActionEvent.buildMessageItemClickEvent(context, message);
}

/** What the host saw, in order: reports by code and service requests by path. */
function traffic(): string[] {
  // Other host calls, such as the device id and token lookups that precede a request, are left
  // out, so the expected lists hold only reports and service requests.
  const seen = service.host.records.filter(
    (r) => r.module === 'net' || r.module === 'qmburiedpoint',
  );
  return seen.map((record) => {
    const params = paramsOf(record);
    return record.module === 'net' ? String(params.url) : `${record.module}:${params.elementCode}`;
  });
}

describe('a tap on a message', () => {
  it('reports, marks read and opens the address without waiting for the mark-read', async () => {
    service.reply(MARK_READ_PATH, () => noAnswer());
    const message = model({ actionUrl: 'https://m.tovrak.example/a' });
    tap(message);
    // Checked before settle(), which shows that the page is opened within the tap itself and not
    // after an answer.
    expect(push).toHaveBeenCalledWith('https://m.tovrak.example/a', { title: '' });
    await settle();
    expect(traffic()).toEqual(['qmburiedpoint:117431', MARK_READ_PATH]);
    expect(paramsOf(service.host.records[0])).toMatchObject({ reportType: 'click' });
    // A partial match is needed because the provider also adds the token under two names.
    expect(service.requests(MARK_READ_PATH)[0]).toMatchObject({
      id: '880107',
      deviceCode: DEVICE_ID,
    });
    expect(message.isRead).toBe(false);
  });

  // Both targets are set, so the single push proves that the order number wins. Status 1 leads to
  // tab 3.
  it('follows only the order flow when there are an order number and an address', async () => {
    service.reply(MARK_READ_PATH, () => noAnswer());
    service.reply(ORDER_PATH, () => ok({ status: 1 }));
    tap(model({ orderNo: 'A1', actionUrl: 'https://m.tovrak.example/a' }));
    await settle();
    expect(service.requests(ORDER_PATH)[0]).toMatchObject({ orderNo: 'A1' });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(`${config.webHost}/vemra/me/order/3`, { title: '保单列表' });
  });

  it.each([
    ['no content', null],
    ['content without order or address', { contentTitle: '标题' }],
  ])('with %s only reports and marks read', async (_name, content) => {
    // The message is already read here, yet the tap still sends the mark-read request.
    tap(model(content, 1));
    await settle();
    expect(traffic()).toEqual(['qmburiedpoint:117431', MARK_READ_PATH]);
    expect(push).not.toHaveBeenCalled();
  });

  it('marks the model read and fires "RefreshMessageList" when the mark-read succeeds', async () => {
    const fired = vi.fn();
    // The bus is shared between tests, so the listener is removed with stop() before the
    // assertions, where a failure would skip it.
    const stop = eventBus.on(RefreshEventBus, (event) => fired(event.name));
    const message = model({});
    tap(message);
    await settle();
    stop();
    expect(message.readStatus).toBe(1);
    expect(fired).toHaveBeenCalledWith('RefreshMessageList');
  });

  // The two cases fail differently: a non-zero code comes back as an ordinary result, while a
  // thrown error rejects the request. Neither may change the model or fire the event.
  it.each([
    ['a non-zero code', () => ({ code: 1404, msg: '消息不存在' })],
    [
      'a failing call',
      () => {
        throw new Error('host down');
      },
    ],
  ])('keeps the unread mark after %s', async (_name, answer) => {
    quietConsole();
    service.reply(MARK_READ_PATH, answer);
    const fired = vi.fn();
    const stop = eventBus.on(RefreshEventBus, fired);
    const message = model({});
    tap(message);
    await settle();
    stop();
    expect(message.readStatus).toBe(0);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('the order flow', () => {
  // The statuses arrive as numbers or text, and requestOrderDetail turns both into text before the
  // tab is chosen. So 6 and "12" both give tab 4, while text that is not a whole number, such as
  // "4.2", lands on tab 2 just as 0 does.
  it.each([
    [0, 2],
    [1, 3],
    [6, 4],
    [101, 3],
    [2, 1],
    [7, 1],
    [102, 1],
    ['12', 4],
    ['处理中', 2],
    ['4.2', 2],
  ])('opens the order list tab for status %j on tab %i', async (status, tab) => {
    service.reply(ORDER_PATH, () => ok({ status }));
    MessageActionEvent.buildOrderDetailRequest('A1', context);
    await settle();
    expect(push).toHaveBeenCalledWith(`${config.webHost}/vemra/me/order/${tab}`, {
      title: '保单列表',
    });
    expect(dialog).not.toHaveBeenCalled();
  });

  // Negative statuses, as number or text, lead to the dialog in place of a page.
  it.each([-1, '-5'])('shows the expired-order dialog for status %j', async (status) => {
    service.reply(ORDER_PATH, () => ok({ status }));
    MessageActionEvent.buildOrderDetailRequest('A1', context);
    await settle();
    expect(dialog).toHaveBeenCalledWith(context);
    expect(push).not.toHaveBeenCalled();
  });

  // An empty or absent status must not be taken for 0, which would open tab 2. With a non-zero
  // code the result's module stays null, so there is no status to act on.
  it.each([
    ['an empty status', () => ok({ status: '' })],
    ['no status', () => ok({})],
    ['a non-zero code', () => ({ code: 500, msg: '订单服务繁忙' })],
    [
      'a failing call',
      () => {
        throw new Error('host down');
      },
    ],
  ])('does nothing after %s', async (_name, answer) => {
    quietConsole();
    service.reply(ORDER_PATH, answer);
    MessageActionEvent.buildOrderDetailRequest('A1', context);
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });
});
