/*
 * Starts the host's account binding flows and reduces each answer to a bool; absent data counts as
 * false, and a failing channel call rejects.
 */
import { JVTNonnull } from '../../json/jvt';
import type { HostMethod } from '../hostContract';
import { hostData } from '../hostData';

const flag = async (method: HostMethod<'qmLogin'>) =>
  JVTNonnull.asBool(await hostData('qmLogin', method));

/** Account binding flows run by the host ("qmLogin"). */
export class LoginChannel {
  static bindWechat(): Promise<boolean> {
    return flag('bindWechat');
  }

  static bindMobileNumber(): Promise<boolean> {
    return flag('bindMobileNumber');
  }
}
