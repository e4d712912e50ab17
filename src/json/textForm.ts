import { isJsonMap } from './jsonKinds';

/**
 * The standard text form of a value, as the app prints it in logs and coercions:
 * numbers the JavaScript way, flags "true"/"false", null "null", and maps and lists
 * in a bracketed debugging form (`{a: 1, b: x}`, `[1, 2]`), not as JSON.
 */
export function textForm(value: unknown): string {
  return formatValue(value, new Set());
}

function formatValue(value: unknown, open: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) {
    // A list that holds itself prints its inner occurrence as "[...]".
    if (open.has(value)) return '[...]';
    return enclosed(value, open, '[', ']', () => value.map((item) => formatValue(item, open)));
  }
  if (isJsonMap(value)) {
    if (open.has(value)) return '{...}';
    return enclosed(value, open, '{', '}', () =>
      Object.entries(value).map(([key, item]) => `${key}: ${formatValue(item, open)}`),
    );
  }
  return String(value);
}

function enclosed(
  container: object,
  open: Set<object>,
  start: string,
  end: string,
  parts: () => string[],
): string {
  open.add(container);
  try {
    return `${start}${parts().join(', ')}${end}`;
  } finally {
    open.delete(container);
  }
}
