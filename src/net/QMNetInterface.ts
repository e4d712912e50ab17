import { DeviceChannel } from '../bridge/facades/DeviceChannel';
import { MessageListModel } from '../model/MessageListModel';
import { OrderDetailModel } from '../model/OrderDetailModel';
import { JVTNonnull } from '../json/jvt';
import { QMNetProvider } from './QMNetProvider';
import type { QMNetResult } from './QMNetResult';

/**
 * The catalogue of service endpoints: one static asynchronous operation per endpoint,
 * each returning a QMNetResult of its model type. Each operation fetches the host values
 * it needs, sends through QMNetProvider with its path and parameters, reads `module`
 * from `data` when `code` is 0 and returns the envelope unchanged. The feature pages add
 * their endpoints here.
 */
export class QMNetInterface {
  private constructor() {}

  /** One page of the user's platform messages; `pageIndex` is the page number, from 1. */
  static async requestMessageList(pageIndex: number): Promise<QMNetResult<MessageListModel>> {
    const deviceId = await DeviceChannel.getDeviceId();
    const result = await QMNetProvider.sendGetRequest<MessageListModel>(
      '/api/kwz/user-api/messaging/platform/get',
      { offset: String(pageIndex), limit: '10', deviceId },
    );
    if (result.code === 0) result.module = MessageListModel.fromJson(JVTNonnull.asMap(result.data));
    return result;
  }

  /** Marks one message read; `module` is the service's count of updated messages. */
  static async requestMarkRead(id: string): Promise<QMNetResult<number>> {
    const deviceId = await DeviceChannel.getDeviceId();
    const result = await QMNetProvider.sendPostUrlRequest<number>(
      { id, deviceCode: deviceId },
      '/api/kwz/user-api/messaging/platform/update-read-status',
    );
    if (result.code === 0) result.module = JVTNonnull.asInt(result.data);
    return result;
  }

  /** The current status of one insurance order. */
  static async requestOrderDetail(orderNo: string): Promise<QMNetResult<OrderDetailModel>> {
    const result = await QMNetProvider.sendPostUrlRequest<OrderDetailModel>(
      { orderNo },
      '/api/qm/insurance/order/detail',
    );
    if (result.code === 0) {
      result.module = new OrderDetailModel({
        status: JVTNonnull.asString(JVTNonnull.asMap(result.data).status),
      });
    }
    return result;
  }
}
