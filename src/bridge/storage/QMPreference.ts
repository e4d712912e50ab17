/** A store of flags by text key. */
export interface QMPreference {
  /** The stored flag, or false when the key was never saved. */
  getBoolByDef(key: string): Promise<boolean>;
  /** Stores a flag; true when the store reports success. */
  setBool(key: string, value: boolean): Promise<boolean>;
}
