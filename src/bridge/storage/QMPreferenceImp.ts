import { hostData } from '../hostData';
import { callHost } from '../hostContract';
import type { QMPreference } from './QMPreference';

const MODULE = 'data';
/** The store the host keeps these flags in. */
const STORE_TYPE = 1;
const DATA_TYPE = 'bool';

/** The host's key-value store ("data"), one message per operation. */
export class QMPreferenceImp implements QMPreference {
  /** The host's answer to a read, unchanged. */
  getValue(key: string): Promise<unknown> {
    return hostData(MODULE, 'read', request(key, false));
  }

  /** The stored flag; an answer that is not a flag is a TypeError. */
  async getBoolByDef(key: string): Promise<boolean> {
    const value = await this.getValue(key);
    if (typeof value !== 'boolean')
      throw new TypeError(`the stored value of "${key}" is not a flag`);
    return value;
  }

  /** True exactly when the host answers with error 0. */
  async setValue(key: string, value: boolean): Promise<boolean> {
    const result = await callHost(MODULE, 'save', request(key, value));
    return result.error === 0;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setValue(key, value);
  }
}

function request(key: string, data: boolean) {
  return { type: STORE_TYPE, data, dataType: DATA_TYPE, key };
}
