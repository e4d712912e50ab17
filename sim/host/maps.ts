import { isJsonMap } from '../../src/json/jsonKinds';

/** The value as a map, or an empty map when it is not one. */
export function asMap(value: unknown): Record<string, unknown> {
  return isJsonMap(value) ? value : {};
}
