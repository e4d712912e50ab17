/*
 * Gives the module one shared flag store, created on first use, that passes reads and writes
 * straight to QMPreferenceImp. It caches nothing, so a read asks the host again and its errors
 * reach the caller unchanged.
 */
import type { QMPreference } from './QMPreference';
import { QMPreferenceImp } from './QMPreferenceImp';

/** The flags the module remembers across launches, kept by the host. */
export class QMStorage implements QMPreference {
  private static shared: QMStorage | undefined;

  private constructor(private readonly preference: QMPreferenceImp) {}

  static get instance(): QMStorage {
    QMStorage.shared ??= new QMStorage(new QMPreferenceImp());
    return QMStorage.shared;
  }

  getBoolByDef(key: string): Promise<boolean> {
    return this.preference.getBoolByDef(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.preference.setBool(key, value);
  }
}
