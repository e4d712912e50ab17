import { eventBus, RefreshEventBus } from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
import { QMBuried, QMBuriedEvent } from '../../bridge';
import { ignoreLateFailure } from '../../bridge/lateFailure';
import { config } from '../../config';
import {
  READ_STATUS_READ,
  type MessageUserRecipientModel,
} from '../../model/MessageUserRecipientModel';
import { JVTNonnull } from '../../json/jvt';
import { QMNetInterface } from '../../net/QMNetInterface';
import type { BuildContext } from '../../platform/container';
import { showExpiredOrderDialog } from './ExpiredOrderDialog';
import { orderTabForStatus } from './orderTab';
import { MESSAGE_TAP_CODE } from './reportCodes';

/** The refresh event that redraws the message list after a mark-read. */
export const REFRESH_MESSAGE_LIST = 'RefreshMessageList';
export const ORDER_LIST_PATH = '/vemra/me/order/';
export const ORDER_LIST_TITLE = '保单列表';

/**
 * Reports the tap and asks the service to mark the message read, without waiting. On success
 * the model becomes read and the message list redraws.
 */
export function buildMarkReadRequest(model: MessageUserRecipientModel): void {
  QMBuried.instance.report(QMBuriedEvent.click, MESSAGE_TAP_CODE);
  QMNetInterface.requestMarkRead(String(model.id))
    .then((result) => {
      if (result.code !== 0) return;
      model.readStatus = READ_STATUS_READ;
      eventBus.fire(new RefreshEventBus(REFRESH_MESSAGE_LIST));
    })
    .catch(ignoreLateFailure('mark read'));
}

/** What a tap on a message does. */
export class MessageActionEvent {
  private constructor() {}

  /** Marks the message read and, at the same time, opens its order or its address. */
  static buildMessageItemClickEvent(context: BuildContext, model: MessageUserRecipientModel): void {
    buildMarkReadRequest(model);
    const content = model.contentObj;
    if (!content) return;
    if (content.orderNo !== '') {
      MessageActionEvent.buildOrderDetailRequest(content.orderNo, context);
      return;
    }
    if (content.actionUrl !== '') MessageActionEvent.jumpToWeb(content.actionUrl, '');
  }

  static jumpToWeb(url: string, title: string): void {
    QMNavigator.instance.push(url, { title }).catch(ignoreLateFailure('open web page'));
  }

  /**
   * Asks for the order's status and opens the order list on its tab, or explains that the
   * order has expired. A failed request or an answer without a status does nothing.
   */
  static buildOrderDetailRequest(orderNo: string, context: BuildContext): void {
    QMNetInterface.requestOrderDetail(orderNo)
      .then((result) => {
        const status = result.code === 0 ? result.module?.status : undefined;
        if (status === undefined || status === '') return;
        const tab = orderTabForStatus(JVTNonnull.asInt(status));
        if (tab === null) MessageActionEvent.buildDialog(context);
        else MessageActionEvent.jumpToWeb(config.webHost + ORDER_LIST_PATH + tab, ORDER_LIST_TITLE);
      })
      .catch(ignoreLateFailure('order detail'));
  }

  /** Shows the expired-order dialog; it opens in the current container, the page's own. */
  static buildDialog(_context: BuildContext): void {
    showExpiredOrderDialog();
  }
}
