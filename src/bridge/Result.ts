import { mapOrNull, type JsonMap } from '../json/jsonKinds';

/** Error code the module sets when a reply carries no result at all. */
export const NO_RESULT_ERROR = -1000;

/** The answer of one hybrid-channel call: error 0 is success; data has the shape the caller expects. */
export class Result {
  // Assigned, not class fields (a defineProperty call each in the build): one is made per host call.
  declare error: number | null;
  declare data: unknown;

  constructor(error: number | null = null, data: unknown = null) {
    this.error = error;
    this.data = data;
  }

  /** Fills the result from a reply's "result" map; no map at all reads as error -1000. */
  parse(map: JsonMap | null | undefined): this {
    if (map === null || map === undefined) {
      this.error = NO_RESULT_ERROR;
      this.data = null;
      return this;
    }
    this.error = readInteger(map, 'error');
    this.data = map.data ?? null;
    return this;
  }

  toMap(): { error: number | null; data: unknown } {
    return { error: this.error, data: this.data };
  }
}

/** Reads an integer-or-null entry; any other kind is a TypeError. */
export function readInteger(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" must be an integer or null`);
}

/** Reads a text-or-null entry; any other kind is a TypeError. */
export function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a text or null`);
}

/** Reads a map-or-null entry; any other kind is a TypeError. */
export function readMap(map: JsonMap, key: string): JsonMap | null {
  return mapOrNull(map[key], `"${key}"`);
}
