import { isJsonMap, type JsonMap } from '../../json/jsonKinds';
import { hostData } from '../hostData';
import { readText } from '../Result';

/** The logged-in user as the host knows it ("qmUserInfo"). */
export class UserInfoChannel {
  /** The user-info map, or null when logged out; any other data is a TypeError. */
  static async userInfo(): Promise<JsonMap | null> {
    const data = await hostData('qmUserInfo', 'userInfo');
    if (data === null || data === undefined) return null;
    if (!isJsonMap(data)) throw new TypeError('the user info must be a map or null');
    return data;
  }

  /** The user's token ("qmToken"), or null; a token that is not a text is a TypeError. */
  static async getToken(): Promise<string | null> {
    const info = await UserInfoChannel.userInfo();
    return info ? readText(info, 'qmToken') : null;
  }
}
