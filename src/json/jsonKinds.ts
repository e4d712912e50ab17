/** A JSON object as the module handles it: a plain object with text keys. */
export type JsonMap = Record<string, unknown>;

/** True for plain objects (JSON maps); false for arrays, null and class instances. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value as a map; any other kind is a TypeError naming `what`. */
export function requireMap(value: unknown, what: string): JsonMap {
  if (isJsonMap(value)) return value;
  throw new TypeError(`${what} is not a map`);
}

/** The value as a map, or null when it is missing or null; any other kind is a TypeError. */
export function mapOrNull(value: unknown, what: string): JsonMap | null {
  if (value === null || value === undefined) return null;
  if (isJsonMap(value)) return value;
  throw new TypeError(`${what} must be a map or null`);
}
