import { isJsonMap } from '../../src/json/jsonKinds';
import { Observable } from './observable';
import type { JsonValue } from './types';

const STORAGE_KEY = 'tovrak-sim.flags';

/** The host's key-value flags, kept in localStorage so they survive a reload. */
export class FlagStore {
  readonly flags: Observable<Record<string, JsonValue>>;

  constructor(private readonly storage: Storage = localStorage) {
    this.flags = new Observable(this.load());
    this.flags.subscribe((flags) => this.storage.setItem(STORAGE_KEY, JSON.stringify(flags)));
  }

  private load(): Record<string, JsonValue> {
    try {
      const stored: unknown = JSON.parse(this.storage.getItem(STORAGE_KEY) ?? '{}');
      return isJsonMap(stored) ? (stored as Record<string, JsonValue>) : {};
    } catch {
      return {};
    }
  }

  /** The stored value, or `fallback` when the key was never saved. */
  read(key: string, fallback: JsonValue): JsonValue {
    const flags = this.flags.value;
    return Object.hasOwn(flags, key) ? flags[key] : fallback;
  }

  save(key: string, value: JsonValue): void {
    this.flags.update((flags) => ({ ...flags, [key]: value }));
  }

  remove(key: string): void {
    this.flags.update((flags) => {
      const next = { ...flags };
      delete next[key];
      return next;
    });
  }

  /** Forgets every flag: each key reads its default again. */
  clear(): void {
    this.flags.update(() => ({}));
  }
}
