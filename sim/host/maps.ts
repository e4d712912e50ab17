/** Whether a value is a map (an object that is not a list), as the host's records are. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map, or an empty map when it is not one. */
export function asMap(value: unknown): Record<string, unknown> {
  return isMap(value) ? value : {};
}
