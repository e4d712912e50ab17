import { JVTNonnull } from '../../json/jvt';
import { hostData } from '../hostData';

/** Hand-overs to other apps ("kwzApplication"). */
export class ApplicationChannel {
  /** Opens WeChat; true when the host managed to. */
  static async goWechat(): Promise<boolean> {
    return JVTNonnull.asBool(await hostData('kwzApplication', 'goWechat'));
  }
}
