/** JSON's own round trip, for the values a plain copy does not cover. */
function roundTrip(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** What JSON writes for a value it leaves out of an object: nothing. */
const isDropped = (value: unknown) =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

/**
 * A fresh copy of `value` as JSON would give it back (`JSON.parse(JSON.stringify(value))`),
 * built without the text in between: entries that JSON drops are dropped (or become null in
 * an array), numbers that are not finite become null. Values with a `toJSON`, and objects
 * that are neither plain objects nor arrays, take JSON's own round trip. `value` itself must
 * be an object or an array.
 */
export function copyAsJson(value: object): unknown {
  return copyValue(value);
}

function copyValue(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // As JSON writes them: -0 comes back as 0, a number that is not finite as null.
      return Number.isFinite(value) ? value + 0 : null;
    case 'object':
      return value === null ? null : copyObject(value);
    default:
      // A BigInt: JSON refuses it, and so does this copy.
      return roundTrip(value);
  }
}

function copyObject(value: object): unknown {
  if (Array.isArray(value)) {
    const items = value as unknown[];
    const copy: unknown[] = [];
    for (let i = 0; i < items.length; i++) {
      copy.push(isDropped(items[i]) ? null : copyValue(items[i]));
    }
    return copy;
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  if ((prototype !== Object.prototype && prototype !== null) || 'toJSON' in value) {
    return roundTrip(value);
  }
  const record = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    const item = record[key];
    if (!isDropped(item)) copy[key] = copyValue(item);
  }
  return copy;
}
