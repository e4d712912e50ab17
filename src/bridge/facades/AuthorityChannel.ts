import { JVTNonnull } from '../../json/jvt';
import type { HostMethod } from '../hostContract';
import { hostData } from '../hostData';

const MODULE = 'qmAuthority';

const flag = async (method: HostMethod<typeof MODULE>, params: unknown = null) =>
  JVTNonnull.asBool(await hostData(MODULE, method, params));

/** The kinds of permission the system settings can be opened for. */
export type AuthorityKind = 'Microphone' | 'Album' | 'Phone' | 'Storage' | 'Camera' | 'Notice';

/** Device permission states ("qmAuthority"). */
export class AuthorityChannel {
  static getMicrophone(): Promise<boolean> {
    return flag('microphoneAuthority');
  }

  static getAlbum(): Promise<boolean> {
    return flag('albumAuthority');
  }

  static getPhone(): Promise<boolean> {
    return flag('phoneAuthority');
  }

  static getStorage(): Promise<boolean> {
    return flag('storageAuthority');
  }

  static getCamera(): Promise<boolean> {
    return flag('cameraAuthority');
  }

  static getNotice(): Promise<boolean> {
    return flag('noticeAuthority');
  }

  /** Opens the system settings for one permission; the kind text itself is the params. */
  static setToSystemSettings(kind: AuthorityKind): Promise<boolean> {
    return flag('systemSettings', kind);
  }
}
