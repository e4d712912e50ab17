import { DeviceChannel } from '../bridge/facades/DeviceChannel';
import { MessageListModel } from '../model/MessageListModel';
import { OrderDetailModel } from '../model/OrderDetailModel';
import { SearchResultModel } from '../model/SearchResultModel';
import { SearchWordModel } from '../model/SearchWordModel';
import { UpdateModel } from '../model/UpdateModel';
import { UserBindingModel } from '../model/UserBindingModel';
import { UserInfoModel } from '../model/UserInfoModel';
import type { UserWelfareModel } from '../model/UserWelfareModel';
import { isJsonMap } from '../json/jsonKinds';
import { JVTNonnull } from '../json/jvt';
import { QMNetProvider } from './QMNetProvider';
import type { QMNetResult } from './QMNetResult';
import { searchRequest } from './searchRequest';
import { welfareParameters, withWelfareModel } from './welfareRequest';
import { ServicePaths } from './servicePaths';

/** The kind of third-party account the app binds. */
const USER_THIRD_TYPE = 'WX_KWZ_APP';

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
    const result = await QMNetProvider.sendGetRequest<MessageListModel>(ServicePaths.messageList, {
      offset: String(pageIndex),
      limit: '10',
      deviceId,
    });
    if (result.code === 0) result.module = MessageListModel.fromJson(JVTNonnull.asMap(result.data));
    return result;
  }

  /** Marks one message read; `module` is the service's count of updated messages. */
  static async requestMarkRead(id: string): Promise<QMNetResult<number>> {
    const deviceId = await DeviceChannel.getDeviceId();
    const result = await QMNetProvider.sendPostUrlRequest<number>(
      { id, deviceCode: deviceId },
      ServicePaths.markRead,
    );
    if (result.code === 0) result.module = JVTNonnull.asInt(result.data);
    return result;
  }

  /** The current status of one insurance order. */
  static async requestOrderDetail(orderNo: string): Promise<QMNetResult<OrderDetailModel>> {
    const result = await QMNetProvider.sendPostUrlRequest<OrderDetailModel>(
      { orderNo },
      ServicePaths.orderDetail,
    );
    if (result.code === 0) {
      result.module = new OrderDetailModel({
        status: JVTNonnull.asString(JVTNonnull.asMap(result.data).status),
      });
    }
    return result;
  }

  // New-user welfare pages (each device question awaited in turn, in the order written)

  /** Welfare page A's package: `isFirstStart` asked before the platform; posted as JSON. */
  static async requestUserWelfareModel(): Promise<QMNetResult<UserWelfareModel>> {
    const parameters = welfareParameters({
      channel: await DeviceChannel.getChannel(),
      appVersion: await DeviceChannel.getAppVersion(),
      deviceId: await DeviceChannel.getDeviceId(),
      oaid: await DeviceChannel.getAPPOaId(),
      deviceName: await DeviceChannel.getDeviceName(),
      firstStart: await DeviceChannel.isFirstStart(),
      platform: await DeviceChannel.getPlatform(),
    });
    const result = await QMNetProvider.sendPostJsonRequest<UserWelfareModel>(
      parameters,
      ServicePaths.userWelfareModel,
    );
    return withWelfareModel(result);
  }

  /** Welfare page B's package: the same parameters with `isFirstStart` asked last; as GET. */
  static async requestUserWelfareBModel(): Promise<QMNetResult<UserWelfareModel>> {
    const parameters = welfareParameters({
      channel: await DeviceChannel.getChannel(),
      appVersion: await DeviceChannel.getAppVersion(),
      deviceId: await DeviceChannel.getDeviceId(),
      oaid: await DeviceChannel.getAPPOaId(),
      deviceName: await DeviceChannel.getDeviceName(),
      platform: await DeviceChannel.getPlatform(),
      firstStart: await DeviceChannel.isFirstStart(),
    });
    const result = await QMNetProvider.sendGetRequest<UserWelfareModel>(
      ServicePaths.userWelfareBModel,
      parameters,
    );
    return withWelfareModel(result);
  }

  // New-user action pages

  /** The friends who have claimed the new-user offer; a success always carries a model. */
  static async requestUserInfoResult(): Promise<QMNetResult<UserInfoModel>> {
    const result = await QMNetProvider.sendGetRequest<UserInfoModel>(ServicePaths.userInfoResult);
    if (result.code === 0) result.module = UserInfoModel.fromJson(JVTNonnull.asMap(result.data));
    return result;
  }

  // Search

  /** Keyword suggestions for `keyword`, sent exactly as typed (untrimmed). */
  static requestSearchSuggestion(keyword: string): Promise<QMNetResult<SearchWordModel>> {
    return searchRequest(ServicePaths.searchSuggestion, keyword, (json) =>
      SearchWordModel.fromJson(json),
    );
  }

  /** Products, videos and articles for `keyword`, sent exactly as typed (untrimmed). */
  static requesSearchResult(keyword: string): Promise<QMNetResult<SearchResultModel>> {
    return searchRequest(ServicePaths.searchResult, keyword, (json) =>
      SearchResultModel.fromJson(json),
    );
  }

  // Account and security

  /** The account's phone and WeChat bindings; a success always carries a model. */
  static async requesUserBindingInfo(): Promise<QMNetResult<UserBindingModel>> {
    const result = await QMNetProvider.sendPostUrlRequest<UserBindingModel>(
      { userThirdType: USER_THIRD_TYPE },
      ServicePaths.userBindingInfo,
    );
    if (result.code === 0) result.module = UserBindingModel.fromJson(JVTNonnull.asMap(result.data));
    return result;
  }

  // About us

  /** Whether a newer version of the app is offered ("appName" "vemra"). */
  static async requestUpdateStatusModel(): Promise<QMNetResult<UpdateModel>> {
    // The channel is asked first; the host already sends it with every request.
    await DeviceChannel.getChannel();
    const result = await QMNetProvider.sendPostJsonRequest<UpdateModel>(
      { appName: 'vemra' },
      ServicePaths.updateStatusModel,
    );
    if (result.code === 0 && isJsonMap(result.data))
      result.module = UpdateModel.fromJson(result.data);
    return result;
  }
}
