/** JSON's own round trip, for the values a plain copy does not cover. */
function roundTrip(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/** What JSON writes for a value it leaves out of an object: nothing. */
const isDropped = (value: unknown) =>
  value === undefined || typeof value === 'function' || typeof value === 'symbol';

/** Whether JSON writes `value` entry by entry: a plain object with no `toJSON` of its own. */
function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return (prototype === Object.prototype || prototype === null) && !('toJSON' in value);
}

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
  if (!isPlainRecord(value)) return roundTrip(value);
  const copy: Record<string, unknown> = {};
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) {
    const item = value[keys[i]];
    if (!isDropped(item)) copy[keys[i]] = copyValue(item);
  }
  return copy;
}

/**
 * Whether JSON would give `value` back as it is (`JSON.parse(JSON.stringify(value))` equal to
 * it): texts, flags, finite numbers other than -0 and null, in lists and plain objects without
 * a `toJSON`. It looks without copying; a cycle overflows the stack, as JSON refuses it.
 */
export function isJsonAsIs(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value) && !(value === 0 && 1 / value < 0);
    case 'object':
      return value === null || isObjectAsIs(value);
    default:
      return false;
  }
}

// Every host call's frame comes through here, mostly before the engine optimises it: the loops
// are indexed, and texts (most values) are passed over without a call.
function isObjectAsIs(value: object): boolean {
  if (Array.isArray(value)) {
    const items = value as unknown[];
    // A hole reads as undefined, which JSON writes as null.
    for (let i = 0; i < items.length; i++) {
      if (typeof items[i] !== 'string' && !isJsonAsIs(items[i])) return false;
    }
    return true;
  }
  if (!isPlainRecord(value)) return false;
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i++) {
    const item = value[keys[i]];
    if (typeof item !== 'string' && !isJsonAsIs(item)) return false;
  }
  return true;
}
