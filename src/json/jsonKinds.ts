/** A JSON object as the module handles it: a plain object with text keys. */
export type JsonMap = Record<string, unknown>;

/** True for plain objects (JSON maps); false for arrays, null and class instances. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
