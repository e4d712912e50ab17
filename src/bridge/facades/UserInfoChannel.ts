import { mapOrNull, type JsonMap } from '../../json/jsonKinds';
import { hostData } from '../hostData';
import { readText } from '../Result';

/** The logged-in user as the host knows it ("qmUserInfo"). */
export class UserInfoChannel {
  /** The user-info map, or null when logged out; any other data is a TypeError. */
  static async userInfo(): Promise<JsonMap | null> {
    return mapOrNull(await hostData('qmUserInfo', 'userInfo'), 'the user info');
  }

  /** The user's token ("qmToken"), or null; a token that is not a text is a TypeError. */
  static async getToken(): Promise<string | null> {
    const info = await UserInfoChannel.userInfo();
    return info ? readText(info, 'qmToken') : null;
  }
}
